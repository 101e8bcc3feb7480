/** The records lists: one kind at a time (a chip, a tab, or the only kind), paged by `count`. */
import { computed, ref, type Ref } from 'vue'
import type { PageResult } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'

export interface RecordListOptions<T, K> {
  /** The kind shown first. */
  kind: K
  fetch: (kind: K, page: number) => Promise<PageResult<T>>
  /** A kind change empties the rows at once; otherwise they stay until the new kind's page 1 replaces them. */
  clearOnSwitch: boolean
}

/**
 * Only the latest kind's answers land, so a late page of the kind left behind is dropped. While the
 * rows shown are still another kind's (its page 1 is under way or failed), the end of the list asks
 * for nothing more and a retry asks page 1 again.
 */
export function useRecordList<T, K>(options: RecordListOptions<T, K>) {
  const kind = ref(options.kind) as Ref<K>
  const list = usePagedList<T>((page) => options.fetch(kind.value, page))
  // The kind whose page 1 has landed, so that later pages continue it.
  let landedKind: { value: K } | null = null

  async function load(): Promise<void> {
    const asked = kind.value
    await list.reload({ clear: options.clearOnSwitch })
    const status = list.status.value
    if (kind.value === asked && status !== 'loading' && status !== 'error') landedKind = { value: asked }
  }

  /** A chip or tab tap: its kind from page 1, also when it is the kind shown. */
  function choose(next: K): Promise<void> {
    kind.value = next
    return load()
  }

  function continuesShownKind(): boolean {
    return landedKind !== null && landedKind.value === kind.value
  }

  /** The end of the scrolling area: the next page while `count` exceeds the rows shown. */
  function reachBottom(): Promise<void> {
    return continuesShownKind() ? list.loadMore() : Promise.resolve()
  }

  /** The error state's button: the page that failed. */
  function retry(): Promise<void> {
    return continuesShownKind() && list.rows.value.length > 0 ? list.loadMore() : load()
  }

  const isEmpty = computed(() => list.rows.value.length === 0)

  return { kind, list, isEmpty, load, choose, reachBottom, retry }
}

export type RecordList<T, K> = ReturnType<typeof useRecordList<T, K>>
