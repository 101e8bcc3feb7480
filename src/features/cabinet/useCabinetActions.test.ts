/*
 * Runs the cabinet pane and its actions together against mocked API modules, a fake clock and a
 * recorder for toasts. Each test goes through `setUp`, which creates both composables in one
 * effect scope and loads the first page. The test then chooses units by writing `selNum` or
 * ticking groups, calls an action, and checks the request sent, the toast and the sheet state.
 * `scope` and `feedback` are shared variables, replaced for each test. The mocks are given their
 * normal answers before each test, and a test overrides a single call where it needs a failure or
 * a slow answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { effectScope, nextTick, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as cabinetApi from '@/api/cabinet'
import * as userApi from '@/api/user'
import { setPlatformFeedback } from '@/platform/feedback'
import {
  deferred,
  makeCabinetGroup,
  makeOrderBag,
  recordingFeedback,
  type RecordingFeedback,
} from '@/testing/factories'
import { useCabinetActions } from './useCabinetActions'
import { useCabinetPane } from './useCabinetPane'

// Vitest hoists this above the imports, so the composables receive these functions too. The
// factory replaces the whole module: an API function not listed here does not exist for the code
// under test.
vi.mock('@/api/cabinet', () => ({
  getGoodsLists: vi.fn(),
  getSetLock: vi.fn(),
  orderRetrieve: vi.fn(),
  orderdhRetrieve: vi.fn(),
  orderGive: vi.fn(),
}))
vi.mock('@/api/user', () => ({ getOtherUser: vi.fn(), userInfo: vi.fn() }))

const api = vi.mocked(cabinetApi)
const users = vi.mocked(userApi)

let scope: EffectScope
let feedback: RecordingFeedback

/**
 * The default groups are built anew on each call. `is_set_address` is 1, so landing a page does
 * not call `onNoAddress`, which needs 0.
 */
const page = (
  groups = [
    makeCabinetGroup(7, [makeOrderBag({ order_bag_id: 1, surplus_number: 3 })]),
    makeCabinetGroup(8, [makeOrderBag({ order_bag_id: 2 })]),
  ],
) => ({
  list: groups,
  count: groups.length,
  total_number: 4,
  is_set_address: 1 as const,
})

async function setUp() {
  // The scope collects the effects of both composables, so `afterEach` can stop them together.
  scope = effectScope()
  const made = scope.run(() => {
    const pane = useCabinetPane({ lock: 0, onNoAddress: vi.fn() })
    return { pane, actions: useCabinetActions(pane) }
  })!
  // This is the first `getGoodsLists` call, so a test that expects a later reload counts from 1,
  // not 0.
  await made.pane.reload()
  // Taken from the pane after the answer landed, because writing `selNum` on these items must
  // change the selection the actions read.
  const [first] = made.pane.selection.groups.value
  return { ...made, first, item: first.product![0] }
}

beforeEach(() => {
  // Must come before the composables schedule anything, or the 2000 ms reload would wait on the
  // real clock.
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  // A function instead of one fixed value: each load gets new groups, so units chosen in a test
  // are not carried into the reload by shared objects.
  api.getGoodsLists.mockImplementation(async () => page())
  api.getSetLock.mockResolvedValue(null)
  api.orderRetrieve.mockResolvedValue({ retrieve_amount: toCents(2100) })
  api.orderdhRetrieve.mockResolvedValue(null)
  api.orderGive.mockResolvedValue(null)
  // The name echoes the id asked for, so a test can tell whose answer landed.
  users.getOtherUser.mockImplementation(async (only) => ({
    user: { avatarUrl: `a/${only}`, editedName: `用户${only}` },
  }))
})

afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('moving into the safe box', () => {
  it('sends the units chosen, says so and reloads the pane 2000 ms later', async () => {
    const { pane, actions, item } = await setUp()
    item.selNum = 2
    await actions.lock()
    expect(api.getSetLock).toHaveBeenCalledWith({
      order_bag_ids: [{ order_bag_id: 1, number: 2 }],
      is_lock: 1,
      type: 1,
    })
    expect(feedback.titles()).toEqual(['移入保险柜成功'])
    expect(api.getGoodsLists).toHaveBeenCalledTimes(1)
    // One millisecond short of `RELOAD_DELAY`, so the count must still be the 1 from `setUp`.
    vi.advanceTimersByTime(1999)
    expect(api.getGoodsLists).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    // The timer callback only starts the reload; its answer arrives through promises that have to
    // be flushed.
    await flushPromises()
    expect(api.getGoodsLists).toHaveBeenCalledTimes(2)
    expect(pane.selection.selection.value.units).toBe(0)
  })

  it('moves items of several shops in one request', async () => {
    const { pane, actions } = await setUp()
    // Ticks shops 7 and 8. The move request carries no `shop_id`, so bags of both fit in one call.
    for (const group of pane.selection.groups.value) pane.selection.tick(group)
    await actions.lock()
    expect(api.getSetLock.mock.calls[0][0].order_bag_ids).toHaveLength(2)
  })

  it('sends nothing when nothing is chosen', async () => {
    const { actions } = await setUp()
    // `setUp` leaves every count at 0, so `allowed` shows the refusal and `setLock` returns before
    // `run`.
    await actions.unlock()
    expect(api.getSetLock).not.toHaveBeenCalled()
    expect(feedback.titles()).toEqual(['请选择要移出的赏品'])
  })

  it('ignores taps while its call is under way, and after a failure takes them again', async () => {
    const { actions, item } = await setUp()
    item.selNum = 1
    // An unsettled promise keeps the first call inside `run` with `busy` true while the second tap
    // arrives.
    const call = deferred<unknown>()
    api.getSetLock.mockReturnValueOnce(call.promise)
    const first = actions.lock()
    await actions.lock()
    expect(api.getSetLock).toHaveBeenCalledTimes(1)
    call.reject(new Error('网络错误'))
    // `run` swallows the rejection and resets `busy`, so this resolves instead of throwing and the
    // next tap gets through.
    await first
    await actions.lock()
    expect(api.getSetLock).toHaveBeenCalledTimes(2)
  })
})

describe('exchange for diamonds', () => {
  it('opens the sheet with the quoted value and confirms the same selection', async () => {
    const { actions, item } = await setUp()
    item.selNum = 2
    await actions.openRetrieve()
    const request = { order_bag_ids: [{ order_bag_id: 1, number: 2 }], shop_id: 7, type: 1 }
    expect(api.orderRetrieve).toHaveBeenCalledWith(request)
    expect(actions.retrieveShow.value).toBe(true)
    // `total` is the quoted amount, while `units` is summed from the request entries.
    expect(actions.order.value).toMatchObject({
      total: 2100,
      units: 2,
      items: [{ order_bag_id: 1, selNum: 2 }],
    })
    // `openSheet` clears `busy` itself once the quote lands; otherwise this tap would be ignored.
    await actions.confirmRetrieve()
    expect(api.orderdhRetrieve).toHaveBeenCalledWith(request)
    expect(feedback.titles()).toEqual(['退货成功'])
    // This sheet closes as soon as the exchange succeeds, without waiting for the delayed reload.
    expect(actions.retrieveShow.value).toBe(false)
    expect(actions.order.value).toBeNull()
  })

  it('keeps the sheet open with its items when the exchange fails', async () => {
    const { actions, item } = await setUp()
    item.selNum = 1
    await actions.openRetrieve()
    // The rejection leaves `confirmRetrieve` before the lines that close the sheet and clear
    // `order`, so the user can try again.
    api.orderdhRetrieve.mockRejectedValueOnce(new Error('赏品不存在'))
    await actions.confirmRetrieve()
    expect(actions.retrieveShow.value).toBe(true)
    expect(actions.order.value?.items).toHaveLength(1)
  })

  it('opens no sheet when the quote fails', async () => {
    const { actions, item } = await setUp()
    item.selNum = 1
    // The quote is awaited before `order` and `retrieveShow` are set, so a failure leaves both
    // untouched.
    api.orderRetrieve.mockRejectedValueOnce(new Error('x'))
    await actions.openRetrieve()
    expect(actions.retrieveShow.value).toBe(false)
  })
})

