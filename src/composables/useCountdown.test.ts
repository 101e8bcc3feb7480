/*
 * Exercises the count-down on fake timers and a fake system clock that can jump ahead of them,
 * which imitates ticks that arrive late. The first group feeds the plain second arithmetic, the
 * second drives a count-down over its own timers and records what its handlers receive, and the
 * third mounts one in a simulated page to check that showing the page recomputes it and leaving
 * stops it. Pending timers are counted next to the shown values, because a leftover timeout would
 * not show in those.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/platform/screen'
import { createScreenTestKit } from '@/platform/screen/testKit'
import {
  createCountdown,
  secondsUntil,
  useCountdown,
  type Countdown,
  type CountdownOptions,
} from './useCountdown'
import { createTimers } from './usePageTimers'

/** A count-down on its own timers, recording what it shows and when it ends. */
function recorded(options: Omit<CountdownOptions, 'onTick' | 'onEnd'> = {}) {
  const shown: number[] = []
  const onEnd = vi.fn()
  const timers = createTimers()
  // The recording handlers come after the spread, so the options passed in can change only the
  // clock.
  const countdown = createCountdown(timers, { ...options, onTick: (left) => shown.push(left), onEnd })
  return { countdown, shown, onEnd, timers }
}

/** The clock moves while no timer runs: the phone held the page's timers back. */
const heldBack = (ms: number) => vi.setSystemTime(Date.now() + ms)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(1_700_000_000_000)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('secondsUntil', () => {
  // Part seconds round up: 4999 ms left still shows 5, and 1 ms left shows 1. A NaN deadline fails
  // the greater-than-zero test and so gives 0.
  it.each([
    [5000, 0, 5],
    [5000, 1, 5],
    [5000, 4001, 1],
    [5000, 4999, 1],
    [5000, 5000, 0],
    [5000, 9000, 0],
    [Number.NaN, 0, 0],
  ])('deadline %i at %i leaves %i', (deadline, now, left) => {
    expect(secondsUntil(deadline, now)).toBe(left)
  })
})

describe('createCountdown', () => {
  it('shows each second from a second after the start and ends once, at the deadline', async () => {
    const { countdown, shown, onEnd } = recorded()
    countdown.start(3)
    // The start itself does not tick, so a caller that wants the opening number reads it from
    // left().
    expect(shown).toEqual([])
    expect(countdown.left()).toBe(3)
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown).toEqual([2, 1])
    expect(onEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    // The third tick finds 0 left, so it calls the end handler instead of showing 0, and schedules
    // nothing more.
    expect(onEnd).toHaveBeenCalledOnce()
    expect(countdown.isRunning()).toBe(false)
    expect(countdown.left()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown).toEqual([2, 1])
    expect(onEnd).toHaveBeenCalledOnce()
  })

  it('when a minute of ticks is held back, the next tick shows the time that really passed', async () => {
    const { countdown, shown, onEnd } = recorded()
    countdown.start(90)
    await vi.advanceTimersByTimeAsync(2000)
    // The clock jumps 60 s while the pending timeout keeps its remaining 1000 ms. At the third
    // tick 63 s have passed, so 90 becomes 27.
    heldBack(60_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown).toEqual([89, 88, 27])
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown.at(-1)).toBe(26)
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('a held-back minute past the deadline ends it once, at the next tick', async () => {
    const { countdown, shown, onEnd } = recorded()
    countdown.start(30)
    await vi.advanceTimersByTimeAsync(1000)
    heldBack(60_000)
    await vi.advanceTimersByTimeAsync(1000)
    // By the second tick 62 s have passed against 30; the negative remainder counts as 0 and goes
    // to the end handler instead of being shown.
    expect(shown).toEqual([29])
    expect(onEnd).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(onEnd).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sync reads the clock at once; after the end it does nothing', async () => {
    const { countdown, shown, onEnd } = recorded()
    countdown.start(100)
    heldBack(40_500)
    countdown.sync()
    // 100 s less 40.5 leaves 59.5, which rounds up to 60; the new wait is 59500 % 1000, so 500 ms.
    expect(shown).toEqual([60])
    // The next tick comes at the next whole second before the deadline.
    await vi.advanceTimersByTimeAsync(499)
    expect(shown).toEqual([60])
    await vi.advanceTimersByTimeAsync(1)
    expect(shown).toEqual([60, 59])
    // Sync clears the timeout set by the start before it schedules its own, so the two never run
    // side by side.
    expect(vi.getTimerCount()).toBe(1)

    // With 59 s left, this jump lands exactly on the deadline. The first sync ends the count and
    // the second finds it no longer running.
    heldBack(59_000)
    countdown.sync()
    countdown.sync()
    expect(onEnd).toHaveBeenCalledOnce()
    expect(shown).toEqual([60, 59])
  })

  it('a deadline between seconds ticks at the whole seconds before it and ends on it', async () => {
    const { countdown, shown, onEnd } = recorded()
    // The first wait is the odd 300 ms, 2300 % 1000. After it a whole 2000 ms remain, where the
    // remainder of 0 falls back to a full second.
    countdown.startUntil(Date.now() + 2300)
    await vi.advanceTimersByTimeAsync(300)
    expect(shown).toEqual([2])
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown).toEqual([2, 1])
    await vi.advanceTimersByTimeAsync(999)
    expect(onEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onEnd).toHaveBeenCalledOnce()
  })

  it('a restart replaces the running count: one timer, one end, for the new deadline', async () => {
    const { countdown, shown, onEnd } = recorded()
    countdown.start(10)
    await vi.advanceTimersByTimeAsync(3000)
    countdown.start(2)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    // The 1 belongs to the new deadline; the replaced count would have shown 6 here.
    expect(shown).toEqual([9, 8, 7, 1])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(onEnd).toHaveBeenCalledOnce()

    // A count that has ended can be started again, and each start brings its own end.
    countdown.start(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown).toEqual([9, 8, 7, 1, 1])
    expect(onEnd).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no seconds', (c: Countdown) => c.start(0)],
    ['negative seconds', (c: Countdown) => c.start(-4)],
    ['a deadline already passed', (c: Countdown) => c.startUntil(Date.now() - 1)],
  ])('%s end at once, with no timer', (_, begin) => {
    const { countdown, shown, onEnd } = recorded()
    // The end handler runs inside this call, before it returns, so the assertions need no time to
    // pass.
    begin(countdown)
    expect(onEnd).toHaveBeenCalledOnce()
    expect(shown).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stop ends it without the end handler, and a restart after counts again', async () => {
    const { countdown, shown, onEnd } = recorded()
    countdown.start(2)
    countdown.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown).toEqual([])
    expect(onEnd).not.toHaveBeenCalled()
    expect(countdown.left()).toBe(0)
    countdown.start(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown).toEqual([1])
    expect(onEnd).toHaveBeenCalledOnce()
  })

  it('handlers may stop or restart it', async () => {
    const timers = createTimers()
    const shown: number[] = []
    let ends = 0
    const countdown: Countdown = createCountdown(timers, {
      onTick(left) {
        shown.push(left)
        // Stopping from inside the tick bumps the run number, which keeps the update in progress
        // from scheduling another tick: 2 and 1 never show.
        if (left === 3) countdown.stop()
      },
      onEnd() {
        ends += 1
        if (ends === 1) countdown.start(4)
      },
    })
    // This start ends at once, and its end handler restarts with 4 while this call is still on the
    // stack. The new count has to survive the return of the old one.
    countdown.start(0)
    expect(ends).toBe(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(shown).toEqual([3])
    expect(ends).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts on the clock it is given', async () => {
    let serverMs = 5_000_000
    const { countdown, shown } = recorded({ now: () => serverMs })
    countdown.startUntil(5_010_000)
    expect(countdown.left()).toBe(10)
    // The given clock moves 4 s while the timers move 1 s, so 6 shows that the remainder is read
    // from that clock and not counted in ticks.
    serverMs += 4000
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown).toEqual([6])
    expect(countdown.now()).toBe(5_004_000)
  })

  it('disposed timers start no tick', async () => {
    const { countdown, shown, onEnd, timers } = recorded()
    countdown.start(5)
    // Only the timers are disposed and the count is not stopped, so neither handler hears of it.
    timers.dispose()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(shown).toEqual([])
    expect(onEnd).not.toHaveBeenCalled()
  })
})

