/*
 * Drives the activity detail against a mocked API, router and toasts on fake timers. `opened` sets
 * the activity answer, runs the composable in an effect scope and opens it, so with a valid id the
 * activity has landed when a case goes on, while participant requests wait in `pages` until a case
 * settles them. Cases then move the clock, swap the activity answer for the next load, or call
 * `more` and `join`, and read the exposed refs, the recorded calls and the number of pending
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as activityApi from '@/api/activity'
import type { ActivityParticipant, ActivityRecordRequest, WelfareActivity } from '@/api/activity'
import type { PageResult } from '@/api/types'
import { useUserStore } from '@/store/modules/user'
import { deferred, type Deferred } from '@/testing/factories'
import { routerPush } from '@/utils/router'
import { $tips } from '@/utils/tips'
import { isOpen, rowsOf, tickRows } from './countdown'
import { prizeTiles, useActivityDetail } from './useActivityDetail'

// Vitest hoists these mocks above the imports, so the composable gets the same mock functions that
// the cases set up and inspect.
vi.mock('@/api/activity', () => ({
  getActivityInfo: vi.fn(),
  getActivityRecord: vi.fn(),
  joinActivety: vi.fn(),
}))
vi.mock('@/utils/router', () => ({ routerPush: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/utils/tips', () => ({ $tips: { ok: vi.fn(), err: vi.fn(), load: vi.fn(), hide: vi.fn() } }))

/**
 * Server time in seconds, unrelated to the fake clock: the composable uses just the difference
 * between `openTime` and `time`.
 */
const NOW = 5_000_000
/**
 * A negative `secondsLeft` puts the draw time in the past. The draw fields sit under `setting`
 * here, while a list row carries them at its top level.
 */
const record = (secondsLeft: number, fields: Partial<WelfareActivity> = {}): WelfareActivity => ({
  id: 7,
  title: '福利',
  status: 0,
  time: NOW,
  has_join: 0,
  setting: { openTime: NOW + secondsLeft, openType: 1, activity_type: 3, total_number: 1 },
  ...fields,
})
const people = (from: number, n: number): ActivityParticipant[] =>
  Array.from({ length: n }, (_, i) => ({ avatarUrl: `a${from + i}.png`, editedName: `用户${from + i}` }))

/**
 * Participant requests in the order they were made; an answer stays pending until the case
 * resolves it, which lets a case look at the state in between.
 */
let pages: { args: ActivityRecordRequest; answer: Deferred<PageResult<ActivityParticipant>> }[]
let scope: EffectScope

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the recorded calls, since the cases assert exact call counts.
  vi.clearAllMocks()
  // A fresh store keeps one case's `isLogin` out of the next.
  setActivePinia(createPinia())
  pages = []
  vi.mocked(activityApi.getActivityRecord).mockImplementation((args) => {
    const answer = deferred<PageResult<ActivityParticipant>>()
    pages.push({ args, answer })
    return answer.promise
  })
  scope = effectScope()
})

afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

/**
 * The activity answer has to be set before `open`, which asks at once. It also serves later
 * reloads until a case replaces it.
 */
async function opened(first: WelfareActivity, query: Record<string, string> = { id: '7' }) {
  vi.mocked(activityApi.getActivityInfo).mockResolvedValue(first)
  const view = scope.run(() => useActivityDetail()) as ReturnType<typeof useActivityDetail>
  view.open(query)
  await flushPromises()
  return view
}

