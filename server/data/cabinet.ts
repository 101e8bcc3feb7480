import { refuse } from '../envelope'
import { dateTimeText } from './coupons'
import { cupboards, type CupboardRow } from './cupboards'
import { hasDeliveryAddress } from './addresses'
import { prizes } from './prizes'
import { keepGift } from './giftRecords'
import { diamondsOf, retrievePriceOf } from './prizeValues'
import { keepRetrieveRecord } from './retrieveRecords'
import { findShop } from './shops'
import { defineFamily, seededRandom } from './store'
import { changeBalance, findUserByOnly, getUser } from './users'

/** Where a cabinet item came from: a drawn prize, a bonus box, a gift, an opened treasure box, a game round, or the seeded data. */
export type CabinetSource = 'draw' | 'random' | 'combo' | 'gift' | 'treasure' | 'game' | 'seed'

/** One won item held by a user. */
export interface CabinetItem {
  order_bag_id: number
  user_id: number
  product_id: number
  product_name: string
  product_image: string
  /** "presale" for a pre-sale product. */
  product_type: string
  level_name: string
  reward_cupboard_id: number
  cupboard_name: string
  is_infinite: number
  shop_id: number
  /** Units still held. */
  surplus_number: number
  /** Exchange value and shipping price of one unit, in cents. */
  product_retrieve_price: number
  product_send_price: number
  /** 1 while in the safe box. */
  is_lock: 0 | 1
  /** 1 won prizes (0 would be card-book items). */
  type: 0 | 1
  status: 'held'
  source: CabinetSource
  order_draw_id: number
  create_time: string
}

export type NewCabinetItem = Omit<
  CabinetItem,
  'order_bag_id' | 'surplus_number' | 'is_lock' | 'type' | 'status' | 'create_time' | 'product_type'
> &
  Partial<Pick<CabinetItem, 'surplus_number' | 'is_lock' | 'product_type'>>

/**
 * Users whose cabinet is seeded: 周雨桐 (10005) with a few items in three shops, 王思远 (10003) with
 * items of twelve shops in the cabinet and twelve in the safe box, 孙可心 (10007) with 1,000.
 */
export const SEEDED_CABINETS = { few: 10005, wide: 10003, thousand: 10007 } as const

/** Shops 7 to 12 run no cupboard of their own; the wide cabinet's items there come from these. */
export const WIDE_CUPBOARD_FIRST_ID = 900
export const WIDE_SHOPS = 12

interface CabinetState {
  rows: CabinetItem[]
  nextId: number
}

function seedRow(state: CabinetState, item: NewCabinetItem, now: number): CabinetItem {
  const row: CabinetItem = {
    product_type: '',
    surplus_number: 1,
    is_lock: 0,
    ...item,
    order_bag_id: state.nextId++,
    type: 1,
    status: 'held',
    create_time: dateTimeText(now),
  }
  state.rows.push(row)
  return row
}

/** Items of the cupboards' prize pools, for seeded users. */
function seedCabinets(state: CabinetState): void {
  const start = Date.UTC(2026, 11, 1, 2)
  const pools = [...cupboards().rows.values()].map((cupboard) => ({
    cupboard,
    pool: prizes().get(cupboard.id),
  }))
  const item: SeedItem = (userId, poolIndex, productIndex, extra) => {
    const { cupboard, pool } = pools[poolIndex % pools.length]
    const products =
      pool?.levels.flatMap((level) => level.products.map((product) => ({ level, product }))) ?? []
    const { level, product } = products[productIndex % products.length]
    return {
      user_id: userId,
      product_id: product.id,
      product_name: product.name,
      product_image: product.image,
      level_name: level.name,
      reward_cupboard_id: cupboard.id,
      cupboard_name: cupboard.name,
      is_infinite: cupboard.is_infinite,
      shop_id: cupboard.shop_id,
      product_retrieve_price: retrievePriceOf(product.value),
      product_send_price: 500,
      source: 'seed' as const,
      order_draw_id: 0,
      ...extra,
    }
  }
  // 周雨桐: shops 1, 2 and 3 (cupboards 101, 102, 103), one pre-sale item, two in the safe box.
  const few = SEEDED_CABINETS.few
  const plan: [number, number, Partial<CabinetItem>][] = [
    [0, 15, { surplus_number: 3 }],
    [0, 9, {}],
    [1, 12, { surplus_number: 2, product_type: 'presale' }],
    [1, 6, {}],
    [2, 14, { surplus_number: 2 }],
    [0, 3, { is_lock: 1 }],
    [2, 8, { is_lock: 1, surplus_number: 2 }],
  ]
  plan.forEach(([pool, product, extra], index) =>
    seedRow(state, item(few, pool, product, extra), start + index * 60_000),
  )
  seedWideCabinet(state, item, start)
  // 孙可心: 1,000 items spread over every shop, for measuring a long cabinet.
  const random = seededRandom(1000)
  for (let index = 0; index < 1000; index++) {
    const extra: Partial<CabinetItem> = { surplus_number: 1 + Math.floor(random() * 3) }
    if (index % 37 === 0) extra.product_type = 'presale'
    seedRow(
      state,
      item(SEEDED_CABINETS.thousand, index % 6, Math.floor(random() * 16), extra),
      start + index * 1000,
    )
  }
}

