/*
 * Checks the minutes worked out for single records and for whole lists, and how a lord is told
 * from an empty answer. The current time is passed in as an argument, so no fake clock is needed.
 */
import { describe, expect, it } from 'vitest'
import { toCents } from '@/api/cents'
import type { OccupyRecord } from '@/api/games/common'
import { lordOf, onlineMinute, withOnlineMinutes } from './onlineMinutes'

/**
 * With slashes, `Date` reads the text as local time; the form with dashes and a space is not
 * parsed alike by every engine.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

const lord = (status: number, create_time: string, offline_time = ''): OccupyRecord => ({
  user: { avatarUrl: 'a.png', editedName: '星河漫游' },
  create_time,
  offline_time,
  status,
  reward_amount: toCents(1000),
})

describe('online minutes of a lord', () => {
  // Part minutes are cut off: 90 seconds give 1, and 90 minutes 59 seconds give 90. The offline
  // rows get a `now` on the next day, so counting to it instead of to `offline_time` would give
  // 840.
  it.each([
    ['online for 90 seconds', lord(1, '2027-01-01 10:00:00'), '2027-01-01 10:01:30', 1],
    ['online from 10:00:00 to 11:30:59', lord(1, '2027-01-01 10:00:00'), '2027-01-01 11:30:59', 90],
    [
      'offline 10:00:00 to 10:59:59',
      lord(0, '2027-01-01 10:00:00', '2027-01-01 10:59:59'),
      '2027-01-02 00:00:00',
      59,
    ],
    [
      'offline 10:00:00 to 10:00:59',
      lord(0, '2027-01-01 10:00:00', '2027-01-01 10:00:59'),
      '2027-01-02 00:00:00',
      0,
    ],
    ['of another status', lord(2, '2027-01-01 10:00:00'), '2027-01-01 11:00:00', undefined],
  ])('%s', (_, record, now, minutes) => {
    expect(onlineMinute(record, at(now))).toBe(minutes)
  })

  it('are worked out afresh for every record, the records left as they came', () => {
    const rows = [lord(1, '2027-01-01 10:00:00'), lord(0, '2027-01-01 09:00:00', '2027-01-01 09:30:00')]
    const now = at('2027-01-01 10:05:00')
    // The second lord went offline after 30 minutes; counted up to `now` it would be 65.
    expect(withOnlineMinutes(rows, now).map((row) => row.online_minute)).toEqual([5, 30])
    expect(rows[0].online_minute).toBeUndefined()
  })
})

describe('the lord of a detail', () => {
  it.each([
    ['null', null, false],
    ['an empty object', {}, false],
    ['a record', lord(1, '2027-01-01 10:00:00'), true],
  ])('is found in %s: %s', (_, occupy, found) => {
    // An empty object is truthy, so a plain null check would take it for a lord.
    expect(lordOf(occupy as OccupyRecord | null) !== null).toBe(found)
  })
})