describe('activity detail count-down', () => {
  it('65 s before the draw: empty, 00:01:04 … 00:00:01, then it stops and reloads 2 s later', async () => {
    const view = await opened(record(65))
    // Starting the count-down does not tick, so the text stays empty for the first second; after
    // it 64 s are left, which reads 00:01:04.
    expect(view.countdown.value).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.countdown.value).toBe('00:01:04')
    await vi.advanceTimersByTimeAsync(63_000)
    expect(view.countdown.value).toBe('00:00:01')
    // The next load's answer is swapped in before the end is reached, because the reload 2 s after
    // it picks up whatever is set then.
    vi.mocked(activityApi.getActivityInfo).mockResolvedValue(record(-1, { status: 2 }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.countdown.value).toBe('00:00:01')
    expect(vi.getTimerCount()).toBe(1) // the reload's timeout, no interval
    await vi.advanceTimersByTimeAsync(1999)
    expect(activityApi.getActivityInfo).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(activityApi.getActivityInfo).toHaveBeenCalledTimes(2)
    expect(view.state.value).toBe('drawing')
    // Status 2 does not start the count-down again, so the reload leaves no timer behind.
    expect(vi.getTimerCount()).toBe(0)
    // The reload after the draw asks for the activity alone; the participants were requested once,
    // by `open`.
    expect(activityApi.getActivityRecord).toHaveBeenCalledTimes(1)
  })

  it('an open activity already past its draw time at load shows ended and runs no count-down', async () => {
    const view = await opened(record(-3))
    expect(view.state.value).toBe('ended')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ticks the phone held back do not stretch it; past the draw time it reloads once', async () => {
    const view = await opened(record(100))
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.countdown.value).toBe('00:01:39')
    // Moves the clock without firing timers, as a suspended phone would. The next tick comes 62 s
    // after the start and reads 100 - 62 = 38 s.
    vi.setSystemTime(Date.now() + 60_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.countdown.value).toBe('00:00:38')
    vi.mocked(activityApi.getActivityInfo).mockResolvedValue(record(-1, { status: 2 }))
    // The following tick comes at 123 s, past the 100 s. The end handler runs instead of a normal
    // tick, so the old text stays until the reload.
    vi.setSystemTime(Date.now() + 60_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(view.countdown.value).toBe('00:00:38')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(activityApi.getActivityInfo).toHaveBeenCalledTimes(2)
    expect(view.state.value).toBe('drawing')
  })

  it.each([
    ['a timed activity before its draw time', 1, 10, 'open'],
    ['a timed activity past its draw time', 1, -3, 'ended'],
    ['an activity drawn when full, before its time', 2, 10, 'open'],
    ['an activity drawn when full, past its time', 2, -3, 'open'],
  ])('%s: the detail and its list row agree on ended', async (_, openType, secondsLeft, state) => {
    const view = await opened(
      record(secondsLeft, {
        setting: { openTime: NOW + secondsLeft, openType, activity_type: 3, total_number: 1 },
      }),
    )
    expect(view.state.value).toBe(state)
    // The same draw in the list's flat shape, with the same server time, so both sides start from
    // equal seconds.
    const rows = rowsOf([{ id: 7, title: '福利', status: 0, openType, openTime: NOW + secondsLeft }], NOW, 0)
    expect(isOpen(rows[0]) ? 'open' : 'ended').toBe(state)
    // Still so a tick later, unless the draw time passes meanwhile.
    tickRows(rows, 1000)
    expect(isOpen(rows[0]) ? 'open' : 'ended').toBe(state)
  })

  it('without an id nothing is asked and no state shows', async () => {
    const view = await opened(record(10), {})
    expect(view.state.value).toBe('none')
    // `open` returns before it stores an id, so neither the activity nor the participants are
    // requested.
    expect(activityApi.getActivityInfo).not.toHaveBeenCalled()
    expect(pages).toHaveLength(0)
  })
})

