/** The gift records: the gifts given (type 1) and received (type 2), twenty a page. */
import { getGiftLists, type GiftListType, type GiftRecord } from '@/api/records'
import { useRecordList } from './useRecordList'

export const GIFT_RECORD_LIMIT = 20

export const GIFT_TABS: readonly { type: GiftListType; label: string }[] = [
  { type: 1, label: '赠予记录' },
  { type: 2, label: '被赠记录' },
]

/** A tab tap keeps the rows shown until the tab's page 1 replaces them. */
export function useGiftRecords() {
  return useRecordList<GiftRecord, GiftListType>({
    kind: 1,
    fetch: (type, page) => getGiftLists({ page, limit: GIFT_RECORD_LIMIT, type }),
    clearOnSwitch: false,
  })
}
