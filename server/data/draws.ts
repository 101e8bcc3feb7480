import { ApiError, codes } from '../envelope'
import { hasDeliveryAddress } from './addresses'
import { keepWonPrize, type CabinetSource } from './cabinet'
import { couponDiscount, releaseCoupon, spendCoupon } from './coupons'
import { findCupboard, type CupboardRow } from './cupboards'
import {
  bookDraws,
  findInfinite,
  LUCK_PER_ITEM,
  standingOf,
  type InfiniteRow,
  type TreasureProduct,
} from './infinite'
import { registerPayOrder } from './payOrders'
import { cancelPayment, createPaymentData, onPaid, onWithdrawn } from './payments'
import { cupboardBoxId, drawPrize, findPool, TOP_LEVEL_IDS, type DrawnPrize, type PrizePool } from './prizes'
import {
  drawableLeft,
  getBoxed,
  getBoxedBox,
  isBoxedKind,
  settleBoxShow,
  takeFromBox,
  type BoxRow,
} from './boxed'
import { assertBoxFree, extendLock } from './queues'
import { countedProducts, keepDrawRecord } from './drawRecords'
import { defineFamily } from './store'
import { changeBalance, getUser } from './users'

/** Most items one order may draw. */
export const MAX_DRAW_COUNT = 1000
/** Most money one order may leave to pay, in cents. */
export const MAX_DUE = 500000

export interface DrawTarget {
  reward_cupboard_id: number
  reward_box_id: number
  number: number
}

export interface CashDrawBody extends DrawTarget {
  user_coupon_id: number
  double_card: 0 | 1
  is_check_wallet: 0 | 1
  /** 2 Alipay, 0 no outside payment. */
  is_check_wechat: 0 | 2
}

export interface DrawnRow {
  level_name: string
  product_image: string
  product_name: string
}

export interface BonusBox {
  product: { image: string; name: string }
}

export interface DrawResult {
  list: DrawnRow[]
  double_amount: number
  has_random_box: 0 | 1
  random_box?: BonusBox
  has_combo_box: 0 | 1
  combo_box?: BonusBox
}

interface DrawOrder {
  id: number
  userId: number
  cupboardId: number
  number: number
  /** What the order holds until it is paid or cancelled. */
  couponId: number
  wallet: number
  /** Paid for the order in all (diamonds and money, or points), in cents. */
  paid: number
  doubleCard: boolean
  ref: string
  /** Boxed cupboards: the box the items come from, held for the order until it is paid or given up. */
  box?: BoxRow
  status: 'unpaid' | 'done' | 'cancelled'
  result: DrawResult | null
}

export const draws = defineFamily('draws', () => ({
  orders: new Map<number, DrawOrder>(),
  byRef: new Map<string, number>(),
  nextId: 7001,
}))

interface Resolved {
  cupboard: CupboardRow
  pool: PrizePool
  /** Set on infinite cupboards. */
  infinite: InfiniteRow | null
  /** Set on boxed cupboards. */
  box?: BoxRow
  /** The box whose lock a draw needs and lengthens; null when the cupboard does not queue. */
  lockBox: number | null
  /** Lock seconds added per item drawn. */
  lockSeconds: number
}

/** The cupboard of a draw, on the kinds drawn here: infinite (1) and boxed (3, 4, 5) cupboards. */
function resolve(target: DrawTarget): Resolved {
  const cupboard = findCupboard(target.reward_cupboard_id)
  const pool = findPool(target.reward_cupboard_id)
  if (!cupboard || !pool) throw new ApiError(codes.invalid, '赏柜不存在')
  if (isBoxedKind(cupboard.is_infinite)) return resolveBoxed(cupboard, pool, target)
  if (cupboard.is_infinite !== 1 && cupboard.is_infinite !== 4) {
    throw new ApiError(codes.invalid, '该赏柜暂不支持此抽赏方式')
  }
  if (target.reward_box_id !== 0 && target.reward_box_id !== cupboardBoxId(cupboard.id)) {
    throw new ApiError(codes.invalid, '箱子不存在')
  }
  if (target.number < 1 || target.number > MAX_DRAW_COUNT) {
    throw new ApiError(codes.invalid, `每次可抽1至${MAX_DRAW_COUNT}发`)
  }
  const infinite = findInfinite(cupboard.id) ?? null
  return {
    cupboard,
    pool,
    infinite,
    lockBox: infinite?.is_line_up ? infinite.boxId : null,
    lockSeconds: infinite?.every_times_add_sec ?? 0,
  }
}

