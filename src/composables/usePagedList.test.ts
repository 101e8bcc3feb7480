/*
 * Drives usePagedList mostly with a fetcher whose promises the test settles by hand, so the test
 * decides which answer lands first and can look at the list while a request is under way. Requests
 * are kept in calls in the order they were made, so calls[1] settles the second one whatever page
 * it asked for. The first suite covers loading, stale answers and failures, the second the status
 * after an answer or a cancel, the third lists that ask past their count. A load is awaited only
 * after its call was settled, since awaiting it sooner would hang the test.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageResult } from '@/api/types'
import { usePagedList } from './usePagedList'

interface Deferred {
  page: number
  resolve(answer: PageResult<string>): void
  reject(reason: unknown): void
}

/** A fetcher whose answers the test hands out one by one, in any order. */
function controlledFetch() {
  const calls: Deferred[] = []
  const fetch = vi.fn(
    (page: number) =>
      new Promise<PageResult<string>>((resolve, reject) => {
        // The promise executor runs during the fetch call, and the list calls fetch before its
        // first await, so the entry is there as soon as reload or loadMore returns.
        calls.push({ page, resolve, reject })
      }),
  )
  return { fetch, calls }
}

const pageOf = (page: number, size: number, count: number, tag = 'r'): PageResult<string> => ({
  count,
  list: Array.from({ length: size }, (_, i) => `${tag}${(page - 1) * size + i + 1}`),
})

