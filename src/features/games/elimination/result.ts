/** What the elimination result pop-up shows for the round's reward. */
import type { CardGameReward } from '@/api/games/common'

/** Ours: a round that ended with no reward, or one of a kind the board does not know. */
export const NO_REWARD_TEXT = '本局未获得奖励'

export interface ResultView {
  badge: string
  /** Empty: no picture. */
  image: string
  name: string
  /** Every result has a button, and every button leads back to the landing. */
  button: '我知道了' | '继续游戏'
}

export function resultView(reward: CardGameReward | null | undefined, revivePicture: string): ResultView {
  const badge = `${reward?.times ?? 0}消`
  if (reward?.reward_type === 0) {
    return { badge, image: reward.reward_image ?? '', name: reward.product_name ?? '', button: '我知道了' }
  }
  if (reward?.reward_type === 1) {
    return { badge, image: revivePicture, name: reward.product_name || '复活卡', button: '继续游戏' }
  }
  return { badge, image: '', name: NO_REWARD_TEXT, button: '我知道了' }
}
