/** The account logs of the wallet pages: one balance's rows, newest first, page by page. */
import { integralList, type AccountLogEntry, type AccountLogStatus, type AccountLogType } from '@/api/account'
import { useRecordList } from '@/features/records'
import { filters } from '@/utils/comm'

export const ALL_ROWS: AccountLogStatus = 2

/** The points tabs. */
export const POINT_TABS: readonly { status: AccountLogStatus; label: string }[] = [
  { status: 2, label: '全部' },
  { status: 0, label: '收入' },
  { status: 1, label: '花费' },
]

export function useAccountLog(type: AccountLogType, limit: number) {
  return useRecordList<AccountLogEntry, AccountLogStatus>({
    kind: ALL_ROWS,
    fetch: (status, page) => integralList({ type, status, page, limit }),
    clearOnSwitch: true,
  })
}

/**
 * How a row's amount reads: `amount` (diamond and coin pages) marks income by a positive amount,
 * `status` (points and recharge pages) by status 0; other rows show the amount with its own sign.
 */
export type SignRule = 'amount' | 'status'

export function logAmountText(entry: Pick<AccountLogEntry, 'amount' | 'status'>, rule: SignRule): string {
  const value = filters.price(entry.amount)
  const isIncome = rule === 'amount' ? entry.amount > 0 : entry.status === 0
  return isIncome ? `+${value}` : String(value)
}
