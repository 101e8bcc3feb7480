/** Diamond chests: a user's diamonds split into shares that other users claim by the chest's code. */
import { ApiError, codes } from '../envelope'
import { moveBalance } from './accountLogs'
import { serverNow } from './clock'
import { dateTimeText } from './coupons'
import { pageOf } from './recordPages'
import { defineFamily, seededRandom } from './store'
import { findUser, getUser } from './users'

const HOUR = 3600
/** A chest can be claimed for a day. */
const LIFETIME = 24 * HOUR

export interface ChestClaim {
  userId: number
  amount: number
  at: number
}

export interface ChestRow {
  id: number
  rand_str: string
  senderId: number
  /** Cents of each share, in the order they are claimed. */
  shares: number[]
  claims: ChestClaim[]
  /** Seconds. */
  created: number
  expires: number
}

function refuse(message: string): never {
  throw new ApiError(codes.invalid, message)
}

const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function codeOf(id: number): string {
  const random = seededRandom(id * 7919)
  let code = ''
  for (let i = 0; i < 12; i++) code += CODE_CHARS[Math.floor(random() * CODE_CHARS.length)]
  return code
}

/** Splits `cents` into `count` shares of at least one cent each, at random but the same for a chest id. */
export function splitShares(cents: number, count: number, seed: number): number[] {
  const random = seededRandom(seed)
  const weights = Array.from({ length: count }, () => 0.5 + random())
  const total = weights.reduce((sum, w) => sum + w, 0)
  const spare = cents - count
  const shares = weights.map((w) => 1 + Math.floor((spare * w) / total))
  shares[0] += cents - shares.reduce((sum, s) => sum + s, 0)
  return shares
}

interface Seed {
  count: number
  diamonds: number
  /** Seconds from now of its end (negative: already ended). */
  endsIn: number
  claimers: number[]
}

/**
 * 林晓雨 (10001) has twelve chests, newest first: the first open with two claims, the second open
 * and unclaimed, the third claimed to the last share, the fourth ended with shares left.
 */
const SEEDS: Seed[] = [
  { count: 5, diamonds: 100, endsIn: 20 * HOUR, claimers: [10002, 10005] },
  { count: 3, diamonds: 30, endsIn: 22 * HOUR, claimers: [] },
  { count: 2, diamonds: 20, endsIn: 10 * HOUR, claimers: [10003, 10006] },
  { count: 4, diamonds: 50, endsIn: -2 * HOUR, claimers: [10005] },
  ...Array.from({ length: 8 }, (_, i): Seed => ({
    count: 2 + (i % 3),
    diamonds: 10 * (i + 1),
    endsIn: -(i + 2) * 24 * HOUR,
    claimers: i % 2 === 0 ? [10002] : [],
  })),
]

function seedChests(): ChestRow[] {
  const now = serverNow()
  return SEEDS.map((seed, index) => {
    const id = 9000 + SEEDS.length - index
    const expires = now + seed.endsIn
    const created = expires - LIFETIME
    const shares = splitShares(seed.diamonds * 100, seed.count, id)
    const claims = seed.claimers.map((userId, n) => ({
      userId,
      amount: shares[n],
      at: created + (n + 1) * 600,
    }))
    return { id, rand_str: codeOf(id), senderId: 10001, shares, claims, created, expires }
  })
}

export const luckPackets = defineFamily('luckPackets', () => {
  const rows = seedChests()
  return { rows, nextId: 9001 + rows.length }
})

const remainingOf = (chest: ChestRow) => {
  const claimed = chest.claims.reduce((sum, claim) => sum + claim.amount, 0)
  const total = chest.shares.reduce((sum, share) => sum + share, 0)
  return { total, count: chest.shares.length - chest.claims.length, amount: total - claimed }
}

function summaryOf(chest: ChestRow) {
  const { total, count, amount } = remainingOf(chest)
  return {
    total_count: chest.shares.length,
    total_amount: total,
    remaining_count: count,
    remaining_amount: amount,
    expire_time: dateTimeText(chest.expires * 1000),
  }
}

function claimsOf(chest: ChestRow) {
  return chest.claims.map((claim) => {
    const user = findUser(claim.userId)
    return {
      avatarUrl: user?.avatarUrl ?? '',
      editedName: user?.editedName ?? '',
      receive_time: dateTimeText(claim.at * 1000),
      amount: claim.amount,
    }
  })
}

/** A new chest of `count` shares and `diamonds` whole diamonds, taken from the sender's wallet. */
export function createChest(userId: number, count: number, diamonds: number): ChestRow {
  getUser(userId)
  if (!Number.isInteger(count) || count < 1) refuse('请输入宝箱个数！')
  if (!Number.isInteger(diamonds) || diamonds < 1) refuse('请输入钻石数量！')
  if (count > 100) refuse('宝箱个数最多100个')
  const cents = diamonds * 100
  if (cents < count) refuse('每个宝箱至少0.01钻石')
  moveBalance(userId, 0, -cents, '生成钻石宝箱')
  const state = luckPackets()
  const id = state.nextId++
  const now = serverNow()
  const chest: ChestRow = {
    id,
    rand_str: codeOf(id),
    senderId: userId,
    shares: splitShares(cents, count, id),
    claims: [],
    created: now,
    expires: now + LIFETIME,
  }
  state.rows.unshift(chest)
  return chest
}

export function chestPage(userId: number, page: number, limit: number) {
  const rows = luckPackets().rows.filter((chest) => chest.senderId === userId)
  return pageOf(rows, page, limit, (chest) => ({
    id: chest.id,
    rand_str: chest.rand_str,
    ...summaryOf(chest),
  }))
}

function findChest(match: (chest: ChestRow) => boolean): ChestRow {
  return luckPackets().rows.find(match) ?? refuse('宝箱不存在')
}

/** The claims of one of the user's own chests. */
export function chestClaims(userId: number, id: number) {
  const chest = findChest((row) => row.id === id && row.senderId === userId)
  return { userGetList: claimsOf(chest), status: remainingOf(chest).count === 0 ? 1 : 0 }
}

/** A chest by its code as `userId` sees it. */
export function chestView(userId: number, code: string) {
  const chest = findChest((row) => row.rand_str === code)
  const sender = findUser(chest.senderId)
  const mine = chest.claims.find((claim) => claim.userId === userId)
  return {
    avatarUrl: sender?.avatarUrl ?? '',
    editedName: sender?.editedName ?? '',
    ...summaryOf(chest),
    receive_status: mine ? 1 : 0,
    ...(mine ? { receive_amount: mine.amount } : {}),
    userGetList: claimsOf(chest),
  }
}

/** Claims the next share of the chest with that code for `userId`. */
export function claimChest(userId: number, code: string): number {
  getUser(userId)
  const chest = findChest((row) => row.rand_str === code)
  if (chest.senderId === userId) refuse('不能领取自己的宝箱')
  if (chest.claims.some((claim) => claim.userId === userId)) refuse('您已领取过该宝箱')
  if (serverNow() >= chest.expires) refuse('宝箱已过期')
  const share = chest.shares[chest.claims.length]
  if (share === undefined) refuse('宝箱已被领完')
  chest.claims.push({ userId, amount: share, at: serverNow() })
  moveBalance(userId, 0, share, '领取钻石宝箱')
  return share
}
