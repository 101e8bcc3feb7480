import { ApiError, codes } from '../envelope'
import { applyWithdraw, commissionLog, inviteData, withdrawLog } from '../data'
import type { Route } from '../router'
import { paging } from './fields'

/** Invitations: the centre with its invited users, withdrawing commission, and the two logs. */
export const inviteRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/getInviteData',
    /** The centre opens for guests, who have invited nobody; a token that is not valid still gets 401. */
    handle({ data, userId, token }) {
      if (userId === null && token) throw new ApiError(codes.unauthorized, '请先登录')
      const { page, limit } = paging(data)
      return inviteData(userId, page, limit)
    },
  },
  {
    method: 'POST',
    path: '/user/withdraw',
    auth: true,
    handle({ userId }) {
      applyWithdraw(userId)
      return null
    },
  },
  {
    method: 'GET',
    path: '/user/commissionLog',
    auth: true,
    handle({ data, userId }) {
      const { page, limit } = paging(data)
      return commissionLog(userId, page, limit)
    },
  },
  {
    method: 'GET',
    path: '/user/withdrawLog',
    auth: true,
    handle({ data, userId }) {
      const { page, limit } = paging(data)
      return withdrawLog(userId, page, limit)
    },
  },
]
