import { refuse } from '../envelope'
import { findAddress } from './addresses'
import { cabinet, returnUnits, type CabinetItem } from './cabinet'
import { dateTimeText } from './coupons'
import { registerPayOrder } from './payOrders'
import { createPaymentData, isPaid } from './payments'
import { pageOf } from './recordPages'
import { sendOrderCode, type ItemType, type SendOrder } from './sendOrderRows'
import { seededSendOrders } from './sendOrderSeeds'
import { findShop } from './shops'
import { defineFamily } from './store'

/**
 * Shipping won items: the freight rule of each shop, freight orders paid through the sandbox
 * cashier, and send orders. A send order takes the shipped units out of the cabinet.
 */
export interface FreightRule {
  /** Freight of one shipment, in cents; 0 ships free. */
  money: number
  /** Units from which a shipment ships free. */
  freight_number: number
  /** Whether the shop offers negotiated shipping. */
  negotiable: boolean
}

const FREIGHT_RULES: Record<number, FreightRule> = {
  1: { money: 1200, freight_number: 5, negotiable: false },
  2: { money: 800, freight_number: 3, negotiable: true },
  3: { money: 0, freight_number: 1, negotiable: true },
}
const DEFAULT_RULE: FreightRule = { money: 1000, freight_number: 5, negotiable: false }

export function freightRuleOf(shopId: number): FreightRule {
  return FREIGHT_RULES[shopId] ?? DEFAULT_RULE
}

/** Freight is due for a shipment of `units` units from the shop. */
export function freightDue(shopId: number, units: number): number {
  const rule = freightRuleOf(shopId)
  return units < rule.freight_number ? rule.money : 0
}

export const NOTE_MAX_LENGTH = 200

/** One entry of `order_bag_ids`. */
export interface ShipChoice {
  order_bag_id: number
  number: number
}

export interface FreightOrder {
  ref: string
  userId: number
  shopId: number
  money: number
  /** The send order that used it; a freight pays for one shipment. */
  usedBy: number | null
}

export const shipping = defineFamily('shipping', () => ({
  freights: new Map<string, FreightOrder>(),
  orders: seededSendOrders(),
  nextFreight: 1,
  nextOrder: 60001,
}))

/** The held rows the choices name, checked against what the user holds in the cabinet (not the safe box). */
function chosenRows(userId: number, choices: readonly ShipChoice[], type: ItemType, shopId: number) {
  if (choices.length === 0) refuse('请选择要发货的赏品')
  const seen = new Set<number>()
  return choices.map((choice) => {
    if (seen.has(choice.order_bag_id)) refuse('参数错误')
    seen.add(choice.order_bag_id)
    const row = cabinet().rows.find(
      (item) => item.order_bag_id === choice.order_bag_id && item.user_id === userId,
    )
    if (!row || row.type !== type) return refuse('赏品不存在')
    if (row.is_lock) refuse('保险柜中的赏品不能发货')
    if (choice.number < 1 || choice.number > row.surplus_number) refuse('赏品数量不足')
    if (row.shop_id !== shopId) refuse('发货时只能选择同一个店铺的赏品')
    return { row, number: choice.number }
  })
}

const unitsOf = (chosen: { number: number }[]) => chosen.reduce((sum, { number }) => sum + number, 0)

/** The preview of a shipment of the chosen units. */
export function confirmShipment(
  userId: number,
  choices: readonly ShipChoice[],
  type: ItemType,
  shopId: number,
) {
  if (!findShop(shopId)) refuse('店铺不存在')
  const chosen = chosenRows(userId, choices, type, shopId)
  const rule = freightRuleOf(shopId)
  const units = unitsOf(chosen)
  const due = freightDue(shopId, units)
  return {
    order_bags: chosen.map(({ row, number }) => ({
      order_bag_id: row.order_bag_id,
      product_image: row.product_image,
      product_name: row.product_name,
      surplus_number: number,
      product_send_price: row.product_send_price,
    })),
    shop_id: shopId,
    freight_money: due,
    money: rule.money,
    freight_number: rule.freight_number,
    number_total: units,
    total_send_price: chosen.reduce((sum, { row, number }) => sum + row.product_send_price * number, 0),
    has_retrieve_power: rule.negotiable ? 1 : 0,
  }
}

/** A freight order of the shop, to be paid in the sandbox cashier. */
export function createFreight(userId: number, shopId: number) {
  if (!findShop(shopId)) refuse('店铺不存在')
  const { money } = freightRuleOf(shopId)
  if (money === 0) refuse('该店铺包邮，无需支付运费')
  const state = shipping()
  const ref = `QVF${String(state.nextFreight++).padStart(6, '0')}`
  state.freights.set(ref, { ref, userId, shopId, money, usedBy: null })
  registerPayOrder({ kind: 'freight', key: ref, userId, ref })
  return { mer_order_no: ref, payment_data: createPaymentData(ref, money, '赏品运费') }
}

export interface SendOrderBody {
  choices: ShipChoice[]
  type: ItemType
  addressId: number
  note: string
  shopId: number
  paymentCode: string
}

