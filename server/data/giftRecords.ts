/** Gifts between users: every give of the cabinet, and a few seeded ones of the main user. */
import { dateTimeText } from './coupons'
import { prizes } from './prizes'
import { diamondsOf, retrievePriceOf } from './prizeValues'
import { pageOf } from './recordPages'
import { defineFamily } from './store'
import { findUser } from './users'

export interface GiftItemRow {
  goods_image: string
  goods_name: string
  number: number
}

export interface GiftRow {
  giverId: number
  receiverId: number
  items: GiftItemRow[]
  /** Whole diamonds: the gift's exchange value, as the records show it. */
  totalDiamonds: number
  at: number
}

/** 林晓雨 (10001) gave three gifts and received two; the other side is 周雨桐 (10005) or 王思远 (10003). */
const SEEDS: readonly { giver: number; receiver: number; cupboard: number; picks: [number, number][] }[] = [
  {
    giver: 10001,
    receiver: 10005,
    cupboard: 101,
    picks: [
      [3, 2],
      [9, 1],
    ],
  },
  { giver: 10001, receiver: 10003, cupboard: 102, picks: [[5, 1]] },
  {
    giver: 10001,
    receiver: 10005,
    cupboard: 103,
    picks: [
      [1, 1],
      [7, 3],
      [11, 1],
      [14, 2],
    ],
  },
  { giver: 10005, receiver: 10001, cupboard: 101, picks: [[12, 1]] },
  {
    giver: 10003,
    receiver: 10001,
    cupboard: 104,
    picks: [
      [2, 2],
      [8, 1],
    ],
  },
]
const SEED_START = Date.UTC(2026, 11, 30, 9)

function seedGifts(): GiftRow[] {
  return SEEDS.map((seed, index) => {
    const products =
      prizes()
        .get(seed.cupboard)
        ?.levels.flatMap((level) => level.products) ?? []
    const chosen = seed.picks.map(([at, number]) => ({ product: products[at % products.length], number }))
    return {
      giverId: seed.giver,
      receiverId: seed.receiver,
      items: chosen.map(({ product, number }) => ({
        goods_image: product.image,
        goods_name: product.name,
        number,
      })),
      totalDiamonds: diamondsOf(
        chosen.reduce((sum, { product, number }) => sum + retrievePriceOf(product.value) * number, 0),
      ),
      at: SEED_START - index * 3 * 3_600_000,
    }
  })
}

export const gifts = defineFamily('gifts', () => ({ rows: seedGifts() }))

export function keepGift(row: GiftRow): void {
  gifts().rows.push(row)
}

/** One page of the gifts the user gave (type 1) or received (type 2), newest first. */
export function giftPage(userId: number, type: 1 | 2, page: number, limit: number) {
  const rows = gifts()
    .rows.filter((row) => (type === 1 ? row.giverId : row.receiverId) === userId)
    .sort((a, b) => b.at - a.at)
  return pageOf(rows, page, limit, (row) => ({
    create_time: dateTimeText(row.at),
    user_only: findUser(type === 1 ? row.receiverId : row.giverId)?.only ?? '',
    orderGiveProduct: row.items.map((item) => ({ ...item })),
    give_number: row.items.reduce((sum, item) => sum + item.number, 0),
    total_price: row.totalDiamonds,
  }))
}
