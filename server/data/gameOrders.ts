/**
 * Game orders: one paid round of a game. Diamonds and a coupon are held by the order; money due
 * waits for the sandbox cashier, and the kind's rounds open the round once the order is paid.
 * A payment cancelled in the cashier or timed out gives back what the order held.
 */
import { ApiError, codes } from '../envelope'
import { couponDiscount, releaseCoupon, spendCoupon } from './coupons'
import { MAX_DUE } from './draws'
import { KIND_ROUNDS } from './games'
import { findMiniGame, type MiniGameKind } from './miniGames'
import { registerPayOrder } from './payOrders'
import { cancelPayment, createPaymentData, onPaid, onWithdrawn } from './payments'
import { defineFamily } from './store'
import { changeBalance, getUser } from './users'

/** The codes of each kind that its pay call and status poll use. */
export const GAME_PAY_CODES: Record<MiniGameKind, { payStatusType: string; couponGameType: number }> = {
  tower: { payStatusType: 'gt', couponGameType: 3 },
  ffl: { payStatusType: 'gf', couponGameType: 4 },
  ccl: { payStatusType: 'gcl', couponGameType: 5 },
  guess: { payStatusType: 'gg', couponGameType: 2 },
  collapse: { payStatusType: 'gc', couponGameType: 1 },
  ddp: { payStatusType: 'gd', couponGameType: 1 },
}

export interface GamePayBody {
  id: number
  is_check_wallet: 0 | 1
  /** 1 WeChat, 2 Alipay, 0 neither. */
  is_check_wechat: number
  user_coupon_id: number
  /** Role guessing: the wished roles, the price counted once per role. */
  role_ids?: number[]
  /** The whole body as sent, handed on to the kind's rounds. */
  raw: Record<string, unknown>
}

interface GameOrder {
  id: number
  kind: MiniGameKind
  gameId: number
  userId: number
  couponId: number
  /** Diamonds held, in cents. */
  wallet: number
  ref: string
  status: 'unpaid' | 'paid' | 'cancelled'
  body: Record<string, unknown>
}

export const gameOrders = defineFamily('gameOrders', () => ({
  orders: new Map<number, GameOrder>(),
  byRef: new Map<string, number>(),
  nextId: 8001,
}))

function giveUp(order: GameOrder): void {
  order.status = 'cancelled'
  cancelPayment(order.ref)
  if (order.wallet) changeBalance(order.userId, 'wallet', order.wallet)
  if (order.couponId) releaseCoupon(order.couponId)
}

function settle(order: GameOrder): void {
  order.status = 'paid'
  KIND_ROUNDS[order.kind].start(order.userId, order.gameId, order.body)
}

/** An unpaid order of the user for a game of the kind is given up when the user pays again. */
function cancelOpenOrders(userId: number, kind: MiniGameKind): void {
  for (const order of gameOrders().orders.values()) {
    if (order.userId === userId && order.kind === kind && order.status === 'unpaid') giveUp(order)
  }
}

onPaid((ref) => {
  const state = gameOrders()
  const order = state.orders.get(state.byRef.get(ref) ?? 0)
  if (order?.status === 'unpaid') settle(order)
})

onWithdrawn((ref) => {
  const state = gameOrders()
  const order = state.orders.get(state.byRef.get(ref) ?? 0)
  if (order?.status === 'unpaid') giveUp(order)
})

export function hasOpenRound(userId: number, kind: MiniGameKind, gameId: number): boolean {
  const state = KIND_ROUNDS[kind].roundFields(userId, gameId).order_state
  return state !== null && state !== undefined
}

/**
 * Pays one round: diamonds first when asked, then the coupon's discount, the rest through the
 * sandbox cashier. Answers `order_id`, and `payment_data` while money is due.
 */
export function payGame(
  userId: number,
  kind: MiniGameKind,
  body: GamePayBody,
  now = Date.now(),
): { order_id: number; payment_data?: string } {
  const user = getUser(userId)
  const game = findMiniGame(kind, body.id)
  if (!game) throw new ApiError(codes.invalid, '游戏不存在')
  if (!user.is_real_name) throw new ApiError(codes.invalid, '请先完成实名认证')
  if (hasOpenRound(userId, kind, game.id)) throw new ApiError(codes.invalid, '您还有未完成的游戏')
  cancelOpenOrders(userId, kind)

  const rounds = kind === 'guess' ? Math.max(1, body.role_ids?.length ?? 0) : 1
  const total = game.price * rounds
  const { couponGameType, payStatusType } = GAME_PAY_CODES[kind]
  const coupon = body.user_coupon_id
    ? Math.min(total, couponDiscount(userId, body.user_coupon_id, total, couponGameType, now))
    : 0
  const wallet = body.is_check_wallet ? Math.max(0, Math.min(user.wallet, total - coupon)) : 0
  const due = Math.max(0, total - coupon - wallet)
  if (due > MAX_DUE) throw new ApiError(codes.invalid, '单笔限额5000元')
  if (due > 0 && body.is_check_wechat !== 2) throw new ApiError(codes.invalid, '请选择支付方式')

  if (body.user_coupon_id) spendCoupon(body.user_coupon_id)
  if (wallet) changeBalance(userId, 'wallet', -wallet)
  const state = gameOrders()
  const id = state.nextId++
  const ref = due > 0 ? `QVG${id}` : ''
  const order: GameOrder = {
    id,
    kind,
    gameId: game.id,
    userId,
    couponId: body.user_coupon_id,
    wallet,
    ref,
    status: 'unpaid',
    body: body.raw,
  }
  state.orders.set(id, order)
  if (ref) state.byRef.set(ref, id)
  registerPayOrder({
    kind: 'game',
    key: `${payStatusType}:${id}`,
    userId,
    ref,
    done: () => order.status === 'paid',
  })
  if (due > 0) {
    return { order_id: id, payment_data: createPaymentData(ref, due, `${game.name} x${rounds}`, true) }
  }
  settle(order)
  return { order_id: id }
}
