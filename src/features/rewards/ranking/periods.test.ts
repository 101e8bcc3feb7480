/*
 * Checks the week and month arithmetic against dates fixed by the calendar, mostly around New
 * Year, where week-year and calendar year part. Weeks are first listed by year, then looked up by
 * day, then chosen as the period a page opens on. The last group goes the other way, from the
 * picker's short texts back to full dates.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  defaultMonth,
  defaultWeek,
  monthCode,
  periodLine,
  weekCode,
  weekHolding,
  weekLabel,
  weekOfSpan,
  weeksOf,
  type IsoWeek,
} from './periods'

/**
 * The text has no zone, so it is read as local time, like the calendar days of the periods; the
 * noon hour is cut off by `dayOf`.
 */
const day = (text: string) => dayjs(`${text}T12:00:00`).toDate()
const span = (week: IsoWeek) => [week.monday.format('YYYY-MM-DD'), week.sunday.format('YYYY-MM-DD')]

describe('ISO weeks of a year', () => {
  // Worked out from the calendar: the weekday of 1 January and the Monday of 28 December's week.
  it.each([
    [2020, 53, ['2019-12-30', '2020-01-05'], ['2020-12-28', '2021-01-03']],
    [2021, 52, ['2021-01-04', '2021-01-10'], ['2021-12-27', '2022-01-02']],
    [2024, 52, ['2024-01-01', '2024-01-07'], ['2024-12-23', '2024-12-29']],
    [2025, 52, ['2024-12-30', '2025-01-05'], ['2025-12-22', '2025-12-28']],
    [2026, 53, ['2025-12-29', '2026-01-04'], ['2026-12-28', '2027-01-03']],
  ])('%i has %i weeks, from %j to %j', (year, count, first, last) => {
    // The list ends with the last Monday not after 28 December. In 2026 that day is itself a
    // Monday, so it still opens week 53.
    const weeks = weeksOf(year)
    expect(weeks).toHaveLength(count)
    expect(span(weeks[0])).toEqual(first)
    expect(span(weeks[weeks.length - 1])).toEqual(last)
    expect(weeks.map((week) => week.index)).toEqual(Array.from({ length: count }, (_, i) => i + 1))
  })

  it.each([
    [2025, 0, '第01周(12-30至01-05)'],
    [2025, 9, '第10周(03-03至03-09)'],
    [2026, 52, '第53周(12-28至01-03)'],
  ])('labels week %i/%i as %s', (year, position, label) => {
    // The position counts from 0 and the label from 1, so position 9 gives week 10.
    expect(weekLabel(weeksOf(year)[position])).toBe(label)
  })

  it.each([
    ['2024-12-30', '202501'],
    ['2024-12-29', '202452'],
    ['2027-01-01', '202653'],
    ['2027-01-03', '202653'],
    ['2027-01-04', '202701'],
    ['2025-03-09', '202510'],
    ['2025-03-10', '202511'],
  ])('%s lies in week %s', (date, code) => {
    // The search starts at the year after the date's own and steps back while week 1 begins later
    // than the day. For 2027-01-01 both 2028 and 2027 begin too late; 368 days after 2025-12-29
    // gives floor(368 / 7) + 1 = 53 of 2026.
    expect(weekCode(weekHolding(day(date)))).toBe(code)
  })
})

describe('the periods a page opens on', () => {
  it.each([
    ['2025-03-12', '202510', ['2025-03-03', '2025-03-09'], '202502', ['2025-02-01', '2025-02-28']],
    ['2025-01-03', '202452', ['2024-12-23', '2024-12-29'], '202412', ['2024-12-01', '2024-12-31']],
    ['2025-12-30', '202552', ['2025-12-22', '2025-12-28'], '202511', ['2025-11-01', '2025-11-30']],
    ['2027-01-02', '202652', ['2026-12-21', '2026-12-27'], '202612', ['2026-12-01', '2026-12-31']],
    ['2024-03-05', '202409', ['2024-02-26', '2024-03-03'], '202402', ['2024-02-01', '2024-02-29']],
  ])('on %s: week %s %j, month %s %j', (today, week, weekDays, month, monthDays) => {
    // Seven days back always lands in the week before: 2027-01-02 gives 2026-12-26, which is in
    // week 52, although the day itself lies in week 53.
    const shownWeek = defaultWeek(day(today))
    expect(weekCode(shownWeek)).toBe(week)
    expect(span(shownWeek)).toEqual(weekDays)
    const shownMonth = defaultMonth(day(today))
    expect(monthCode(shownMonth)).toBe(month)
    // The last day is the first plus a month less a day, which yields 29 February in 2024.
    expect([shownMonth.first.format('YYYY-MM-DD'), shownMonth.last.format('YYYY-MM-DD')]).toEqual(monthDays)
  })
})

describe('a confirmed week span', () => {
  it.each([
    [
      'week 1 that begins in December',
      { year: '2025', weekindex: '01', begintime: '12-30', endtimeL: '01-05' },
      '202501',
      '2024-12-30 00:00:00至2025-01-05 23:59:59',
    ],
    [
      'a last week that ends in January',
      { year: '2026', weekindex: '53', begintime: '12-28', endtimeL: '01-03' },
      '202653',
      '2026-12-28 00:00:00至2027-01-03 23:59:59',
    ],
    [
      'a week within one year',
      { year: '2024', weekindex: '10', begintime: '03-04', endtimeL: '03-10' },
      '202410',
      '2024-03-04 00:00:00至2024-03-10 23:59:59',
    ],
    [
      'week 1 that begins on 1 January',
      { year: '2024', weekindex: '01', begintime: '01-01', endtimeL: '01-07' },
      '202401',
      '2024-01-01 00:00:00至2024-01-07 23:59:59',
    ],
  ])('%s keeps the calendar years of its days', (_, given, code, line) => {
    // The week is not recomputed from its number: the days come from the span, and only their
    // years are worked out. Without that step, week 1 of 2025 would begin on 30 December 2025.
    const week = weekOfSpan(given)
    expect(week && weekCode(week)).toBe(code)
    expect(week && periodLine(week.monday, week.sunday)).toBe(line)
  })

  it('refuses a span the picker does not make', () => {
    // One malformed field is enough for null; the two-digit year alone would do.
    expect(weekOfSpan({ year: '25', weekindex: '1', begintime: '3-1', endtimeL: '' })).toBeNull()
  })
})
