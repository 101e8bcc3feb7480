/**
 * Invitations: the users each user invited, the commission earned on their spending, and the
 * applications to withdraw it. Commission that is applied for and not turned down is no longer
 * available; a turned-down application gives its amount back.
 */
import { ApiError, codes } from '../envelope'
import { assetUrl } from './assets'
import { serverNow } from './clock'
import { dateTimeText } from './coupons'
import { pageOf } from './recordPages'
import { defineFamily } from './store'

export interface InviteeRow {
  inviterId: number
  avatarUrl: string
  editedName: string
  total_liushui: number
  yestorday_commission: number
  total_commission: number
}

export interface CommissionRow {
  id: number
  userId: number
  note: string
  create_time: string
  commission: number
}

/** 0 "未审核", 1 "已完成", 2 "已驳回". */
export interface WithdrawRow {
  id: number
  userId: number
  status: number
  create_time: string
  amount: number
}

export const WITHDRAW_TURNED_DOWN = 2

const INVITEE_NAMES = ['小鹿', '阿橙', '南风', '柚子', '可乐', '青柠', '木木', '星星', '豆包', '栗子']

const timeText = (day: number, hour: number): string =>
  `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String((day * 7) % 60).padStart(2, '0')}:06`

/**
 * 林晓雨 (10001) invited 25 users (two pages of 20) and has 35 commission entries (two pages of 30)
 * and four applications, one of each status and one of a status the app does not name. 周雨桐
 * (10005) invited two users and has nothing left to apply for. Nobody else invited anyone.
 */
function seed() {
  const invitees: InviteeRow[] = Array.from({ length: 25 }, (_, i) => ({
    inviterId: 10001,
    avatarUrl: assetUrl(`avatar/${(i % 8) + 1}`),
    editedName: `${INVITEE_NAMES[i % INVITEE_NAMES.length]}${i + 1}`,
    total_liushui: 100000 - i * 3000,
    yestorday_commission: i % 3 === 0 ? 0 : 1500 + i * 10,
    total_commission: i === 0 ? 12345 : i === 1 ? 100 : 5000 - i * 100,
  }))
  invitees.push(
    {
      inviterId: 10005,
      avatarUrl: assetUrl('avatar/3'),
      editedName: '阿乐',
      total_liushui: 20000,
      yestorday_commission: 0,
      total_commission: 1000,
    },
    {
      inviterId: 10005,
      avatarUrl: assetUrl('avatar/4'),
      editedName: '安安',
      total_liushui: 8000,
      yestorday_commission: 0,
      total_commission: 400,
    },
  )
  const commissions: CommissionRow[] = Array.from({ length: 35 }, (_, i) => ({
    id: 35 - i,
    userId: 10001,
    note: `邀请用户${invitees[i % 25].editedName}消费返佣`,
    create_time: timeText(31 - (i % 30), 9 + (i % 12)),
    commission: i === 0 ? 12345 : i === 1 ? 100 : 1000 + i * 50,
  }))
  commissions.push({
    id: 36,
    userId: 10005,
    note: '邀请用户阿乐消费返佣',
    create_time: timeText(2, 10),
    commission: 1400,
  })
  const withdrawals: WithdrawRow[] = [
    { id: 4, userId: 10001, status: 3, create_time: timeText(20, 11), amount: 1000 },
    { id: 3, userId: 10001, status: 0, create_time: timeText(18, 15), amount: 5000 },
    { id: 2, userId: 10001, status: 2, create_time: timeText(10, 9), amount: 3000 },
    { id: 1, userId: 10001, status: 1, create_time: timeText(3, 16), amount: 10000 },
    { id: 5, userId: 10005, status: 1, create_time: timeText(5, 12), amount: 1400 },
  ]
  return { invitees, commissions, withdrawals, nextWithdrawId: 6 }
}

const invite = defineFamily('invite', seed)

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0)

/** Earned, applied for and still available, in cents. */
export function commissionSummary(userId: number) {
  const state = invite()
  const total = sum(state.commissions.filter((row) => row.userId === userId).map((row) => row.commission))
  const applied = sum(
    state.withdrawals
      .filter((row) => row.userId === userId && row.status !== WITHDRAW_TURNED_DOWN)
      .map((row) => row.amount),
  )
  return { total_commission: total, withdraw_commission: applied, commission: total - applied }
}

/** The centre: the summary and one page of the invited users; a guest has nothing. */
export function inviteData(userId: number | null, page: number, limit: number) {
  if (userId === null)
    return { total_commission: 0, withdraw_commission: 0, commission: 0, count: 0, list: [] }
  const rows = invite().invitees.filter((row) => row.inviterId === userId)
  const { count, list } = pageOf(rows, page, limit, ({ inviterId: _, ...shown }) => shown)
  return { ...commissionSummary(userId), count, list }
}

export function commissionLog(userId: number, page: number, limit: number) {
  const rows = invite().commissions.filter((row) => row.userId === userId)
  return pageOf(rows, page, limit, ({ userId: _, ...shown }) => shown)
}

export function withdrawLog(userId: number, page: number, limit: number) {
  const rows = invite().withdrawals.filter((row) => row.userId === userId)
  return pageOf(rows, page, limit, ({ userId: _, ...shown }) => shown)
}

/** Applies for all available commission: a new application "未审核", newest first in the log. */
export function applyWithdraw(userId: number): WithdrawRow {
  const { commission } = commissionSummary(userId)
  if (commission <= 0) throw new ApiError(codes.invalid, '暂无可申请的佣金')
  const state = invite()
  const row: WithdrawRow = {
    id: state.nextWithdrawId++,
    userId,
    status: 0,
    create_time: dateTimeText(serverNow() * 1000),
    amount: commission,
  }
  state.withdrawals.unshift(row)
  return row
}
