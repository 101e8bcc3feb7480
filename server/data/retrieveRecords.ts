/*
 * Keeps the exchanges of won items for diamonds and answers them page by page. Seeded rows and
 * those added later share one array in order of arrival, and the page reader turns that order
 * round instead of sorting by time. Names and pictures are copied into a record when it is made,
 * while the shop is looked up at each read.
 */
import { dateTimeText } from './coupons'
import { findCupboard } from './cupboards'
import { findPool } from './prizes'
import { pageOf } from './recordPages'
import { findShop } from './shops'
import { defineFamily } from './store'

/** One exchange of won items for diamonds ("退货"). */
export interface RetrieveRecordRow {
  userId: number
  shopId: number
  items: { product_image: string; product_name: string; surplus_number: number }[]
  /** Diamonds credited, in cents. */
  amount: number
  at: number
}

/** The main user's seeded returns: one of seven items, one of a single item worth 1.50, one of two. */
const SEEDS: { cupboardId: number; items: [product: number, units: number][]; amount: number }[] = [
  {
    cupboardId: 101,
    items: [
      [3, 1],
      [5, 2],
      [7, 1],
      [9, 1],
      [11, 3],
      [13, 1],
      [15, 1],
    ],
    amount: 86400,
  },
  { cupboardId: 102, items: [[6, 1]], amount: 150 },
  {
    cupboardId: 103,
    items: [
      [8, 2],
      [12, 1],
    ],
    amount: 12600,
  },
]

/**
 * Dates the seeds two days apart from 5 December 2026, 06:00 UTC, so they fall on the 5th, 7th and
 * 9th and the last one is listed first.
 */
function seedRecords(): RetrieveRecordRow[] {
  const start = Date.UTC(2026, 11, 5, 6)
  return SEEDS.map((seed, index) => {
    const products = findPool(seed.cupboardId)?.levels.flatMap((level) => level.products) ?? []
    return {
      userId: 10001,
      shopId: findCupboard(seed.cupboardId)?.shop_id ?? 1,
      items: seed.items.map(([product, units]) => {
        // Positions count from 0 through the levels in pool order, and the remainder wraps one
        // past the end: with sixteen products, 3 is the first product of the third level and 16
        // would be the first product again.
        const row = products[product % products.length]
        return { product_image: row.image, product_name: row.name, surplus_number: units }
      }),
      amount: seed.amount,
      at: start + index * 2 * 86_400_000,
    }
  })
}

export const retrieveRecords = defineFamily('retrieveRecords', () => ({ rows: seedRecords() }))

export function keepRetrieveRecord(row: RetrieveRecordRow): void {
  // A deep copy, so later changes to the caller's row or its items don't alter the record.
  retrieveRecords().rows.push(structuredClone(row))
}

/** One page of the user's returns, newest first. */
export function retrieveRecordPage(userId: number, page: number, limit: number) {
  // `filter` makes a new array, so reversing it leaves the stored order alone.
  const rows = retrieveRecords()
    .rows.filter((row) => row.userId === userId)
    .reverse()
  return pageOf(rows, page, limit, (row) => {
    const shop = findShop(row.shopId)
    return {
      shop: shop ? { logo: shop.logo, title: shop.name } : null,
      surplus_number_count: row.items.reduce((sum, item) => sum + item.surplus_number, 0),
      product: row.items.map((item) => ({ ...item })),
      create_time: dateTimeText(row.at),
      retrieve_amount: row.amount,
    }
  })
}
