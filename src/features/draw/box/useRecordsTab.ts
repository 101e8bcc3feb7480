/**
 * The prizes / records tabs of the cupboard pages: the records list of the cupboard (or its box shown),
 * filtered by prize level, loaded when its tab opens and paged on reaching the bottom.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { RewardLevel } from '@/api/draw'
import type { PageResult } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import type { RecordLine } from './recordsFeed'

export const RECORDS_LIMIT = 20
export const ALL_LEVELS: RewardLevel = { id: 0, name: '全部' }

/** 1 the prizes, 2 the records. */
export type RecordsTab = 1 | 2

export interface RecordsQuery {
  reward_level_id: number
  page: number
  limit: number
}

export function useRecordsTab<T>(
  fetch: (query: RecordsQuery) => Promise<PageResult<T>>,
  lineOf: (record: T) => RecordLine,
) {
  const tab: Ref<RecordsTab> = ref(1)
  const levelFilter = shallowRef<RewardLevel[]>([ALL_LEVELS])
  const chosenLevel = ref(0)
  const records = usePagedList<T>((page) =>
    fetch({ reward_level_id: chosenLevel.value, page, limit: RECORDS_LIMIT }),
  )
  const lines = computed(() => records.rows.value.map(lineOf))
  // What the failed state's retry asks again: page 1, or the page after those shown.
  let lastAsk: 'first' | 'next' = 'first'

  /** The records from page 1 again (another box or level). */
  function reloadRecords(): void {
    lastAsk = 'first'
    void records.reload()
  }

  function chooseTab(next: RecordsTab): void {
    tab.value = next
    if (next === 2) reloadRecords()
  }

  function chooseLevel(id: number): void {
    chosenLevel.value = id
    reloadRecords()
  }

  function reachBottom(): void {
    if (tab.value !== 2) return
    if (records.status.value === 'ready') lastAsk = 'next'
    void records.loadMore()
  }

  /** The failed state's retry: the page that failed. */
  function retryRecords(): void {
    void (lastAsk === 'next' ? records.loadMore() : records.reload())
  }

  return {
    tab,
    levelFilter,
    chosenLevel,
    records,
    lines,
    chooseTab,
    chooseLevel,
    reachBottom,
    reloadRecords,
    retryRecords,
  }
}
