/** The prize tiles of the boards' result pop-ups, and how a card board leaves. */
import type { CardGameReward } from '@/api/games/common'
import { httpImage } from '@/utils/comm'
import { routerBack, routerPush } from '@/utils/router'

export const REVIVE_CARD_NAME = '复活卡'

export interface PrizeTile {
  badge: string
  image: string
  name: string
}

/** A round's `reward` names a prize; an empty one (or none) means nothing was won. */
export function isPrize(reward: CardGameReward | null | undefined): reward is CardGameReward {
  return reward?.reward_type === 0 || reward?.reward_type === 1
}

/** The tile of one prize: a revive card (`reward_type` 1) shows the fixed picture and name. */
export function prizeTile(reward: CardGameReward, badge: string): PrizeTile {
  if (reward.reward_type === 1) return { badge, image: httpImage('pelmar/37'), name: REVIVE_CARD_NAME }
  return { badge, image: reward.reward_image ?? '', name: reward.product_name ?? '' }
}

/**
 * One page back, to the landing; a board opened with nothing beneath it (a link, a reload) goes
 * to its landing instead, so the way out never leads nowhere.
 */
export function leaveBoard(landing: string): Promise<boolean> {
  return routerBack(1, () => void routerPush(landing, true))
}