/** The paid, unused freight order of the user and shop that `code` names. */
function freightFor(userId: number, shopId: number, code: string): FreightOrder {
  if (code === '') return refuse('请先支付运费')
  const freight = shipping().freights.get(code)
  if (!freight || freight.userId !== userId || freight.shopId !== shopId) return refuse('运费订单不存在')
  if (freight.usedBy !== null) refuse('该运费已用于其他发货单')
  if (!isPaid(code)) refuse('运费未支付')
  return freight
}

function takeUnits(row: CabinetItem, number: number): void {
  row.surplus_number -= number
  if (row.surplus_number === 0) {
    const state = cabinet()
    state.rows = state.rows.filter((item) => item !== row)
  }
}

/** Creates the send order: the units leave the cabinet, a due freight must have been paid. */
export function createSendOrder(userId: number, body: SendOrderBody, now = Date.now()): { order_id: number } {
  if (body.note.length > NOTE_MAX_LENGTH) refuse(`备注不能超过${NOTE_MAX_LENGTH}个字`)
  const address = findAddress(userId, body.addressId)
  const chosen = chosenRows(userId, body.choices, body.type, body.shopId)
  const freight =
    freightDue(body.shopId, unitsOf(chosen)) > 0 ? freightFor(userId, body.shopId, body.paymentCode) : null
  const state = shipping()
  const id = state.nextOrder++
  const createTime = dateTimeText(now)
  const order: SendOrder = {
    id,
    userId,
    shopId: body.shopId,
    type: body.type,
    items: chosen.map(({ row, number }) => ({
      order_bag_id: row.order_bag_id,
      product_name: row.product_name,
      product_image: row.product_image,
      number,
      held: { ...row },
    })),
    address: { ...address },
    note: body.note,
    payment_code: freight?.ref ?? '',
    status: 0,
    order_send_code: sendOrderCode(id, createTime),
    send_company: '',
    send_code: '',
    send_detail: '',
    create_time: createTime,
    payment_time: freight ? createTime : '',
    delivery_time: '',
    receive_time: '',
  }
  for (const { row, number } of chosen) takeUnits(row, number)
  if (freight) freight.usedBy = order.id
  state.orders.push(order)
  return { order_id: order.id }
}

/** The user's send orders, newest first. */
export function sendOrdersOf(userId: number): SendOrder[] {
  return shipping()
    .orders.filter((order) => order.userId === userId)
    .reverse()
    .map((order) => structuredClone(order))
}

/** Every order of the list filter. */
export const ALL_STATUSES = 10

const shopOf = (shopId: number) => {
  const shop = findShop(shopId)
  return shop ? { logo: shop.logo, title: shop.name } : null
}

/** One page of the user's send orders of a status (10: all), newest first. */
export function sendOrderPage(userId: number, status: number, page: number, limit: number) {
  const rows = sendOrdersOf(userId).filter((order) => status === ALL_STATUSES || order.status === status)
  return pageOf(rows, page, limit, (order) => ({
    id: order.id,
    status: order.status,
    create_time: order.create_time,
    shop: shopOf(order.shopId),
    product: order.items.map((item) => ({
      product_image: item.product_image,
      product_name: item.product_name,
      surplus_number: item.number,
    })),
  }))
}

function ownOrder(userId: number, id: number): SendOrder {
  const order = shipping().orders.find((row) => row.id === id && row.userId === userId)
  return order ?? refuse('订单不存在')
}

export function sendOrderDetail(userId: number, id: number) {
  const order = ownOrder(userId, id)
  const { consignee, mobile, region, address } = order.address
  return {
    order_send: {
      id: order.id,
      shop: shopOf(order.shopId),
      address: { consignee, mobile, region, address },
      order_send_code: order.order_send_code,
      status: order.status,
      send_company: order.send_company,
      send_code: order.send_code,
      create_time: order.create_time,
      payment_time: order.payment_time,
      delivery_time: order.delivery_time,
      receive_time: order.receive_time,
    },
    order_send_product: order.items.map((item) => ({
      product_image: item.product_image,
      product_name: item.product_name,
      number: item.number,
    })),
  }
}

/** Cancels an order not shipped yet: its units go back into the cabinet. */
export function cancelSendOrder(userId: number, id: number, now = Date.now()): void {
  const order = ownOrder(userId, id)
  if (order.status !== 0) refuse('订单已发货或已取消，无法取消')
  order.status = 3
  for (const item of order.items) returnUnits(item.held, item.number, now)
}

/** Confirms that a shipped order has arrived. */
export function receiveSendOrder(userId: number, id: number, now = Date.now()): void {
  const order = ownOrder(userId, id)
  if (order.status !== 1) refuse('订单未发货或已收货')
  order.status = 2
  order.receive_time = dateTimeText(now)
}

/** The carrier, the number and the steps of an order's delivery. */
export function sendOrderTrace(userId: number, id: number) {
  const order = ownOrder(userId, id)
  return { send_company: order.send_company, send_code: order.send_code, send_detail: order.send_detail }
}