describe('usePagedList', () => {
  it('starts at page 1 with nothing loaded', () => {
    const list = usePagedList(controlledFetch().fetch)
    expect(list.page.value).toBe(1)
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('idle')
    expect(list.finished.value).toBe(false)
  })

  it('replaces rows on page 1 and appends later pages', async () => {
    const { fetch, calls } = controlledFetch()
    const list = usePagedList(fetch)

    const first = list.reload()
    expect(list.status.value).toBe('loading')
    calls[0].resolve(pageOf(1, 2, 5))
    await first
    expect(list.rows.value).toEqual(['r1', 'r2'])
    expect(list.status.value).toBe('ready')

    const more = list.loadMore()
    expect(fetch).toHaveBeenLastCalledWith(2)
    calls[1].resolve(pageOf(2, 2, 5))
    await more
    expect(list.rows.value).toEqual(['r1', 'r2', 'r3', 'r4'])
    expect(list.page.value).toBe(2)

    const again = list.reload()
    // Without clear, the four old rows stay until the answer lands and then give way together,
    // page 2's rows included.
    expect(list.rows.value).toHaveLength(4)
    calls[2].resolve(pageOf(1, 2, 5, 'n'))
    await again
    expect(list.rows.value).toEqual(['n1', 'n2'])
    expect(list.page.value).toBe(1)
  })

  it('clears the rows at once when asked to', async () => {
    const { fetch, calls } = controlledFetch()
    const list = usePagedList(fetch)
    const first = list.reload()
    calls[0].resolve(pageOf(1, 2, 2))
    await first

    // This request is left unsettled, so the checks see what clear did by itself and not the
    // effect of an answer.
    void list.reload({ clear: true })
    expect(list.rows.value).toEqual([])
    expect(list.count.value).toBe(0)
  })

  it.each([
    ['count equals the rows shown', 4, false],
    ['count below the rows shown', 3, false],
    ['count above the rows shown', 5, true],
  ])('asks for the next page only while count exceeds the rows: %s', async (_name, count, asks) => {
    const { fetch, calls } = controlledFetch()
    const list = usePagedList(fetch)
    const first = list.reload()
    // Four rows land in each case: a count of 4 or 3 ends the list, while 5 leaves it ready and
    // lets a second request out.
    calls[0].resolve(pageOf(1, 4, count))
    await first

    void list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(asks ? 2 : 1)
    // With a count of 5 the second page is still loading here, and a loading list is not finished.
    expect(list.finished.value).toBe(!asks)
  })

  it('asks for nothing more before the first answer or while a page is under way', async () => {
    const { fetch, calls } = controlledFetch()
    const list = usePagedList(fetch)
    void list.loadMore()
    expect(fetch).not.toHaveBeenCalled()

    const first = list.reload()
    void list.loadMore()
    calls[0].resolve(pageOf(1, 2, 10))
    await first
    void list.loadMore()
    // The call before it has already set the status to loading, so this one returns without
    // asking.
    void list.loadMore()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2])
  })

  it('drops a stale answer: of two first-page loads only the last one lands', async () => {
    const { fetch, calls } = controlledFetch()
    const list = usePagedList(fetch)
    const older = list.reload()
    const newer = list.reload()

    calls[1].resolve(pageOf(1, 2, 2, 'new'))
    await newer
    // The stale answer differs in rows and count, and 30 is more than its 3 rows, so letting it
    // land would break each of the three checks below.
    calls[0].resolve(pageOf(1, 3, 30, 'old'))
    await older

    expect(list.rows.value).toEqual(['new1', 'new2'])
    expect(list.count.value).toBe(2)
    expect(list.finished.value).toBe(true)
  })

  it('keeps loading while the latest request is under way, whatever the older one does', async () => {
    const { fetch, calls } = controlledFetch()
    const list = usePagedList(fetch)
    const older = list.reload()
    void list.reload()
    // The older request is no longer the current one, so its failure is swallowed; otherwise the
    // list would show an error while the newer request is still running.
    calls[0].reject(new Error('网络错误'))
    await older
    expect(list.status.value).toBe('loading')
  })

  it('drops a later page that lands after a reload started', async () => {
    const { fetch, calls } = controlledFetch()
    const list = usePagedList(fetch)
    const first = list.reload()
    calls[0].resolve(pageOf(1, 2, 10))
    await first

    const more = list.loadMore()
    const again = list.reload()
    // calls[1] is page 2 and calls[2] the reload. The reload answers first, so a page 2 that still
    // landed would append r3 and r4 to the new rows and set the page to 2.
    calls[2].resolve(pageOf(1, 2, 10, 'n'))
    await again
    calls[1].resolve(pageOf(2, 2, 10))
    await more
    expect(list.rows.value).toEqual(['n1', 'n2'])
    expect(list.page.value).toBe(1)
  })

  it('a failed page does not advance the page number', async () => {
    const { fetch, calls } = controlledFetch()
    const list = usePagedList(fetch)
    const first = list.reload()
    calls[0].resolve(pageOf(1, 2, 10))
    await first

    const failed = list.loadMore()
    calls[1].reject(new Error('服务器繁忙'))
    // The load resolves although its fetch rejected: a failure shows only in the status, so
    // callers have nothing to catch.
    await expect(failed).resolves.toBeUndefined()
    expect(list.page.value).toBe(1)
    expect(list.rows.value).toEqual(['r1', 'r2'])
    expect(list.status.value).toBe('error')

    const retry = list.loadMore()
    // The page number stayed at 1 after the failure, so the next request is again for 1 + 1 = 2.
    expect(fetch).toHaveBeenLastCalledWith(2)
    calls[2].resolve(pageOf(2, 2, 10))
    await retry
    expect(list.page.value).toBe(2)
    expect(list.status.value).toBe('ready')
  })

  it.each([
    ['a failed first page asks page 1 again', 0, 1],
    ['a failed later page asks that page again', 1, 2],
  ])('retry: %s', async (_case, landedPages, asked) => {
    const { fetch, calls } = controlledFetch()
    const list = usePagedList(fetch)
    if (landedPages) {
      const first = list.reload()
      calls[0].resolve(pageOf(1, 2, 10))
      await first
    }
    const failed = landedPages ? list.loadMore() : list.reload()
    calls[calls.length - 1].reject(new Error('服务器繁忙'))
    await failed
    expect(list.status.value).toBe('error')

    // With no rows shown, retry goes through reload and asks page 1; with the two landed rows it
    // goes through loadMore and asks page 2.
    void list.retry()
    expect(fetch).toHaveBeenLastCalledWith(asked)
    // The landed loads, the failed one and the retry: 2 requests when nothing had landed, 3 when
    // page 1 had.
    expect(fetch).toHaveBeenCalledTimes(landedPages + 2)
  })

  it('a failed first page leaves the shown rows in place', async () => {
    const { fetch, calls } = controlledFetch()
    const list = usePagedList(fetch)
    const first = list.reload()
    calls[0].resolve(pageOf(1, 2, 10))
    await first

    const failed = list.reload()
    calls[1].reject(new Error('x'))
    await failed
    expect(list.rows.value).toEqual(['r1', 'r2'])
    expect(list.count.value).toBe(10)
  })

  it('reads an answer without a list as an empty page', async () => {
    // The cast gets an answer without a list past the type check; it counts as zero rows, so the
    // list ends as done and not as an error.
    const list = usePagedList(() => Promise.resolve({ count: 0 } as PageResult<string>))
    await list.reload()
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('done')
    expect(list.finished.value).toBe(true)
  })
})

