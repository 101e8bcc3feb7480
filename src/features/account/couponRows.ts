/** What a row of the coupons page says about a coupon. */
import type { UserCoupon } from '@/api/coupon'
import { getTimestamp } from '@/utils/comm'
import { log } from '@/utils/log'

/**
 * Expired when `expire_time` is a non-empty text whose local date and time lies before `now`. An
 * empty or unreadable text is not expired; so is a value that is not text, which is logged.
 */
export function isCouponExpired(expireTime: unknown, now = Date.now()): boolean {
  if (typeof expireTime !== 'string') {
    log.error('日期格式解析错误:', expireTime)
    return false
  }
  if (expireTime === '') return false
  const at = getTimestamp(expireTime, 'ms')
  return Number.isFinite(at) && at < now
}

const isStoreWide = (coupon: Pick<UserCoupon, 'type'>) => coupon.type === 1

export function couponBadge(coupon: Pick<UserCoupon, 'type'>): string {
  return isStoreWide(coupon) ? '全场券 ' : '专属券'
}

/** The name, and for a game coupon the game it is for. */
export function couponTitle(coupon: Pick<UserCoupon, 'type' | 'coupon_name' | 'game_name'>): string {
  const scope = isStoreWide(coupon) ? '' : `(仅${coupon.game_name}使用)`
  return `${coupon.coupon_name} ${scope}`
}

export function couponValidity(
  coupon: Pick<UserCoupon, 'create_time' | 'expire_time'>,
  expired: boolean,
): string {
  return expired ? ' 已过期' : ` 有效期：${coupon.create_time}至${coupon.expire_time}`
}
