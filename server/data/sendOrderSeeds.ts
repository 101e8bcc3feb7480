/*
 * Builds the main test user's send orders from a short table of plans. Each plan names a cupboard,
 * positions in its prize pool and, once shipped, a carrier trace; the builder turns these into
 * full orders whose ids and times follow from the plan's place in the table. Shop, product and
 * address details are read from the other data families, so those must be able to answer when the
 * orders are built.
 */
import { defaultAddressOf, type AddressRow } from './addresses'
import type { CabinetItem } from './cabinet'
import { dateTimeText } from './coupons'
import { findCupboard } from './cupboards'
import { findPool } from './prizes'
import { sendOrderCode, type SendOrder, type SendStatus } from './sendOrderRows'

/** The main test user, whose send orders are seeded in every status. */
export const SEND_ORDER_USER = 10001

interface Trace {
  company: string
  code: string | number
  /** JSON text, or on purpose something else. */
  detail: string
}

/** Steps newest first, as carriers report them. */
const steps = (...list: [time: string, context: string][]): string =>
  JSON.stringify({ message: 'ok', data: list.map(([time, context]) => ({ time, context })) })

/**
 * The details differ in form on purpose: a list of steps, valid JSON with an empty list, and plain
 * text that a JSON parser rejects. Step times are fixed text, not derived from an order, and
 * several orders share the `yunda` trace.
 */
const TRACES: Record<string, Trace> = {
  shunfeng: {
    company: '顺丰速运',
    // This carrier's numbers arrive as numbers.
    code: 773145209876,
    detail: steps(
      ['2026-12-20 09:12:40', '【杭州市】快件已到达西湖区文三路营业点，快递员正在派送'],
      ['2026-12-19 22:05:11', '【杭州市】快件已到达杭州转运中心'],
      ['2026-12-19 08:30:02', '【深圳市】快件已从深圳转运中心发出'],
      ['2026-12-18 18:46:27', '【深圳市】顺丰速运已收取快件'],
    ),
  },
  yuantong: {
    company: '圆通速递',
    code: 'YT9981223344',
    detail: JSON.stringify({ message: 'ok', data: [] }),
  },
  // A carrier answer that is not JSON at all.
  zhongtong: { company: '中通快递', code: 'ZT7730112233', detail: '快件信息查询中，请稍后再试' },
  yunda: {
    company: '韵达快递',
    code: '4312098876543',
    detail: steps(
      ['2026-12-08 15:20:00', '【杭州市】已签收，签收人：本人'],
      ['2026-12-08 08:02:13', '【杭州市】快件正在派送中'],
      ['2026-12-06 19:40:51', '【金华市】快件已揽收'],
    ),
  },
}

interface Plan {
  status: SendStatus
  /** Cupboard whose prizes were shipped (its shop is the order's). */
  cupboardId: number
  /** Product positions in the cupboard's pool and their units. */
  items: [product: number, units: number][]
  /**
   * Used for statuses 1 and 2 only. Without a matching trace, a shipped order has an empty
   * company, number and detail.
   */
  trace?: keyof typeof TRACES
}

/** Oldest first; the list shows them newest first. */
const PLANS: Plan[] = [
  {
    status: 2,
    cupboardId: 101,
    items: [
      [14, 1],
      [9, 2],
    ],
    trace: 'yunda',
  },
  { status: 3, cupboardId: 102, items: [[12, 1]] },
  { status: 2, cupboardId: 103, items: [[15, 1]], trace: 'yunda' },
  { status: 2, cupboardId: 101, items: [[11, 1]], trace: 'yunda' },
  { status: 1, cupboardId: 102, items: [[8, 1]], trace: 'zhongtong' },
  { status: 0, cupboardId: 104, items: [[13, 2]] },
  { status: 3, cupboardId: 101, items: [[10, 1]] },
  { status: 2, cupboardId: 102, items: [[6, 1]], trace: 'yunda' },
  { status: 1, cupboardId: 103, items: [[12, 1]], trace: 'yuantong' },
  {
    status: 0,
    cupboardId: 101,
    items: [
      [15, 1],
      [7, 1],
    ],
  },
  {
    status: 1,
    cupboardId: 101,
    items: [
      [13, 1],
      [8, 2],
      [5, 1],
    ],
    trace: 'shunfeng',
  },
  { status: 0, cupboardId: 102, items: [[14, 3]] },
]

