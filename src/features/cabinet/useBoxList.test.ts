/*
 * Tests the treasure-box composable without a component, covering its paging and its open flow. A
 * mocked server answers pages from a list that can shrink, and deferred answers hold a request in
 * flight so that taps, reloads or the page's end can happen meanwhile. `setUp` runs the composable
 * in an effect scope whose stop stands for leaving the page. The pages asked, the rows shown and
 * the loading calls are then compared with what the flow should produce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as cabinetApi from '@/api/cabinet'
import type { OpenedTreasureBox, TreasureBox } from '@/api/cabinet'
import type { PageResult } from '@/api/types'
import { setPlatformFeedback } from '@/platform/feedback'
import { deferred, recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { useBoxList } from './useBoxList'

vi.mock('@/api/cabinet', () => ({ getBoxLists: vi.fn(), getOpenBox: vi.fn() }))

const api = vi.mocked(cabinetApi)

const makeBox = (id: number): TreasureBox => ({
  id,
  treasure_image: `https://img.test/box${id}.png`,
  treasure_name: `宝箱${id}`,
})

const PRIZE: OpenedTreasureBox = { product: { image: 'https://img.test/prize.png', name: '星空猫·夜光款' } }

/** A server holding boxes 1..total, answering each page from what it holds at the time. */
function serveBoxes(total: number) {
  let held = Array.from({ length: total }, (_, index) => makeBox(index + 1))
  api.getBoxLists.mockImplementation(async ({ page, limit }) => ({
    count: held.length,
    list: held.slice((page - 1) * limit, page * limit),
  }))
  // Removing a box moves the later ones forward: after `take(1)` on 50 boxes, page 1 holds boxes 2
  // to 22 and `count` is 49.
  return { take: (id: number) => (held = held.filter((box) => box.id !== id)) }
}

/**
 * Failed requests are listed too, so a page asked again appears twice.
 */
const askedPages = () => api.getBoxLists.mock.calls.map(([query]) => query.page)
const ids = (view: ReturnType<typeof useBoxList>) => view.list.rows.value.map((box) => box.id)
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index)

let scope: EffectScope
let feedback: RecordingFeedback & { hides: number }
let toTop: ReturnType<typeof vi.fn<() => void>>

function setUp() {
  scope = effectScope()
  toTop = vi.fn<() => void>()
  // `run` gives back the callback's result, or `undefined` on a stopped scope; this one is new,
  // hence the `!`.
  return scope.run(() => useBoxList({ toTop }))!
}

beforeEach(() => {
  vi.clearAllMocks()
  const recording = recordingFeedback()
  feedback = Object.assign(recording, { hides: 0 })
  // Counts the hides, so a test can check that the loading shown for an opening is also taken
  // away, on success and on failure.
  feedback.hideLoading = () => void (feedback.hides += 1)
  setPlatformFeedback(feedback)
  api.getOpenBox.mockResolvedValue(PRIZE)
})

afterEach(() => scope.stop())

describe('paging', () => {
  it('asks 21 a page and stops once every box is shown', async () => {
    serveBoxes(50)
    const view = setUp()
    await view.reload()
    expect(view.list.rows.value).toHaveLength(21)
    // Page 2 brings 21 + 21 = 42 rows and page 3 the last 8. The third `loadMore` must send
    // nothing, which the list of asked pages confirms.
    for (const shown of [42, 50, 50]) {
      await view.loadMore()
      expect(view.list.rows.value).toHaveLength(shown)
    }
    expect(askedPages()).toEqual([1, 2, 3])
    expect(api.getBoxLists.mock.calls.every(([query]) => query.limit === 21)).toBe(true)
    expect(ids(view)).toEqual(range(1, 50))
  })

  it('shows the first 21 boxes again, none twice and from the top, when the tab is tapped after page 3', async () => {
    serveBoxes(50)
    const view = setUp()
    await view.reload()
    await view.loadMore()
    await view.loadMore()
    // Forgets the call made by the first `reload`, so the count below belongs to the second alone.
    toTop.mockClear()
    await view.reload()
    expect(ids(view)).toEqual(range(1, 21))
    expect(toTop).toHaveBeenCalledTimes(1)
  })

  it('drops a later page that answers after a reload', async () => {
    serveBoxes(50)
    const view = setUp()
    await view.reload()
    const late = deferred<PageResult<TreasureBox>>()
    // `loadMore` takes this one-time pending answer, and the `reload` after it gets the normal
    // served page 1.
    api.getBoxLists.mockReturnValueOnce(late.promise)
    const more = view.loadMore()
    await view.reload()
    // The late answer is a valid page 2, so only its being out of date can keep boxes 22 to 42
    // from being appended.
    late.resolve({ count: 50, list: range(22, 42).map(makeBox) })
    await more
    expect(ids(view)).toEqual(range(1, 21))
    expect(view.list.page.value).toBe(1)
  })

  it('asks the failed page again instead of skipping it', async () => {
    serveBoxes(50)
    const view = setUp()
    await view.reload()
    api.getBoxLists.mockRejectedValueOnce(new Error('网络错误'))
    await view.loadMore()
    expect(view.list.status.value).toBe('error')
    expect(ids(view)).toEqual(range(1, 21))
    // Page 2 failed, so `loadMore` asks for it again. The `retry` that follows finds the last
    // asked page is not 1 and goes on with `loadMore`, which fetches page 3.
    await view.loadMore()
    await view.retry()
    expect(askedPages()).toEqual([1, 2, 2, 3])
    expect(ids(view)).toEqual(range(1, 50))
  })

  it('retries the first page when it was the one that failed', async () => {
    serveBoxes(3)
    api.getBoxLists.mockRejectedValueOnce(new Error('网络错误'))
    const view = setUp()
    await view.reload()
    // There are no rows here either, but a failure must not be shown as owning no boxes.
    expect(view.isEmpty.value).toBe(false)
    await view.retry()
    expect(askedPages()).toEqual([1, 1])
    expect(ids(view)).toEqual([1, 2, 3])
  })

  it('is empty only once an answer with no boxes has landed', async () => {
    serveBoxes(0)
    const view = setUp()
    // Before the first answer the list has no rows, yet it must not be reported as empty.
    expect(view.isEmpty.value).toBe(false)
    await view.reload()
    expect(view.isEmpty.value).toBe(true)
  })
})

