/*
 * Serves a user's account log page by page, lists the recharge packages and starts top-ups. The
 * log filters are checked here, while a top-up amount goes to the data layer as it came. Starting
 * a top-up credits nothing yet; that happens once it is paid.
 */
import { accountLogPage, createTopUp, RECHARGE_PACKAGES, type AccountLogType } from '../data'
import { refuse } from '../envelope'
import type { Route } from '../router'
import { int, paging } from './fields'

/**
 * 2 is missing here but allowed in the statuses below, so the two lists cannot be swapped or
 * merged.
 */
const LOG_TYPES: readonly number[] = [0, 1, 3]
const LOG_STATUSES: readonly number[] = [0, 1, 2]

/** The account logs, the top-up packages and diamond top-ups. */
export const walletRoutes: Route[] = [
  {
    method: 'POST',
    path: '/account/getLists',
    auth: true,
    handle({ data, userId }) {
      const { page, limit } = paging(data)
      const type = int(data, 'type')
      const status = int(data, 'status', 2)
      // Must come before the cast to AccountLogType, which has no effect at run time and would let
      // a type such as 2 through.
      if (!LOG_TYPES.includes(type) || !LOG_STATUSES.includes(status)) refuse()
      return accountLogPage(userId, type as AccountLogType, status, page, limit)
    },
  },
  {
    method: 'POST',
    path: '/user/getRechargeLists',
    auth: true,
    // Each row is copied, so a change to a row of the answer does not reach the shared package
    // list.
    handle: () => ({ number: RECHARGE_PACKAGES.length, list: RECHARGE_PACKAGES.map((row) => ({ ...row })) }),
  },
  {
    method: 'POST',
    path: '/User/charging',
    auth: true,
    // The amount is passed on unparsed, so createTopUp has to deal with values of any type, from
    // 12.34 to 'x' or undefined.
    handle: ({ data, userId }) => createTopUp(userId, data.amount),
  },
]
