import { Request } from '@/utils/request'
import type { Cents, Id, PageRequest, PageResult } from './types'

/** Terms of an offered coupon. */
export interface CouponTerms {
  discount_amount: Cents
  /** The spend at which the coupon applies. */
  max_amount: Cents
  /** Days of validity. */
  period_day: number
}

export interface OfferedCoupon extends CouponTerms {
  id: Id
}

export interface NewUserCouponOffer {
  count: number
  coupon_list: OfferedCoupon[]
}

/** A coupon of the user: `type` 1 is store-wide ("全场券"), anything else belongs to `game_name`. */
export interface UserCoupon {
  id: number
  type: number
  discount_amount: Cents
  coupon_name: string
  game_name: string
  create_time: string
  expire_time: string
}

export interface CouponListRequest extends PageRequest {
  /** Order amount the coupons must fit. */
  amount?: Cents
  /** `CouponGameType` of a mini-game kind, 0 for none. */
  game_type?: number
}

export const getnewuserCoupon = () => Request.get<NewUserCouponOffer>('/coupon/getNewUserCoupon')
export const receiveNewUserCoupon = () => Request.post<unknown>('/coupon/receiveNewUserCoupon')
export const getCouponLists = (query: CouponListRequest) =>
  Request.get<PageResult<UserCoupon>>('/Coupon/getMyLists', query)
