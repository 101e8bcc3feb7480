/*
 * Answers the signed-in user's record lists, one page at a time. Handlers take the user id from
 * the request context, not from the body, and pass it on with the page and limit. Draw orders and
 * game rounds share one query and differ only in the kinds they let through.
 */
import { consumePage, drawRecordPage, GAME_RECORD_KINDS, giftPage } from '../data'
import { refuse } from '../envelope'
import type { Route } from '../router'
import { int, paging } from './fields'

const CUPBOARD_KINDS: readonly number[] = [1, 2, 3, 4, 5]
/**
 * Taken from the shared table, so a kind added there is accepted here as well.
 */
const GAME_KINDS: readonly number[] = Object.values(GAME_RECORD_KINDS)

/**
 * Keeps one route from serving the other's kinds: 12 is a game kind, so the draw route refuses it.
 */
function kindOf(data: Record<string, unknown>, kinds: readonly number[]): number {
  const kind = int(data, 'type')
  return kinds.includes(kind) ? kind : refuse()
}

/** The user's records: gifts, payments, draw orders and game rounds. */
export const recordRoutes: Route[] = [
  {
    method: 'POST',
    path: '/orderBag/giveLists',
    auth: true,
    handle({ data, userId }) {
      const { page, limit } = paging(data)
      const type = int(data, 'type')
      return type === 1 || type === 2 ? giftPage(userId, type, page, limit) : refuse()
    },
  },
  {
    method: 'POST',
    path: '/user/wechatLogs',
    auth: true,
    handle({ data, userId }) {
      const { page, limit } = paging(data)
      return consumePage(userId, page, limit)
    },
  },
  {
    method: 'POST',
    path: '/OrderDrawProduct/getOrderLists',
    auth: true,
    handle({ data, userId }) {
      const { page, limit } = paging(data)
      return drawRecordPage(userId, kindOf(data, CUPBOARD_KINDS), page, limit)
    },
  },
  {
    method: 'POST',
    path: '/user/gameOrders',
    auth: true,
    handle({ data, userId }) {
      const { page, limit } = paging(data)
      return drawRecordPage(userId, kindOf(data, GAME_KINDS), page, limit)
    },
  },
]