describe('useCountdown', () => {
  const kit = createScreenTestKit()

  /** A probe in the top page counting with `useCountdown`. */
  function countdownInTopPage() {
    const shown: number[] = []
    const onEnd = vi.fn()
    let countdown: Countdown | undefined
    const wrapper = mount(
      defineComponent({
        setup() {
          countdown = useCountdown({ onTick: (left) => shown.push(left), onEnd })
          return () => h('div')
        },
      }),
      { global: { provide: kit.pageProvide() } },
    )
    // Mounting runs setup synchronously, so the variable is assigned by now and the cast holds.
    return { countdown: countdown as Countdown, shown, onEnd, wrapper }
  }

  // The probe's page sits on top of another one, so going back unloads it, while opening a third
  // page only hides it.
  beforeEach(async () => {
    kit.reset()
    await kit.launch('/page/a')
    await navigateTo({ url: '/page/b' })
  })

  it('recomputes when its page shows again, before any held-back tick', async () => {
    const { countdown, shown } = countdownInTopPage()
    countdown.start(120)
    await vi.advanceTimersByTimeAsync(1000)
    await navigateTo({ url: '/page/c' })
    heldBack(45_000)
    await navigateBack()
    // 46 s of 120 have passed on return. No timer is advanced after that, so 74 comes from the
    // recompute on show.
    expect(shown).toEqual([119, 74])
  })

  it('recomputes when the app comes back to the foreground', async () => {
    const { countdown, shown } = countdownInTopPage()
    countdown.start(60)
    kit.hideApp()
    heldBack(20_000)
    // The count-down listens only for its page's show, which the app's return has to trigger as
    // well.
    kit.showApp()
    expect(shown).toEqual([40])
  })

  it('a page shown after its deadline ends the count once', async () => {
    const { countdown, onEnd } = countdownInTopPage()
    countdown.start(30)
    await navigateTo({ url: '/page/c' })
    heldBack(90_000)
    await navigateBack()
    // The recompute on show ends the count; the wait below proves that no earlier timeout ends it
    // again.
    expect(onEnd).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(5000)
    expect(onEnd).toHaveBeenCalledOnce()
  })

  it('stops for good when its page unloads', async () => {
    // Taken before the probe mounts, so timers that belong to the surroundings do not affect the
    // comparison.
    const before = vi.getTimerCount()
    const { countdown, shown, onEnd } = countdownInTopPage()
    countdown.start(5)
    await navigateBack()
    expect(vi.getTimerCount()).toBe(before)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(shown).toEqual([])
    expect(onEnd).not.toHaveBeenCalled()
    expect(countdown.isRunning()).toBe(false)
  })

  it('stops with the component that made it', async () => {
    const { countdown, onEnd, wrapper } = countdownInTopPage()
    countdown.start(5)
    // The page stays open here, so the stop has to come from the end of the component's own scope.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(onEnd).not.toHaveBeenCalled()
  })
})
