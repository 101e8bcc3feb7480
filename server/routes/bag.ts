import { ApiError, codes } from '../envelope'
import {
  bagBoxList,
  bagCells,
  bagDetail,
  bagQueueStatus,
  bagRecordPage,
  confirmBagDraw,
  createBagCashDraw,
  isBagCupboard,
  joinBagQueue,
  leaveBagQueue,
  type BagCashBody,
  type BagTarget,
} from '../data'
import type { Route, RouteContext } from '../router'
import { int, paging } from './fields'

const cupboardIdOf = (data: Record<string, unknown>) => int(data, 'reward_cupboard_id')
const boxIdOf = (data: Record<string, unknown>) => int(data, 'reward_box_id')

/** Whether a draw call names a lucky bag, whose cells it then carries. */
export function isBagDraw(data: Record<string, unknown>): boolean {
  const id = Number(data.reward_cupboard_id)
  return Number.isInteger(id) && isBagCupboard(id)
}

/** The cells of a lucky-bag draw: a list of whole numbers. */
function codeList(data: Record<string, unknown>): number[] {
  const value = data.code
  if (!Array.isArray(value) || value.length === 0) throw new ApiError(codes.invalid, '请选择箱子编号')
  return value.map((item) => {
    const code = typeof item === 'number' ? item : typeof item === 'string' ? Number(item) : NaN
    if (!Number.isInteger(code)) throw new ApiError(codes.invalid, '参数错误')
    return code
  })
}

function bagTargetOf(data: Record<string, unknown>): BagTarget {
  return {
    reward_cupboard_id: cupboardIdOf(data),
    reward_box_id: boxIdOf(data),
    number: int(data, 'number'),
    code: codeList(data),
  }
}

function oneOf<T extends number>(data: Record<string, unknown>, key: string, allowed: readonly T[]): T {
  const value = int(data, key)
  if (!(allowed as readonly number[]).includes(value)) throw new ApiError(codes.invalid, '参数错误')
  return value as T
}

/** The confirmation of a lucky-bag draw (the draw routes hand kind 2 here). */
export function confirmBagDrawCall({ data, userId }: RouteContext & { userId: number }) {
  return confirmBagDraw(userId, bagTargetOf(data))
}

/** The order of a lucky-bag draw: cash only, since lucky bags are not points cupboards. */
export function createBagDrawCall({ data, userId, rooms }: RouteContext & { userId: number }) {
  if (data.is_check_integral !== undefined) throw new ApiError(codes.invalid, '该赏柜不支持积分抽取')
  const wechat = oneOf(data, 'is_check_wechat', [0, 1, 2] as const)
  if (wechat === 1) throw new ApiError(codes.invalid, '暂不支持微信支付')
  if (int(data, 'double_card', 0) !== 0) throw new ApiError(codes.invalid, '该赏柜未开启加倍卡')
  const couponId = int(data, 'user_coupon_id', 0)
  if (couponId < 0) throw new ApiError(codes.invalid, '参数错误')
  const body: BagCashBody = {
    ...bagTargetOf(data),
    user_coupon_id: couponId,
    is_check_wallet: oneOf(data, 'is_check_wallet', [0, 1] as const),
    is_check_wechat: wechat,
  }
  const { answer, lockedBox } = createBagCashDraw(userId, body)
  if (lockedBox !== null) rooms.broadcast(lockedBox, 'refresh_queue')
  return answer
}

/** Lucky bags: detail, boxes, cells, win records and the queue of a box. They open without a sign-in. */
export const bagRoutes: Route[] = [
  {
    method: 'POST',
    path: '/RewardCupboard/getBagDetail',
    handle: ({ data }) => bagDetail(cupboardIdOf(data), int(data, 'reward_box_id', 0)),
  },
  {
    method: 'GET',
    path: '/RewardCupboard/getBagCell',
    handle: ({ data }) => bagCells(cupboardIdOf(data), boxIdOf(data)),
  },
  {
    method: 'POST',
    path: '/RewardCupboard/getBagOrderProduct',
    handle({ data }) {
      const { page, limit } = paging(data)
      return bagRecordPage(cupboardIdOf(data), boxIdOf(data), page, limit)
    },
  },
  {
    method: 'POST',
    path: '/RewardCupboard/bagShowQueue',
    handle: ({ data, userId }) => bagQueueStatus(boxIdOf(data), userId),
  },
  {
    method: 'POST',
    path: '/RewardCupboard/bagJoinQueue',
    auth: true,
    handle({ data, userId, rooms }) {
      const boxId = boxIdOf(data)
      joinBagQueue(boxId, userId)
      rooms.broadcast(boxId, 'refresh_queue')
      return null
    },
  },
  {
    method: 'POST',
    path: '/RewardCupboard/bagExitQueue',
    auth: true,
    handle({ data, userId, rooms }) {
      const boxId = boxIdOf(data)
      if (leaveBagQueue(boxId, userId)) rooms.broadcast(boxId, 'refresh_queue')
      return null
    },
  },
]

type AuthHandler = (ctx: RouteContext & { userId: number }) => unknown

/** Signed-in calls shared with other cupboard kinds that lucky bags answer themselves. */
const BAG_AUTH_CALLS: Record<string, AuthHandler> = {
  '/draw/appConfirmOrder': confirmBagDrawCall,
  '/draw/appCreateOrder': createBagDrawCall,
}

const bagBoxListRoute: Route = {
  method: 'POST',
  path: '/RewardCupboard/boxList',
  handle: ({ data }) => bagBoxList(cupboardIdOf(data), int(data, 'box_code', 0)),
}

/**
 * The API with lucky bags handed to their own handlers on the calls they share with other kinds
 * (draw confirmation and order, the box list); the box list is added when no other kind has it.
 */
export function withBagRoutes(routes: Route[]): Route[] {
  const wrapped = routes.map((route): Route => {
    const bagCall = BAG_AUTH_CALLS[route.path]
    if (bagCall && route.auth) {
      const { handle } = route
      return {
        ...route,
        auth: true,
        handle: (ctx: RouteContext & { userId: number }) =>
          isBagDraw(ctx.data) ? bagCall(ctx) : handle(ctx),
      }
    }
    if (route.path === bagBoxListRoute.path && !route.auth) {
      const { handle } = route
      const bagHandle = bagBoxListRoute.handle as (ctx: RouteContext) => unknown
      return {
        ...route,
        auth: false,
        handle: (ctx: RouteContext) => (isBagDraw(ctx.data) ? bagHandle(ctx) : handle(ctx)),
      }
    }
    return route
  })
  const hasBoxList = routes.some((route) => route.path === bagBoxListRoute.path)
  return hasBoxList ? wrapped : [...wrapped, bagBoxListRoute]
}
