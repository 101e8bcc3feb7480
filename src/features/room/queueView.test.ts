/*
 * Runs `createQueueView` on fake timers with scripted answers and checks the count-down, the
 * repeated asks on 0 seconds and which of several answers is kept. `setup` puts the answers behind
 * a mocked `ask`; a test refreshes the view, usually moves the clock, then reads the status and
 * the number of asks. The count of pending timers shows what those two can't: whether a second
 * ticker or a leftover ask is still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { QueueStatus } from '@/api/cupboard'
import { deferred, plainTimers } from '@/testing/factories'
import { createQueueView } from './queueView'

const lock = (seconds: number, user_name = '阿柚'): QueueStatus => ({ user_name, user_expire_time: seconds })

function setup(answers: (QueueStatus | Error)[], repeatOnZero?: (status: QueueStatus) => boolean) {
  const ask = vi.fn(() => {
    // The last answer stays in the list and serves all later asks: `[lock(12), lock(0, '')]`
    // answers 12 once and 0 from then on. An `Error` in the list becomes a rejected ask.
    const next = answers.length > 1 ? answers.shift()! : answers[0]
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
  })
  // An omitted `repeatOnZero` arrives as `undefined`, so the view's own default applies and
  // answers of 0 are asked again.
  const view = createQueueView({ ask, timers: plainTimers(), repeatOnZero })
  return { ask, view }
}

const seconds = (view: ReturnType<typeof setup>['view']) => view.status.value.user_expire_time

// The fake clock covers `Date` as well as the timers. Advancing moves both together, while
// `setSystemTime` moves `Date` alone and fires nothing.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('count-down', () => {
  it('counts 12 seconds down to 0 and asks again one second after showing 0', async () => {
    const { ask, view } = setup([lock(12), lock(0, '')])
    await view.refreshQueue()
    expect(seconds(view)).toBe(12)
    await vi.advanceTimersByTimeAsync(1000)
    expect(seconds(view)).toBe(11)
    // 1 + 11 seconds have passed, so the count shows 0. The end of the count-down only schedules
    // the next ask one `TICK_MS` later, which puts the second call at 13 seconds.
    await vi.advanceTimersByTimeAsync(11000)
    expect(seconds(view)).toBe(0)
    expect(ask).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ask).toHaveBeenCalledTimes(2)
    expect(view.status.value.user_name).toBe('')
  })

  it('keeps one ticker: a new answer replaces the count without a second count-down', async () => {
    const { view } = setup([lock(10), lock(30)])
    await view.refreshQueue()
    await vi.advanceTimersByTimeAsync(5000)
    expect(seconds(view)).toBe(5)
    // This refresh lands while `counting` is true, so the view restarts the same count-down at 30
    // instead of carrying on from 5. Two tickers would leave more than one timer pending at the
    // end.
    await view.refreshQueue()
    expect(seconds(view)).toBe(30)
    await vi.advanceTimersByTimeAsync(1000)
    expect(seconds(view)).toBe(29)
    await vi.advanceTimersByTimeAsync(3000)
    expect(seconds(view)).toBe(26)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('ticks the phone held back do not stretch the lock: the next tick shows the seconds that passed', async () => {
    const { ask, view } = setup([lock(90), lock(0, '')])
    await view.refreshQueue()
    await vi.advanceTimersByTimeAsync(1000)
    expect(seconds(view)).toBe(89)
    // Moves the time on by a minute without a tick. With the two ticks around it 1 + 60 + 1 = 62
    // seconds have passed, so 90 becomes 28. The next jump brings the total to 123, past the lock,
    // and the count stops at 0 rather than going negative.
    vi.setSystemTime(Date.now() + 60_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(seconds(view)).toBe(28)
    vi.setSystemTime(Date.now() + 60_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(seconds(view)).toBe(0)
    expect(ask).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('a running count-down told no seconds are left asks again a second later', async () => {
    const { ask, view } = setup([lock(20), lock(0), lock(0, '')])
    await view.refreshQueue()
    await vi.advanceTimersByTimeAsync(3000)
    // The second ask is this refresh itself. Its 0 stops the running count-down and schedules the
    // third ask; the steps of 999 and 1 ms pin that delay to exactly one second.
    await view.refreshQueue()
    expect(seconds(view)).toBe(0)
    await vi.advanceTimersByTimeAsync(999)
    expect(ask).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(ask).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops every tick and ask when the page unloads', async () => {
    const { ask, view } = setup([lock(40)])
    await view.refreshQueue()
    await vi.advanceTimersByTimeAsync(3000)
    // Stopping leaves the last shown value in place, 40 - 3 = 37, and clears what was pending.
    view.stop()
    await vi.advanceTimersByTimeAsync(60000)
    expect(seconds(view)).toBe(37)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('drops an answer that lands after the page unloaded', async () => {
    const late = deferred<QueueStatus>()
    const view = createQueueView({ ask: () => late.promise, timers: plainTimers() })
    const asking = view.refreshQueue()
    // `stop` comes while the ask is still open, so `refreshQueue` returns after its await without
    // writing, and the status keeps its initial empty object.
    view.stop()
    late.resolve(lock(20))
    await asking
    expect(view.status.value).toEqual({})
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('answers of 0 seconds', () => {
  it('are asked again once a second, one at a time', async () => {
    const { ask, view } = setup([lock(0, '')])
    await view.refreshQueue()
    // The second refresh finds a repeat already waiting and adds none. Two direct asks plus one
    // for each of the 3 seconds make 5.
    await view.refreshQueue()
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(ask).toHaveBeenCalledTimes(5)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('are not asked again when the page says nobody waits', async () => {
    const { ask, view } = setup([{ user_expire_time: 0, total_users: 0 }], (status) =>
      Boolean(status.total_users),
    )
    await view.refreshQueue()
    await vi.advanceTimersByTimeAsync(5000)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['negative', -1],
    ['missing', undefined],
  ])('a %s time starts nothing', async (_, time) => {
    // Both values return before anything is scheduled; only exactly 0 leads to a repeated ask.
    const { ask, view } = setup([{ user_name: '', user_expire_time: time }])
    await view.refreshQueue()
    await vi.advanceTimersByTimeAsync(5000)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(view.counting.value).toBe(false)
  })
})

describe('overlapping asks', () => {
  it('only the latest answer lands', async () => {
    const first = deferred<QueueStatus>()
    const second = deferred<QueueStatus>()
    const asks = [first, second]
    const view = createQueueView({ ask: () => asks.shift()!.promise, timers: plainTimers() })
    const a = view.refreshQueue()
    const b = view.refreshQueue()
    // The answers land in reverse order. The first ask stopped being the current one when the
    // second began, so its 50 seconds are dropped.
    second.resolve(lock(8, '新'))
    await b
    first.resolve(lock(50, '旧'))
    await a
    expect(view.status.value).toEqual(lock(8, '新'))
  })

  it('a failed ask keeps the shown state and schedules nothing', async () => {
    const { ask, view } = setup([lock(0), new Error('网络错误')])
    await view.refreshQueue()
    // The repeat after 0 seconds fires here and is rejected. The failed ask returns before the
    // scheduling code, so the repeats end and the first answer stays shown.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ask).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(ask).toHaveBeenCalledTimes(2)
    expect(view.status.value).toEqual(lock(0))
  })
})
