/**
 * The lock queue of a queued cupboard: the last status, a one-second count-down over its seconds and
 * the ask that follows it. At most one count-down and one waiting repeated ask exist at a time.
 */
import { onUnload } from '@/platform/screen'
import { readonly, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { QueueStatus } from '@/api/cupboard'
import { createLatestGuard } from '@/composables/latestAnswer'
import { usePageTimers, type PageTimers } from '@/composables/usePageTimers'
import { numericValue } from '@/utils/comm'

export const TICK_MS = 1000
export const REPEAT_MS = 1000

export interface QueueViewOptions {
  /** The page's queue call; read at every ask, so a box switch is followed. */
  ask: () => Promise<QueueStatus>
  timers: PageTimers
  /** Whether an answer of 0 seconds is asked again (the lucky bag only while someone waits). */
  repeatOnZero?: (status: QueueStatus) => boolean
}

export interface QueueView {
  status: Readonly<ShallowRef<QueueStatus>>
  /** The count-down runs. */
  counting: Readonly<Ref<boolean>>
  /** Asks the status; the newest answer replaces the kept one and starts what it calls for. */
  refreshQueue(): Promise<void>
  runCountdown(): void
  /** Ends the count-down and any waiting ask for good; later answers are dropped. */
  stop(): void
}

export function secondsLeft(status: QueueStatus): number | undefined {
  return numericValue(status.user_expire_time)
}

export function createQueueView({ ask, timers, repeatOnZero = () => true }: QueueViewOptions): QueueView {
  const status = shallowRef<QueueStatus>({})
  const counting = ref(false)
  const guard = createLatestGuard()
  let tickId: number | undefined
  let repeatId: number | undefined
  let stopped = false

  function scheduleTick(): void {
    tickId = timers.setTimeout(() => {
      tickId = undefined
      const left = secondsLeft(status.value) ?? 0
      if (left > 0) {
        status.value = { ...status.value, user_expire_time: left - 1 }
        scheduleTick()
        return
      }
      counting.value = false
      void refreshQueue()
    }, TICK_MS)
  }

  function runCountdown(): void {
    if (stopped || counting.value) return
    counting.value = true
    scheduleTick()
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
    if (left === undefined || left < 0) return
    if (left > 0) {
      runCountdown()
      return
    }
    // A running count-down asks at its next tick by itself.
    if (counting.value || repeatId !== undefined || !repeatOnZero(answer)) return
    repeatId = timers.setTimeout(() => {
      repeatId = undefined
      void refreshQueue()
    }, REPEAT_MS)
  }

  function stop(): void {
    stopped = true
    guard.cancel()
    if (tickId !== undefined) timers.clear(tickId)
    if (repeatId !== undefined) timers.clear(repeatId)
    tickId = repeatId = undefined
    counting.value = false
  }

  return { status, counting: readonly(counting), refreshQueue, runCountdown, stop }
}

/** The queue of a page: its timers and everything pending end with the page. */
export function useQueueView(options: Omit<QueueViewOptions, 'timers'>): QueueView {
  const view = createQueueView({ ...options, timers: usePageTimers() })
  onUnload(() => view.stop())
  return view
}
