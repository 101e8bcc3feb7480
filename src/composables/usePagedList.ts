import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { PageResult } from '@/api/types'

export type PageFetcher<T> = (page: number) => Promise<PageResult<T>>

export interface ReloadOptions {
  /** Empty the rows at once instead of keeping them until the answer replaces them. */
  clear?: boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** `count` of the last answer: all rows the server has. */
  count: Ref<number>
  /** The last page that has landed; 1 before any answer. */
  page: Ref<number>
  loading: Ref<boolean>
  /** The last request failed (its message has been shown by the request client). */
  error: Ref<boolean>
  /** Every row the server counts is shown. */
  finished: ComputedRef<boolean>
  /** At least one answer has landed. */
  loaded: Ref<boolean>
  /** Loads page 1; its rows replace the shown ones. Any answer still under way is dropped. */
  reload(options?: ReloadOptions): Promise<void>
  /** Loads the next page while `count` exceeds the rows shown; ignored while a request is under way. */
  loadMore(): Promise<void>
}

/**
 * One paged list over `fetch(page)`. Every request takes a new token and only the answer of the
 * latest one lands, so a slower, older answer (another filter, an earlier reload) never replaces
 * newer rows. A failed page leaves rows and page number as they were, so the next call asks again.
 */
export function usePagedList<T>(fetch: PageFetcher<T>): PagedList<T> {
  const rows = shallowRef<T[]>([])
  const count = ref(0)
  const page = ref(1)
  const loading = ref(false)
  const error = ref(false)
  const loaded = ref(false)
  let token = 0

  const finished = computed(() => loaded.value && count.value <= rows.value.length)

  async function request(target: number): Promise<void> {
    const mine = ++token
    loading.value = true
    error.value = false
    try {
      const answer = await fetch(target)
      if (mine !== token) return
      const list = Array.isArray(answer?.list) ? answer.list : []
      rows.value = target === 1 ? list : [...rows.value, ...list]
      count.value = Number(answer?.count) || 0
      page.value = target
      loaded.value = true
    } catch {
      if (mine === token) error.value = true
    } finally {
      if (mine === token) loading.value = false
    }
  }

  function reload(options: ReloadOptions = {}): Promise<void> {
    if (options.clear) {
      rows.value = []
      count.value = 0
      page.value = 1
    }
    return request(1)
  }

  function loadMore(): Promise<void> {
    if (loading.value || !loaded.value || count.value <= rows.value.length) return Promise.resolve()
    return request(page.value + 1)
  }

  return { rows, count, page, loading, error, finished, loaded, reload, loadMore }
}
