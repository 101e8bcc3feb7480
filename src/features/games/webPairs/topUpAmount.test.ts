/*
 * Checks the two money sums of the top-up: the missing cents, which stop at 0 (990 - 2000 gives 0,
 * not -1010), and their value in yuan.
 */
import { describe, expect, it } from 'vitest'
import { centsToYuan, shortfallCents } from './topUpAmount'

describe('the top-up before a web game', () => {
  it.each([
    [0, 990, 990],
    [500, 990, 490],
    [990, 990, 0],
    [2000, 990, 0],
    [989, 990, 1],
  ])('a wallet of %i cents for a price of %i lacks %i', (wallet, price, missing) => {
    expect(shortfallCents(wallet, price)).toBe(missing)
  })

  it.each([
    [1, 0.01],
    [490, 4.9],
    [990, 9.9],
    [1999, 19.99],
    [100, 1],
  ])('asks %i cents as %s yuan', (cents, yuan) => expect(centsToYuan(cents)).toBe(yuan))
})