/** Boxed cupboards draw from one shown box of theirs, at most the items it has left. */
function resolveBoxed(cupboard: CupboardRow, pool: PrizePool, target: DrawTarget): Resolved {
  const { row } = getBoxed(cupboard.id)
  const box = getBoxedBox(cupboard.id, target.reward_box_id)
  const left = drawableLeft(box)
  if (!box.is_show || left <= 0) throw new ApiError(codes.invalid, '本箱赏品已抽完，请换一箱')
  if (target.number < 1 || target.number > left) throw new ApiError(codes.invalid, `本箱仅剩${left}件赏品`)
  return {
    cupboard,
    pool,
    infinite: null,
    box,
    lockBox: row.is_line_up ? box.reward_box_id : null,
    lockSeconds: row.every_times_add_sec,
  }
}

/** Number 0 on a boxed cupboard takes over the box: every item it has left. */
function withTakeOver(target: DrawTarget): DrawTarget {
  const cupboard = findCupboard(target.reward_cupboard_id)
  if (target.number !== 0 || !cupboard || !isBoxedKind(cupboard.is_infinite)) return target
  return { ...target, number: drawableLeft(getBoxedBox(cupboard.id, target.reward_box_id)) }
}

function assertQueueFree(resolved: Resolved, userId: number, now: number): void {
  if (resolved.lockBox !== null) assertBoxFree(resolved.lockBox, userId, now)
}

/** What the confirm sheet needs: the checks that send the user elsewhere, the count and the balances. */
export function confirmDraw(userId: number, target: DrawTarget, now = Date.now()) {
  const user = getUser(userId)
  const drawn = withTakeOver(target)
  assertQueueFree(resolve(drawn), userId, now)
  return confirmAnswer(userId, user, drawn.number)
}

/** The confirm answer of every draw kind: where the user must go first, the count and the balances. */
export function confirmAnswer(userId: number, user: ReturnType<typeof getUser>, number: number) {
  return {
    is_need_real_name: user.is_real_name ? 0 : 1,
    is_set_address: hasDeliveryAddress(userId) ? 1 : 0,
    number,
    user_wallet: user.wallet,
    user_integral: user.integral,
  }
}

/** Gives up an unpaid order: its payment is withdrawn and what it held goes back. */
function giveUp(order: DrawOrder): void {
  order.status = 'cancelled'
  cancelPayment(order.ref)
  if (order.wallet) changeBalance(order.userId, 'wallet', order.wallet)
  if (order.couponId) releaseCoupon(order.couponId)
  if (order.doubleCard) standingOf(order.userId, order.cupboardId).cards++
  if (order.box) order.box.held -= order.number
}

/** An unpaid draw order of the user is given up when the user orders again. */
function cancelOpenOrders(userId: number): void {
  for (const order of draws().orders.values()) {
    if (order.userId === userId && order.status === 'unpaid') giveUp(order)
  }
}

function newOrder(fields: Omit<DrawOrder, 'id' | 'status' | 'result'>): DrawOrder {
  const state = draws()
  const order: DrawOrder = { ...fields, id: state.nextId++, status: 'unpaid', result: null }
  state.orders.set(order.id, order)
  if (order.box) order.box.held += order.number
  if (order.ref) state.byRef.set(order.ref, order.id)
  registerPayOrder({
    kind: 'draw',
    key: String(order.id),
    userId: order.userId,
    ref: order.ref,
    result: () => ({ ...order.result }),
    done: () => order.status === 'done',
  })
  return order
}

const pick = <T>(list: readonly T[], random: () => number): T => list[Math.floor(random() * list.length)]

const bonusOf = (product: TreasureProduct): BonusBox => ({
  product: { image: product.treasure_product_image, name: product.treasure_product_name },
})

