/*
 * Turns draw and record calls into calls on the data layer. Request fields pass through `int`,
 * `choice`, `targetOf` or `cashBodyOf` first, so a malformed one throws before an order is created
 * or a list is read. Draws and queue calls are marked `auth` and work for the signed-in `userId`,
 * while the level and record lists need no sign-in. Where a call changes a box's lock or queue,
 * the handler broadcasts `refresh_queue` to that box's room once the data call has returned.
 */
import { ApiError, codes } from '../envelope'
import {
  boxRecordPage,
  bountyLevels,
  confirmDraw,
  findCupboard,
  isBoxedKind,
  createCashDraw,
  createPointsDraw,
  leaveAllQueues,
  levelList,
  recordPage,
  waitsElsewhere,
  type CashDrawBody,
  type DrawTarget,
} from '../data'
import type { Route } from '../router'
import { int, paging } from './fields'

/** A whole number from the allowed set; anything else is refused. */
function choice<T extends number>(data: Record<string, unknown>, key: string, allowed: readonly T[]): T {
  // `int` converts text first, so "1" matches an allowed 1; the cast below rests on the `includes`
  // check.
  const value = int(data, key)
  if (!(allowed as readonly number[]).includes(value)) throw new ApiError(codes.invalid, '参数错误')
  return value as T
}

function targetOf(data: Record<string, unknown>): DrawTarget {
  // Cell codes belong to lucky bags, which are not drawn through these calls.
  if (data.code !== undefined) throw new ApiError(codes.invalid, '参数错误')
  return {
    reward_cupboard_id: int(data, 'reward_cupboard_id'),
    reward_box_id: int(data, 'reward_box_id'),
    number: int(data, 'number'),
  }
}

function cashBodyOf(data: Record<string, unknown>): CashDrawBody {
  // 1 is let through here only to get its own message on the next line: 1 answers 暂不支持微信支付, 3
  // answers 参数错误, and 0 and 2 go on.
  const wechat = choice(data, 'is_check_wechat', [0, 1, 2] as const)
  if (wechat === 1) throw new ApiError(codes.invalid, '暂不支持微信支付')
  const couponId = int(data, 'user_coupon_id')
  if (couponId < 0) throw new ApiError(codes.invalid, '参数错误')
  return {
    ...targetOf(data),
    user_coupon_id: couponId,
    double_card: choice(data, 'double_card', [0, 1] as const),
    is_check_wallet: choice(data, 'is_check_wallet', [0, 1] as const),
    is_check_wechat: wechat,
  }
}

/** Draw confirmation and orders, the queue checks before a draw, and the cupboards' win records. */
export const drawRoutes: Route[] = [
  {
    method: 'POST',
    path: '/draw/appConfirmOrder',
    auth: true,
    handle: ({ data, userId }) => confirmDraw(userId, targetOf(data)),
  },
  {
    method: 'POST',
    path: '/draw/appCreateOrder',
    auth: true,
    handle({ data, userId, rooms }) {
      // The mere presence of `is_check_integral` selects a points draw, and its value must then be
      // 1. Sending 0 is refused rather than treated as a cash draw, and the cash fields are not
      // read on this path.
      if (data.is_check_integral !== undefined) {
        choice(data, 'is_check_integral', [1] as const)
        return createPointsDraw(userId, targetOf(data))
      }
      const { answer, lockedBox } = createCashDraw(userId, cashBodyOf(data))
      // Reached only if the order did not throw; a null `lockedBox` means there is no room to
      // tell.
      if (lockedBox !== null) rooms.broadcast(lockedBox, 'refresh_queue')
      return answer
    },
  },
  {
    method: 'POST',
    path: '/Draw/getIsInQueue',
    auth: true,
    handle: ({ data, userId }) => ({ is_in_queue: waitsElsewhere(userId, int(data, 'reward_box_id')) }),
  },
  {
    method: 'POST',
    path: '/Draw/exitAllQueue',
    auth: true,
    handle({ userId, rooms }) {
      for (const box of leaveAllQueues(userId)) rooms.broadcast(box, 'refresh_queue')
      return null
    },
  },
  {
    method: 'POST',
    path: '/OrderDrawProduct/getLevelList',
    handle: ({ data }) => levelList(int(data, 'reward_cupboard_id')),
  },
  {
    method: 'POST',
    path: '/OrderDrawProduct/getBountyLevelList',
    handle: ({ data }) => bountyLevels(int(data, 'reward_cupboard_id')),
  },
  {
    method: 'POST',
    path: '/OrderDrawProduct/boxDrawProduct',
    handle({ data }) {
      const { page, limit } = paging(data)
      const cupboardId = int(data, 'reward_cupboard_id')
      const boxId = int(data, 'reward_box_id', 0)
      const levelId = int(data, 'reward_level_id', 0)
      // An unknown cupboard counts as kind 0 here instead of failing, so the choice of record list
      // always has a number to go by.
      if (isBoxedKind(findCupboard(cupboardId)?.is_infinite ?? 0)) {
        return boxRecordPage(cupboardId, boxId, levelId, page, limit)
      }
      return recordPage(cupboardId, boxId, levelId, page, limit)
    },
  },
]
