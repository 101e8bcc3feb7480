/** The draw and game records: paid draw orders of the cupboards and paid game rounds, with what each won. */
import { dateTimeText } from './coupons'
import { cupboards, type CupboardKind } from './cupboards'
import { miniGames, type MiniGameKind } from './miniGames'
import { prizes, type PrizeProduct } from './prizes'
import { pageOf } from './recordPages'
import { findShop } from './shops'
import { defineFamily } from './store'

/** `type` of the game records, by game kind. */
export const GAME_RECORD_KINDS: Readonly<Record<MiniGameKind, number>> = {
  collapse: 10,
  guess: 11,
  tower: 12,
  ffl: 13,
  ccl: 14,
  ddp: 15,
}

export interface DrawRecordProduct {
  product_image: string
  product_name: string
  number: number
}

export interface DrawOrderRecordRow {
  userId: number
  /** The cupboard kind (1-5) of a draw order or the record kind (10-15) of a game round. */
  kind: number
  shopId: number
  name: string
  order_no: string
  products: DrawRecordProduct[]
  /** Units of the order. */
  number: number
  /** Paid, in cents. */
  pay_amount: number
  at: number
}

/** The main user's seeded records: 45 tower rounds (three pages of 20), a few of every other kind, no card flips. */
const SEEDED_USER = 10001
const SEED_COUNTS: readonly [kind: number, rows: number][] = [
  [12, 45],
  [10, 3],
  [11, 2],
  [14, 2],
  [15, 2],
  [2, 2],
  [1, 3],
  [3, 2],
]
const SEED_START = Date.UTC(2026, 11, 31, 12)

const pad = (n: number, size: number) => String(n).padStart(size, '0')

function productsOf(pool: readonly PrizeProduct[], seq: number): DrawRecordProduct[] {
  const size = 1 + (seq % 3)
  return Array.from({ length: size }, (_, index) => {
    const product = pool[(seq * 5 + index * 3) % pool.length]
    return { product_image: product.image, product_name: product.name, number: 1 + ((seq + index) % 2) }
  })
}

function seedRows(): DrawOrderRecordRow[] {
  const allCupboards = [...cupboards().rows.values()]
  const pools = prizes()
  const rows: DrawOrderRecordRow[] = []
  let seq = 0
  for (const [kind, count] of SEED_COUNTS) {
    const gameKind = (Object.keys(GAME_RECORD_KINDS) as MiniGameKind[]).find(
      (name) => GAME_RECORD_KINDS[name] === kind,
    )
    const games = gameKind ? miniGames().filter((row) => row.kind === gameKind) : []
    const ofKind = allCupboards.filter((row) => row.is_infinite === (kind as CupboardKind))
    for (let index = 0; index < count; index++) {
      seq++
      const at = SEED_START - seq * 47 * 60_000
      const order_no = `QV${dateTimeText(at).slice(0, 10).replaceAll('-', '')}${pad(seq, 5)}`
      if (gameKind) {
        const game = games[index % games.length]
        const prizeCupboard = allCupboards[(seq * 7) % allCupboards.length]
        const pool = pools.get(prizeCupboard.id)?.levels.flatMap((l) => l.products) ?? []
        // One match-pairs round won nothing: a record without products.
        const products = kind === 15 && index === 1 ? [] : productsOf(pool, seq)
        rows.push({
          userId: SEEDED_USER,
          kind,
          shopId: game.shop_id,
          name: game.name,
          order_no,
          products,
          number: Math.max(
            1,
            products.reduce((sum, p) => sum + p.number, 0),
          ),
          pay_amount: game.price,
          at,
        })
        continue
      }
      const cupboard = ofKind[index % ofKind.length]
      const pool = pools.get(cupboard.id)?.levels.flatMap((l) => l.products) ?? []
      const products = productsOf(pool, seq)
      const number = products.reduce((sum, p) => sum + p.number, 0)
      rows.push({
        userId: SEEDED_USER,
        kind,
        shopId: cupboard.shop_id,
        name: cupboard.name,
        order_no,
        products,
        number,
        pay_amount: cupboard.price * number,
        at,
      })
    }
  }
  return rows
}

export const drawRecords = defineFamily('drawRecords', () => ({ rows: seedRows() }))

/** A settled draw order joins its user's records. */
export function keepDrawRecord(row: DrawOrderRecordRow): void {
  drawRecords().rows.push(row)
}

/** The prizes of a result, one entry per product with its count, in the order first drawn. */
export function countedProducts(
  list: readonly { product_image: string; product_name: string }[],
): DrawRecordProduct[] {
  const byName = new Map<string, DrawRecordProduct>()
  for (const item of list) {
    const entry = byName.get(item.product_name)
    if (entry) entry.number++
    else
      byName.set(item.product_name, {
        product_image: item.product_image,
        product_name: item.product_name,
        number: 1,
      })
  }
  return [...byName.values()]
}

/** One page of the user's records of one kind, newest first. */
export function drawRecordPage(userId: number, kind: number, page: number, limit: number) {
  const rows = drawRecords()
    .rows.filter((row) => row.userId === userId && row.kind === kind)
    .sort((a, b) => b.at - a.at)
  return pageOf(rows, page, limit, (row) => {
    const shop = findShop(row.shopId)
    return {
      shop: { logo: shop?.logo ?? '', title: shop?.name ?? '' },
      name: row.name,
      order_no: row.order_no,
      products: row.products.map((product) => ({ ...product })),
      create_time: dateTimeText(row.at),
      number: row.number,
      pay_amount: row.pay_amount,
    }
  })
}
