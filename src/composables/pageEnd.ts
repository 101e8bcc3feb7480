/** Ties clean-up to the page: it runs once, when the page unloads or the calling scope ends. */
import { getCurrentScope, onScopeDispose } from 'vue'
import { isInPage, onUnload } from '@/platform/screen'

/** Runs `end` once, at the page's unload or when the calling component (or effect scope) goes away. */
export function onPageEnd(end: () => void): void {
  let isDone = false
  const once = () => {
    if (isDone) return
    isDone = true
    end()
  }
  const inPage = isInPage()
  if (inPage) onUnload(once)
  if (getCurrentScope()) onScopeDispose(once)
  else if (!inPage && import.meta.env.DEV)
    console.warn('onPageEnd() was called outside a page: nothing ends it')
}

/** True until the page unloads (or the calling component goes away); a late answer checks it before it lands. */
export function usePageAlive(): () => boolean {
  let isAlive = true
  onPageEnd(() => (isAlive = false))
  return () => isAlive
}
