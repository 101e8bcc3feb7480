/*
 * Checks the finished state and the list line of a chest against a fixed clock, since expiry
 * depends on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { asRecord, type Plain } from '@/testing/factories'
import { chestLine, isChestFinished } from './chestState'

/**
 * Months count from 0, so this is noon on 1 January, a day before the default expiry and one
 * second after 11:59:59.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0)
type Chest = Parameters<typeof chestLine>[0]
/**
 * Amounts are in hundredths: 6000 left reads as 60, and 10000 - 6000 claimed reads as 40, taken by
 * 5 - 3 = 2 people.
 */
const chest = (fields: Partial<Plain<Chest>> = {}) =>
  asRecord<Chest>({
    total_count: 5,
    total_amount: 10000,
    remaining_count: 3,
    remaining_amount: 6000,
    expire_time: '2027-01-02 12:00:00',
    ...fields,
  })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('a chest in the list', () => {
  it.each([
    ['with time and shares left', chest(), false, '可3人领取，共60钻石'],
    [
      'with no share left',
      chest({ remaining_count: 0, remaining_amount: 0 }),
      true,
      '已领取100钻石，5人领取',
    ],
    [
      'past its time with shares left',
      chest({ expire_time: '2027-01-01 11:59:59' }),
      true,
      '已领取40钻石，2人领取',
    ],
  ])('%s', (_name, row, finished, line) => {
    expect(isChestFinished(row)).toBe(finished)
    expect(chestLine(row)).toBe(line)
  })
})
