/**
 * The lock queue of a queued cupboard: the last status, a count-down over its seconds (to the
 * deadline the answer sets) and the ask that follows it. At most one count-down, one ask after it
 * and one waiting repeated ask exist at a time.
 */
import { onUnload } from '@/platform/screen'
import { readonly, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { QueueStatus } from '@/api/cupboard'
import { createLatestGuard } from '@/composables/latestAnswer'
import { createCountdown, useCountdown, type CountdownMaker } from '@/composables/useCountdown'
import { usePageTimers, type PageTimers } from '@/composables/usePageTimers'

export const TICK_MS = 1000
export const REPEAT_MS = 1000

export interface QueueViewOptions {
  /** The page's queue call; read at every ask, so a box switch is followed. */
  ask: () => Promise<QueueStatus>
  timers: PageTimers
  /** Makes the count-down; by default one on `timers`. */
  countdownOf?: CountdownMaker
  /** Whether an answer of 0 seconds is asked again (the lucky bag only while someone waits). */
  repeatOnZero?: (status: QueueStatus) => boolean
}

export interface QueueView {
  status: Readonly<ShallowRef<QueueStatus>>
  /** The count-down runs, or has shown 0 and asks at the next second. */
  counting: Readonly<Ref<boolean>>
  /** Asks the status; the newest answer replaces the kept one and starts what it calls for. */
  refreshQueue(): Promise<void>
  /** Counts the kept status's seconds down, unless a count-down runs. */
  runCountdown(): void
  /** Ends the count-down and any waiting ask for good; later answers are dropped. */
  stop(): void
}

export function secondsLeft(status: QueueStatus): number | undefined {
  return status.user_expire_time
}

export function createQueueView({
  ask,
  timers,
  countdownOf = (options) => createCountdown(timers, options),
  repeatOnZero = () => true,
}: QueueViewOptions): QueueView {
  const status = shallowRef<QueueStatus>({})
  const counting = ref(false)
  const guard = createLatestGuard()
  let askId: number | undefined
  let repeatId: number | undefined
  let stopped = false

  const showSeconds = (seconds: number) => {
    status.value = { ...status.value, user_expire_time: seconds }
  }

  const countdown = countdownOf({
    onTick: showSeconds,
    onEnd() {
      showSeconds(0)
      askNextSecond()
    },
  })

  /** The count-down has reached 0 (or been told 0): one second later the queue is asked again. */
  function askNextSecond(): void {
    if (askId !== undefined) return
    askId = timers.setTimeout(() => {
      askId = undefined
      counting.value = false
      void refreshQueue()
    }, TICK_MS)
  }

  function count(seconds: number): void {
    if (askId !== undefined) timers.clear(askId)
    askId = undefined
    counting.value = true
    countdown.start(seconds)
  }

  function runCountdown(): void {
    if (stopped || counting.value) return
    count(secondsLeft(status.value) ?? 0)
  }

  async function refreshQueue(): Promise<void> {
    if (stopped) return
    const isCurrent = guard.begin()
    let answer: QueueStatus
    try {
      answer = (await ask()) ?? {}
    } catch {
      // Reported by the request client; the shown state stays and nothing is scheduled.
      return
    }
    if (stopped || !isCurrent()) return
    status.value = answer
    const left = secondsLeft(answer)
    if (counting.value) {
      // A running count-down follows the newest answer; one with no seconds left asks at the next second.
      if (left !== undefined && left > 0) count(left)
      else {
        countdown.stop()
        askNextSecond()
      }
      return
    }
    if (left === undefined || left < 0) return
    if (left > 0) {
      count(left)
      return
    }
    if (repeatId !== undefined || !repeatOnZero(answer)) return
    repeatId = timers.setTimeout(() => {
      repeatId = undefined
      void refreshQueue()
    }, REPEAT_MS)
  }

  function stop(): void {
    stopped = true
    guard.cancel()
    countdown.stop()
    if (askId !== undefined) timers.clear(askId)
    if (repeatId !== undefined) timers.clear(repeatId)
    askId = repeatId = undefined
    counting.value = false
  }

  return { status, counting: readonly(counting), refreshQueue, runCountdown, stop }
}

/** The queue of a page: its timers and everything pending end with the page. */
export function useQueueView(options: Omit<QueueViewOptions, 'timers' | 'countdownOf'>): QueueView {
  const view = createQueueView({ ...options, timers: usePageTimers(), countdownOf: useCountdown })
  onUnload(() => view.stop())
  return view
}
