/** Toasts and the loading mask every page uses. */
import { feedback } from '@/platform/feedback'

// One indicator at a time: a toast takes the place of a shown loading indicator, so `hide`
// must know whether the indicator is still the thing on screen.
let loadingUp = false
// Bumped by every `load`, so `withLoading` only hides an indicator it opened itself.
let loadTicket = 0

function toast(title: string, icon: 'success' | 'none', duration: number, mask: boolean): void {
  loadingUp = false
  feedback.showToast({ title, icon, duration, mask })
}

export const $tips = {
  /** Success toast; an empty text shows "成功". */
  ok(text?: string, duration = 2000, mask = true): void {
    toast(text || '成功', 'success', duration, mask)
  },
  /** Plain toast without icon, also used for success messages that need no icon. */
  err(text: string, duration = 2000, mask = true): void {
    toast(text, 'none', duration, mask)
  },
  /** Masked loading indicator; replaced by the next toast. */
  load(text?: string): void {
    loadingUp = true
    loadTicket += 1
    feedback.showLoading({ title: text || '加载中...', mask: true })
  },
  /** Closes the loading indicator; a toast that has replaced it stays for its full time. */
  hide(): void {
    if (!loadingUp) return
    loadingUp = false
    feedback.hideLoading()
  },
}

export type Tips = typeof $tips

/**
 * Runs `task` under the masked loading indicator and hides that indicator however the task ends
 * (unless a later `load` has taken it over). The task's error is rethrown.
 */
export async function withLoading<T>(task: () => Promise<T>, text?: string): Promise<T> {
  $tips.load(text)
  const mine = loadTicket
  try {
    return await task()
  } finally {
    if (mine === loadTicket) $tips.hide()
  }
}
