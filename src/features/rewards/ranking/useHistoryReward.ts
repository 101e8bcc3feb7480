/**
 * The past board rewards page: the ranked users of one finished week or month, opened on the last
 * one, and the choice of another. The period line names the period whose rows are shown, so a load
 * that fails leaves it, with the rows, on the period before; of two loads only the later one lands.
 */
import { computed, ref, shallowRef } from 'vue'
import dayjs, { type Dayjs } from 'dayjs'
import { getHistoryRank, type BoardType, type RankRewardRow } from '@/api/rank'
import { createLatestGuard } from '@/composables/latestAnswer'
import { MONTHLY_BOARD, WEEKLY_BOARD, boardTypeOf } from './boardType'
import {
  defaultMonth,
  defaultWeek,
  monthCode,
  monthOf,
  periodLine,
  weekCode,
  weekOfSpan,
  type CalendarMonth,
  type IsoWeek,
  type WeekSpan,
} from './periods'

/** The year-month picker's lower bound: one second after 1 January 2024 began at UTC+8. */
export const MONTH_PICKER_MIN = new Date(1704038401000)

interface Period {
  first: Dayjs
  last: Dayjs
}

export function useHistoryReward(today: () => Dayjs = () => dayjs()) {
  const type = ref<BoardType>(WEEKLY_BOARD)
  const rows = shallowRef<RankRewardRow[]>([])
  const week = shallowRef<IsoWeek>(defaultWeek(today()))
  const month = shallowRef<CalendarMonth>(defaultMonth(today()))
  const shown = shallowRef<Period | null>(null)
  const monthPickerShow = ref(false)
  /** The year-month picker's value: the month last confirmed, the default month before. */
  const monthValue = ref<string[]>([])
  const guard = createLatestGuard()

  const hasPeriod = computed(() => type.value === WEEKLY_BOARD || type.value === MONTHLY_BOARD)
  const periodText = computed(() => (shown.value ? periodLine(shown.value.first, shown.value.last) : ''))

  const monthValueOf = (chosen: CalendarMonth) => [String(chosen.year), String(chosen.month).padStart(2, '0')]

  async function fetchRows(period: Period | null, date: string): Promise<void> {
    const isCurrent = guard.begin()
    try {
      const answer = await getHistoryRank({ type: type.value, date })
      if (!isCurrent()) return
      rows.value = answer.list
      shown.value = period
    } catch {
      // The request client has told the user; rows and period line stay on what was shown.
    }
  }

  function loadChosen(): Promise<void> {
    if (type.value === WEEKLY_BOARD) {
      return fetchRows({ first: week.value.monday, last: week.value.sunday }, weekCode(week.value))
    }
    if (type.value === MONTHLY_BOARD) {
      return fetchRows({ first: month.value.first, last: month.value.last }, monthCode(month.value))
    }
    return fetchRows(null, '')
  }

  /** On load: the board of the query (weekly when absent) on its last finished period. */
  function open(query: Record<string, string | undefined>): Promise<void> {
    type.value = boardTypeOf(query.type, WEEKLY_BOARD)
    week.value = defaultWeek(today())
    month.value = defaultMonth(today())
    monthValue.value = monthValueOf(month.value)
    shown.value =
      type.value === WEEKLY_BOARD
        ? { first: week.value.monday, last: week.value.sunday }
        : type.value === MONTHLY_BOARD
          ? { first: month.value.first, last: month.value.last }
          : null
    return loadChosen()
  }

  function chooseWeek(span: WeekSpan): Promise<void> {
    const chosen = weekOfSpan(span)
    if (!chosen) return Promise.resolve()
    week.value = chosen
    return loadChosen()
  }

  /** The year-month picker's confirmation: ["yyyy", "mm"]. */
  function chooseMonth(value: readonly string[]): Promise<void> {
    const year = Number(value[0])
    const number = Number(value[1])
    monthPickerShow.value = false
    if (!Number.isInteger(year) || !Number.isInteger(number) || number < 1 || number > 12) {
      return Promise.resolve()
    }
    month.value = monthOf(year, number)
    monthValue.value = monthValueOf(month.value)
    return loadChosen()
  }

  function openMonthPicker(): void {
    if (type.value === MONTHLY_BOARD) monthPickerShow.value = true
  }

  return {
    type,
    rows,
    week,
    month,
    hasPeriod,
    periodText,
    monthPickerShow,
    monthValue,
    open,
    chooseWeek,
    chooseMonth,
    openMonthPicker,
  }
}

export type HistoryReward = ReturnType<typeof useHistoryReward>
