/*
 * Checks the picker's state functions without a component. `createWeekPicker` builds the columns
 * and the opening positions, `changepicker` returns a new state for each turn, and `changeHandler`
 * reads the chosen labels back into a span. Today is passed in, so no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { changeHandler, changepicker, createWeekPicker, getYearBetween } from './weekPicker'

const day = (text: string) => dayjs(`${text}T12:00:00`).toDate()

describe('the week picker', () => {
  it('offers the years from the first to the last, both included', () => {
    expect(getYearBetween('2024', '2027')).toEqual(['2024年', '2025年', '2026年', '2027年'])
  })

  it('opens on the current year and the week that holds today', () => {
    const picker = createWeekPicker('2024', '2026', day('2026-03-12'))
    expect(picker.item[0]).toEqual(['2024年', '2025年', '2026年'])
    expect(picker.item[1]).toHaveLength(53)
    expect(picker.item[1][52]).toBe('第53周(12-28至01-03)')
    expect(picker.pickerValue).toEqual([2, 10])
    expect(picker.item[1][10]).toBe('第11周(03-09至03-15)')
  })

  it.each([
    ['2027-01-01', 'a week of the year before: the first week', '第01周(01-04至01-10)'],
    ['2025-12-30', 'a week of the year after: the last week', '第52周(12-22至12-28)'],
  ])('on %s, when today lies in %s', (today, _, label) => {
    // The list ends at today's calendar year, so that year is selected even when the ISO week
    // belongs to a neighbouring one.
    const picker = createWeekPicker('2024', String(dayjs(day(today)).year()), day(today))
    expect(picker.item[1][picker.pickerValue[1]]).toBe(label)
  })

  it('rebuilds the weeks when the year turns, and hands over the chosen week', () => {
    let picker = createWeekPicker('2024', '2026', day('2025-03-12'))
    expect(picker.item[1]).toHaveLength(52)
    picker = changepicker(picker, 0, 2)
    expect(picker.item[1]).toHaveLength(53)
    // Position 52 is week 53, which 2026 has and 2025 lacks.
    picker = changepicker(picker, 1, 52)
    expect(changeHandler(picker, picker.pickerValue)).toEqual({
      year: '2026',
      weekindex: '53',
      begintime: '12-28',
      endtimeL: '01-03',
    })
    picker = changepicker(picker, 0, 1)
    // Back in 2025 the position is cut to the last week: min(52, 52 - 1) = 51.
    expect(picker.pickerValue).toEqual([1, 51])
    // The positions passed in decide, not those in the state, which still point at week 52.
    expect(changeHandler(picker, [1, 0])).toEqual({
      year: '2025',
      weekindex: '01',
      begintime: '12-30',
      endtimeL: '01-05',
    })
  })
})
