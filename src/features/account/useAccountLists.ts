/** The notices and the coupons: pages of ten, loaded once when the page opens. */
import { getCouponLists, type UserCoupon } from '@/api/coupon'
import { getNewsList, type NoticeItem } from '@/api/news'
import { usePagedList } from '@/composables/usePagedList'

export const ACCOUNT_PAGE_SIZE = 10

export function useNoticeList() {
  return usePagedList<NoticeItem>((page) => getNewsList({ page, limit: ACCOUNT_PAGE_SIZE }))
}

export function useCouponList() {
  return usePagedList<UserCoupon>((page) => getCouponLists({ page, limit: ACCOUNT_PAGE_SIZE }))
}
