import {
  claimVipLevel,
  coinCouponList,
  exchangeCoinCoupon,
  signIn,
  signInView,
  userLevelList,
  vipLevelList,
} from '../data'
import type { Route } from '../router'
import { int } from './fields'

/**
 * Daily sign-in, coupons bought with coins, levels and the member centre's rewards. The sign-in
 * page opens for guests, so its two lists answer them too; every change needs a sign-in.
 */
export const rewardRoutes: Route[] = [
  { method: 'GET', path: '/signIn/getInfo', handle: ({ userId }) => signInView(userId) },
  {
    method: 'POST',
    path: '/signIn/sign',
    auth: true,
    handle: ({ userId }) => signIn(userId),
  },
  { method: 'GET', path: '/creditCoupon/getLists', handle: () => coinCouponList() },
  {
    method: 'POST',
    path: '/creditCoupon/exchange',
    auth: true,
    handle({ data, userId }) {
      exchangeCoinCoupon(userId, int(data, 'coupon_id'))
      return null
    },
  },
  { method: 'GET', path: '/userLevel/getLists', auth: true, handle: ({ userId }) => userLevelList(userId) },
  { method: 'GET', path: '/userVip/getLists', auth: true, handle: ({ userId }) => vipLevelList(userId) },
  {
    method: 'POST',
    path: '/userVip/receive',
    auth: true,
    handle: ({ data, userId }) => claimVipLevel(userId, int(data, 'level_id')),
  },
]