describe('usePagedList status', () => {
  /** A list whose first page (2 rows of `count`) has landed. */
  async function landedList(count: number) {
    const kit = controlledFetch()
    const list = usePagedList(kit.fetch)
    const first = list.reload()
    kit.calls[0].resolve(pageOf(1, 2, count))
    await first
    return { list, ...kit }
  }

  it.each<[string, PageResult<string>, string, boolean]>([
    ['a full later page with more to come', pageOf(2, 2, 10), 'ready', false],
    ['the last rows the count promises', pageOf(2, 2, 4), 'done', true],
    ['an empty later page while count promises more', { count: 10, list: [] }, 'done', true],
    ['a later page without a list', { count: 10 } as PageResult<string>, 'done', true],
  ])('after %s', async (_name, answer, status, finished) => {
    const { list, calls } = await landedList(10)
    const more = list.loadMore()
    // The count of the latest answer replaces the earlier one: page 1 promised 10 rows, but a page
    // 2 with a count of 4 ends the list at four rows.
    calls[1].resolve(answer)
    await more
    expect(list.status.value).toBe(status)
    expect(list.finished.value).toBe(finished)
  })

  it('a count larger than the real rows stops asking after the first empty page', async () => {
    const { list, fetch, calls } = await landedList(50)
    const more = list.loadMore()
    calls[1].resolve({ count: 50, list: [] })
    await more
    // The empty page made the list done although 50 is far above the 2 rows, and a done list asks
    // no further unless pastCount is set.
    void list.loadMore()
    void list.loadMore()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2])
    expect(list.rows.value).toEqual(['r1', 'r2'])
  })

  it.each([
    ['a clearing reload', { clear: true }],
    ['a reload that keeps the rows', {}],
  ])('a finished list is not finished while %s loads', async (_name, options) => {
    const { list, calls } = await landedList(2)
    expect(list.finished.value).toBe(true)

    const again = list.reload(options)
    expect(list.status.value).toBe('loading')
    // The finished flag follows the status alone, so it drops during loading even when both rows
    // are still shown.
    expect(list.finished.value).toBe(false)
    calls[1].resolve(pageOf(1, 2, 2, 'n'))
    await again
    expect(list.finished.value).toBe(true)
  })

  it('a stale answer changes neither rows nor status', async () => {
    const { list, calls } = await landedList(10)
    const more = list.loadMore()
    void list.reload({ clear: true })
    // Had this page landed, its two rows would have been appended to the emptied list and the
    // status would have left loading before the reload answered.
    calls[1].resolve(pageOf(2, 2, 10))
    await more
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('loading')
  })

  it.each<[string, number, string]>([
    ['more rows due', 10, 'ready'],
    ['every row shown', 2, 'done'],
  ])('cancel with %s drops the answer under way and restores the status', async (_name, count, status) => {
    const { list, calls } = await landedList(count)
    const again = list.reload()
    list.cancel()
    // Cancel goes back to the status from before the request: ready with 2 of 10 rows, done with 2
    // of 2.
    expect(list.status.value).toBe(status)
    calls[1].resolve(pageOf(1, 2, count, 'late'))
    await again
    expect(list.rows.value).toEqual(['r1', 'r2'])
    expect(list.status.value).toBe(status)
  })

  it('cancel of a cleared list under way leaves it idle and empty', async () => {
    const { list } = await landedList(2)
    void list.reload({ clear: true })
    // A clearing reload sets the status to idle before its request notes what to return to, so
    // cancel gives idle and not the earlier done.
    list.cancel()
    expect(list.status.value).toBe('idle')
    expect(list.rows.value).toEqual([])
  })

  it('a failed first page of a cleared list asks page 1 again, not page 2', async () => {
    const { list, fetch, calls } = await landedList(10)
    const failed = list.reload({ clear: true })
    calls[1].reject(new Error('x'))
    await failed
    expect(list.status.value).toBe('error')
    void list.loadMore()
    // The two requests are the two first-page loads. Clearing marks the list as having no landed
    // page, so loadMore after the error asks for nothing, page 2 included.
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})

