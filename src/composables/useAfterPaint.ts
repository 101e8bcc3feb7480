/** Work that should wait until the page's first screen is on the glass. */
import { onPageEnd } from './pageEnd'

/**
 * Runs `fn` once, in a task after the next frame has been painted (a timer queued from that
 * frame's callback); never when the page unloads or the caller goes away first.
 */
export function useAfterPaint(fn: () => void): void {
  let frame = 0
  let timer = 0
  frame = requestAnimationFrame(() => {
    frame = 0
    timer = window.setTimeout(() => {
      timer = 0
      fn()
    })
  })
  onPageEnd(() => {
    if (frame) cancelAnimationFrame(frame)
    if (timer) window.clearTimeout(timer)
  })
}
