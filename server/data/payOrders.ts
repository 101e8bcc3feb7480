import { ApiError, codes } from '../envelope'
import { isPaid } from './payments'
import { defineFamily } from './store'

/**
 * Orders whose payment the app polls, by the poll that asks for them: a draw by `order_draw_id`, a
 * game order by its kind and `order_id`, mall and top-up orders, ship freight and warehouse freight
 * by `payment_code`. The family that creates an order registers it here with its sandbox reference.
 */
export type PayOrderKind = 'draw' | 'game' | 'charge' | 'freight' | 'warehouse'

export interface PayOrder {
  kind: PayOrderKind
  /** The reference the poll sends (for games, "<type>:<order_id>"). */
  key: string
  userId: number
  /** The sandbox payment reference (`createPaymentData`). */
  ref: string
  /** What a paid draw answers besides `status`: the draw result. */
  result?: () => Record<string, unknown>
  /** Whether the order is done, for orders that settle otherwise than by the sandbox (or after it). */
  done?: () => boolean
}

export const payOrders = defineFamily('payOrders', () => new Map<string, PayOrder>())

const slot = (kind: PayOrderKind, key: string) => `${kind}|${key}`

export function registerPayOrder(order: PayOrder): void {
  payOrders().set(slot(order.kind, order.key), order)
}

/** The caller's order of that kind; someone else's order is as unknown as a missing one. */
function findOrder(kind: PayOrderKind, key: string, userId: number): PayOrder {
  const order = payOrders().get(slot(kind, key))
  if (!order || order.userId !== userId) throw new ApiError(codes.invalid, '订单不存在')
  return order
}

/** 1 once the order is done (by default: the sandbox has been paid for it), else 0. */
export function payStatus(kind: PayOrderKind, key: string, userId: number): { paid: 0 | 1; order: PayOrder } {
  const order = findOrder(kind, key, userId)
  const done = order.done ? order.done() : isPaid(order.ref)
  return { paid: done ? 1 : 0, order }
}
