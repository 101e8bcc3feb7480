/**
 * Count-downs to a deadline. What is left is read from the clock at every tick, so a timer the
 * phone held back (a hidden page, a sleeping screen) shows the time that has really passed.
 */
import { isInPage, onShow } from '@/platform/screen'
import { onPageEnd } from './pageEnd'
import { usePageTimers, type PageTimers } from './usePageTimers'

/** Milliseconds on the clock deadlines are measured on. */
export type Clock = () => number

const SECOND_MS = 1000

/** Whole seconds from `now` to `deadline`, rounded up (a second shows until it has passed); 0 once reached. */
export function secondsUntil(deadline: number, now: number): number {
  const left = Math.ceil((deadline - now) / SECOND_MS)
  return left > 0 ? left : 0
}

export interface CountdownOptions {
  /** The system clock when omitted. */
  now?: Clock
  /** What is left, at each tick and each recompute while seconds remain; the first tick comes after the start. */
  onTick?: (left: number) => void
  /** Once per start, when nothing is left; never after `stop`. */
  onEnd?: () => void
}

export interface Countdown {
  /** Counts `seconds` from now (the server's seconds, as its answer arrives); replaces any running count. */
  start(seconds: number): void
  /** Counts to `deadline` on the clock; replaces any running count. A deadline already reached ends at once. */
  startUntil(deadline: number): void
  /** Reads the clock now instead of at the next tick, e.g. when the page shows again. */
  sync(): void
  /** Ends the count without its end handler. */
  stop(): void
  /** Seconds left now; 0 when nothing counts. */
  left(): number
  isRunning(): boolean
  /** The clock's time now: the base for deadlines given to `startUntil`. */
  now: Clock
}

/** Makes a count-down with the given handlers; `useCountdown` for a page, `createCountdown` over other timers. */
export type CountdownMaker = (options: CountdownOptions) => Countdown

/** A count-down on `timers`: one timeout at a time, each at the next whole second before the deadline. */
export function createCountdown(timers: PageTimers, options: CountdownOptions = {}): Countdown {
  const { now = () => Date.now(), onTick, onEnd } = options
  let deadline = 0
  let isRunning = false
  let timerId = 0
  // Bumped by every start and stop, so a handler that restarts or stops is not overridden.
  let run = 0

  function clearTimer(): void {
    if (timerId) timers.clear(timerId)
    timerId = 0
  }

  function schedule(): void {
    clearTimer()
    const wait = (deadline - now()) % SECOND_MS || SECOND_MS
    timerId = timers.setTimeout(() => {
      timerId = 0
      update()
    }, wait)
  }

  function update(): void {
    const mine = run
    const left = secondsUntil(deadline, now())
    if (left === 0) {
      isRunning = false
      clearTimer()
      onEnd?.()
      return
    }
    onTick?.(left)
    if (mine === run) schedule()
  }

  function startUntil(at: number): void {
    run += 1
    deadline = at
    isRunning = true
    clearTimer()
    if (secondsUntil(at, now()) === 0) update()
    else schedule()
  }

  return {
    start: (seconds) => startUntil(now() + seconds * SECOND_MS),
    startUntil,
    sync() {
      if (isRunning) update()
    },
    stop() {
      run += 1
      isRunning = false
      clearTimer()
    },
    left: () => (isRunning ? secondsUntil(deadline, now()) : 0),
    isRunning: () => isRunning,
    now,
  }
}

/**
 * A count-down of the calling page: its timer is the page's, it recomputes when the page shows
 * again, and it stops for good when the page unloads (or the calling component goes away).
 */
export function useCountdown(options: CountdownOptions = {}): Countdown {
  const countdown = createCountdown(usePageTimers(), options)
  if (isInPage()) onShow(() => countdown.sync())
  onPageEnd(() => countdown.stop())
  return countdown
}
