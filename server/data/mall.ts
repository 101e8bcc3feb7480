import { ApiError, codes } from '../envelope'
import { figure } from '../assets/pictures'
import { pictureUrl } from './assets'
import { registerPayOrder } from './payOrders'
import { createPaymentData, onPaid, onWithdrawn } from './payments'
import { defineFamily } from './store'
import { changeBalance, getUser } from './users'

/** 0 diamonds, 1 coins. */
export type MallCurrency = 0 | 1

export interface MallGoodsRow {
  id: number
  name: string
  image: string
  /** One unit, in cents. */
  price: number
  sales_show: number
  type: MallCurrency
  text: string
  stock: number
}

/** A purchase; paid ones are the bought goods the warehouse ships. */
export interface MallOrder {
  id: number
  userId: number
  goodsId: number
  name: string
  image: string
  type: MallCurrency
  price: number
  number: number
  /** What the balance paid (held when the order is made) and what is left to pay. */
  fromBalance: number
  due: number
  payment_code: string
  paid: boolean
  /** Given up unpaid (cancelled in the cashier or timed out): the balance share went back. */
  cancelled: boolean
  create_time: number
}

const LEVELS = ['传说款', '稀有款', '普通款'] as const

const DIAMOND_NAMES = [
  '星空猫咪手办',
  '月光兔兔挂件',
  '元气柴犬公仔',
  '熊猫茶馆摆件',
  '森林小熊徽章',
  '海盐企鹅钥匙扣',
]
const COIN_NAMES = ['彩虹独角兽贴纸', '奶油狐狸盲袋', '薄荷青蛙书签', '樱花鹿鹿胸针']

/** 26 diamond goods (two pages of 20 and more) and 4 coin goods. */
function seedGoods(): MallGoodsRow[] {
  const rows: MallGoodsRow[] = []
  const add = (type: MallCurrency, name: string, price: number, n: number) => {
    const id = rows.length + 1
    rows.push({
      id,
      name,
      image: pictureUrl(`mall/${id}`, figure(name, LEVELS[n % LEVELS.length])),
      price,
      sales_show: 120 + ((id * 37) % 900),
      type,
      text: `${name}，潮玩正品，下单后进入仓库，可随时申请发货。`,
      stock: 50 + ((id * 13) % 200),
    })
  }
  for (let n = 0; n < 26; n++) {
    const base = DIAMOND_NAMES[n % DIAMOND_NAMES.length]
    add(
      0,
      n < DIAMOND_NAMES.length ? base : `${base} ${Math.floor(n / DIAMOND_NAMES.length) + 1}代`,
      1990 + n * 500,
      n,
    )
  }
  COIN_NAMES.forEach((name, n) => add(1, name, 800 + n * 600, n))
  // Goods 1 costs more than the main user's 1288 yuan of diamonds: the rest is paid in the cashier.
  rows[0].price = 199900
  return rows
}

export const mall = defineFamily('mall', () => ({
  goods: seedGoods(),
  orders: [] as MallOrder[],
  nextOrder: 1,
}))

function refuse(message: string): never {
  throw new ApiError(codes.invalid, message)
}

function findGoods(id: number): MallGoodsRow {
  const goods = mall().goods.find((row) => row.id === id)
  if (!goods) refuse('商品不存在')
  return goods
}

export function mallGoodsPage(type: number, page: number, limit: number) {
  if (type !== 0 && type !== 1) refuse('参数错误')
  const all = mall().goods.filter((row) => row.type === type)
  const list = all
    .slice((page - 1) * limit, page * limit)
    .map(({ id, image, name, price, sales_show }) => ({ id, image, name, price, sales_show }))
  return { count: all.length, list }
}

export function mallGoodsDetail(id: number): MallGoodsRow {
  return { ...findGoods(id) }
}

export interface MallPayBody {
  goodsId: number
  number: number
  useWallet: boolean
  useCredit: boolean
}

const MAX_UNITS = 999

function settle(order: MallOrder): void {
  order.paid = true
  const goods = findGoods(order.goodsId)
  goods.stock -= order.number
  goods.sales_show += order.number
}

/**
 * A purchase. Diamond goods with `useWallet` take the wallet first, coin goods with `useCredit`
 * take coins when they cover the whole price; what is left is paid in the sandbox cashier. The
 * balance share is held by the order and goes back when its payment is withdrawn.
 */
export function payMallGoods(userId: number, body: MallPayBody, now = Date.now()) {
  if (!Number.isInteger(body.number) || body.number < 1 || body.number > MAX_UNITS) refuse('购买数量不正确')
  const goods = findGoods(body.goodsId)
  if (body.number > goods.stock) refuse('库存不足')
  const total = goods.price * body.number
  const user = getUser(userId)
  let fromBalance = 0
  if (goods.type === 0 && body.useWallet) {
    fromBalance = Math.min(user.wallet, total)
    if (fromBalance > 0) changeBalance(userId, 'wallet', -fromBalance)
  } else if (goods.type === 1 && body.useCredit && user.credit >= total) {
    fromBalance = total
    changeBalance(userId, 'credit', -total)
  }
  const state = mall()
  const id = state.nextOrder++
  const order: MallOrder = {
    id,
    userId,
    goodsId: goods.id,
    name: goods.name,
    image: goods.image,
    type: goods.type,
    price: goods.price,
    number: body.number,
    fromBalance,
    due: total - fromBalance,
    payment_code: `QVM${String(id).padStart(6, '0')}`,
    paid: false,
    cancelled: false,
    create_time: Math.floor(now / 1000),
  }
  state.orders.push(order)
  if (order.due === 0) {
    settle(order)
    return { is_balance_pay: 1, payment_code: order.payment_code, order: { id } }
  }
  registerPayOrder({ kind: 'charge', key: order.payment_code, userId, ref: order.payment_code })
  const fields = createPaymentData(order.payment_code, order.due, `${goods.name} x${body.number}`, true)
  return {
    is_balance_pay: 0,
    payment_code: order.payment_code,
    order: { id },
    pay_type: 0,
    // The platform payment takes the order's fields as its parameters.
    payment_data: Object.fromEntries(new URLSearchParams(fields)),
  }
}

/** Paid goods of the user, newest first: what the warehouse holds. */
export function boughtGoodsOf(userId: number): MallOrder[] {
  return mall()
    .orders.filter((order) => order.userId === userId && order.paid)
    .reverse()
}

onPaid((ref) => {
  const order = mall().orders.find((row) => row.payment_code === ref)
  if (order && !order.paid) settle(order)
})

onWithdrawn((ref) => {
  const order = mall().orders.find((row) => row.payment_code === ref)
  if (!order || order.paid || order.cancelled) return
  order.cancelled = true
  if (order.fromBalance > 0) {
    changeBalance(order.userId, order.type === 0 ? 'wallet' : 'credit', order.fromBalance)
  }
})
