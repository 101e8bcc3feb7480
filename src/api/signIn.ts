import * as v from 'valibot'
import { Request } from '@/utils/request'
import { cents, flag, id, int, rowsOf, text, withDefault } from './fields'
import type { Id } from './types'

/** One day of the sign-in row. */
export const SignInDay = v.object({
  /** The label under the day. */
  day: text,
  checked: withDefault(flag, 0),
  /** Whole coins for the day, shown as sent (not through the price filter). */
  award: v.object({ amount: int }),
})
export type SignInDay = v.InferOutput<typeof SignInDay>

export const SignInInfo = v.object({
  list: withDefault(v.array(SignInDay), []),
  /** 1 once the user has signed in today. */
  today_join: withDefault(flag, 0),
})
export type SignInInfo = v.InferOutput<typeof SignInInfo>

/** A coupon offered for coins. */
export const CoinCoupon = v.object({
  id,
  discount_amount: cents,
  /** The order amount from which the coupon can be used. */
  max_amount: cents,
  /** Price in coins. */
  credit_price: cents,
})
export type CoinCoupon = v.InferOutput<typeof CoinCoupon>

const CoinCouponList = rowsOf(CoinCoupon)

export const signInIfo = () => Request.get('/signIn/getInfo', {}, { answer: SignInInfo })
export const signInPut = () => Request.post<unknown>('/signIn/sign')
export const coinscouponlist = () => Request.get('/creditCoupon/getLists', {}, { answer: CoinCouponList })
export const ExchangeCoupon = (data: { coupon_id: Id }) =>
  Request.post<unknown>('/creditCoupon/exchange', data)
