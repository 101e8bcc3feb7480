/** The my tab's order shortcuts and service grid, and who sees which entry. */
import { httpImage } from '@/utils/comm'

/**
 * The two flags are independent inputs; serviceEntries combines them, so a caller may pass
 * isRealPay as true for a guest.
 */
export interface MyTabViewer {
  isLogin: boolean
  /** `is_real_pay` is 1: the money features show. */
  isRealPay: boolean
}

export interface OrderShortcut {
  label: string
  icon: string
  url: string
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待发货', icon: 'velk/25', url: '/secondary/my/orderList?status=0' },
  { label: '待收货', icon: 'velk/26', url: '/secondary/my/orderList?status=1' },
  { label: '已收货', icon: 'velk/27', url: '/secondary/my/orderList?status=2' },
  { label: '全部', icon: 'velk/28', url: '/secondary/my/orderList?status=10' },
]

/** A grid entry opens a page, or one of the tab's own pop-ups. */
export type ServiceAction = { url: string } | { popup: 'cdk' | 'realName' }

/**
 * One cell of the grid. The action holds either a url or a popup name, so whoever handles a tap
 * must tell the two apart by which key is present.
 */
export interface ServiceEntry {
  label: string
  icon: string
  action: ServiceAction
  /**
   * The smallest audience that sees the entry; `realPay` includes the sign-in condition.
   */
  shownTo: 'all' | 'signedIn' | 'realPay'
}

/**
 * The order here is the order on screen, since filtering keeps it.
 */
const SERVICES: readonly ServiceEntry[] = [
  { label: '推广中心', icon: 'qv/46', action: { url: '/secondary/my/inviteFriends' }, shownTo: 'realPay' },
  { label: '订单中心', icon: 'velk/10', action: { url: '/secondary/my/orderCenter' }, shownTo: 'all' },
  { label: '优惠券', icon: 'velk/12', action: { url: '/secondary/my/couponList' }, shownTo: 'all' },
  { label: '兑换码', icon: 'velk/13', action: { popup: 'cdk' }, shownTo: 'signedIn' },
  { label: '实名认证', icon: 'velk/16', action: { popup: 'realName' }, shownTo: 'signedIn' },
  { label: '用户协议', icon: 'velk/17', action: { url: '/secondary/public/text?type=1' }, shownTo: 'all' },
  { label: '收货地址', icon: 'velk/18', action: { url: '/secondary/my/addList' }, shownTo: 'all' },
  { label: '设置', icon: 'velk/19', action: { url: '/secondary/my/setUp' }, shownTo: 'all' },
]

/**
 * The last return serves `realPay`, and would also catch a new shownTo value that has no branch of
 * its own. For a guest with isRealPay true it gives false.
 */
function sees(viewer: MyTabViewer, entry: ServiceEntry): boolean {
  if (entry.shownTo === 'all') return true
  if (entry.shownTo === 'signedIn') return viewer.isLogin
  return viewer.isLogin && viewer.isRealPay
}

/**
 * Builds a new array at each call but shares the entry objects, so callers must not change them. A
 * guest gets five of the eight entries.
 */
export function serviceEntries(viewer: MyTabViewer): ServiceEntry[] {
  return SERVICES.filter((entry) => sees(viewer, entry))
}

/** The address of an entry's icon. */
export const entryIcon = (entry: { icon: string }): string => httpImage(entry.icon)
