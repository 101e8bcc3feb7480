/*
 * Drives the activity list with a mocked API on fake timers. List requests are held in `calls` in
 * the order they were made, and `answer` settles one with its rows, total count and server time,
 * then lets the list process it, which is when the count-down starts. Cases move the clock between
 * answers and read the rows, their draw lines and the number of pending timers. A pending timer
 * count of 1 stands for the page's single interval and 0 for a stopped count-down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { carousel } from '@/api/carousel'
import * as activityApi from '@/api/activity'
import type { ActivityList, ActivityListRequest, WelfareActivity } from '@/api/activity'
import { deferred, type Deferred } from '@/testing/factories'
import { drawLine } from './countdown'
import { useActivityList, type ActivityListOptions } from './useActivityList'

vi.mock('@/api/activity', () => ({ getActivityList: vi.fn() }))
vi.mock('@/api/carousel', () => ({ carousel: vi.fn() }))

/**
 * Server time in seconds. It does not follow the fake clock, so an answer that should come later
 * has to pass its own `time`.
 */
const NOW = 1_000_000
const activity = (
  id: number,
  secondsLeft: number,
  fields: Partial<WelfareActivity> = {},
): WelfareActivity => ({
  id,
  title: `活动${id}`,
  status: 0,
  openType: 1,
  openTime: NOW + secondsLeft,
  ...fields,
})
const many = (from: number, n: number, secondsLeft: number) =>
  Array.from({ length: n }, (_, i) => activity(from + i, secondsLeft))

let calls: { args: ActivityListRequest; answer: Deferred<ActivityList> }[]
let scope: EffectScope

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  // Answers stay pending so that a case can overlap requests and choose the order in which they
  // land.
  vi.mocked(activityApi.getActivityList).mockImplementation((args) => {
    const answer = deferred<ActivityList>()
    calls.push({ args, answer })
    return answer.promise
  })
  vi.mocked(carousel).mockResolvedValue([])
  scope = effectScope()
})

afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

const listOf = (options: ActivityListOptions = { variant: 'centre' }) =>
  scope.run(() => useActivityList(options)) as ReturnType<typeof useActivityList>

/**
 * The default count equals the rows given, which makes the list complete; a larger count leaves
 * more pages to ask for. A later `time` shortens the seconds of the rows in that answer.
 */
async function answer(index: number, list: WelfareActivity[], count = list.length, time = NOW) {
  calls[index].answer.resolve({ count, list, time })
  await flushPromises()
}

const lines = (view: ReturnType<typeof useActivityList>) => view.list.rows.value.map(drawLine)