describe('opening a box', () => {
  it('cancelling sends nothing and leaves the grid as it was', async () => {
    serveBoxes(5)
    const view = setUp()
    await view.reload()
    view.choose(view.list.rows.value[2])
    expect(view.openShow.value).toBe(true)
    expect(view.chosen.value?.id).toBe(3)
    view.cancel()
    await flushPromises()
    expect(view.openShow.value).toBe(false)
    expect(api.getOpenBox).not.toHaveBeenCalled()
    expect(askedPages()).toEqual([1])
    expect(ids(view)).toEqual([1, 2, 3, 4, 5])
  })

  it('hides the pop-up at once, shows the prize and reloads page 1 only after the answer', async () => {
    const server = serveBoxes(50)
    const view = setUp()
    await view.reload()
    await view.loadMore()
    await view.loadMore()
    view.choose(view.list.rows.value[0])
    const answer = deferred<OpenedTreasureBox>()
    api.getOpenBox.mockReturnValueOnce(answer.promise)

    // Not awaited: `open` runs up to its pending call at once, so the hidden pop-up, the request
    // and the loading can be checked while the answer is still out.
    const opened = view.open()
    expect(view.openShow.value).toBe(false)
    expect(api.getOpenBox).toHaveBeenCalledWith({ id: 1 })
    expect(feedback.loadings).toBe(1)
    expect(askedPages()).toEqual([1, 2, 3])
    toTop.mockClear()

    // The box leaves the server before the answer arrives, so the reload that follows finds 49
    // boxes and starts with box 2.
    server.take(1)
    answer.resolve(PRIZE)
    await opened
    // `open` starts the reload without waiting for it, so awaiting `opened` alone does not
    // guarantee that the new page 1 has landed.
    await flushPromises()
    expect(view.resultShow.value).toBe(true)
    expect(view.prize.value).toEqual(PRIZE.product)
    expect(askedPages()).toEqual([1, 2, 3, 1])
    expect(ids(view)).toEqual(range(2, 22))
    expect(toTop).toHaveBeenCalledTimes(1)
    expect(feedback.hides).toBe(1)

    view.closeResult()
    expect(view.resultShow.value).toBe(false)
  })

  it('opens once however often the box or the button is tapped while the call runs', async () => {
    serveBoxes(5)
    const view = setUp()
    await view.reload()
    view.choose(view.list.rows.value[0])
    const answer = deferred<OpenedTreasureBox>()
    api.getOpenBox.mockReturnValueOnce(answer.promise)
    const opened = view.open()
    // Both taps meet the `opening` guard: `choose` returns before changing the box or showing the
    // pop-up, and the second `open` returns before sending. Box 1 therefore stays chosen and one
    // request goes out.
    view.choose(view.list.rows.value[1])
    await view.open()
    expect(view.openShow.value).toBe(false)
    expect(view.chosen.value?.id).toBe(1)
    expect(api.getOpenBox).toHaveBeenCalledTimes(1)
    answer.resolve(PRIZE)
    await opened
    // The flag is cleared in the `finally`, which is what allows the next opening.
    expect(view.opening.value).toBe(false)
  })

  it('after a failed opening shows no result, does not reload and takes a new tap', async () => {
    serveBoxes(5)
    const view = setUp()
    await view.reload()
    view.choose(view.list.rows.value[0])
    api.getOpenBox.mockRejectedValueOnce(new Error('宝箱不存在'))
    // `open` catches the rejection itself, so this await does not throw and callers need no
    // handler of their own.
    await view.open()
    await flushPromises()
    expect(view.openShow.value).toBe(false)
    expect(view.resultShow.value).toBe(false)
    expect(view.prize.value).toBeNull()
    expect(askedPages()).toEqual([1])
    expect(feedback.hides).toBe(1)

    // This tap works only because the failed opening also cleared `opening`; otherwise `choose`
    // would ignore it.
    view.choose(view.list.rows.value[1])
    await view.open()
    expect(api.getOpenBox).toHaveBeenLastCalledWith({ id: 2 })
    expect(view.resultShow.value).toBe(true)
  })

  it('shows nothing when the answer comes after the page has gone', async () => {
    serveBoxes(5)
    const view = setUp()
    await view.reload()
    view.choose(view.list.rows.value[0])
    const answer = deferred<OpenedTreasureBox>()
    api.getOpenBox.mockReturnValueOnce(answer.promise)
    const opened = view.open()
    // With the scope stopped, `isAlive` gives false once the answer comes, and `open` returns
    // before it sets the prize or reloads. The second stop in `afterEach` does nothing.
    scope.stop()
    answer.resolve(PRIZE)
    await opened
    expect(view.resultShow.value).toBe(false)
    expect(askedPages()).toEqual([1])
  })
})
