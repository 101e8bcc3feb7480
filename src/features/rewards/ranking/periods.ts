/**
 * The periods of the boards: ISO 8601 weeks and calendar months, on the calendar days of the
 * phone's local time. A week travels as its week code (week-year and two-digit number), a month as
 * "yyyymm".
 */
import dayjs, { type Dayjs } from 'dayjs'

export interface IsoWeek {
  /** The ISO week-year. */
  year: number
  /** 1 to 53. */
  index: number
  monday: Dayjs
  sunday: Dayjs
}

export interface CalendarMonth {
  year: number
  /** 1 to 12. */
  month: number
  first: Dayjs
  last: Dayjs
}

/** What the week picker hands over on confirmation, all texts. */
export interface WeekSpan {
  /** The ISO week-year, four digits. */
  year: string
  /** The week number, two digits. */
  weekindex: string
  /** The Monday, "mm-dd". */
  begintime: string
  /** The Sunday, "mm-dd". */
  endtimeL: string
}

const pad2 = (value: number): string => String(value).padStart(2, '0')

const dayOf = (date: Date | Dayjs): Dayjs => dayjs(date).startOf('day')

/** The Monday of week 1 of `year`. */
export function firstMonday(year: number): Dayjs {
  const newYear = dayjs(new Date(year, 0, 1))
  const weekday = newYear.day() || 7
  return weekday > 4 ? newYear.add(8 - weekday, 'day') : newYear.subtract(weekday - 1, 'day')
}

function weekAt(year: number, index: number): IsoWeek {
  const monday = firstMonday(year).add(7 * (index - 1), 'day')
  return { year, index, monday, sunday: monday.add(6, 'day') }
}

/** Every week of `year`: those whose Monday falls on or before 28 December. */
export function weeksOf(year: number): IsoWeek[] {
  const lastMonday = dayjs(new Date(year, 11, 28))
  const weeks: IsoWeek[] = []
  for (let index = 1; ; index++) {
    const week = weekAt(year, index)
    if (week.monday.isAfter(lastMonday)) return weeks
    weeks.push(week)
  }
}

/** The ISO week that holds `date`. */
export function weekHolding(date: Date | Dayjs): IsoWeek {
  const day = dayOf(date)
  let year = day.year() + 1
  while (firstMonday(year).isAfter(day)) year -= 1
  const index = Math.floor(day.diff(firstMonday(year), 'day') / 7) + 1
  return weekAt(year, index)
}

export const weekCode = (week: Pick<IsoWeek, 'year' | 'index'>): string => `${week.year}${pad2(week.index)}`

/** "第01周(12-30至01-05)". */
export const weekLabel = (week: IsoWeek): string =>
  `第${pad2(week.index)}周(${week.monday.format('MM-DD')}至${week.sunday.format('MM-DD')})`

/** The week opened first: the one holding the day seven days before `today`. */
export const defaultWeek = (today: Date | Dayjs): IsoWeek => weekHolding(dayOf(today).subtract(7, 'day'))

export function monthOf(year: number, month: number): CalendarMonth {
  const first = dayjs(new Date(year, month - 1, 1))
  return { year, month, first, last: first.add(1, 'month').subtract(1, 'day') }
}

export const monthCode = (month: Pick<CalendarMonth, 'year' | 'month'>): string =>
  `${month.year}${pad2(month.month)}`

/** The month opened first: the calendar month before `today`'s. */
export function defaultMonth(today: Date | Dayjs): CalendarMonth {
  const previous = dayOf(today).startOf('month').subtract(1, 'month')
  return monthOf(previous.year(), previous.month() + 1)
}

/** "2024-12-30 00:00:00至2025-01-05 23:59:59". */
export const periodLine = (first: Dayjs, last: Dayjs): string =>
  `${first.format('YYYY-MM-DD')} 00:00:00至${last.format('YYYY-MM-DD')} 23:59:59`

const SPAN_DAY = /^(\d{2})-(\d{2})$/

/**
 * The week a confirmed span names, with the calendar years of its Monday and Sunday: a week 1 that
 * begins in December begins in the year before its week-year, a last week that ends in January ends
 * in the year after. Null when the span is not one the picker makes.
 */
export function weekOfSpan(span: WeekSpan): IsoWeek | null {
  const year = Number(span.year)
  const index = Number(span.weekindex)
  const begin = SPAN_DAY.exec(span.begintime)
  const end = SPAN_DAY.exec(span.endtimeL)
  if (!/^\d{4}$/.test(span.year) || !/^\d{2}$/.test(span.weekindex) || !begin || !end) return null
  const [beginMonth, beginDay] = [Number(begin[1]), Number(begin[2])]
  const [endMonth, endDay] = [Number(end[1]), Number(end[2])]
  const mondayYear = index === 1 && beginMonth === 12 ? year - 1 : year
  const sundayYear = index > 1 && endMonth === 1 ? year + 1 : year
  return {
    year,
    index,
    monday: dayjs(new Date(mondayYear, beginMonth - 1, beginDay)),
    sunday: dayjs(new Date(sundayYear, endMonth - 1, endDay)),
  }
}
