/*
 * Keeps the shipments of bought mall goods and moves them from waiting to received. Rows sit
 * oldest first in one shared family state: seeding fills it, new shipments are appended, and
 * listing reverses a filtered copy. Goods details are looked up in the mall data only while
 * seeding; after that each row carries its own copy of items and address. Reading or confirming a
 * single order goes through one lookup that also checks the owner.
 */
import { refuse } from '../envelope'
import { defaultAddressOf, type AddressRow } from './addresses'
import { dateTimeText } from './coupons'
import { mall } from './mall'
import { pageOf } from './recordPages'
import { defineFamily } from './store'

/** 0 "待发货", 1 "待收货", 2 "已收货", 3 "已取消". */
export type MallSendStatus = 0 | 1 | 2 | 3

export interface MallSendItem {
  goods_id: number
  goods_image: string
  goods_name: string
  number: number
}

/** Bought mall goods on their way to the user: a shipment from the warehouse. */
export interface MallSendOrder {
  id: number
  userId: number
  status: MallSendStatus
  items: MallSendItem[]
  /**
   * A copy of these four fields taken when the order is made, so the row does not depend on the
   * address record afterwards.
   */
  address: Pick<AddressRow, 'consignee' | 'mobile' | 'region' | 'address'>
  order_send_code: string
  send_code: string
  create_time: string
  delivery_time: string
  receive_time: string
}

const MAIN_USER = 10001
const DAY = 86_400_000

/** The main user's mall orders, oldest first: goods ids and units, and the status. */
const SEEDS: { status: MallSendStatus; goods: [id: number, units: number][]; code?: string }[] = [
  { status: 2, goods: [[2, 1]], code: 'SF1402236677881' },
  { status: 3, goods: [[27, 2]] },
  {
    status: 0,
    goods: [
      [3, 1],
      [28, 1],
    ],
  },
  { status: 2, goods: [[5, 2]], code: 'SF1402236677990' },
  { status: 1, goods: [[4, 1]], code: 'YT8800127733' },
  { status: 0, goods: [[6, 1]] },
  {
    status: 1,
    goods: [
      [2, 1],
      [29, 3],
    ],
    code: 'SF1402236678012',
  },
]

/**
 * Takes the day from the first ten characters of the time text and drops its dashes, so
 * "2026-12-02 ..." with id 70001 gives QVG2026120270001. The id keeps codes of the same day apart.
 */
const orderCode = (id: number, createTime: string) => `QVG${createTime.slice(0, 10).replace(/-/g, '')}${id}`

function itemsOf(goods: [id: number, units: number][]): MallSendItem[] {
  return goods.map(([id, number]) => {
    // An id with no matching goods still yields an item, with blank image and name, instead of
    // failing the whole seed.
    const row = mall().goods.find((item) => item.id === id)
    return { goods_id: id, goods_image: row?.image ?? '', goods_name: row?.name ?? '', number }
  })
}

function seedOrders(): MallSendOrder[] {
  const address = defaultAddressOf(MAIN_USER)
  // Every seeded order needs an address, so without a default one the list starts empty.
  if (!address) return []
  const start = Date.UTC(2026, 11, 2, 4)
  return SEEDS.map((seed, index) => {
    const id = 70001 + index
    // Orders are two days apart: index 0 falls on 2 December and index 6 twelve days later, which
    // keeps the rows oldest first.
    const at = start + index * 2 * DAY
    const createTime = dateTimeText(at)
    // Cancelled is 3, so a test such as "status at least 1" would wrongly give cancelled orders a
    // delivery time.
    const shipped = seed.status === 1 || seed.status === 2
    return {
      id,
      userId: MAIN_USER,
      status: seed.status,
      items: itemsOf(seed.goods),
      address: {
        consignee: address.consignee,
        mobile: address.mobile,
        region: address.region,
        address: address.address,
      },
      order_send_code: orderCode(id, createTime),
      send_code: shipped ? (seed.code ?? '') : '',
      create_time: createTime,
      delivery_time: shipped ? dateTimeText(at + DAY / 2) : '',
      receive_time: seed.status === 2 ? dateTimeText(at + 3 * DAY) : '',
    }
  })
}

/**
 * New ids start at 71001, clear of the seeded 70001 to 70007.
 */
export const mallOrders = defineFamily('mallOrders', () => ({ rows: seedOrders(), nextId: 71001 }))

/**
 * A new mall order waiting to be shipped ("待发货"), for a warehouse shipment of bought goods.
 * The items and address are copied as given.
 */
export function addMallSendOrder(
  userId: number,
  fields: { items: MallSendItem[]; address: MallSendOrder['address'] },
  now = Date.now(),
): MallSendOrder {
  const state = mallOrders()
  const id = state.nextId++
  const createTime = dateTimeText(now)
  const order: MallSendOrder = {
    id,
    userId,
    status: 0,
    items: fields.items.map((item) => ({ ...item })),
    address: { ...fields.address },
    order_send_code: orderCode(id, createTime),
    send_code: '',
    create_time: createTime,
    delivery_time: '',
    receive_time: '',
  }
  state.rows.push(order)
  // The caller gets a deep copy, so changing the result leaves the stored row alone.
  return structuredClone(order)
}

/** One page of the user's mall orders of a status (10: all), newest first. */
export function mallOrderPage(userId: number, status: number, page: number, limit: number) {
  // The filter builds a new array, so reversing it in place does not disturb the stored order.
  const rows = mallOrders()
    .rows.filter((row) => row.userId === userId && (status === 10 || row.status === status))
    .reverse()
  return pageOf(rows, page, limit, (row) => ({
    id: row.id,
    status: row.status,
    create_time: row.create_time,
    product: row.items.map((item) => ({
      goods_image: item.goods_image,
      goods_name: item.goods_name,
      surplus_number: item.number,
    })),
  }))
}

function ownOrder(userId: number, id: number): MallSendOrder {
  // Another user's order is refused with the same message as an id that does not exist.
  return mallOrders().rows.find((row) => row.id === id && row.userId === userId) ?? refuse('订单不存在')
}

export function mallOrderDetail(userId: number, id: number) {
  const order = ownOrder(userId, id)
  return {
    order_send: {
      id: order.id,
      address: { ...order.address },
      order_send_code: order.order_send_code,
      status: order.status,
      send_code: order.send_code,
      delivery_time: order.delivery_time,
      receive_time: order.receive_time,
    },
    order_send_product: order.items.map((item) => ({
      goods_image: item.goods_image,
      goods_name: item.goods_name,
      number: item.number,
    })),
  }
}

export function receiveMallOrder(userId: number, id: number, now = Date.now()): void {
  const order = ownOrder(userId, id)
  // Only a shipped order can be confirmed, so a repeated call is refused and the first receive
  // time stays. The lookup returns the stored row itself, which is why the assignments below are
  // enough to save the change.
  if (order.status !== 1) refuse('订单未发货或已收货')
  order.status = 2
  order.receive_time = dateTimeText(now)
}
