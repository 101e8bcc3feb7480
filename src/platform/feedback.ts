/** Toast and loading indicator (one at a time: a toast replaces a shown indicator) and the clipboard. */
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'none'
  duration?: number
  /**
   * Blocks taps on the page while shown; counts as true when left out.
   */
  mask?: boolean
}

export interface Feedback {
  showToast(options: ToastOptions): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  setClipboardData(text: string): Promise<void>
}

const browserFeedback: Feedback = {
  // Without options a toast is plain text, stays for 2000 ms and blocks taps.
  showToast({ title, icon = 'none', duration = 2000, mask = true }) {
    showToast({
      message: title,
      type: icon === 'success' ? 'success' : 'text',
      duration,
      forbidClick: mask,
      className: 'qv-toast',
    })
  },
  // Duration 0 turns off the automatic close, so the indicator stays until `hideLoading` or a
  // toast replaces it.
  showLoading({ title, mask = true }) {
    showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'qv-loading' })
  },
  hideLoading() {
    closeToast()
  },
  async setClipboardData(text) {
    await navigator.clipboard.writeText(text)
  },
}

let current: Feedback = browserFeedback

export function setPlatformFeedback(next: Feedback): void {
  current = next
}

/**
 * Each method looks up `current` when called, so modules that already imported `feedback` also use
 * an implementation set later.
 */
export const feedback: Feedback = {
  showToast: (o) => current.showToast(o),
  showLoading: (o) => current.showLoading(o),
  hideLoading: () => current.hideLoading(),
  setClipboardData: (t) => current.setClipboardData(t),
}
