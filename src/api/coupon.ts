/*
 * Binds the coupon calls to the request helper and gives their answers valibot schemas with
 * inferred types of the same name. Both GET calls pass a schema as `answer`; the receiving POST
 * passes none, so its result stays `unknown` to callers.
 */
import * as v from 'valibot'
import { Request } from '@/utils/request'
import { cents, id, int, pageOf, text, withDefault } from './fields'
import { couponTermsEntries } from './types'
import type { PageRequest } from './types'

export { CouponTerms } from './types'

/**
 * `id` is spread in last, so it wins over an `id` among the shared terms. It may be text, unlike
 * the whole-number `id` of `UserCoupon`.
 */
export const OfferedCoupon = v.object({ ...couponTermsEntries, id })
export type OfferedCoupon = v.InferOutput<typeof OfferedCoupon>

/**
 * A null or missing `coupon_list` reads as an empty list.
 */
export const NewUserCouponOffer = v.object({
  count: int,
  coupon_list: withDefault(v.array(OfferedCoupon), []),
})
export type NewUserCouponOffer = v.InferOutput<typeof NewUserCouponOffer>

/** A coupon of the user: `type` 1 is store-wide ("全场券"), anything else belongs to `game_name`. */
export const UserCoupon = v.object({
  id: int,
  type: int,
  discount_amount: cents,
  coupon_name: text,
  game_name: text,
  create_time: text,
  expire_time: text,
})
export type UserCoupon = v.InferOutput<typeof UserCoupon>

const UserCouponPage = pageOf(UserCoupon)

export interface CouponListRequest extends PageRequest {
  /** Order amount the coupons must fit. */
  amount?: number
  /** `CouponGameType` of a mini-game kind, 0 for none. */
  game_type?: number
}

export const getnewuserCoupon = () =>
  Request.get('/coupon/getNewUserCoupon', {}, { answer: NewUserCouponOffer })
export const receiveNewUserCoupon = () => Request.post<unknown>('/coupon/receiveNewUserCoupon')
export const getCouponLists = (query: CouponListRequest) =>
  Request.get('/Coupon/getMyLists', query, { answer: UserCouponPage })