type SeedItem = (
  userId: number,
  poolIndex: number,
  productIndex: number,
  extra: Partial<CabinetItem>,
) => NewCabinetItem

/**
 * 王思远: in the cabinet, shops 1 to 6 with items of two cupboards each (the lucky bags 107 and
 * 112 among them), shops 7 to 12 with one cupboard each; in the safe box one item of every shop.
 * Shop 1 holds the newest items, so it comes first.
 */
function seedWideCabinet(state: CabinetState, item: SeedItem, start: number): void {
  const wide = SEEDED_CABINETS.wide
  let at = start + 3_600_000
  const add = (row: NewCabinetItem) => seedRow(state, row, (at += 60_000))
  /** Shops without a cupboard of their own draw from one of their own name. */
  const ownCupboard = (shopId: number, row: NewCabinetItem): NewCabinetItem =>
    shopId <= 6
      ? row
      : {
          ...row,
          shop_id: shopId,
          reward_cupboard_id: WIDE_CUPBOARD_FIRST_ID + shopId,
          cupboard_name: `${findShop(shopId)?.name ?? ''}限定一番赏`,
          is_infinite: 3,
        }
  for (let shopId = WIDE_SHOPS; shopId >= 1; shopId--) {
    const pool = (shopId - 1) % 6
    add(ownCupboard(shopId, item(wide, pool, 4, { surplus_number: 2 })))
    if (shopId <= 6) {
      add(item(wide, pool, 9, {}))
      // Cupboards 107 to 112: the shop's second cupboard.
      add(item(wide, pool + 6, 2, { surplus_number: 3 }))
    }
    add(ownCupboard(shopId, item(wide, pool, 11, { is_lock: 1 })))
  }
}

export const cabinet = defineFamily('cabinet', () => {
  const state: CabinetState = { rows: [], nextId: 80001 }
  seedCabinets(state)
  return state
})

export function addCabinetItem(item: NewCabinetItem, now = Date.now()): CabinetItem {
  return seedRow(cabinet(), item, now)
}

/**
 * Puts units of a shipped item back into the cabinet: onto the item itself while the user still
 * holds it outside the safe box, else as a new item like it.
 */
export function returnUnits(item: CabinetItem, number: number, now = Date.now()): CabinetItem {
  const state = cabinet()
  const held = state.rows.find(
    (row) =>
      row.order_bag_id === item.order_bag_id &&
      row.user_id === item.user_id &&
      row.is_lock === 0 &&
      row.type === item.type,
  )
  if (held) {
    held.surplus_number += number
    return held
  }
  const row: CabinetItem = {
    ...item,
    order_bag_id: state.nextId++,
    surplus_number: number,
    is_lock: 0,
    status: 'held',
    create_time: dateTimeText(now),
  }
  state.rows.push(row)
  return row
}

/** A prize a draw order has won; `value` in cents. */
export interface WonPrize {
  id: number
  name: string
  image: string
  levelName: string
  value: number
}

