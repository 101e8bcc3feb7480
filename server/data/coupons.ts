import { ApiError, codes } from '../envelope'
import { defineFamily } from './store'

const DAY_MS = 24 * 60 * 60 * 1000

/** Terms of an offered coupon, as the offers answer them. */
export interface CouponTerms {
  discount_amount: number
  /** The order amount from which the coupon applies. */
  max_amount: number
  period_day: number
}

export interface CouponRow {
  id: number
  user_id: number
  /** 1 store-wide ("全场券"); 2 only for the game kind `game_type`. */
  type: 1 | 2
  /** The game kind's coupon game type (1 to 5) for type 2, else 0. */
  game_type: number
  game_name: string
  coupon_name: string
  discount_amount: number
  min_amount: number
  create_time: string
  expire_time: string
  expires_at: number
  used: boolean
}

/** Coupon game types and the game each one is for. */
export const COUPON_GAMES: Record<number, string> = {
  1: '消消乐',
  2: '猜角色',
  3: '闯关',
  4: '翻翻乐',
  5: '猜猜乐',
}

/** Offered once to every account that has not claimed them; claiming turns them into store-wide coupons. */
export const NEW_USER_COUPONS: readonly (CouponTerms & { id: number })[] = [
  { id: 1, discount_amount: 500, max_amount: 3000, period_day: 7 },
  { id: 2, discount_amount: 1000, max_amount: 6000, period_day: 7 },
  { id: 3, discount_amount: 2000, max_amount: 15000, period_day: 15 },
]

const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:mm:ss", the form the app shows as it comes. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

const STORE_NAMES = ['开盒狂欢券', '周末福利券', '会员回馈券', '限时特惠券']
const DISCOUNTS = [300, 500, 800, 1000, 1500, 2000]

interface SeedCoupon {
  type: 1 | 2
  game_type?: number
  name: string
  discount: number
  min: number
  /** Days before the seed that it was given, and days it lasts. */
  agoDays: number
  days: number
  used?: boolean
}

/**
 * The main test user (10001) holds 23 usable store-wide coupons (three pages of the coupon sheet),
 * 6 game coupons, 2 used and 1 expired one; 10003 holds a few.
 */
function seedsOf(userId: number): SeedCoupon[] {
  if (userId === 10001) {
    const store = Array.from({ length: 23 }, (_, i): SeedCoupon => {
      const discount = DISCOUNTS[i % DISCOUNTS.length]
      return {
        type: 1,
        name: STORE_NAMES[i % STORE_NAMES.length],
        discount,
        // Every sixth needs no minimum spend; the others need five times their discount.
        min: i % 6 === 0 ? 0 : discount * 5,
        agoDays: i % 10,
        days: [15, 30, 45][i % 3],
      }
    })
    const games = [1, 2, 3, 4, 5, 3].map((game, i): SeedCoupon => ({
      type: 2,
      game_type: game,
      name: `${COUPON_GAMES[game]}专享券`,
      discount: 200 + i * 100,
      min: 1000,
      agoDays: i,
      days: 15,
    }))
    const spent: SeedCoupon[] = [
      { type: 1, name: '开盒狂欢券', discount: 500, min: 0, agoDays: 3, days: 30, used: true },
      { type: 1, name: '周末福利券', discount: 800, min: 0, agoDays: 4, days: 30, used: true },
      { type: 1, name: '限时特惠券', discount: 1000, min: 0, agoDays: 40, days: 7 },
    ]
    return [...store, ...games, ...spent]
  }
  if (userId === 10003) {
    return [500, 1000, 2000, 5000].map((discount, i) => ({
      type: 1,
      name: '会员回馈券',
      discount,
      min: discount * 4,
      agoDays: i,
      days: 30,
    }))
  }
  return []
}

function makeRow(id: number, userId: number, seed: SeedCoupon, now: number): CouponRow {
  const created = now - seed.agoDays * DAY_MS
  const expires = created + seed.days * DAY_MS
  const gameType = seed.type === 2 ? (seed.game_type ?? 0) : 0
  return {
    id,
    user_id: userId,
    type: seed.type,
    game_type: gameType,
    game_name: COUPON_GAMES[gameType] ?? '',
    coupon_name: seed.name,
    discount_amount: seed.discount,
    min_amount: seed.min,
    create_time: dateTimeText(created),
    expire_time: dateTimeText(expires),
    expires_at: expires,
    used: seed.used ?? false,
  }
}

