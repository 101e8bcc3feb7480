/** Records and aliases shared by several API tables. */
import * as v from 'valibot'
import { cents, flag, id, int, opt, text, withDefault } from './fields'

/** An id as the caller holds it: route queries keep ids as text, records as numbers; both go out as given. */
export type Id = number | string

/** A flag as call sites take it: set when truthy (1, "1", true). Answers read flags as 0 or 1. */
export type Flag = number | string | boolean | null

export type { Cents } from './cents'

/** Paging fields of a list call; `page` counts from 1. */
export interface PageRequest {
  page: number
  limit: number
}

/** Answer of a list call: `count` counts all rows, `list` holds the rows of the page asked for. */
export interface PageResult<T> {
  count: number
  list: T[]
}

/** `is_infinite` of a cupboard: 1 infinite, 2 lucky bag, 3 "一番赏", 4 "积分赏" (points), 5 "擂台赏". */
export type CupboardKind = number

/** How `payment_data` is handed off: 0 platform payment, 1 embedded mini-program, 2 payment cashier. */
export type PayType = 0 | 1 | 2

/** `payment_data` of `pay_type` 0: parameters handed to the platform payment call unchanged. */
export type PlatformPaymentData = Record<string, unknown>

/** `payment_data` of `pay_type` 1. */
export interface MiniProgramPaymentData {
  wx_app_id: string
  miniapp_path: string
}

/** `payment_data` of `pay_type` 2: the address of the payment counter. */
export interface CashierPaymentData {
  payUrl: string
}

/** An Alipay order string, or the hand-off object that `pay_type` selects. */
export type PaymentData = string | MiniProgramPaymentData | CashierPaymentData | PlatformPaymentData

/** Handed to the payment unchanged: its members are read by the hand-off that `pay_type` names. */
const paymentData = v.custom<PaymentData>(
  (value) =>
    typeof value === 'string' || (typeof value === 'object' && value !== null && !Array.isArray(value)),
)

/**
 * The fields of every paying call's answer. `payment_data` is absent when the balance covered the
 * price; the reference polled afterwards depends on the call (`order_draw_id`, `order_id`,
 * `payment_code`, `payment_log.payment_code` or `mer_order_no`).
 */
export const paymentAnswerEntries = {
  payment_data: opt(paymentData),
  /** A `PayType`; other values hand nothing off. */
  pay_type: opt(int),
  order_draw_id: opt(id),
  order_id: opt(id),
  payment_code: opt(text),
  payment_log: opt(v.object({ payment_code: text })),
  mer_order_no: opt(text),
  is_balance_pay: opt(flag),
}

export const PaymentAnswer = v.object(paymentAnswerEntries)
export type PaymentAnswer = v.InferOutput<typeof PaymentAnswer>

/** Body of the payment-code status calls. */
export interface PaymentCodeRequest {
  payment_code: string
}

/** Answer of a status call: paid once `status` is 1 (or not 0, as the caller's poll decides). */
export const PaymentStatus = v.object({ status: int })
export type PaymentStatus = v.InferOutput<typeof PaymentStatus>

export const RewardCategory = v.object({ reward_category_id: int, name: text })
export type RewardCategory = v.InferOutput<typeof RewardCategory>

export const RewardCategories = v.array(RewardCategory)

/**
 * A cupboard card of a list. The id is `reward_cupboard_id` in the home and shop-home lists and `id`
 * in the shops tab and shop directory.
 */
export const RewardCupboardSummary = v.object({
  reward_cupboard_id: opt(id),
  id: opt(id),
  image: text,
  name: text,
  shop_name: opt(text),
  price: cents,
  is_infinite: int,
  /** Non-empty when the cupboard is behind a room password. */
  password_room: withDefault(text, ''),
})
export type RewardCupboardSummary = v.InferOutput<typeof RewardCupboardSummary>

export const couponTermsEntries = {
  discount_amount: cents,
  /** The spend at which the coupon applies. */
  max_amount: cents,
  /** Days of validity. */
  period_day: int,
}

/** Terms of an offered coupon. */
export const CouponTerms = v.object(couponTermsEntries)
export type CouponTerms = v.InferOutput<typeof CouponTerms>