/** Draws the order's items, puts them (and any bonus box) in the user's cabinet and keeps the result. */
function settle(order: DrawOrder, now = Date.now()): DrawResult {
  const cupboard = findCupboard(order.cupboardId)
  const pool = findPool(order.cupboardId)
  if (!cupboard || !pool) throw new Error(`draw order ${order.id} names no cupboard`)
  const infinite = findInfinite(cupboard.id) ?? null
  if (order.box) return settleBoxed(order, order.box, cupboard, pool, now)
  const prizes: DrawnPrize[] = Array.from({ length: order.number }, () => drawPrize(pool))
  const keep = (
    source: CabinetSource,
    name: string,
    image: string,
    levelName: string,
    productId: number,
    value: number,
  ) => keepWonPrize(order, cupboard, { id: productId, name, image, levelName, value }, source, now)
  for (const { level, product } of prizes)
    keep('draw', product.name, product.image, level.name, product.id, product.value)

  const result: DrawResult = {
    list: prizes.map(({ level, product }) => ({
      level_name: level.name,
      product_image: product.image,
      product_name: product.name,
    })),
    double_amount: 0,
    has_random_box: 0,
    has_combo_box: 0,
  }
  if (infinite) {
    bookDraws(infinite, order.userId, prizes, now)
    const standing = standingOf(order.userId, cupboard.id)
    const bonusValue = cupboard.price
    for (const { level } of prizes) {
      standing.combo = TOP_LEVEL_IDS.includes(level.id) ? 0 : standing.combo + 1
      if (!infinite.combo_status || standing.combo < infinite.combo_count) continue
      standing.combo = 0
      const box = pick(infinite.combo_products, pool.random)
      keep('combo', box.treasure_product_name, box.treasure_product_image, '连击宝箱', 0, bonusValue)
      // One box shows per draw; any further one is in the cabinet all the same.
      if (!result.combo_box) Object.assign(result, { has_combo_box: 1, combo_box: bonusOf(box) })
    }
    if (infinite.random_status && pool.random() * 100 < infinite.random_rate) {
      const box = pick(infinite.random_products, pool.random)
      keep('random', box.treasure_product_name, box.treasure_product_image, '随机掉落', 0, bonusValue)
      Object.assign(result, { has_random_box: 1, random_box: bonusOf(box) })
    }
    if (infinite.double_card) {
      standing.anger += LUCK_PER_ITEM * order.number
      while (standing.anger >= 100) {
        standing.anger -= 100
        standing.cards++
      }
    }
    if (order.doubleCard) {
      result.double_amount = cupboard.price * order.number
      changeBalance(order.userId, 'wallet', result.double_amount)
    }
  }
  order.status = 'done'
  order.result = result
  recordDraw(order, cupboard, result, now)
  return result
}

/** A settled order joins the user's draw records. */
function recordDraw(order: DrawOrder, cupboard: CupboardRow, result: DrawResult, now: number): void {
  keepDrawRecord({
    userId: order.userId,
    kind: cupboard.is_infinite,
    shopId: cupboard.shop_id,
    name: cupboard.name,
    order_no: `QVD${order.id}`,
    products: countedProducts(result.list),
    number: order.number,
    pay_amount: order.paid,
    at: now,
  })
}

/** A boxed draw takes its items out of the box it held them in; they go to the cabinet. */
function settleBoxed(
  order: DrawOrder,
  box: BoxRow,
  cupboard: CupboardRow,
  pool: PrizePool,
  now: number,
): DrawResult {
  box.held -= order.number
  const taken = takeFromBox(box, order.number, order.userId, pool.random, now)
  settleBoxShow(box)
  for (const prize of taken) {
    const won = {
      id: prize.product_id,
      name: prize.product_name,
      image: prize.product_image,
      levelName: prize.level_name,
      value: prize.product_price,
    }
    keepWonPrize(order, cupboard, won, 'draw', now)
  }
  const result: DrawResult = {
    list: taken.map((prize) => ({
      level_name: prize.level_name,
      product_image: prize.product_image,
      product_name: prize.product_name,
    })),
    double_amount: 0,
    has_random_box: 0,
    has_combo_box: 0,
  }
  order.status = 'done'
  order.result = result
  recordDraw(order, cupboard, result, now)
  return result
}

onPaid((ref) => {
  const state = draws()
  const order = state.orders.get(state.byRef.get(ref) ?? 0)
  if (order?.status === 'unpaid') settle(order)
})

