/*
 * Drives the pane from `useSecondGoods` through loading and paging, choosing units across the
 * cupboards nested in each shop, then shipping and moving into the safe box. `loaded` queues one
 * list answer, calls `fatherFun` and returns the pane with its shops and a flat list of items,
 * which tests address by index. The list mock has no default answer, so a test must queue one
 * before whatever triggers a load. The scope, the toast recorder and the fake clock are set up
 * anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as cabinetApi from '@/api/cabinet'
import type { CabinetGroup, CabinetList } from '@/api/cabinet'
import { setPlatformFeedback } from '@/platform/feedback'
import {
  deferred,
  makeCupboardGroup,
  makeOrderBag,
  recordingFeedback,
  type RecordingFeedback,
} from '@/testing/factories'
import { useSecondGoods } from './useSecondGoods'

vi.mock('@/api/cabinet', () => ({ getGoodsLists: vi.fn(), getSetLock: vi.fn() }))

const api = vi.mocked(cabinetApi)
let scope: EffectScope
let feedback: RecordingFeedback

const bag = (id: number, surplus = 1) => makeOrderBag({ order_bag_id: id, surplus_number: surplus })
/** Shop 7 with two cupboards (items 1, 2 | 3), shop 8 with one (item 4). */
const twoShops = () => [
  makeCupboardGroup(7, [{ product: [bag(1, 3), bag(2, 2)] }, { product: [bag(3, 1)] }]),
  makeCupboardGroup(8, [{ product: [bag(4, 2)] }]),
]
/**
 * `count` is the number of groups on the server, and by default equals the groups given, so
 * nothing is left to page. The total of 8 is the units in `twoShops`: 3 + 2 + 1 + 2.
 */
const answer = (list: CabinetGroup[], count = list.length, total = 8): CabinetList => ({
  list,
  count,
  total_number: total,
})

/**
 * Creates the pane without loading it, so a test can queue several answers first.
 */
function setUp() {
  scope = effectScope()
  return scope.run(() => useSecondGoods())!
}

async function loaded(groups = twoShops()) {
  api.getGoodsLists.mockResolvedValueOnce(answer(groups))
  const pane = setUp()
  await pane.fatherFun()
  const [shop7, shop8] = pane.selection.groups.value
  // Flattens shops and cupboards in order: `items[0]` to `items[2]` are bags 1 to 3 of shop 7, and
  // `items[3]` is bag 4 of shop 8.
  const items = pane.selection.groups.value.flatMap((group) =>
    (group.rewardCupboard ?? []).flatMap((cupboard) => cupboard.product),
  )
  return { pane, shop7, shop8, items }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Resets the recorded calls, so the call counts and page lists checked below start from nothing.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  api.getSetLock.mockResolvedValue(null)
})

afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('loading the goods pane', () => {
  it('asks ten groups of the cabinet a page and shows them collapsed with nothing chosen', async () => {
    const { pane, shop7, items } = await loaded()
    expect(api.getGoodsLists).toHaveBeenCalledWith({ page: 1, limit: 10, is_lock: 0, type: 1 })
    expect(shop7).toMatchObject({ choice: false, fold: false })
    expect(items.map((item) => item.selNum)).toEqual([0, 0, 0, 0])
    expect(pane.total.value).toBe(8)
  })

  it('with count 25 pages 11 to 20 and then 5 more are appended, then nothing; choices on page 1 stay', async () => {
    // Gives each group and its single bag the same id, counting up from `from`. Each page reports
    // 25 groups in all, however many it holds.
    const page = (from: number, size: number) =>
      answer(
        Array.from({ length: size }, (_, index) =>
          makeCupboardGroup(from + index, [{ product: [bag(from + index)] }]),
        ),
        25,
      )
    // Three answers for four loading calls: 10 + 10 + 5 reaches the count of 25, so the last
    // `loadMore` must send nothing.
    api.getGoodsLists
      .mockResolvedValueOnce(page(1, 10))
      .mockResolvedValueOnce(page(11, 10))
      .mockResolvedValueOnce(page(21, 5))
    const pane = setUp()
    await pane.fatherFun()
    pane.selection.tick(pane.selection.groups.value[0])
    await pane.loadMore()
    await pane.loadMore()
    await pane.loadMore()
    expect(api.getGoodsLists.mock.calls.map(([request]) => request.page)).toEqual([1, 2, 3])
    expect(pane.list.rows.value.map((group) => group.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    // The unit ticked on page 1 is still chosen after two pages were appended behind it.
    expect(pane.selection.selection.value.list).toEqual([{ order_bag_id: 1, number: 1 }])
    expect(pane.list.status.value).toBe('done')
  })

  it('keeps the groups shown until a reload is answered, and drops the late answer of an earlier one', async () => {
    const { pane } = await loaded()
    const early = deferred<CabinetList>()
    const late = deferred<CabinetList>()
    api.getGoodsLists.mockReturnValueOnce(early.promise).mockReturnValueOnce(late.promise)
    // Not awaited, since its answer is still held back and the test would hang here.
    void pane.fatherFun()
    expect(pane.list.rows.value).toHaveLength(2)
    void pane.fatherFun()
    // The second reload is answered first. The names follow the order of asking, not of answering.
    late.resolve(answer([makeCupboardGroup(9, [{ product: [bag(9)] }])], 1, 1))
    await flushPromises()
    early.resolve(answer(twoShops()))
    await flushPromises()
    expect(pane.list.rows.value.map((group) => group.id)).toEqual([9])
    // Had the dropped answer been counted, this would be 8 again, the default total of `answer`.
    expect(pane.total.value).toBe(1)
  })

  it('a failed later page leaves the groups and the page number, so the next scroll asks it again', async () => {
    // A count of 12 with two groups shown leaves more to load, so `loadMore` really sends a
    // request.
    api.getGoodsLists.mockResolvedValueOnce(answer(twoShops(), 12))
    const pane = setUp()
    await pane.fatherFun()
    api.getGoodsLists.mockRejectedValueOnce(new Error('网络错误'))
    // Resolves although the request fails: the pane keeps the error to itself, and the page number
    // stays at 1.
    await pane.loadMore()
    expect(pane.list.page.value).toBe(1)
    expect(pane.list.rows.value).toHaveLength(2)
    // The content of this answer does not matter; the test looks at which page was asked, and page
    // 2 must come twice.
    api.getGoodsLists.mockResolvedValueOnce(answer([], 12))
    await pane.loadMore()
    expect(api.getGoodsLists.mock.calls.map(([request]) => request.page)).toEqual([1, 2, 2])
  })
})

describe('choosing units across cupboards', () => {
  it('a tick chooses every unit of every cupboard of the shop; unticking drops units chosen one by one too', async () => {
    const { pane, shop7, items } = await loaded()
    // Chooses one of the two units of bag 4 in shop 8, to show that ticking shop 7 leaves other
    // shops alone.
    pane.selection.step(items[3], 1)
    pane.selection.tick(shop7)
    expect(pane.selection.selection.value.list).toEqual([
      { order_bag_id: 1, number: 3 },
      { order_bag_id: 2, number: 2 },
      { order_bag_id: 3, number: 1 },
      { order_bag_id: 4, number: 1 },
    ])
    // 3 + 2 + 1 from shop 7 and 1 from shop 8.
    expect(pane.selection.selection.value.units).toBe(7)
    // Takes bag 1 from 3 to 2, so shop 7 is no longer fully chosen. The next tick still clears the
    // shop instead of filling it up, and bag 4 keeps its unit.
    pane.selection.step(items[0], -1)
    pane.selection.tick(shop7)
    expect(items.map((item) => item.selNum)).toEqual([0, 0, 0, 1])
    expect(pane.selection.selection.value.units).toBe(1)
  })

  it('steps stay within 0 and the units held', async () => {
    const { pane, items } = await loaded()
    // Bag 3 holds one unit: a step down from 0 stays at 0, the first step up gives 1, and the
    // second is held at 1.
    pane.selection.step(items[2], -1)
    pane.selection.step(items[2], 1)
    pane.selection.step(items[2], 1)
    expect(items[2].selNum).toBe(1)
  })

  // Covers a count above the units held, cut from 9 to 3, an emptied field, which counts as 0, and
  // a value in range, taken as typed.
  it.each([
    ['9', 3],
    ['', 0],
    ['2', 2],
  ])('a typed count of "%s" for 3 units held counts %i after the next render', async (typed, counted) => {
    const { pane, items } = await loaded()
    // Kept as a promise instead of awaited at once, because the count is checked after the next
    // render has passed.
    const typing = pane.selection.typeCount(items[0], typed)
    await nextTick()
    await typing
    expect(items[0].selNum).toBe(counted)
    expect(pane.selection.selection.value.units).toBe(counted)
  })
})

describe('shipping and moving into the safe box', () => {
  it('units of two cupboards of one shop ship together, named by their shop', async () => {
    const { pane, shop7 } = await loaded()
    pane.selection.tick(shop7)
    // The list runs through both cupboards, and `shopId` is the id of the group, not of a
    // cupboard.
    expect(pane.shipRequest()).toEqual({
      list: [
        { order_bag_id: 1, number: 3 },
        { order_bag_id: 2, number: 2 },
        { order_bag_id: 3, number: 1 },
      ],
      type: 1,
      shopId: 7,
    })
    expect(feedback.titles()).toEqual([])
  })

  // Each case brings its own way of choosing, run on a freshly loaded pane. A refusal gives
  // `undefined` in place of a request, plus one toast.
  it.each([
    ['nothing chosen', () => undefined, '请选择要发货的赏品'],
    [
      'units of two shops',
      (pane: ReturnType<typeof setUp>) => pane.selection.groups.value.forEach(pane.selection.tick),
      '发货时只能选择同一个店铺的赏品',
    ],
  ])('refuses to ship %s', async (_case, choose, refusal) => {
    const { pane } = await loaded()
    choose(pane)
    expect(pane.shipRequest()).toBeUndefined()
    expect(feedback.titles()).toEqual([refusal])
  })

  it('with nothing chosen the move into the safe box is refused and nothing is sent', async () => {
    const { pane } = await loaded()
    await pane.moveIn()
    expect(feedback.titles()).toEqual(['请选择要移入的赏品'])
    expect(api.getSetLock).not.toHaveBeenCalled()
  })

  it('moves units of several shops in, says so and reloads from page 1 2000 ms later', async () => {
    const { pane, shop7, shop8 } = await loaded()
    pane.selection.tick(shop7)
    pane.selection.tick(shop8)
    await pane.moveIn()
    // The first move has already succeeded, so this tap falls into the wait before the reload and
    // must not send a second request.
    await pane.moveIn()
    expect(api.getSetLock).toHaveBeenCalledTimes(1)
    expect(api.getSetLock.mock.calls[0][0]).toMatchObject({ is_lock: 1, type: 1 })
    // Three bags of shop 7 and one of shop 8: moving accepts several shops, where shipping refuses
    // them.
    expect(api.getSetLock.mock.calls[0][0].order_bag_ids).toHaveLength(4)
    expect(feedback.titles()).toEqual(['移入保险柜成功'])
    // Queued before the clock moves, because the reload asks for the list as soon as the timer
    // fires.
    api.getGoodsLists.mockResolvedValueOnce(answer([]))
    vi.advanceTimersByTime(1999)
    expect(api.getGoodsLists).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.getGoodsLists).toHaveBeenLastCalledWith({ page: 1, limit: 10, is_lock: 0, type: 1 })
    expect(pane.selection.selection.value.units).toBe(0)
  })

  it('a failed move shows no success and reloads nothing; the next tap may try again', async () => {
    const { pane, shop7 } = await loaded()
    pane.selection.tick(shop7)
    api.getSetLock.mockRejectedValueOnce(new Error('赏品数量不足'))
    await pane.moveIn()
    // Well past the 2000 ms after which a success would reload, so the single list call below
    // shows that no reload was scheduled.
    vi.advanceTimersByTime(3000)
    expect(feedback.titles()).toEqual([])
    expect(api.getGoodsLists).toHaveBeenCalledTimes(1)
    // The failed move left the units of shop 7 chosen, so this tap passes the check for an empty
    // choice and sends again.
    await pane.moveIn()
    expect(api.getSetLock).toHaveBeenCalledTimes(2)
  })
})