/** A prize won by a draw order goes into the user's cabinet. */
export function keepWonPrize(
  order: { id: number; userId: number },
  cupboard: CupboardRow,
  prize: WonPrize,
  source: CabinetSource,
  now: number,
): CabinetItem {
  return addCabinetItem(
    {
      user_id: order.userId,
      product_id: prize.id,
      product_name: prize.name,
      product_image: prize.image,
      level_name: prize.levelName,
      reward_cupboard_id: cupboard.id,
      cupboard_name: cupboard.name,
      is_infinite: cupboard.is_infinite,
      shop_id: cupboard.shop_id,
      product_retrieve_price: retrievePriceOf(prize.value),
      // Its diamond value: what the ship sheet totals.
      product_send_price: prize.value,
      source,
      order_draw_id: order.id,
    },
    now,
  )
}

/** The user's items, newest first. */
export function cabinetOf(userId: number): CabinetItem[] {
  return cabinet()
    .rows.filter((row) => row.user_id === userId)
    .reverse()
    .map((row) => ({ ...row }))
}

export interface CabinetProduct {
  order_bag_id: number
  product_image: string
  product_name: string
  product_type: string
  level_name: string
  surplus_number: number
  product_retrieve_price: number
  product_send_price: number
}

export interface CabinetGroupRow {
  id: number
  logo: string
  title: string
  /** Units of the group. */
  count: number
  product: CabinetProduct[]
  /** The same items by cupboard, for the pages that show that level too. */
  rewardCupboard: { name: string; is_infinite: number; product: CabinetProduct[] }[]
}

const productOf = (row: CabinetItem): CabinetProduct => ({
  order_bag_id: row.order_bag_id,
  product_image: row.product_image,
  product_name: row.product_name,
  product_type: row.product_type,
  level_name: row.level_name,
  surplus_number: row.surplus_number,
  product_retrieve_price: row.product_retrieve_price,
  product_send_price: row.product_send_price,
})

function groupOf(shopId: number, rows: CabinetItem[]): CabinetGroupRow {
  const shop = findShop(shopId)
  const byCupboard = new Map<number, CabinetGroupRow['rewardCupboard'][number]>()
  for (const row of rows) {
    const entry = byCupboard.get(row.reward_cupboard_id) ?? {
      name: row.cupboard_name,
      is_infinite: row.is_infinite,
      product: [],
    }
    entry.product.push(productOf(row))
    byCupboard.set(row.reward_cupboard_id, entry)
  }
  return {
    id: shopId,
    logo: shop?.logo ?? '',
    title: shop?.name ?? '',
    count: rows.reduce((sum, row) => sum + row.surplus_number, 0),
    product: rows.map(productOf),
    rewardCupboard: [...byCupboard.values()],
  }
}

export interface CabinetPageQuery {
  page: number
  limit: number
  isLock: 0 | 1
  type: 0 | 1
}

/**
 * One page of the user's shop groups in the cabinet or the safe box: groups ordered by their newest
 * item, items newest first. `count` counts groups, `total_number` units.
 */
export function cabinetPage(userId: number, query: CabinetPageQuery) {
  const held = cabinetOf(userId).filter((row) => row.is_lock === query.isLock && row.type === query.type)
  const byShop = new Map<number, CabinetItem[]>()
  for (const row of held) {
    const rows = byShop.get(row.shop_id)
    if (rows) rows.push(row)
    else byShop.set(row.shop_id, [row])
  }
  const groups = [...byShop.entries()]
  const from = (query.page - 1) * query.limit
  return {
    list: groups.slice(from, from + query.limit).map(([shopId, rows]) => groupOf(shopId, rows)),
    count: groups.length,
    total_number: held.reduce((sum, row) => sum + row.surplus_number, 0),
    is_set_address: hasDeliveryAddress(userId) ? 1 : 0,
  }
}

/** One entry of `order_bag_ids`. */
export interface UnitChoice {
  order_bag_id: number
  number: number
}

interface Rules {
  /** The safe-box state the items must be in. */
  isLock: 0 | 1
  type: 0 | 1
  /** When given, every item must belong to this shop. */
  shopId?: number
}

