import { describe, expect, it } from 'vitest'
import type { WelfareActivity } from '@/api/activity'
import { drawLine, formatActivityCountdown, rowsOf, tickRows } from './countdown'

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
    expect(formatActivityCountdown(seconds)).toBe(text)
  })
})

describe('activity rows', () => {
  it('an open row already at or past its draw time arrives ended and never counts below 0', () => {
    const rows = rowsOf([activity({ id: 1, openTime: 1000 }), activity({ id: 2, openTime: 990 })], 1000)
    expect(rows.map((row) => row.status)).toEqual([1, 1])
    tickRows(rows)
    expect(rows.map(drawLine)).toEqual(['距离开奖：已结束', '距离开奖：已结束'])
  })

  it.each([
    ['a drawing row', activity({ status: 2 }), '距离开奖：已结束'],
    ['an unknown status', activity({ status: 7 }), '距离开奖：已结束'],
    ['a row drawn by numbers', activity({ openType: 2, surplus_num: 5 }), ' 距离开奖：还差5人参与即可开奖 '],
    ['a timed row before its first tick', activity(), '距离开奖：'],
  ])('%s', (_, row, line) => {
    expect(drawLine(rowsOf([row], 900)[0])).toBe(line)
  })

  it('a row drawn by numbers still counts its seconds and ends at 0', () => {
    const rows = rowsOf([activity({ openType: 2, surplus_num: 3, openTime: 1001 })], 1000)
    tickRows(rows)
    expect(rows[0].status).toBe(1)
  })
})
