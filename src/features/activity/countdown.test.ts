/*
 * Pins how list rows get their seconds, end and read, by feeding literal times to the pure row
 * functions with no fake clock. Draw and answer times are in seconds while arrival and tick times
 * are in milliseconds, so a row's end is its arrival plus its seconds times 1000. Most row cases
 * build rows with rowsOf and read them with drawLine, often after tickRows, which changes the rows
 * in place.
 */
import { describe, expect, it } from 'vitest'
import type { WelfareActivity } from '@/api/activity'
import { drawLine, formatActivityCountdown, lastDrawAt, rowsOf, tickRows } from './countdown'

const activity = (fields: Partial<WelfareActivity> = {}): WelfareActivity => ({
  id: 1,
  title: '福利',
  status: 0,
  openTime: 1000,
  openType: 1,
  ...fields,
})

describe('formatActivityCountdown', () => {
  it.each([
    [90061, '1天01:01:01'],
    [86400, '1天00:00:00'],
    [86399, '23:59:59'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [12 * 86400 + 3600 * 5 + 7, '12天05:00:07'],
  ])('%i seconds read %s', (seconds, text) => {
    // 90061 s is 25 whole hours: the modulo 24 leaves 01 on the clock and the day goes in front,
    // while 86399 s holds no whole day and gets no prefix.
    expect(formatActivityCountdown(seconds)).toBe(text)
  })
})

describe('activity rows', () => {
  it('an open row already at or past its draw time arrives ended and never counts below 0', () => {
    const rows = rowsOf([activity({ id: 1, openTime: 1000 }), activity({ id: 2, openTime: 990 })], 1000, 0)
    expect(rows.map((row) => row.status)).toEqual([1, 1])
    tickRows(rows, 1000)
    expect(rows.map(drawLine)).toEqual(['距离开奖：已结束', '距离开奖：已结束'])
  })

  it.each([
    ['a drawing row', activity({ status: 2 }), '距离开奖：已结束'],
    ['an unknown status', activity({ status: 7 }), '距离开奖：已结束'],
    ['a row drawn by numbers', activity({ openType: 2, surplus_num: 5 }), ' 距离开奖：还差5人参与即可开奖 '],
    ['a timed row before its first tick', activity(), '距离开奖：'],
  ])('%s', (_, row, line) => {
    // Answer time 900 leaves the default row 100 s, so the timed case is still open and its
    // countdown still empty.
    expect(drawLine(rowsOf([row], 900, 0)[0])).toBe(line)
  })

  it('a row drawn when full is not ended by its time, on arrival or at a tick', () => {
    const rows = rowsOf(
      [
        activity({ id: 1, openType: 2, surplus_num: 3, openTime: 990 }),
        activity({ id: 2, openType: 2, surplus_num: 3, openTime: 1001 }),
      ],
      1000,
      0,
    )
    expect(rows.map((row) => row.status)).toEqual([0, 0])
    // 60 s is past both stored ends, -10,000 and 1,000 ms, so openType alone keeps these rows
    // open.
    tickRows(rows, 60_000)
    expect(rows.map((row) => row.status)).toEqual([0, 0])
    expect(rows.map(drawLine)).toEqual(Array(2).fill(' 距离开奖：还差3人参与即可开奖 '))
  })

  it('rows of answers that arrived apart read their own seconds from the clock at each tick', () => {
    const first = rowsOf([activity({ id: 1, openTime: 1100 })], 1000, 0)
    const later = rowsOf([activity({ id: 2, openTime: 1050 })], 1000, 30_000)
    const rows = [...first, ...later]
    // The ends are 100,000 and 30,000 + 50 * 1000 = 80,000, which leaves 60 s and 40 s at 40,000.
    tickRows(rows, 40_000)
    expect(rows.map(drawLine)).toEqual(['距离开奖：00:01:00', '距离开奖：00:00:40'])
    // A minute of held-back ticks: the next one shows the time that passed.
    tickRows(rows, 100_000)
    expect(rows.map((row) => row.remaining)).toEqual([0, 0])
    expect(rows.map(drawLine)).toEqual(['距离开奖：已结束', '距离开奖：已结束'])
  })

  it('the count-down runs to the last timed row that still counts', () => {
    const rows = [
      ...rowsOf([activity({ id: 1, openTime: 1100 }), activity({ id: 2, openTime: 900 })], 1000, 0),
      ...rowsOf(
        [activity({ id: 3, openTime: 1050 }), activity({ id: 4, status: 1, openTime: 5000 })],
        1000,
        70_000,
      ),
      ...rowsOf([activity({ id: 5, openType: 2, openTime: 9000 })], 1000, 0),
    ]
    // Row 3 ends at 70,000 + 50 * 1000 = 120,000, after row 1's 100,000. Rows 4 and 5 have later
    // ends but are closed or drawn when full, and row 2 was ended on arrival.
    expect(lastDrawAt(rows)).toBe(120_000)
    expect(lastDrawAt(rows.filter((row) => row.id !== 3))).toBe(100_000)
    expect(lastDrawAt(rows.filter((row) => row.id > 3))).toBeUndefined()
  })
})
