/*
 * Pins the text of a log amount, given in cents, under both sign rules: by amount a zero gets no
 * plus, while by status a zero with status 0 reads "+0".
 */
import { describe, expect, it } from 'vitest'
import { toCents } from '@/api/cents'
import { logAmountText, type SignRule } from './accountLog'

describe('how an account log row shows its amount', () => {
  it.each<[SignRule, number, number, string]>([
    ['amount', 10000, 0, '+100'],
    ['amount', 0, 0, '0'],
    ['amount', -2990, 1, '-29.9'],
    ['status', 0, 0, '+0'],
    ['status', 500, 0, '+5'],
    ['status', -1200, 1, '-12'],
    ['status', 300, 1, '3'],
  ])('by %s: amount %i with status %i reads "%s"', (rule, amount, status, text) => {
    expect(logAmountText({ amount: toCents(amount), status }, rule)).toBe(text)
  })
})