describe('activity participants', () => {
  it('pages of 12 hold one back until the last, so 11 + "更多" fill two rows and nobody is skipped', async () => {
    const view = await opened(record(100))
    expect(pages[0].args).toEqual({ page: 1, limit: 12, id: 7 })
    pages[0].answer.resolve({ count: 30, list: people(1, 12) })
    await flushPromises()
    // 12 of 30 have landed and the list is not finished, so the last row is held back and 11 show.
    // After page 2 it is 24 rows and 23 shown.
    expect(view.shownParticipants.value).toHaveLength(11)
    view.more()
    expect(pages[1].args).toEqual({ page: 2, limit: 12, id: 7 })
    pages[1].answer.resolve({ count: 30, list: people(13, 12) })
    await flushPromises()
    expect(view.shownParticipants.value).toHaveLength(23)
    view.more()
    expect(pages[2].args).toEqual({ page: 3, limit: 12, id: 7 })
    pages[2].answer.resolve({ count: 30, list: people(25, 6) })
    await flushPromises()
    // The last page finishes the list and releases the held-back row; comparing the names in order
    // catches a skipped or doubled participant.
    expect(view.shownParticipants.value.map((p) => p.editedName)).toEqual(
      people(1, 30).map((p) => p.editedName),
    )
    // All 30 are shown, so the count no longer exceeds them and no fourth page is asked for.
    view.more()
    expect(pages).toHaveLength(3)
  })

  it('with every participant on the first page "更多" asks nothing', async () => {
    const view = await opened(record(100))
    pages[0].answer.resolve({ count: 11, list: people(1, 11) })
    await flushPromises()
    // A count of 11 finishes the list with its first page, so no row is held back.
    expect(view.shownParticipants.value).toHaveLength(11)
    view.more()
    expect(pages).toHaveLength(1)
  })

  it.each([
    [
      [
        { image: 'a', name: 'A', num: 3 },
        { image: 'b', name: 'B', num: 0 },
      ],
      ['A', 'A', 'A'],
    ],
    [
      [
        { image: 'b', name: 'B', num: 1 },
        { image: 'c', name: 'C', num: 2 },
      ],
      ['B', 'C', 'C'],
    ],
  ])('prize tiles repeat each prize by its units', (details, names) => {
    // A prize with 0 units yields no tile, and the order of the prizes is kept.
    expect(prizeTiles(details).map((tile) => tile.name)).toEqual(names)
  })
})

describe('joining an activity', () => {
  it('signed out: the toast, the login page a second later, nothing sent', async () => {
    const view = await opened(record(100))
    useUserStore().isLogin = false
    // The sign-in check comes first in `join`, ahead of the request and of the check on the
    // activity's state.
    await view.join()
    expect($tips.err).toHaveBeenCalledWith('您还没有登录！')
    expect(routerPush).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(routerPush).toHaveBeenCalledWith('/pages/login/index')
    expect(activityApi.joinActivety).not.toHaveBeenCalled()
  })

  it('success: "参与成功", the activity and participants from page 1 again; a refused join changes nothing', async () => {
    const view = await opened(record(100))
    useUserStore().isLogin = true
    pages[0].answer.resolve({ count: 30, list: people(1, 12) })
    await flushPromises()
    // The refusal returns before any reload, and the `finally` clears `isJoining`; without that
    // the second `join` below would return early.
    vi.mocked(activityApi.joinActivety).mockRejectedValueOnce(new Error('活动已结束'))
    await view.join()
    expect(view.participants.rows.value).toHaveLength(12)
    expect(activityApi.getActivityInfo).toHaveBeenCalledTimes(1)

    vi.mocked(activityApi.joinActivety).mockResolvedValueOnce(null)
    vi.mocked(activityApi.getActivityInfo).mockResolvedValue(record(100, { has_join: 1 }))
    await view.join()
    expect($tips.err).toHaveBeenCalledWith('参与成功', 2000, true)
    // Page 1 is still pending here: `clear` empties the rows at the call and does not wait for the
    // answer.
    expect(view.participants.rows.value).toEqual([])
    expect(pages[1].args).toEqual({ page: 1, limit: 12, id: 7 })
    await flushPromises()
    expect(view.activity.value?.has_join).toBe(1)
    // `join` stops the old count-down and the reloaded activity starts one again, so a second
    // timer here would mean two running side by side.
    expect(vi.getTimerCount()).toBe(1)
    // The reloaded record has `has_join` set, so this call returns before the request and the
    // count stays at 2.
    await view.join()
    expect(activityApi.joinActivety).toHaveBeenCalledTimes(2)
  })
})
