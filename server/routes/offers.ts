import {
  claimLevelReward,
  claimNewUserCoupons,
  couponPage,
  heldCouponPage,
  levelAlert,
  newUserOffer,
} from '../data'
import type { Route } from '../router'
import { int, paging } from './fields'

/**
 * Level rewards and coupons. The home page checks both offers at every show, signed in or not;
 * a guest has nothing to claim and gets an empty offer rather than a sign-in demand, which would
 * send every new visitor to the login page. Claiming needs a sign-in.
 */
export const offerRoutes: Route[] = [
  { method: 'GET', path: '/userLevel/alert', handle: ({ userId }) => levelAlert(userId) },
  {
    method: 'POST',
    path: '/userLevel/receive',
    auth: true,
    handle({ data, userId }) {
      claimLevelReward(userId, int(data, 'level_id'))
      return null
    },
  },
  { method: 'GET', path: '/coupon/getNewUserCoupon', handle: ({ userId }) => newUserOffer(userId) },
  {
    method: 'POST',
    path: '/coupon/receiveNewUserCoupon',
    auth: true,
    handle({ userId }) {
      claimNewUserCoupons(userId)
      return null
    },
  },
  {
    method: 'GET',
    path: '/Coupon/getMyLists',
    auth: true,
    handle({ data, userId }) {
      // The coupons page asks with neither field: the user's whole list.
      if (data.amount === undefined && data.game_type === undefined) {
        const { page, limit } = paging(data)
        return heldCouponPage(userId, page, limit)
      }
      const amount = data.amount === undefined || data.amount === '' ? undefined : int(data, 'amount')
      return couponPage(userId, {
        ...paging(data),
        amount,
        gameType: int(data, 'game_type', 0),
      })
    },
  },
]
