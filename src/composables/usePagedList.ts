import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { PageResult } from '@/api/types'
import { createLatestGuard } from './latestAnswer'

export type PageFetcher<T, A = PageResult<T>> = (page: number) => Promise<A & PageResult<T>>

/**
 * - `idle`: nothing asked yet
 * - `loading`: a page is under way
 * - `ready`: a page has landed and the server has more rows
 * - `done`: every row is shown
 * - `error`: the last request failed (the request client has shown its message)
 */
export type PagedListStatus = 'idle' | 'loading' | 'ready' | 'done' | 'error'

export interface PagedListOptions<A> {
  /**
   * Ask for the next page at every `loadMore` once a page has landed, whatever `count` says; an
   * empty page past the end adds nothing.
   */
  pastCount?: boolean
  /** Sees every answer that lands (never a stale one), whole. */
  onAnswer?: (answer: A) => void
}

export interface ReloadOptions {
  /** Empty the rows at once instead of keeping them until the answer replaces them. */
  clear?: boolean
}

/** What a list's footer reads of it. */
export interface PagedListView {
  readonly status: Readonly<Ref<PagedListStatus>>
  readonly rows: Readonly<Ref<readonly unknown[]>>
}

/** The footer of a list: "加载中..." while a page is under way, "没有更多了" under a complete list. */
export function listEndState(list: PagedListView): 'loading' | 'end' | 'none' {
  if (list.status.value === 'loading') return 'loading'
  return list.status.value === 'done' && list.rows.value.length > 0 ? 'end' : 'none'
}

/** The empty state of a list: no rows once a page has landed (not before the first ask, nor while one is under way or failed). */
export function isSettledEmpty(list: PagedListView): boolean {
  const status = list.status.value
  return list.rows.value.length === 0 && (status === 'ready' || status === 'done')
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** `count` of the last answer: all rows the server has. */
  count: Ref<number>
  /** The last page that has landed; 1 before any answer. */
  page: Ref<number>
  status: Readonly<Ref<PagedListStatus>>
  /** Every row the server has is shown (never while a page is under way). */
  finished: ComputedRef<boolean>
  /** Loads page 1; its rows replace the shown ones. Any answer still under way is dropped. */
  reload(options?: ReloadOptions): Promise<void>
  /** Loads the next page once a page has landed and more rows are due; ignored while a request is under way. */
  loadMore(): Promise<void>
  /** The failed state's retry: page 1 when no row shows, else the page that failed. */
  retry(): Promise<void>
  /** Drops any answer still under way; rows and status stay as the last landed answer left them. */
  cancel(): void
  /** The rows left after some were taken away here; `count` drops by the rows gone. */
  keepRows(rows: T[]): void
}

/**
 * One paged list over `fetch(page)`. Only the answer of the latest request lands, so a slower,
 * older answer (another filter, an earlier reload) never replaces newer rows. A failed page leaves
 * rows and page number as they were, so the next call asks again. The list ends when the rows
 * reach `count` or a page comes back empty (a `count` above what the server really has).
 */
export function usePagedList<T, A = PageResult<T>>(
  fetch: PageFetcher<T, A>,
  options: PagedListOptions<A> = {},
): PagedList<T> {
  const rows = shallowRef<T[]>([])
  const count = ref(0)
  const page = ref(1)
  const status = ref<PagedListStatus>('idle')
  const guard = createLatestGuard()
  // Whether `page` names a page that has landed since the last clearing reload.
  let landed = false
  // What the status returns to when the request under way is cancelled.
  let settled: PagedListStatus = 'idle'

  const finished = computed(() => status.value === 'done')

  async function request(target: number): Promise<void> {
    const isCurrent = guard.begin()
    if (status.value !== 'loading') settled = status.value
    status.value = 'loading'
    try {
      const answer = await fetch(target)
      if (!isCurrent()) return
      options.onAnswer?.(answer)
      const list = Array.isArray(answer?.list) ? answer.list : []
      rows.value = target === 1 ? list : [...rows.value, ...list]
      count.value = answer.count
      page.value = target
      landed = true
      status.value = list.length === 0 || count.value <= rows.value.length ? 'done' : 'ready'
    } catch {
      if (isCurrent()) status.value = 'error'
    }
  }

  function reload(options: ReloadOptions = {}): Promise<void> {
    if (options.clear) {
      rows.value = []
      count.value = 0
      page.value = 1
      landed = false
      status.value = 'idle'
    }
    return request(1)
  }

  function cancel(): void {
    guard.cancel()
    if (status.value === 'loading') status.value = settled
  }

  function loadMore(): Promise<void> {
    const pastCount = options.pastCount === true
    const more =
      status.value === 'ready' ||
      (pastCount && status.value === 'done') ||
      (status.value === 'error' && landed)
    if (!more || (!pastCount && count.value <= rows.value.length)) return Promise.resolve()
    return request(page.value + 1)
  }

  function retry(): Promise<void> {
    return rows.value.length === 0 ? reload() : loadMore()
  }

  function keepRows(kept: T[]): void {
    const gone = rows.value.length - kept.length
    rows.value = kept
    count.value = Math.max(0, count.value - gone)
  }

  return { rows, count, page, status, finished, reload, loadMore, retry, cancel, keepRows }
}