describe('usePagedList asking past its count', () => {
  /** Lands the answers in order, each as it is asked for. */
  async function walk(answers: (PageResult<string> | Error)[]) {
    const { fetch, calls } = controlledFetch()
    const seen: PageResult<string>[] = []
    const list = usePagedList(fetch, { pastCount: true, onAnswer: (answer) => void seen.push(answer) })
    for (const [index, answer] of answers.entries()) {
      const step = index === 0 ? list.reload() : list.loadMore()
      const call = calls[index]
      // A refused loadMore resolves without asking, so a missing entry means the list stopped
      // early; throwing here reports that plainly.
      if (!call) throw new Error(`page ${index + 1} was not asked for`)
      if (answer instanceof Error) call.reject(answer)
      else call.resolve(answer)
      await step
    }
    return { list, fetch, seen }
  }

  it('asks for the next page at every call, past the count and past an empty page', async () => {
    const { list, fetch, seen } = await walk([
      pageOf(1, 2, 4),
      pageOf(2, 2, 4),
      pageOf(3, 0, 4),
      pageOf(4, 0, 4),
    ])
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 4])
    expect(list.rows.value).toEqual(['r1', 'r2', 'r3', 'r4'])
    expect(seen).toHaveLength(4)
    // An empty page still becomes the current page when it lands, so after page 4 the next request
    // is for page 5.
    void list.loadMore()
    expect(fetch).toHaveBeenLastCalledWith(5)
  })

  it('asks a failed later page again instead of skipping its rows', async () => {
    // The failure leaves the page at 1, so the third step asks for page 2 again and r3 and r4
    // follow r2 with no gap. The count of 2 is already reached by then, and pastCount lets the
    // request out anyway.
    const { list, fetch } = await walk([pageOf(1, 2, 2), new Error('服务器繁忙'), pageOf(2, 2, 4)])
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual(['r1', 'r2', 'r3', 'r4'])
  })

  it('hands over no stale answer', async () => {
    const { fetch, calls } = controlledFetch()
    const seen: number[] = []
    const list = usePagedList(fetch, { pastCount: true, onAnswer: (answer) => void seen.push(answer.count) })
    const older = list.reload()
    const newer = list.reload()
    calls[1].resolve(pageOf(1, 1, 7))
    // This answer belongs to the older reload, so its count of 9 must not reach onAnswer.
    calls[0].resolve(pageOf(1, 1, 9))
    await Promise.all([older, newer])
    expect(seen).toEqual([7])
  })

  it('still asks for nothing before the first answer or while a page is under way', async () => {
    const { fetch } = controlledFetch()
    const list = usePagedList(fetch, { pastCount: true })
    void list.loadMore()
    expect(fetch).not.toHaveBeenCalled()
    void list.reload()
    // The option lifts the count limit only; a request under way still blocks the next one.
    void list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
