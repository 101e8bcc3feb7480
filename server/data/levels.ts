import { ApiError, codes } from '../envelope'
import type { CouponTerms } from './coupons'
import { grantCoupons } from './coupons'
import { defineFamily } from './store'
import { assetUrl } from './assets'
import { getUser, LEVEL_STEPS, levelOf } from './users'

export interface LevelReward {
  id: number
  /** How many coupons of these terms. */
  award_num: number
  coupon: CouponTerms
}

export interface LevelRow {
  id: number
  name: string
  /** Coupons handed out once a month at this level. */
  rewards: LevelReward[]
}

const reward = (id: number, award_num: number, discount: number, min: number, days: number): LevelReward => ({
  id,
  award_num,
  coupon: { discount_amount: discount, max_amount: min, period_day: days },
})

/** Level ids follow the growth steps of the user records (level 1 from 0, level 2 from 1000 yuan, ...). */
export const LEVELS: readonly LevelRow[] = [
  { id: 1, name: '萌新', rewards: [] },
  { id: 2, name: '青铜', rewards: [reward(21, 1, 500, 3000, 7)] },
  { id: 3, name: '白银', rewards: [reward(31, 2, 500, 3000, 15), reward(32, 1, 1000, 6000, 15)] },
  { id: 4, name: '黄金', rewards: [reward(41, 2, 1000, 5000, 15), reward(42, 1, 2000, 10000, 30)] },
  { id: 5, name: '铂金', rewards: [reward(51, 3, 1000, 5000, 30), reward(52, 2, 3000, 15000, 30)] },
  { id: 6, name: '钻石', rewards: [reward(61, 3, 2000, 8000, 30), reward(62, 2, 5000, 20000, 30)] },
  { id: 7, name: '星耀', rewards: [reward(71, 5, 2000, 8000, 30), reward(72, 3, 8000, 30000, 30)] },
]

/**
 * Users who have claimed this month's reward of their level. 10003 (王思远, level 6) and 10006
 * (吴浩然, level 4) have one waiting; level 1 has nothing to claim.
 */
export const levelRewards = defineFamily('levelRewards', () => ({ claimed: new Set([10001, 10005]) }))

function pendingLevel(userId: number): LevelRow | undefined {
  if (levelRewards().claimed.has(userId)) return undefined
  const level = LEVELS.find((row) => row.id === levelOf(getUser(userId).total_payment).level)
  return level && level.rewards.length > 0 ? level : undefined
}

/** The monthly level-reward offer; a guest or a user with nothing to claim gets `is_alert` 0. */
export function levelAlert(userId: number | null) {
  const level = userId === null ? undefined : pendingLevel(userId)
  if (!level) return { is_alert: 0, level_id: 0, reward_list: [] }
  return {
    is_alert: 1,
    level_id: level.id,
    reward_list: level.rewards.map((row) => ({ ...row, coupon: { ...row.coupon } })),
  }
}

export function claimLevelReward(userId: number, levelId: number): void {
  const level = pendingLevel(userId)
  if (!level || level.id !== levelId) throw new ApiError(codes.invalid, '暂无可领取的等级奖励')
  levelRewards().claimed.add(userId)
  grantCoupons(
    userId,
    level.rewards.flatMap((row) => Array.from({ length: row.award_num }, () => row.coupon)),
    `${level.name}会员月度券`,
  )
}

/** Coins given back per level, in percent. */
const BACK_CREDIT_RATIOS = [0, 1, 2, 3, 5, 8, 10]

/** The level list with the user's place on it, as the levels page reads it. */
export function userLevelList(userId: number) {
  const user = getUser(userId)
  const { level } = levelOf(user.total_payment)
  const next = LEVELS.find((row) => row.id === level + 1)
  return {
    award: { user_level_id: level, now_total_payment: user.total_payment },
    next_level: next ? { name: next.name, total_payment: LEVEL_STEPS[next.id - 1] } : '',
    list: LEVELS.map((row, index) => ({
      id: row.id,
      name: row.name,
      bg_image: assetUrl(`level/card_${row.id}`),
      // The first level has no frame of its own.
      avatar_border: row.id === 1 ? '' : assetUrl(`level/border_${row.id}`),
      total_payment: LEVEL_STEPS[index],
      back_credit_ratio: BACK_CREDIT_RATIOS[index],
      details: row.rewards.map((reward) => ({
        award_name: `${reward.coupon.discount_amount / 100}元优惠券`,
        award_num: reward.award_num,
        award_image: assetUrl('velk/56'),
        type: 1,
      })),
    })),
  }
}
