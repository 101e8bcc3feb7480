import { refuse } from '../envelope'
import { findAddress, type AddressRow } from './addresses'
import { dateTimeText } from './coupons'
import { boughtGoodsOf, mall } from './mall'
import { addMallSendOrder } from './mallOrders'
import { registerPayOrder } from './payOrders'
import { createPaymentData, isPaid } from './payments'
import { NOTE_MAX_LENGTH, type ShipChoice } from './sendOrders'
import { pageOf } from './recordPages'
import { defineFamily } from './store'
import { findUserByMobile } from './users'

/**
 * The warehouse: mall goods a user has bought (paid purchases) and, for the main test user, a few
 * seeded rows, less the units already shipped. Freight is one flat rule for every warehouse
 * shipment, paid through the sandbox by the `pay_type` set for the user (platform payment by default).
 */
export const WAREHOUSE_FREIGHT = { money: 1000, freight_number: 5 } as const

export type WarehousePayType = 0 | 1 | 2

/** Rows of bought goods take the purchase's id past this base; seeded rows lie below it. */
const BOUGHT_BASE = 50000
const SEEDED_BASE = 40000

interface SeededRow {
  id: number
  userId: number
  goodsId: number
  note: string
  number: number
}

export interface WarehouseRow {
  id: number
  goods_image: string
  goods_name: string
  goods_note: string
  surplus_number: number
}

interface WarehouseFreight {
  ref: string
  userId: number
  money: number
  /** The shipment that used it; a freight pays for one shipment. */
  usedBy: number | null
}

export interface WarehouseShipment {
  id: number
  userId: number
  items: { order_bag_id: number; goods_name: string; number: number }[]
  address: AddressRow
  note: string
  payment_code: string
  create_time: string
}

const MAIN_USER = '13800138000'

/** The main user's seeded rows: mall goods with their variant (规格) and units. */
const SEEDS: { goodsId: number; note: string; number: number }[] = [
  { goodsId: 2, note: '标准款', number: 2 },
  { goodsId: 28, note: '隐藏款随机', number: 3 },
  { goodsId: 5, note: '珐琅款', number: 1 },
  { goodsId: 29, note: '金属款', number: 4 },
]

const BOUGHT_NOTE = '标准款'

export const warehouse = defineFamily('warehouse', () => {
  const main = findUserByMobile(MAIN_USER)
  const seeded: SeededRow[] = main
    ? SEEDS.map((seed, n) => ({ id: SEEDED_BASE + n + 1, userId: main.id, ...seed }))
    : []
  return {
    seeded,
    /** Units shipped so far, by row id. */
    shipped: new Map<number, number>(),
    freights: new Map<string, WarehouseFreight>(),
    shipments: [] as WarehouseShipment[],
    payTypes: new Map<number, WarehousePayType>(),
    nextFreight: 1,
    nextShipment: 80001,
  }
})

function goodsOf(goodsId: number) {
  const goods = mall().goods.find((row) => row.id === goodsId)
  return goods ? { name: goods.name, image: goods.image } : { name: '', image: '' }
}

/** A row with the mall goods it holds. */
type HeldRow = WarehouseRow & { goodsId: number }

function heldRowsOf(userId: number): HeldRow[] {
  const { seeded, shipped } = warehouse()
  const left = (id: number, number: number) => number - (shipped.get(id) ?? 0)
  const bought = boughtGoodsOf(userId).map((order) => ({
    id: BOUGHT_BASE + order.id,
    goodsId: order.goodsId,
    goods_image: order.image,
    goods_name: order.name,
    goods_note: BOUGHT_NOTE,
    surplus_number: left(BOUGHT_BASE + order.id, order.number),
  }))
  const seededRows = seeded
    .filter((row) => row.userId === userId)
    .map((row) => {
      const goods = goodsOf(row.goodsId)
      return {
        id: row.id,
        goodsId: row.goodsId,
        goods_image: goods.image,
        goods_name: goods.name,
        goods_note: row.note,
        surplus_number: left(row.id, row.number),
      }
    })
  return [...bought, ...seededRows].filter((row) => row.surplus_number > 0)
}

/** The user's rows with units left, bought goods newest first, then the seeded ones. */
export function warehouseRowsOf(userId: number): WarehouseRow[] {
  return heldRowsOf(userId).map(({ goodsId: _goodsId, ...row }) => row)
}

export function warehousePage(userId: number, page: number, limit: number) {
  const rows = warehouseRowsOf(userId)
  return {
    ...pageOf(rows, page, limit, (row) => row),
    total_number: rows.reduce((sum, row) => sum + row.surplus_number, 0),
  }
}

/** The rows the choices name: each once, held by the user, a whole number of units from 1 to those left. */
function chosenRows(userId: number, choices: readonly ShipChoice[]) {
  if (choices.length === 0) refuse('请选择商品')
  const rows = heldRowsOf(userId)
  const seen = new Set<number>()
  return choices.map((choice) => {
    if (seen.has(choice.order_bag_id)) refuse('参数错误')
    seen.add(choice.order_bag_id)
    const row = rows.find((item) => item.id === choice.order_bag_id)
    if (!row) return refuse('商品不存在')
    if (!Number.isInteger(choice.number) || choice.number < 1 || choice.number > row.surplus_number) {
      refuse('发货数量不正确')
    }
    return { row, number: choice.number }
  })
}

