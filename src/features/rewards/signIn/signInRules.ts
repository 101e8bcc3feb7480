/** What the sign-in page decides from the days and the balance. */
import type { Cents } from '@/api/types'

/** The first day not yet signed is highlighted; -1 when every day is signed. */
export function highlightedDay(days: readonly { checked: 0 | 1 }[]): number {
  return days.findIndex((day) => day.checked !== 1)
}

/** A coupon can be bought when the user's coins (none without a user record) cover its price. */
export function canExchange(credit: Cents | undefined, price: Cents): boolean {
  return credit !== undefined && credit >= price
}
