/*
 * Drives the safe pane against a mocked cabinet API, so the lists, the sub-tabs and the move out
 * run through the real composables down to the requests they send. The set-up opens the pane
 * inside an effect scope and awaits its first load, which is why one goods request is already
 * counted when a test body begins. The rest is checked from outside: which endpoint was asked with
 * which arguments, what rows and chosen units the pane exposes, and what toasts the recording
 * feedback took. Time is faked, so the delayed reload after a move runs when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as cabinetApi from '@/api/cabinet'
import type { CardBookList } from '@/api/cabinet'
import { setPlatformFeedback } from '@/platform/feedback'
import {
  deferred,
  makeCardBook,
  makeCupboardGroup,
  makeOrderBag,
  recordingFeedback,
  type RecordingFeedback,
} from '@/testing/factories'
import { useSecondSafe } from './useSecondSafe'

vi.mock('@/api/cabinet', () => ({ getGoodsLists: vi.fn(), getCardBookLists: vi.fn(), getSetLock: vi.fn() }))

const api = vi.mocked(cabinetApi)
let scope: EffectScope
let feedback: RecordingFeedback

const bag = (id: number, surplus = 1) => makeOrderBag({ order_bag_id: id, surplus_number: surplus })
/**
 * Group number and bag id are the same here, with 2 units per bag: groups(11, 2) gives bags 11 and
 * 12. Tests can therefore name the expected order_bag_id from a group's position.
 */
const groups = (from: number, size: number) =>
  Array.from({ length: size }, (_, index) =>
    makeCupboardGroup(from + index, [{ product: [bag(from + index, 2)] }]),
  )
/**
 * Built anew on every call, so a choice made on one answer's rows cannot return through a shared
 * fixture. Its total_number is 3 + 2 units, while count is the single book.
 */
const books = (): CardBookList => ({
  list: [makeCardBook('星空猫咪卡册', [bag(51, 3), bag(52, 2)])],
  count: 1,
  total_number: 5,
})

/**
 * Awaits fatherFun because creating the pane is not the load these tests rely on. Reactive effects
 * made inside the scope end with scope.stop() in afterEach.
 */
async function setUp() {
  scope = effectScope()
  const pane = scope.run(() => useSecondSafe())!
  await pane.fatherFun()
  return pane
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  // Twelve groups over two pages, 10 and then 2, with 12 × 2 = 24 units in total.
  api.getGoodsLists.mockImplementation(async ({ page }) => ({
    list: page === 1 ? groups(1, 10) : groups(11, 2),
    count: 12,
    total_number: 24,
  }))
  api.getCardBookLists.mockImplementation(async () => books())
  api.getSetLock.mockResolvedValue(null)
})

afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('the safe pane lists', () => {
  it('opens on the items of the safe box and pages past the first ten groups', async () => {
    const pane = await setUp()
    expect(api.getGoodsLists).toHaveBeenCalledWith({ page: 1, limit: 10, is_lock: 1, type: 1 })
    expect(api.getCardBookLists).not.toHaveBeenCalled()
    await pane.loadMore()
    expect(pane.items.list.rows.value).toHaveLength(12)
    // All 12 rows of the count are loaded by now, so this call must not ask for a page 3.
    await pane.loadMore()
    expect(api.getGoodsLists).toHaveBeenCalledTimes(2)
  })

  it('tapping the sub-tab shown sends nothing; the other one loads, emptied first', async () => {
    const pane = await setUp()
    await pane.chooseTab(1)
    expect(api.getGoodsLists).toHaveBeenCalledTimes(1)
    const answer = deferred<CardBookList>()
    // Holding the answer back makes the moment between the switch and the arrival of rows
    // observable.
    api.getCardBookLists.mockReturnValueOnce(answer.promise)
    // Not awaited: the tab changes before the request is answered, and the promise would stay
    // pending until the answer below is resolved.
    void pane.chooseTab(0)
    expect(pane.tab.value).toBe(0)
    expect(pane.books.list.rows.value).toEqual([])
    answer.resolve(books())
    await flushPromises()
    expect(api.getCardBookLists).toHaveBeenCalledWith({ is_lock: 1, page: 1, limit: 10, type: 0 })
    expect(pane.total.value).toBe(5)
    await pane.chooseTab(0)
    expect(api.getCardBookLists).toHaveBeenCalledTimes(1)
  })

  it('card units chosen are gone after a switch to "赏品" and back; "已选" counts the shown sub-tab only', async () => {
    const pane = await setUp()
    pane.items.selection.tick(pane.items.selection.groups.value[0])
    expect(pane.selection.value.units).toBe(2)
    await pane.chooseTab(0)
    expect(pane.selection.value.units).toBe(0)
    pane.books.selection.tick(pane.books.selection.groups.value[0])
    expect(pane.selection.value.units).toBe(5)
    // Leaving and returning reloads the card books, and that reload is what drops the 5 chosen
    // units.
    await pane.chooseTab(1)
    await pane.chooseTab(0)
    expect(pane.selection.value.units).toBe(0)
    expect(pane.books.selection.groups.value[0].choice).toBe(false)
  })

  it('a reload empties both lists and reloads the shown sub-tab, dropping a late answer of the other', async () => {
    const pane = await setUp()
    const late = deferred<CardBookList>()
    api.getCardBookLists.mockReturnValueOnce(late.promise)
    void pane.chooseTab(0)
    await pane.chooseTab(1)
    await pane.fatherFun()
    // The books request was sent before fatherFun cleared both lists, so its answer must not
    // refill the hidden one.
    late.resolve(books())
    await flushPromises()
    expect(pane.books.list.rows.value).toEqual([])
    expect(pane.items.list.rows.value).toHaveLength(10)
  })
})

describe('moving out of the safe box', () => {
  it('with nothing chosen shows the refusal and sends nothing', async () => {
    const pane = await setUp()
    await pane.moveOut()
    expect(feedback.titles()).toEqual(['请选择要移出的赏品'])
    expect(api.getSetLock).not.toHaveBeenCalled()
  })

  it('moves 2 units of a card out as type 0, says so and reloads the card books 2000 ms later', async () => {
    const pane = await setUp()
    await pane.chooseTab(0)
    const card = pane.books.selection.groups.value[0].product[0]
    // Two steps of 1 on bag 51, which has 3 units, give the number 2 sent below.
    pane.books.selection.step(card, 1)
    pane.books.selection.step(card, 1)
    await pane.moveOut()
    expect(api.getSetLock).toHaveBeenCalledWith({
      order_bag_ids: [{ order_bag_id: 51, number: 2 }],
      is_lock: 0,
      type: 0,
    })
    expect(feedback.titles()).toEqual(['移出保险柜成功'])
    vi.advanceTimersByTime(2000)
    await flushPromises()
    // One load from the switch and one from the reload after the move; the goods list keeps its
    // single opening request because fatherFun reloads the shown sub-tab.
    expect(api.getCardBookLists).toHaveBeenCalledTimes(2)
    expect(api.getGoodsLists).toHaveBeenCalledTimes(1)
  })

  it('moves items out as type 1', async () => {
    const pane = await setUp()
    // The second group holds bag 2 with 2 units, and ticking the group chooses both.
    pane.items.selection.tick(pane.items.selection.groups.value[1])
    await pane.moveOut()
    expect(api.getSetLock).toHaveBeenCalledWith({
      order_bag_ids: [{ order_bag_id: 2, number: 2 }],
      is_lock: 0,
      type: 1,
    })
  })
})
