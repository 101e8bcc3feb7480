/** Timers owned by a page: every one still pending dies when the page unloads. */
import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/platform/screen'

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clear(id: number): void
  clearAll(): void
}

export function usePageTimers(): PageTimers {
  const timeouts = new Set<number>()
  const intervals = new Set<number>()

  const timers: PageTimers = {
    setTimeout(fn, ms) {
      const id = window.setTimeout(() => {
        // Forgotten before fn runs, so a fired id is not kept even if fn throws, and a later clear
        // with that id does not reach window.
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(fn, ms) {
      const id = window.setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clear(id) {
      // Set.delete is true only for an id held here, so an unknown or already cleared id does
      // nothing.
      if (timeouts.delete(id)) window.clearTimeout(id)
      if (intervals.delete(id)) window.clearInterval(id)
    },
    clearAll() {
      for (const id of timeouts) window.clearTimeout(id)
      for (const id of intervals) window.clearInterval(id)
      timeouts.clear()
      intervals.clear()
    },
  }

  onUnload(() => timers.clearAll())
  // Without an active scope there is nothing to dispose of; with one, the timers end with the
  // component even if its page stays.
  if (getCurrentScope()) onScopeDispose(() => timers.clearAll())
  return timers
}
