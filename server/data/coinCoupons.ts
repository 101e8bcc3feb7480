/** Store-wide coupons sold for coins; a bought one joins the user's coupons. */
import { ApiError, codes } from '../envelope'
import { moveBalance } from './accountLogs'
import { grantCoupons } from './coupons'

export interface CoinCouponRow {
  id: number
  discount_amount: number
  max_amount: number
  /** Price in coins, cents. */
  credit_price: number
}

/** Days a bought coupon lasts. */
export const COIN_COUPON_DAYS = 60

/** 林晓雨's 36.5 coins buy the first two. */
export const COIN_COUPONS: readonly CoinCouponRow[] = [
  { id: 1, discount_amount: 300, max_amount: 2000, credit_price: 1000 },
  { id: 2, discount_amount: 500, max_amount: 3000, credit_price: 3650 },
  { id: 3, discount_amount: 1000, max_amount: 5000, credit_price: 3651 },
  { id: 4, discount_amount: 2000, max_amount: 10000, credit_price: 8800 },
]

export function coinCouponList() {
  return { list: COIN_COUPONS.map((row) => ({ ...row })) }
}

/** Takes the coins and gives the coupon. */
export function exchangeCoinCoupon(userId: number, couponId: number): void {
  const row = COIN_COUPONS.find((coupon) => coupon.id === couponId)
  if (!row) throw new ApiError(codes.invalid, '优惠券不存在')
  moveBalance(userId, 3, -row.credit_price, '兑换优惠券')
  grantCoupons(
    userId,
    [{ discount_amount: row.discount_amount, max_amount: row.max_amount, period_day: COIN_COUPON_DAYS }],
    '金币兑换券',
  )
}
