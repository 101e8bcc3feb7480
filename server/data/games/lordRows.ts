/** The lords of the elimination and match-pairs games: one row a lord's occupation, newest first. */
import { assetUrl } from '../assets'
import { dateTimeText } from '../coupons'

export interface OccupyRow {
  user: { avatarUrl: string; editedName: string }
  create_time: string
  offline_time: string
  status: 0 | 1
  reward_amount: number
}

/** The `n`th seeded lord, named from `names`; without `endMs` the lord is still online. */
export function lordRow(
  names: readonly string[],
  n: number,
  seat: { startMs: number; endMs?: number; reward: number },
): OccupyRow {
  const { endMs } = seat
  const online = endMs === undefined
  return {
    user: { avatarUrl: assetUrl(`avatar/${(n % 8) + 1}`), editedName: names[n % names.length] },
    create_time: dateTimeText(seat.startMs),
    offline_time: online ? '' : dateTimeText(endMs),
    status: online ? 1 : 0,
    reward_amount: seat.reward,
  }
}
