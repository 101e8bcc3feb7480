/** Daily sign-in: a row of seven days, one coin award a day, the row starting again after a missed day. */
import { ApiError, codes } from '../envelope'
import { moveBalance } from './accountLogs'
import { serverNow } from './clock'
import { defineFamily } from './store'

/** Whole coins awarded on the first to the seventh day of a row. */
export const SIGN_IN_AWARDS: readonly number[] = [5, 10, 15, 20, 25, 30, 50]

interface SignInState {
  /** Days signed in the current row. */
  streak: number
  /** Local day number of the last sign-in. */
  lastDay: number
}

const DAY_MS = 24 * 60 * 60 * 1000

/** The server clock's local calendar day as a whole number, so yesterday is today - 1. */
export function localDay(seconds = serverNow()): number {
  const date = new Date(seconds * 1000)
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS)
}

/** 林晓雨 has signed two days up to yesterday; 王思远 four days up to today. */
export const signIns = defineFamily('signIns', () => {
  const today = localDay()
  return new Map<number, SignInState>([
    [10001, { streak: 2, lastDay: today - 1 }],
    [10003, { streak: 4, lastDay: today }],
  ])
})

/** The days of the row that still count today: a missed day or a finished row starts afresh. */
function currentStreak(state: SignInState | undefined, today: number): number {
  if (!state) return 0
  if (state.lastDay === today) return state.streak
  if (state.lastDay === today - 1 && state.streak < SIGN_IN_AWARDS.length) return state.streak
  return 0
}

/** The row as the user sees it; a guest sees a fresh row. */
export function signInView(userId: number | null) {
  const today = localDay()
  const state = userId === null ? undefined : signIns().get(userId)
  const streak = currentStreak(state, today)
  return {
    today_join: state?.lastDay === today ? 1 : 0,
    list: SIGN_IN_AWARDS.map((amount, index) => ({
      day: `第${index + 1}天`,
      checked: index < streak ? 1 : 0,
      award: { amount },
    })),
  }
}

/** Signs the user in for today and pays the day's coins; once a day. */
export function signIn(userId: number): { amount: number } {
  const today = localDay()
  const state = signIns().get(userId)
  if (state?.lastDay === today) throw new ApiError(codes.invalid, '今日已签到')
  const streak = currentStreak(state, today) + 1
  const amount = SIGN_IN_AWARDS[streak - 1]
  signIns().set(userId, { streak, lastDay: today })
  moveBalance(userId, 3, amount * 100, '签到奖励金币')
  return { amount }
}
