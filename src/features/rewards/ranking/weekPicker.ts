/** The two columns of the week picker (years, weeks of the chosen year) and what a confirmation hands over. */
import dayjs, { type Dayjs } from 'dayjs'
import { weekHolding, weekLabel, weeksOf, type WeekSpan } from './periods'

export interface WeekPickerState {
  /** Year labels ("2024年") and the week labels of the selected year. */
  item: [string[], string[]]
  /** The selected position in each column. */
  pickerValue: [number, number]
}

/** One label a year, `first` to `last`, both included: "2024年". */
export function getYearBetween(first: string, last: string): string[] {
  const labels: string[] = []
  for (let year = Number(first); year <= Number(last); year++) labels.push(`${year}年`)
  return labels
}

export const getAllWeeks = (year: number): string[] => weeksOf(year).map(weekLabel)

/**
 * The week of `year` whose Monday-to-Sunday span holds `today`, with its position. When none does
 * (the last days of December that open the next week-year, the first days of January that close the
 * previous one) the nearest week of the year: its first or its last.
 */
export function getNowWeeks(year: number, today: Date | Dayjs): { label: string; position: number } {
  const weeks = weeksOf(year)
  const holding = weekHolding(today)
  let position = weeks.findIndex((week) => week.year === holding.year && week.index === holding.index)
  if (position < 0) position = holding.year < year ? 0 : weeks.length - 1
  return { label: weekLabel(weeks[position]), position }
}

const yearOfLabel = (label: string | undefined): number => Number((label ?? '').slice(0, 4))

/** The columns as the picker opens: the current year and the week that holds today. */
export function createWeekPicker(
  beginyaer: string,
  endyaer: string,
  today: Date | Dayjs = dayjs(),
): WeekPickerState {
  const years = getYearBetween(beginyaer, endyaer)
  const current = dayjs(today).year()
  const yearPosition = Math.max(0, Math.min(years.length - 1, current - Number(beginyaer)))
  const year = yearOfLabel(years[yearPosition]) || current
  return {
    item: [years, getAllWeeks(year)],
    pickerValue: [yearPosition, getNowWeeks(year, today).position],
  }
}

/** A turn of a column: a new year rebuilds the week column, keeping the week position where it can. */
export function changepicker(state: WeekPickerState, column: number, position: number): WeekPickerState {
  if (column !== 0) return { item: state.item, pickerValue: [state.pickerValue[0], position] }
  const weeks = getAllWeeks(yearOfLabel(state.item[0][position]))
  return {
    item: [state.item[0], weeks],
    pickerValue: [position, Math.min(state.pickerValue[1], weeks.length - 1)],
  }
}

const WEEK_LABEL = /^第(\d{2})周\((\d{2}-\d{2})至(\d{2}-\d{2})\)$/

/** The confirmation: the selected year and week as a `WeekSpan`; null when a column is empty. */
export function changeHandler(state: WeekPickerState, positions: readonly number[]): WeekSpan | null {
  const yearLabel = state.item[0][positions[0] ?? 0]
  const match = WEEK_LABEL.exec(state.item[1][positions[1] ?? 0] ?? '')
  if (!yearLabel || !match) return null
  return { year: yearLabel.slice(0, 4), weekindex: match[1], begintime: match[2], endtimeL: match[3] }
}
