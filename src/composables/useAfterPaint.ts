/** Work that should wait until the page's first screen is on the glass. */
import { onPageEnd } from './pageEnd'
import { usePageTimers } from './usePageTimers'

/**
 * Runs `fn` once, in a task after the next frame has been painted (a timer queued from that
 * frame's callback); never when the page unloads or the caller goes away first.
 */
export function useAfterPaint(fn: () => void): void {
  const timers = usePageTimers()
  let frame = requestAnimationFrame(() => {
    frame = 0
    timers.setTimeout(fn, 0)
  })
  onPageEnd(() => {
    if (frame) cancelAnimationFrame(frame)
  })
}
