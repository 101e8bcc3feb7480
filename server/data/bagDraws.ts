/*
 * Runs a lucky-bag purchase from confirmation to prizes. `createBagCashDraw` checks the request,
 * takes the coupon and wallet share, stores the order and holds its cells. With money due, the
 * order waits as unpaid until the payment callbacks either settle it or cancel it, matching it by
 * `ref`; with nothing due, it settles at once. Settling sells the cells and files the prizes,
 * while cancelling gives back cells, wallet share and coupon. Both start from an unpaid order and
 * change its status, so an order ends one way only.
 */
import { ApiError, codes } from '../envelope'
import {
  getBag,
  getBagBox,
  checkCells,
  holdCells,
  productValueOf,
  releaseCells,
  sellCells,
  type BagBox,
} from './bags'
import { keepWonPrize } from './cabinet'
import { couponDiscount, releaseCoupon, spendCoupon } from './coupons'
import { confirmAnswer, draws, MAX_DUE } from './draws'
import { registerPayOrder } from './payOrders'
import { cancelPayment, createPaymentData, onPaid, onWithdrawn } from './payments'
import { assertBoxFree, extendLock } from './queues'
import { countedProducts, keepDrawRecord } from './drawRecords'
import { defineFamily } from './store'
import { changeBalance, getUser } from './users'

/** A lucky-bag confirmation or order names its cells by code. */
export interface BagTarget {
  reward_cupboard_id: number
  reward_box_id: number
  number: number
  code: number[]
}

export interface BagCashBody extends BagTarget {
  user_coupon_id: number
  is_check_wallet: 0 | 1
  /** 2 Alipay, 0 no outside payment. */
  is_check_wechat: 0 | 2
}

/**
 * `wallet` and `couponId` are kept so that `cancel` can return them; 0 means none was used. `ref`
 * is empty when no outside payment was needed, and `result` stays null until the order settles.
 */
interface BagOrder {
  id: number
  userId: number
  cupboardId: number
  boxId: number
  codes: number[]
  couponId: number
  wallet: number
  /** Diamonds and money paid, in cents. */
  paid: number
  ref: string
  status: 'unpaid' | 'done' | 'cancelled'
  result: { list: { level_name: string; product_image: string; product_name: string }[] } | null
}

export const bagOrders = defineFamily('bagOrders', () => new Map<number, BagOrder>())

/**
 * The checks shared by confirming and ordering, so both refuse the same targets. It takes no hold,
 * but `checkCells` first frees cells whose hold has run out.
 */
function resolve(userId: number, target: BagTarget, now: number) {
  const { cupboard, row } = getBag(target.reward_cupboard_id)
  const box = getBagBox(cupboard.id, target.reward_box_id)
  if (!box.is_show) throw new ApiError(codes.invalid, '该箱暂未开放')
  if (target.number !== target.code.length) throw new ApiError(codes.invalid, '参数错误')
  // Only queued bags have a box lock to respect; in other bags buyers compete cell by cell.
  if (row.is_line_up) assertBoxFree(box.reward_box_id, userId, now)
  const cells = checkCells(box, userId, target.code, now)
  return { cupboard, row, box, cells }
}

/** What the confirm sheet needs; nothing is held yet. */
export function confirmBagDraw(userId: number, target: BagTarget, now = Date.now()) {
  const user = getUser(userId)
  resolve(userId, target, now)
  return confirmAnswer(userId, user, target.number)
}

function cancel(order: BagOrder): void {
  // Set before anything is given back, so the payment callbacks, which look for unpaid orders,
  // pass over this one from here on.
  order.status = 'cancelled'
  cancelPayment(order.ref)
  if (order.wallet) changeBalance(order.userId, 'wallet', order.wallet)
  if (order.couponId) releaseCoupon(order.couponId)
  releaseCells(getBagBox(order.cupboardId, order.boxId), order.codes, order.userId)
}

/** An unpaid order of the user is given up when the user orders again: its cells go back. */
function cancelOpenOrders(userId: number): void {
  for (const order of bagOrders().values())
    if (order.userId === userId && order.status === 'unpaid') cancel(order)
}