/**
 * The id is this plus the plan's position, so the twelve plans get 50001 to 50012. Inserting a
 * plan in the middle shifts the ids and times of those after it.
 */
const FIRST_SEEDED_ID = 50001
const DAY = 86_400_000

/**
 * Makes the cabinet item a shipped product came from. The product is found by its position across
 * all levels in pool order, and its level is kept beside it for `level_name`.
 */
function heldItem(cupboardId: number, productIndex: number, at: number): CabinetItem {
  const cupboard = findCupboard(cupboardId)
  const products =
    findPool(cupboardId)?.levels.flatMap((level) => level.products.map((product) => ({ level, product }))) ??
    []
  // An empty pool has to stop here, as the remainder by 0 below would give no usable position.
  if (!cupboard || products.length === 0) throw new Error(`no prizes for cupboard ${cupboardId}`)
  const { level, product } = products[productIndex % products.length]
  return {
    order_bag_id: 0,
    user_id: SEND_ORDER_USER,
    product_id: product.id,
    product_name: product.name,
    product_image: product.image,
    product_type: '',
    level_name: level.name,
    reward_cupboard_id: cupboard.id,
    cupboard_name: cupboard.name,
    is_infinite: cupboard.is_infinite,
    shop_id: cupboard.shop_id,
    surplus_number: 1,
    product_retrieve_price: Math.round(product.value * 0.7),
    product_send_price: 500,
    is_lock: 0,
    type: 1,
    status: 'held',
    source: 'seed',
    order_draw_id: 0,
    create_time: dateTimeText(at),
  }
}

/** The main user's twelve send orders: three waiting, three shipped, four received, two cancelled. */
export function seededSendOrders(): SendOrder[] {
  // An order can't be built without an address, so a user with no default one gets no seeded
  // orders.
  const address: AddressRow | null = defaultAddressOf(SEND_ORDER_USER)
  if (!address) return []
  const start = Date.UTC(2026, 11, 1, 3)
  return PLANS.map((plan, index) => {
    const id = FIRST_SEEDED_ID + index
    // A day and a half between orders: the first is created on 1 December 2026 at 03:00 UTC, the
    // second on the 2nd at 15:00, the twelfth on the 17th at 15:00.
    const at = start + index * 1.5 * DAY
    const createTime = dateTimeText(at)
    // Waiting and cancelled orders keep their carrier fields and delivery time empty. A shipped
    // one is delivered to the carrier 12 hours after creation, and a received one arrives 3 days
    // after creation.
    const shipped = plan.status === 1 || plan.status === 2
    const trace = plan.trace ? TRACES[plan.trace] : undefined
    const items = plan.items.map(([product, units]) => {
      const held = heldItem(plan.cupboardId, product, at)
      return {
        order_bag_id: 0,
        product_name: held.product_name,
        product_image: held.product_image,
        number: units,
        held,
      }
    })
    // The shop comes from the first item, which stands for the rest because a plan draws on one
    // cupboard; a plan therefore needs at least one item. The address is copied for each order, so
    // changing a field on one order's address leaves the others as they were.
    return {
      id,
      userId: SEND_ORDER_USER,
      shopId: items[0].held.shop_id,
      type: 1,
      items,
      address: { ...address },
      note: '',
      payment_code: '',
      status: plan.status,
      order_send_code: sendOrderCode(id, createTime),
      send_company: shipped ? (trace?.company ?? '') : '',
      send_code: shipped ? (trace?.code ?? '') : '',
      send_detail: shipped ? (trace?.detail ?? '') : '',
      create_time: createTime,
      payment_time: '',
      delivery_time: shipped ? dateTimeText(at + DAY / 2) : '',
      receive_time: plan.status === 2 ? dateTimeText(at + 3 * DAY) : '',
    }
  })
}
