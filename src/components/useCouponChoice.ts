import { getCouponLists, type UserCoupon } from '@/api/coupon'
import { NO_CENTS, type Cents } from '@/api/cents'
import type { CouponGameType } from '@/api/games/common'
import { usePagedList } from '@/composables/usePagedList'

const COUPON_PAGE_SIZE = 10

/** Corner badge of a coupon card. */
export function couponBadge(coupon: Pick<UserCoupon, 'type'>): string {
  return coupon.type === 1 ? '全场券 ' : '专属券'
}

/** What follows the coupon's name: nothing for a store-wide coupon, else the game it is bound to. */
export function couponScope(coupon: Pick<UserCoupon, 'type' | 'game_name'>): string {
  return coupon.type === 1 ? '' : `(仅${coupon.game_name}使用)`
}

/**
 * The coupons the server offers for one order, ten at a time. The amount of each `trigger`
 * replaces the last one; the game type is kept until a non-zero one replaces it.
 */
export function useCouponChoice() {
  let amount = NO_CENTS
  let gameType: CouponGameType | number = 0

  const list = usePagedList<UserCoupon>((page) =>
    getCouponLists({ page, limit: COUPON_PAGE_SIZE, amount, game_type: gameType }),
  )

  /** Starts the list afresh from page 1 for this order. */
  function trigger(orderAmount: Cents, couponGameType?: CouponGameType | number): Promise<void> {
    amount = orderAmount
    if (couponGameType) gameType = couponGameType
    return list.reload({ clear: true })
  }

  return { rows: list.rows, status: list.status, trigger, loadMore: list.loadMore }
}