// Cancelled in the cashier or timed out.
onWithdrawn((ref) => {
  const state = draws()
  const order = state.orders.get(state.byRef.get(ref) ?? 0)
  if (order?.status === 'unpaid') giveUp(order)
})

export interface DrawOrderAnswer {
  order_draw_id: number
  payment_data?: string
  awardData?: DrawResult
}

/** Sets out what the order takes and leaves to pay, in the checks' order; nothing is taken yet. */
function priceCashDraw(userId: number, body: CashDrawBody, resolved: Resolved, now: number) {
  const user = getUser(userId)
  const total = resolved.cupboard.price * body.number
  const coupon = body.user_coupon_id ? couponDiscount(userId, body.user_coupon_id, total, 0, now) : 0
  const wallet = body.is_check_wallet ? Math.max(0, Math.min(user.wallet, total - coupon)) : 0
  const due = Math.max(0, total - coupon - wallet)
  if (due > MAX_DUE) throw new ApiError(codes.invalid, '单笔限额5000元')
  if (due > 0 && body.is_check_wechat !== 2) throw new ApiError(codes.invalid, '请选择支付方式')
  if (body.double_card) {
    if (!resolved.infinite?.double_card) throw new ApiError(codes.invalid, '该赏柜未开启加倍卡')
    if (standingOf(userId, resolved.cupboard.id).cards < 1) throw new ApiError(codes.invalid, '加倍卡不足')
  }
  return { wallet, due }
}

/**
 * A draw paid with diamonds, a coupon and Alipay. The diamonds share, the coupon and a double card
 * are held by the order; with money due it waits for the sandbox payment, else it draws at once.
 * Returns the answer and the box whose lock the order took or lengthened.
 */
export function createCashDraw(
  userId: number,
  body: CashDrawBody,
  now = Date.now(),
): { answer: DrawOrderAnswer; lockedBox: number | null } {
  const user = getUser(userId)
  cancelOpenOrders(userId)
  if (findCupboard(body.reward_cupboard_id)?.is_infinite === 4) {
    throw new ApiError(codes.invalid, '积分赏仅支持积分抽取')
  }
  const resolved = resolve(body)
  const { cupboard } = resolved
  if (!user.is_real_name) throw new ApiError(codes.invalid, '请先完成实名认证')
  assertQueueFree(resolved, userId, now)
  const { wallet, due } = priceCashDraw(userId, body, resolved, now)

  if (body.user_coupon_id) spendCoupon(body.user_coupon_id)
  if (wallet) changeBalance(userId, 'wallet', -wallet)
  if (body.double_card) standingOf(userId, cupboard.id).cards--
  const lockedBox = resolved.lockBox
  if (lockedBox !== null) extendLock(lockedBox, userId, resolved.lockSeconds * body.number, now)
  const id = draws().nextId
  const ref = due > 0 ? `QVD${id}` : ''
  const order = newOrder({
    userId,
    cupboardId: cupboard.id,
    number: body.number,
    couponId: body.user_coupon_id,
    wallet,
    paid: wallet + due,
    doubleCard: body.double_card === 1,
    ref,
    box: resolved.box,
  })
  if (due > 0) {
    const payment_data = createPaymentData(ref, due, `${cupboard.name} x${body.number}`, true)
    return { answer: { order_draw_id: order.id, payment_data }, lockedBox }
  }
  return { answer: { order_draw_id: order.id, awardData: settle(order, now) }, lockedBox }
}

/** A draw on a points cupboard: the points are taken and the items drawn at once. */
export function createPointsDraw(userId: number, target: DrawTarget, now = Date.now()): DrawOrderAnswer {
  const user = getUser(userId)
  const resolved = resolve(target)
  const { cupboard } = resolved
  if (cupboard.is_infinite !== 4) throw new ApiError(codes.invalid, '该赏柜不支持积分抽取')
  if (!user.is_real_name) throw new ApiError(codes.invalid, '请先完成实名认证')
  changeBalance(userId, 'integral', -cupboard.price * target.number)
  const order = newOrder({
    userId,
    cupboardId: cupboard.id,
    number: target.number,
    couponId: 0,
    wallet: 0,
    paid: cupboard.price * target.number,
    doubleCard: false,
    ref: '',
    box: resolved.box,
  })
  return { order_draw_id: order.id, awardData: settle(order, now) }
}
