/** Timers owned by a page: none outlives it. */
import { onPageEnd } from './pageEnd'

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clear(id: number): void
  clearAll(): void
}

export interface OwnedTimers extends PageTimers {
  /** Clears every timer; later ones are never started (their id is 0). */
  dispose(): void
}

/** A set of timers that `clearAll` or `dispose` stops together; for logic that runs outside a page too. */
export function createTimers(): OwnedTimers {
  const timeouts = new Set<number>()
  const intervals = new Set<number>()
  let isDisposed = false

  function clearAll(): void {
    timeouts.forEach((id) => window.clearTimeout(id))
    intervals.forEach((id) => window.clearInterval(id))
    timeouts.clear()
    intervals.clear()
  }

  return {
    setTimeout(fn, ms) {
      if (isDisposed) return 0
      const id = window.setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(fn, ms) {
      if (isDisposed) return 0
      const id = window.setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clear(id) {
      if (timeouts.delete(id)) window.clearTimeout(id)
      if (intervals.delete(id)) window.clearInterval(id)
    },
    clearAll,
    dispose() {
      isDisposed = true
      clearAll()
    },
  }
}

/**
 * Timers of the calling page (or of a component inside it): all of them stop when the page
 * unloads or the component goes away, and none starts after that.
 */
export function usePageTimers(): PageTimers {
  const timers = createTimers()
  onPageEnd(() => timers.dispose())
  return timers
}
