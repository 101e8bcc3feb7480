import * as v from 'valibot'
import { Request } from '@/utils/request'
import { cents, flag, id, int, opt, text, withDefault } from './fields'
import { CouponTerms } from './types'
import type { Id } from './types'

export const LevelCouponReward = v.object({
  id,
  /** Number of such coupons. */
  award_num: int,
  coupon: CouponTerms,
})
export type LevelCouponReward = v.InferOutput<typeof LevelCouponReward>

/** Answer of the monthly level-reward check. */
export const LevelRewardAlert = v.object({
  /** 1 while a level reward waits to be claimed. */
  is_alert: flag,
  level_id: id,
  reward_list: withDefault(v.array(LevelCouponReward), []),
})
export type LevelRewardAlert = v.InferOutput<typeof LevelRewardAlert>

/** One reward line of a level, a member level or a board rank. */
export const AwardItem = v.object({
  award_name: text,
  /** Shown as it comes, never divided by 100. */
  award_num: text,
  award_image: text,
  type: opt(int),
})
export type AwardItem = v.InferOutput<typeof AwardItem>

export const UserLevel = v.object({
  id: int,
  name: text,
  bg_image: text,
  avatar_border: opt(text),
  /** Growth value that reaches this level. */
  total_payment: cents,
  /** Share of coins given back, in percent, shown as sent. */
  back_credit_ratio: text,
  details: v.array(AwardItem),
})
export type UserLevel = v.InferOutput<typeof UserLevel>

/** An empty text stands for nothing. */
const orNone = <S extends v.GenericSchema>(schema: S) =>
  opt(
    v.union([
      v.pipe(
        v.literal(''),
        v.transform(() => undefined),
      ),
      schema,
    ]),
  )

const LevelAward = v.object({
  /** Missing, 0 or empty: the first level. */
  user_level_id: orNone(int),
  /** The user's growth value. */
  now_total_payment: opt(cents),
})
const NO_AWARD: v.InferOutput<typeof LevelAward> = {}

export const UserLevelList = v.object({
  /** Missing: an empty record. */
  award: withDefault(LevelAward, NO_AWARD),
  /** Missing, null or empty: no next level. */
  next_level: orNone(v.object({ name: text, total_payment: cents })),
  list: withDefault(v.array(UserLevel), []),
})
export type UserLevelList = v.InferOutput<typeof UserLevelList>
export type UserLevelState = Omit<UserLevelList, 'list'>

/** One level of the member centre: `is_receive` 1 claimable now, 3 in progress, anything else view only. */
export const VipLevel = v.object({
  /** Sent as `level_id` when the level's rewards are claimed. */
  id,
  image: text,
  is_receive: withDefault(int, 0),
  details: withDefault(v.array(AwardItem), []),
})
export type VipLevel = v.InferOutput<typeof VipLevel>

const VipLevelList = v.object({ list: withDefault(v.array(VipLevel), []) })

/** The rewards a claim granted. */
export const VipClaim = v.object({ details: withDefault(v.array(AwardItem), []) })
export type VipClaim = v.InferOutput<typeof VipClaim>

export const getuserLevel = () => Request.get('/userLevel/alert', {}, { answer: LevelRewardAlert })
export const Rewardreceive = (level_id: Id) => Request.post<unknown>('/userLevel/receive', { level_id })
export const getuserlevel = () => Request.get('/userLevel/getLists', {}, { answer: UserLevelList })
export const getVIPLists = () => Request.get('/userVip/getLists', {}, { answer: VipLevelList })
export const getReceive = (level_id: Id) =>
  Request.post('/userVip/receive', { level_id }, { answer: VipClaim })
