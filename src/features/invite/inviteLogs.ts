/** The two logs of the centre: commission entries and withdraw applications, thirty a page, paged by `count`. */
import {
  getCommissionLog,
  getWithdrawLog,
  type CommissionLogEntry,
  type WithdrawApplication,
} from '@/api/invite'
import { useRecordList } from '@/features/records'

export const INVITE_LOG_LIMIT = 30

export function useCommissionLog() {
  return useRecordList<CommissionLogEntry, null>({
    kind: null,
    fetch: (_, page) => getCommissionLog({ page, limit: INVITE_LOG_LIMIT }),
    clearOnSwitch: false,
  })
}

export function useWithdrawLog() {
  return useRecordList<WithdrawApplication, null>({
    kind: null,
    fetch: (_, page) => getWithdrawLog({ page, limit: INVITE_LOG_LIMIT }),
    clearOnSwitch: false,
  })
}
