/** The account logs of diamonds, points and coins, and the diamond top-ups that add to the first. */
import { ApiError, codes } from '../envelope'
import { dateTimeText } from './coupons'
import { serverNow } from './clock'
import { registerPayOrder } from './payOrders'
import { createPaymentData, onPaid } from './payments'
import { pageOf } from './recordPages'
import { defineFamily } from './store'
import { changeBalance, getUser, type Balance } from './users'

/** `type` of a log request: 0 diamonds, 1 points, 3 coins. */
export type AccountLogType = 0 | 1 | 3

export const LOG_BALANCE: Record<AccountLogType, Balance> = { 0: 'wallet', 1: 'integral', 3: 'credit' }

export interface AccountLogRow {
  id: number
  userId: number
  type: AccountLogType
  note: string
  create_time: string
  /** Cents; negative for spending. */
  amount: number
}

const DIAMOND_NOTES: readonly [string, number][] = [
  ['钻石充值', 10000],
  ['抽赏消费', -2990],
  ['盒柜兑换钻石', 1580],
  ['抽赏消费', -5980],
  ['钻石宝箱退回', 0],
]
const POINT_NOTES: readonly [string, number][] = [
  ['每日签到', 500],
  ['积分赏消费', -1200],
  ['抽赏赠送积分', 300],
]
const COIN_NOTES: readonly [string, number][] = [
  ['签到奖励金币', 200],
  ['兑换优惠券', -500],
]

function seedRows(): AccountLogRow[] {
  const rows: AccountLogRow[] = []
  const add = (userId: number, type: AccountLogType, notes: readonly [string, number][], count: number) => {
    for (let i = 0; i < count; i++) {
      const [note, amount] = notes[i % notes.length]
      const day = 31 - (i % 28)
      const time = `2026-12-${String(day).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:18`
      rows.push({ id: rows.length + 1, userId, type, note, create_time: time, amount })
    }
  }
  // 林晓雨: three pages of diamonds (20 a page), two of points (15 a page), one of coins.
  add(10001, 0, DIAMOND_NOTES, 45)
  add(10001, 1, POINT_NOTES, 22)
  add(10001, 3, COIN_NOTES, 8)
  add(10003, 0, DIAMOND_NOTES, 6)
  return rows
}

interface TopUp {
  userId: number
  amount: number
  paid: boolean
}

export const accountLogs = defineFamily('accountLogs', () => ({
  rows: seedRows(),
  topUps: new Map<string, TopUp>(),
  nextTopUp: 1,
}))

/** Adds a row at the top of the user's log of that kind. */
export function logAccount(userId: number, type: AccountLogType, amount: number, note: string): void {
  const state = accountLogs()
  const id = state.rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
  state.rows.unshift({ id, userId, type, note, create_time: dateTimeText(serverNow() * 1000), amount })
}

/** Moves a balance and logs the move. */
export function moveBalance(userId: number, type: AccountLogType, amount: number, note: string): void {
  changeBalance(userId, LOG_BALANCE[type], amount)
  logAccount(userId, type, amount, note)
}

/** `status`: 2 every row, 0 income, 1 spending. Newest first. */
export function accountLogPage(
  userId: number,
  type: AccountLogType,
  status: number,
  page: number,
  limit: number,
) {
  const rows = accountLogs().rows.filter(
    (row) =>
      row.userId === userId &&
      row.type === type &&
      (status === 2 || (status === 0 ? row.amount >= 0 : row.amount < 0)),
  )
  return pageOf(rows, page, limit, (row) => ({
    id: row.id,
    note: row.note,
    create_time: row.create_time,
    amount: row.amount,
    status: row.amount >= 0 ? 0 : 1,
  }))
}

/** The top-up packages, in the order shown; each costs its diamonds in yuan. */
export const RECHARGE_PACKAGES = [
  { id: 1, amount: 600 },
  { id: 2, amount: 3000 },
  { id: 3, amount: 6800 },
  { id: 4, amount: 10000 },
  { id: 5, amount: 32800 },
  { id: 6, amount: 64800 },
]

export const MAX_TOP_UP_CENTS = 500000

/** A top-up of `yuan` (up to two decimals, above 0, at most 5000) paid in the sandbox cashier. */
export function createTopUp(userId: number, yuan: unknown) {
  getUser(userId)
  const amount = typeof yuan === 'number' ? yuan : typeof yuan === 'string' ? Number(yuan) : NaN
  const cents = Math.round(amount * 100)
  if (!Number.isFinite(amount) || cents <= 0 || Math.abs(amount * 100 - cents) > 1e-6) {
    throw new ApiError(codes.invalid, '请输入正确的充值金额')
  }
  if (cents > MAX_TOP_UP_CENTS) throw new ApiError(codes.invalid, '单笔限额5000元')
  const state = accountLogs()
  const code = `QVC${String(state.nextTopUp++).padStart(6, '0')}`
  state.topUps.set(code, { userId, amount: cents, paid: false })
  registerPayOrder({ kind: 'charge', key: code, userId, ref: code })
  return {
    payment_code: code,
    payment_log: { payment_code: code },
    pay_type: 0,
    payment_data: createPaymentData(code, cents, '钻石充值'),
  }
}

onPaid((ref) => {
  const topUp = accountLogs().topUps.get(ref)
  if (!topUp || topUp.paid) return
  topUp.paid = true
  moveBalance(topUp.userId, 0, topUp.amount, '钻石充值')
})