/** The held rows the choices name, checked against what the user holds; nothing changes yet. */
function chosenRows(userId: number, choices: readonly UnitChoice[], rules: Rules) {
  if (choices.length === 0) refuse('请选择赏品')
  const rows = cabinet().rows
  const seen = new Set<number>()
  return choices.map((choice) => {
    if (seen.has(choice.order_bag_id)) refuse('参数错误')
    seen.add(choice.order_bag_id)
    const row = rows.find((item) => item.order_bag_id === choice.order_bag_id && item.user_id === userId)
    if (!row || row.type !== rules.type) return refuse('赏品不存在')
    if (row.is_lock !== rules.isLock) refuse(row.is_lock ? '保险柜中的赏品不能操作' : '赏品不在保险柜中')
    if (choice.number < 1 || choice.number > row.surplus_number) refuse('赏品数量不足')
    if (rules.shopId !== undefined && row.shop_id !== rules.shopId) refuse('只能选择同一个店铺的赏品')
    return { row, number: choice.number }
  })
}

/** Moves `number` units of a row: the whole row when all its units go, else a new row splits off. */
function moveUnits(row: CabinetItem, number: number, changes: Partial<CabinetItem>): void {
  if (number === row.surplus_number) {
    Object.assign(row, changes)
    return
  }
  row.surplus_number -= number
  const state = cabinet()
  state.rows.push({ ...row, ...changes, surplus_number: number, order_bag_id: state.nextId++ })
}

function dropUnits(row: CabinetItem, number: number): void {
  row.surplus_number -= number
  if (row.surplus_number === 0) {
    const state = cabinet()
    state.rows = state.rows.filter((item) => item !== row)
  }
}

function needsMoneyFeatures(userId: number): void {
  if (getUser(userId).is_real_pay !== 1) refuse('暂无权限')
}

export function setItemsLock(
  userId: number,
  choices: readonly UnitChoice[],
  isLock: 0 | 1,
  type: 0 | 1,
): void {
  const chosen = chosenRows(userId, choices, { isLock: isLock ? 0 : 1, type })
  for (const { row, number } of chosen) moveUnits(row, number, { is_lock: isLock })
}

/** The exchange value of the chosen units. */
export function retrieveQuote(userId: number, choices: readonly UnitChoice[], shopId: number, type: 0 | 1) {
  needsMoneyFeatures(userId)
  const chosen = chosenRows(userId, choices, { isLock: 0, type, shopId })
  return {
    retrieve_amount: chosen.reduce((sum, { row, number }) => sum + row.product_retrieve_price * number, 0),
    number: chosen.reduce((sum, { number }) => sum + number, 0),
  }
}

/** Exchanges the chosen units for diamonds: they leave the cabinet and their value joins the wallet. */
export function retrieveItems(
  userId: number,
  choices: readonly UnitChoice[],
  shopId: number,
  type: 0 | 1,
  now = Date.now(),
) {
  const quote = retrieveQuote(userId, choices, shopId, type)
  const chosen = chosenRows(userId, choices, { isLock: 0, type, shopId })
  const returned = chosen.map(({ row, number }) => ({
    product_image: row.product_image,
    product_name: row.product_name,
    surplus_number: number,
  }))
  for (const { row, number } of chosen) dropUnits(row, number)
  changeBalance(userId, 'wallet', quote.retrieve_amount)
  keepRetrieveRecord({ userId, shopId, items: returned, amount: quote.retrieve_amount, at: now })
  return quote
}

/** Gives the chosen units to the user with the public code `only`. */
export function giveItems(
  userId: number,
  choices: readonly UnitChoice[],
  only: string,
  shopId: number,
  type: 0 | 1,
  now = Date.now(),
): void {
  needsMoneyFeatures(userId)
  const receiver = findUserByOnly(only) ?? refuse('用户不存在')
  if (receiver.id === userId) refuse('不能转赠给自己')
  const chosen = chosenRows(userId, choices, { isLock: 0, type, shopId })
  keepGift({
    giverId: userId,
    receiverId: receiver.id,
    items: chosen.map(({ row, number }) => ({
      goods_image: row.product_image,
      goods_name: row.product_name,
      number,
    })),
    totalDiamonds: diamondsOf(
      chosen.reduce((sum, { row, number }) => sum + row.product_retrieve_price * number, 0),
    ),
    at: now,
  })
  for (const { row, number } of chosen) {
    moveUnits(row, number, { user_id: receiver.id, source: 'gift' })
  }
}