describe('giving', () => {
  // Opening also asks for a quote, which fills `order`; without it `confirmGive` would return
  // silently.
  async function openGive() {
    const made = await setUp()
    made.item.selNum = 1
    await made.actions.openGive()
    return made
  }

  it('gives to the receiver looked up for the id typed', async () => {
    const { actions } = await openGive()
    expect(actions.giveShow.value).toBe(true)
    actions.give.edit('QV1')
    await actions.give.lookup()
    expect(actions.give.receiver.value?.editedName).toBe('用户QV1')
    await actions.confirmGive()
    expect(api.orderGive).toHaveBeenCalledWith({
      order_bag_ids: [{ order_bag_id: 1, number: 1 }],
      only: 'QV1',
      shop_id: 7,
      type: 1,
    })
    expect(feedback.titles()).toEqual(['转赠成功'])
    // Unlike the exchange, a gift leaves its sheet open during the toast. The reload 2000 ms later
    // closes it and empties the id.
    expect(actions.giveShow.value).toBe(true)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(actions.giveShow.value).toBe(false)
    expect(actions.give.typedId.value).toBe('')
  })

  // `%j` prints the id as JSON, which keeps the blanks visible in the test name.
  it.each(['', '   '])('refuses to give to an empty field %j', async (id) => {
    const { actions } = await openGive()
    actions.give.edit(id)
    await actions.confirmGive()
    expect(api.orderGive).not.toHaveBeenCalled()
    expect(feedback.titles()).toEqual(['请输入赠予用户ID！'])
  })

  it.each([
    ['an id never looked up', false],
    ['an id edited after a lookup', true],
  ])('gives to the id typed: %s', async (_, lookUpFirst) => {
    const { actions } = await openGive()
    actions.give.edit('QV1')
    if (lookUpFirst) {
      await actions.give.lookup()
      actions.give.edit('QV12')
      expect(actions.give.receiver.value).toBeNull()
    } else actions.give.edit('QV12')
    await actions.confirmGive()
    // Confirming does not look anyone up: the one call in the second case is the explicit lookup
    // of QV1, and the gift still goes to QV12.
    expect(users.getOtherUser).toHaveBeenCalledTimes(lookUpFirst ? 1 : 0)
    expect(api.orderGive).toHaveBeenCalledWith(expect.objectContaining({ only: 'QV12' }))
    expect(feedback.titles()).toEqual(['转赠成功'])
  })

  it('drops a lookup answer for an id that has been edited meanwhile', async () => {
    const { actions } = await openGive()
    const answer = deferred<userApi.OtherUserAnswer>()
    users.getOtherUser.mockReturnValueOnce(answer.promise)
    actions.give.edit('QV1')
    const lookup = actions.give.lookup()
    // The edit cancels the guard, so the answer asked for QV1 is no longer current when it
    // resolves.
    actions.give.edit('QV9')
    answer.resolve({ user: { avatarUrl: '', editedName: '旧的' } })
    await lookup
    expect(actions.give.receiver.value).toBeNull()
  })

  it('asks for an id before looking up', async () => {
    const { actions } = await openGive()
    await actions.give.lookup()
    expect(users.getOtherUser).not.toHaveBeenCalled()
    expect(feedback.titles()).toEqual(['请输入赠予用户ID'])
  })

  it('closing forgets the receiver and keeps the id', async () => {
    const { actions } = await openGive()
    actions.give.edit('QV1')
    await actions.give.lookup()
    // `closeGive` drops just the receiver; the id is emptied by `reset`, which runs on a reload.
    actions.closeGive()
    expect(actions.give.receiver.value).toBeNull()
    expect(actions.give.typedId.value).toBe('QV1')
  })

  it('sends one gift for two quick taps', async () => {
    const { actions } = await openGive()
    actions.give.edit('QV1')
    await actions.give.lookup()
    // The first call sets `busy` before its first await, so the second one, started in the same
    // tick, already finds it true.
    await Promise.all([actions.confirmGive(), actions.confirmGive()])
    // Half of the 2000 ms wait: `busy` stays true after a success until the reload starts, so this
    // third tap is ignored too.
    vi.advanceTimersByTime(1000)
    await actions.confirmGive()
    expect(api.orderGive).toHaveBeenCalledTimes(1)
  })

  it('shows the same total as the exchange sheet for the same choice', async () => {
    const { actions } = await openGive()
    expect(actions.order.value?.total).toBe(2100)
  })
})

it('a reload drops an answer that was still under way', async () => {
  const { pane } = await setUp()
  const slow = deferred<ReturnType<typeof page>>()
  // Only the next load gets the slow promise; the second reload falls back to the default page.
  api.getGoodsLists.mockReturnValueOnce(slow.promise)
  const stale = pane.reload()
  const fresh = pane.reload()
  // The older answer, with group 9, resolves after the newer request was made, so it must not
  // replace groups 7 and 8.
  slow.resolve(page([makeCabinetGroup(9, [makeOrderBag({ order_bag_id: 9 })])]))
  await Promise.all([stale, fresh])
  await nextTick()
  expect(pane.selection.groups.value.map((group) => group.id)).toEqual([7, 8])
})
