/** Toasts and the loading mask every page uses. */
import { feedback } from '@/platform/feedback'

export const $tips = {
  /** Success toast; an empty text shows "成功". */
  ok(text?: string, duration = 2000, mask = true): void {
    feedback.showToast({ title: text || '成功', icon: 'success', duration, mask })
  },
  /** Plain toast without icon, also used for success messages that need no icon. */
  err(text: string, duration = 2000, mask = true): void {
    feedback.showToast({ title: text, icon: 'none', duration, mask })
  },
  /** Masked loading indicator; replaced by the next toast. */
  load(text?: string): void {
    feedback.showLoading({ title: text || '加载中...', mask: true })
  },
  hide(): void {
    feedback.hideLoading()
  },
}

export type Tips = typeof $tips

/** Shows the masked loading indicator while `task` runs and hides it afterwards, whatever the outcome. */
export async function withLoading<T>(task: () => Promise<T>, text?: string): Promise<T> {
  $tips.load(text)
  try {
    return await task()
  } finally {
    $tips.hide()
  }
}
