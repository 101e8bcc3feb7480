/**
 * The prizes / records tabs of the cupboard pages: the records list of the cupboard (or its box shown),
 * filtered by prize level, loaded when its tab opens and paged on reaching the bottom.
 */
import { ref, shallowRef, type Ref } from 'vue'
import type { RewardLevel } from '@/api'
import type { PageResult } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'

export const RECORDS_LIMIT = 20
export const ALL_LEVELS: RewardLevel = { id: 0, name: '全部' }

/** 1 the prizes, 2 the records. */
export type RecordsTab = 1 | 2

export interface RecordsQuery {
  reward_level_id: number
  page: number
  limit: number
}

export function useRecordsTab<T>(fetch: (query: RecordsQuery) => Promise<PageResult<T>>) {
  const tab: Ref<RecordsTab> = ref(1)
  const levelFilter = shallowRef<RewardLevel[]>([ALL_LEVELS])
  const chosenLevel = ref(0)
  const records = usePagedList<T>((page) =>
    fetch({ reward_level_id: chosenLevel.value, page, limit: RECORDS_LIMIT }),
  )

  function chooseTab(next: RecordsTab): void {
    tab.value = next
    if (next === 2) void records.reload()
  }

  function chooseLevel(id: number): void {
    chosenLevel.value = id
    void records.reload()
  }

  function reachBottom(): void {
    if (tab.value === 2) void records.loadMore()
  }

  return { tab, levelFilter, chosenLevel, records, chooseTab, chooseLevel, reachBottom }
}