const unitsOf = (chosen: { number: number }[]) => chosen.reduce((sum, { number }) => sum + number, 0)

export function warehouseFreightDue(units: number): number {
  return units < WAREHOUSE_FREIGHT.freight_number ? WAREHOUSE_FREIGHT.money : 0
}

export function previewWarehouseShipment(userId: number, choices: readonly ShipChoice[]) {
  const chosen = chosenRows(userId, choices)
  const units = unitsOf(chosen)
  return {
    order_bags: chosen.map(({ row, number }) => ({
      order_bag_id: row.id,
      goods_image: row.goods_image,
      goods_name: row.goods_name,
      surplus_number: number,
    })),
    number_total: units,
    freight_money: warehouseFreightDue(units),
    freight_number: WAREHOUSE_FREIGHT.freight_number,
    money: WAREHOUSE_FREIGHT.money,
  }
}

export function setWarehousePayType(userId: number, payType: WarehousePayType): void {
  warehouse().payTypes.set(userId, payType)
}

/** The sandbox's stand-in mini-programs; the order reference rides in their address. */
const PAY_MINI_APP_ID = 'wxsandboxpay00001'
const COUNTER_URL = 'https://counter.sandbox.test/pay'

function paymentDataOf(payType: WarehousePayType, ref: string, orderString: string) {
  if (payType === 1) {
    return { wx_app_id: PAY_MINI_APP_ID, miniapp_path: `pages/pay/index?out_trade_no=${ref}` }
  }
  if (payType === 2) return { payUrl: `${COUNTER_URL}?out_trade_no=${ref}&amount=${WAREHOUSE_FREIGHT.money}` }
  // The platform payment takes the order's fields as its parameters.
  return Object.fromEntries(new URLSearchParams(orderString))
}

/** A freight order for one warehouse shipment, handed off by the user's `pay_type`. */
export function createWarehouseFreight(userId: number) {
  const state = warehouse()
  const ref = `QVW${String(state.nextFreight++).padStart(6, '0')}`
  const money = WAREHOUSE_FREIGHT.money
  state.freights.set(ref, { ref, userId, money, usedBy: null })
  registerPayOrder({ kind: 'warehouse', key: ref, userId, ref })
  const orderString = createPaymentData(ref, money, '仓库发货运费')
  const payType = state.payTypes.get(userId) ?? 0
  return { mer_order_no: ref, pay_type: payType, payment_data: paymentDataOf(payType, ref, orderString) }
}

function freightFor(userId: number, code: string): WarehouseFreight {
  if (code === '') return refuse('请先支付运费')
  const freight = warehouse().freights.get(code)
  if (!freight || freight.userId !== userId) return refuse('运费订单不存在')
  if (freight.usedBy !== null) refuse('该运费已用于其他发货单')
  if (!isPaid(code)) refuse('运费未支付')
  return freight
}

export interface WarehouseSendBody {
  choices: ShipChoice[]
  addressId: number
  note: string
  paymentCode: string
}

/**
 * Ships the chosen units: they leave the warehouse and wait as a mall order "待发货" to the address;
 * a due freight must have been paid and not used.
 */
export function createWarehouseShipment(userId: number, body: WarehouseSendBody, now = Date.now()) {
  if (body.note.length > NOTE_MAX_LENGTH) refuse(`备注不能超过${NOTE_MAX_LENGTH}个字`)
  const address = findAddress(userId, body.addressId)
  const chosen = chosenRows(userId, body.choices)
  const freight = warehouseFreightDue(unitsOf(chosen)) > 0 ? freightFor(userId, body.paymentCode) : null
  const state = warehouse()
  const shipment: WarehouseShipment = {
    id: state.nextShipment++,
    userId,
    items: chosen.map(({ row, number }) => ({ order_bag_id: row.id, goods_name: row.goods_name, number })),
    address: { ...address },
    note: body.note,
    payment_code: freight?.ref ?? '',
    create_time: dateTimeText(now),
  }
  for (const { row, number } of chosen) state.shipped.set(row.id, (state.shipped.get(row.id) ?? 0) + number)
  if (freight) freight.usedBy = shipment.id
  state.shipments.push(shipment)
  addMallSendOrder(
    userId,
    {
      items: chosen.map(({ row, number }) => ({
        goods_id: row.goodsId,
        goods_image: row.goods_image,
        goods_name: row.goods_name,
        number,
      })),
      address: {
        consignee: address.consignee,
        mobile: address.mobile,
        region: address.region,
        address: address.address,
      },
    },
    now,
  )
  return { order_id: shipment.id }
}

export function warehouseShipmentsOf(userId: number): WarehouseShipment[] {
  return warehouse()
    .shipments.filter((row) => row.userId === userId)
    .map((row) => structuredClone(row))
}
