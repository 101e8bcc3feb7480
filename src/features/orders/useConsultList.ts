/** The return records: pages of ten, loaded once when the page opens. */
import { getConsultLists, type RetrieveRecord } from '@/api/orders'
import { usePagedList } from '@/composables/usePagedList'

export const CONSULT_PAGE_SIZE = 10

export function useConsultList() {
  const list = usePagedList<RetrieveRecord>((page) => getConsultLists({ page, limit: CONSULT_PAGE_SIZE }))

  return { list, open: () => list.reload(), reachBottom: () => list.loadMore(), retry: () => list.retry() }
}
