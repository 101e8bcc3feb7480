import { Request } from '@/utils/request'
import type { CouponTerms } from './coupon'
import type { Cents, Flag, Id } from './types'

export interface LevelCouponReward {
  id: Id
  /** Number of such coupons. */
  award_num: number
  coupon: CouponTerms
}

/** Answer of the monthly level-reward check. */
export interface LevelRewardAlert {
  /** 1 while a level reward waits to be claimed. */
  is_alert: Flag
  level_id: Id
  reward_list: LevelCouponReward[]
}

/** One reward line of a level, a member level or a board rank. */
export interface AwardItem {
  award_name: string
  /** Shown as it comes, never divided by 100. */
  award_num: number | string
  award_image: string
  type?: number
}

export interface UserLevel {
  id: number
  name: string
  bg_image: string
  avatar_border?: string
  /** Growth value that reaches this level. */
  total_payment: Cents
  /** Share of coins given back, in percent. */
  back_credit_ratio: number | string
  details: AwardItem[]
}

export interface UserLevelState {
  award: {
    /** Missing, 0 or empty: the first level. */
    user_level_id?: number | string | null
    now_total_payment: Cents
  }
  /** Missing, null or empty: no next level. */
  next_level?: { name: string; total_payment: Cents } | null | ''
}

export interface UserLevelList extends UserLevelState {
  list: UserLevel[]
}

export const getuserLevel = () => Request.get<LevelRewardAlert>('/userLevel/alert')
export const Rewardreceive = (level_id: Id) => Request.post<unknown>('/userLevel/receive', { level_id })
export const getuserlevel = () => Request.get<UserLevelList>('/userLevel/getLists')