export const coupons = defineFamily('coupons', () => {
  const now = Date.now()
  const rows: CouponRow[] = []
  let nextId = 5001
  for (const userId of [10001, 10003]) {
    for (const seed of seedsOf(userId)) rows.push(makeRow(nextId++, userId, seed, now))
  }
  // Seeded accounts have had their new-user coupons, except 10002 (陈子墨); new accounts have not.
  const newUserClaimed = new Set([10001, 10003, 10004, 10005, 10006])
  return { rows, nextId, newUserClaimed }
})

/** Gives the user store-wide coupons with these terms, valid from now. */
export function grantCoupons(
  userId: number,
  terms: readonly CouponTerms[],
  name: string,
  now = Date.now(),
): void {
  const state = coupons()
  for (const term of terms) {
    state.rows.push(
      makeRow(
        state.nextId++,
        userId,
        {
          type: 1,
          name,
          discount: term.discount_amount,
          min: term.max_amount,
          agoDays: 0,
          days: term.period_day,
        },
        now,
      ),
    )
  }
}

export interface CouponListQuery {
  page: number
  limit: number
  /** Order amount in cents the coupons must fit; absent: any amount. */
  amount?: number
  /** 0: an order outside the mini-games, which takes store-wide coupons only. */
  gameType: number
}

/** The user's usable coupons for an order, soonest to expire first. */
export function couponPage(userId: number, query: CouponListQuery, now = Date.now()) {
  const usable = coupons()
    .rows.filter(
      (row) =>
        row.user_id === userId &&
        !row.used &&
        row.expires_at > now &&
        (query.amount === undefined || query.amount >= row.min_amount) &&
        (row.type === 1 || (query.gameType !== 0 && row.game_type === query.gameType)),
    )
    .sort((a, b) => a.expires_at - b.expires_at || a.id - b.id)
  return pageOf(usable, query.page, query.limit)
}

function pageOf(rows: CouponRow[], page: number, limit: number) {
  const start = (page - 1) * limit
  return {
    count: rows.length,
    list: rows.slice(start, start + limit).map((row) => ({
      id: row.id,
      type: row.type,
      discount_amount: row.discount_amount,
      coupon_name: row.coupon_name,
      game_name: row.game_name,
      create_time: row.create_time,
      expire_time: row.expire_time,
    })),
  }
}

/** The user's own list: every coupon not yet used, game and expired ones included, newest first. */
export function heldCouponPage(userId: number, page: number, limit: number) {
  const held = coupons()
    .rows.filter((row) => row.user_id === userId && !row.used)
    .sort((a, b) => b.expires_at - a.expires_at || b.id - a.id)
  return pageOf(held, page, limit)
}

/** What the new-user offer shows the user: the coupons while unclaimed, nothing after. */
export function newUserOffer(userId: number | null): {
  count: number
  coupon_list: (CouponTerms & { id: number })[]
} {
  if (userId === null || coupons().newUserClaimed.has(userId)) return { count: 0, coupon_list: [] }
  return { count: NEW_USER_COUPONS.length, coupon_list: NEW_USER_COUPONS.map((row) => ({ ...row })) }
}

export function claimNewUserCoupons(userId: number): void {
  const state = coupons()
  if (state.newUserClaimed.has(userId)) throw new ApiError(codes.invalid, '新人优惠券已领取')
  state.newUserClaimed.add(userId)
  grantCoupons(userId, NEW_USER_COUPONS, '新人专享券')
}

/**
 * The discount of the user's coupon on an order of `amount` cents. It must be the user's, unused,
 * unexpired, fit the amount, and be store-wide or for the order's game type (0: no game).
 */
export function couponDiscount(
  userId: number,
  couponId: number,
  amount: number,
  gameType: number,
  now = Date.now(),
) {
  const row = coupons().rows.find((coupon) => coupon.id === couponId && coupon.user_id === userId)
  if (!row) throw new ApiError(codes.invalid, '优惠券不存在')
  if (row.used) throw new ApiError(codes.invalid, '优惠券已使用')
  if (row.expires_at <= now) throw new ApiError(codes.invalid, '优惠券已过期')
  if (amount < row.min_amount || (row.type !== 1 && (gameType === 0 || row.game_type !== gameType))) {
    throw new ApiError(codes.invalid, '该优惠券不适用于本订单')
  }
  return row.discount_amount
}

/** Marks a coupon spent (after `couponDiscount` has accepted it). */
export function spendCoupon(couponId: number): void {
  const row = coupons().rows.find((coupon) => coupon.id === couponId)
  if (row) row.used = true
}

/** Gives back a coupon spent on an order that was cancelled. */
export function releaseCoupon(couponId: number): void {
  const row = coupons().rows.find((coupon) => coupon.id === couponId)
  if (row) row.used = false
}
