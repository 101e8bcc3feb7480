/** Records and aliases shared by several API tables. */

/** An id as the caller holds it: route queries keep ids as text, records as numbers; both go out as given. */
export type Id = number | string

/** A server flag: set when truthy (1, "1", true). */
export type Flag = number | string | boolean | null

/** Money and balances in integer cents (diamonds, coins and points alike). */
export type Cents = number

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

/**
 * Answer of every paying call. `payment_data` is absent when the balance covered the price; the
 * reference polled afterwards depends on the call (`order_draw_id`, `order_id`, `payment_code`,
 * `payment_log.payment_code` or `mer_order_no`).
 */
export interface PaymentAnswer {
  payment_data?: PaymentData
  /** Compared as a number; a numeric text counts as its number. */
  pay_type?: PayType | number | string
  order_draw_id?: Id
  order_id?: Id
  payment_code?: string
  payment_log?: { payment_code: string }
  mer_order_no?: string
  is_balance_pay?: Flag
}

/** Body of the payment-code status calls. */
export interface PaymentCodeRequest {
  payment_code: string
}

/** Answer of a status call: paid once `status` is 1 (or truthy, as the caller's poll decides). */
export interface PaymentStatus {
  status: Flag
}