function settle(order: BagOrder, box: BagBox, now = Date.now()) {
  const { cupboard } = getBag(order.cupboardId)
  // The prizes are drawn here, at settlement, and not when the cells are chosen. There is one
  // record for each code.
  const records = sellCells(box, order.codes, order.userId, now)
  for (const record of records) {
    const { id, value } = productValueOf(box, record)
    const won = {
      id,
      name: record.product_name,
      image: record.product_image,
      levelName: record.level_name,
      value,
    }
    keepWonPrize(order, cupboard, won, 'draw', now)
  }
  order.status = 'done'
  order.result = {
    list: records.map(({ level_name, product_image, product_name }) => ({
      level_name,
      product_image,
      product_name,
    })),
  }
  // The amount is the wallet share plus the money due, so a coupon's discount is not counted as
  // paid.
  keepDrawRecord({
    userId: order.userId,
    kind: cupboard.is_infinite,
    shopId: cupboard.shop_id,
    name: cupboard.name,
    order_no: `QVB${order.id}`,
    products: countedProducts(order.result.list),
    number: order.codes.length,
    pay_amount: order.paid,
    at: now,
  })
  return { ...order.result, double_amount: 0, has_random_box: 0, has_combo_box: 0 }
}

onPaid((ref) => {
  for (const order of bagOrders().values()) {
    // The status test makes a repeated notice for the same `ref` harmless: a settled order is
    // skipped and its cells are not sold twice.
    if (order.ref !== ref || order.status !== 'unpaid') continue
    settle(order, getBagBox(order.cupboardId, order.boxId))
  }
})

// Cancelled in the cashier or timed out: the cells go back to the box.
onWithdrawn((ref) => {
  for (const order of bagOrders().values()) if (order.ref === ref && order.status === 'unpaid') cancel(order)
})

/**
 * Buys the listed cells with diamonds, a coupon and Alipay. The cells are held by the order (the
 * room sees them locked) until the sandbox payment sells them; with nothing due they sell at once.
 * Returns the answer and the box whose lock the order took, on queued bags.
 */
export function createBagCashDraw(userId: number, body: BagCashBody, now = Date.now()) {
  const user = getUser(userId)
  // Comes before the checks so that cells held by the user's older unpaid order, and its coupon,
  // are free for this one. A request refused further down has still given up the older order.
  cancelOpenOrders(userId)
  const { cupboard, row, box, cells } = resolve(userId, body, now)
  if (!user.is_real_name) throw new ApiError(codes.invalid, '请先完成实名认证')
  const total = cupboard.price * body.number
  const coupon = body.user_coupon_id ? couponDiscount(userId, body.user_coupon_id, total, 0, now) : 0
  // The wallet covers what the coupon leaves, as far as it goes. With a total of 10000, a coupon
  // of 1000 and 3000 in the wallet, it pays 3000 and 6000 is due. The lower bound of 0 covers a
  // coupon worth more than the total.
  const wallet = body.is_check_wallet ? Math.max(0, Math.min(user.wallet, total - coupon)) : 0
  const due = Math.max(0, total - coupon - wallet)
  if (due > MAX_DUE) throw new ApiError(codes.invalid, '单笔限额5000元')
  if (due > 0 && body.is_check_wechat !== 2) throw new ApiError(codes.invalid, '请选择支付方式')

  // Coupon and wallet are touched only after the checks above have passed, so a refusal costs the
  // user neither.
  if (body.user_coupon_id) spendCoupon(body.user_coupon_id)
  if (wallet) changeBalance(userId, 'wallet', -wallet)
  let lockedBox: number | null = null
  if (row.is_line_up) {
    // The lock grows with the number of cells: three cells at 30 seconds each add 90 seconds.
    extendLock(box.reward_box_id, userId, row.every_times_add_sec * body.number, now)
    lockedBox = box.reward_box_id
  }
  const id = draws().nextId++
  const ref = due > 0 ? `QVB${id}` : ''
  const order: BagOrder = {
    id,
    userId,
    cupboardId: cupboard.id,
    boxId: box.reward_box_id,
    codes: [...body.code],
    couponId: body.user_coupon_id,
    wallet,
    paid: wallet + due,
    ref,
    status: 'unpaid',
    result: null,
  }
  // Stored before the payment is created, because the payment callbacks find orders by searching
  // this map.
  bagOrders().set(id, order)
  registerPayOrder({
    kind: 'draw',
    key: String(id),
    userId,
    ref,
    // Read when called, so it sees the result set by settling; until then, spreading null gives an
    // empty object.
    result: () => ({ ...order.result }),
    done: () => order.status === 'done',
  })
  // Cells are held even when nothing is due, so the room sees them locked first and then sold.
  holdCells(box, cells, userId, now)
  if (due > 0) {
    const payment_data = createPaymentData(ref, due, `${cupboard.name} x${body.number}`, true)
    return { answer: { order_draw_id: id, payment_data }, lockedBox }
  }
  return { answer: { order_draw_id: id, awardData: settle(order, box, now) }, lockedBox }
}