describe('activity list count-down', () => {
  it('a row 2 s before its draw reads empty, then 00:00:01, then ended', async () => {
    const view = listOf()
    void view.show()
    await answer(0, [activity(1, 2)])
    expect(lines(view)).toEqual(['距离开奖：'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(lines(view)).toEqual(['距离开奖：00:00:01'])
    // The count-down ends here, at the only row's draw time. Its end handler runs `tickRows` as
    // well, and that closes the row.
    await vi.advanceTimersByTimeAsync(1000)
    expect(lines(view)).toEqual(['距离开奖：已结束'])
    expect(view.list.rows.value[0].status).toBe(1)
  })

  it('after a second page, first-page rows still lose exactly one second per second on one interval', async () => {
    const view = listOf()
    void view.show()
    // A count of 25 with 10 rows leaves the list unfinished, so reaching the bottom asks for page
    // 2.
    await answer(0, many(1, 10, 100), 25)
    await vi.advanceTimersByTimeAsync(3000)
    void view.reachBottom()
    expect(calls[1].args).toEqual({ page: 2, limit: 10, status: 0 })
    await answer(1, many(11, 10, 50), 25)
    // Landing page 2 restarts the count-down; the earlier interval has to be replaced, not joined
    // by a second one.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    const remaining = view.list.rows.value.map((row) => row.remaining)
    // First-page rows have run 6 s, 100 - 6 = 94, and second-page rows 3 s, 50 - 3 = 47, because a
    // row's end is fixed from its own answer's arrival.
    expect(remaining.slice(0, 10)).toEqual(Array(10).fill(94))
    expect(remaining.slice(10)).toEqual(Array(10).fill(47))
  })

  it('after held-back ticks each row shows the time that passed; the count-down ends with the last row', async () => {
    const view = listOf()
    void view.show()
    // Row 3 is drawn when full, so its 5 s neither end it nor count towards the last draw time.
    await answer(0, [activity(1, 30), activity(2, 100), activity(3, 5, { openType: 2, surplus_num: 4 })])
    await vi.advanceTimersByTimeAsync(1000)
    expect(lines(view)).toEqual([
      '距离开奖：00:00:29',
      '距离开奖：00:01:39',
      ' 距离开奖：还差4人参与即可开奖 ',
    ])
    vi.setSystemTime(Date.now() + 60_000)
    await vi.advanceTimersByTimeAsync(1000)
    // This tick comes 62 s after arrival: row 1's 30 s are over and row 2 has 100 - 62 = 38 s.
    expect(lines(view)).toEqual(['距离开奖：已结束', '距离开奖：00:00:38', ' 距离开奖：还差4人参与即可开奖 '])
    vi.setSystemTime(Date.now() + 60_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(lines(view)).toEqual(['距离开奖：已结束', '距离开奖：已结束', ' 距离开奖：还差4人参与即可开奖 '])
    // Row 2 was the last timed row. Row 3 is still open, but waiting for people keeps no interval
    // running.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('hide stops the count-down; the next show counts from the new answer', async () => {
    const view = listOf()
    void view.show()
    await answer(0, [activity(1, 100)])
    await vi.advanceTimersByTimeAsync(2000)
    view.hide()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    // Nothing ticks while hidden, so the value stays at 100 - 2 = 98 through the 5 s.
    expect(view.list.rows.value[0].remaining).toBe(98)
    void view.show()
    expect(calls[1].args.page).toBe(1)
    await answer(1, [activity(1, 100)], 1, NOW + 30)
    // The new answer's time is 30 s later for the same draw time, so the row starts from 70 and
    // not from the old 98.
    expect(view.list.rows.value[0].remaining).toBe(70)
    await vi.advanceTimersByTimeAsync(1000)
    expect(lines(view)).toEqual(['距离开奖：00:01:09'])
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('activity list loading', () => {
  it("a tab tap empties the rows at once and never takes the previous tab's late page", async () => {
    const view = listOf()
    void view.show()
    await answer(0, [activity(1, 100)])
    void view.reachBottom() // nothing more: count reached
    void view.show()
    void view.selectTab(1)
    expect(view.list.rows.value).toEqual([])
    // The bottom call added no request: the two for status 0 are both shows, and the third belongs
    // to the tapped tab.
    expect(calls.map((c) => c.args.status)).toEqual([0, 0, 1])
    // The second show's answer lands after the tab change and is dropped; the rows stay empty
    // until the new tab's own page arrives.
    await answer(1, [activity(2, 100)])
    expect(view.list.rows.value).toEqual([])
    await answer(2, [activity(3, -5, { status: 1 })])
    expect(view.list.rows.value.map((row) => row.id)).toEqual([3])
  })

  it('a failed page keeps the rows, starts no timer, and retry asks again', async () => {
    const view = listOf()
    void view.show()
    calls[0].answer.reject(new Error('网络错误'))
    await flushPromises()
    expect(view.list.status.value).toBe('error')
    // On an error the load returns before the count-down is started.
    expect(vi.getTimerCount()).toBe(0)
    // With no rows shown, retry goes through `show` and asks for page 1.
    void view.retry()
    await answer(1, [activity(1, 10)])
    expect(view.list.rows.value).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('the welfare list sends no status and asks for banners after each answer, keeping them when that fails', async () => {
    const banner = { img: 'b.png', target_type: 1, target_url: '', is_infinite: 0 }
    // The first banner request succeeds and the second fails, one for each of the two list answers
    // below.
    vi.mocked(carousel).mockResolvedValueOnce([banner]).mockRejectedValueOnce(new Error('x'))
    const view = listOf({ variant: 'welfare' })
    void view.show()
    expect(calls[0].args).toEqual({ page: 1, limit: 10 })
    await answer(0, [activity(1, 10)])
    expect(carousel).toHaveBeenCalledWith({ shop_id: 1, type: 2 })
    expect(view.banners.value).toEqual([banner])
    void view.show()
    await answer(1, [activity(1, 10)])
    // The failed request leaves the first banner in place, and the list itself is not affected.
    expect(view.banners.value).toEqual([banner])
  })
})
