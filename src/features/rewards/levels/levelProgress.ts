/** The progress bars and the amount still to grow, on the levels page and in the member centre. */
import type { Cents } from '@/api/types'

/** Whole percent of `part` in `whole`, half going up; computed on the cents so no binary noise tips a half. */
const percentOf = (part: number, whole: number): number => Math.round((part * 100) / whole)

/**
 * The levels page's bar on the user's card: empty unless signed in with a growth value and a next
 * level above 0; otherwise the share of the next level's growth value, at most 100.
 */
export function levelBarPercent(
  isLogin: boolean,
  growth: Cents | undefined,
  nextTotal: Cents | undefined,
): number {
  if (!isLogin || growth === undefined || nextTotal === undefined || nextTotal <= 0) return 0
  return Math.min(100, percentOf(growth, nextTotal))
}

/** The member centre's bar: full without a next level's growth value, at most 100, no lower bound. */
export function memberBarPercent(total: Cents | undefined, nextTotal: Cents | undefined): number {
  if (!nextTotal) return 100
  return Math.min(100, percentOf(total ?? 0, nextTotal))
}

/** What is left to the next level in yuan, to the nearest whole yuan with a half going up; may be negative. */
export function memberRemaining(total: Cents | undefined, nextTotal: Cents | undefined): number {
  return Math.round(((nextTotal ?? 0) - (total ?? 0)) / 100)
}
