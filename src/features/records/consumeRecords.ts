/** The consumption records: the user's payments, thirty a page. */
import { wechatLogs, type ConsumeRecord } from '@/api/records'
import { useRecordList } from './useRecordList'

export const CONSUME_RECORD_LIMIT = 30

export function useConsumeRecords() {
  return useRecordList<ConsumeRecord, 'all'>({
    kind: 'all',
    fetch: (_kind, page) => wechatLogs({ page, limit: CONSUME_RECORD_LIMIT }),
    clearOnSwitch: false,
  })
}
