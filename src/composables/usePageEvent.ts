/** App events heard by a page: its listener goes away with the page. */
import { $off, $on } from '@/platform/screen'
import type { AppEventName, AppEvents } from '@/utils/appEvents'
import { onPageEnd } from './pageEnd'

export { emitAppEvent } from '@/utils/appEvents'
export type { AppEventName, AppEvents } from '@/utils/appEvents'

/** Listens to an app event from page set-up until the page unloads (or the calling component goes away). */
export function usePageEvent<K extends AppEventName>(
  name: K,
  handler: (payload: AppEvents[K]) => void,
): void {
  // A wrapper of our own, so the same handler given twice is removed as two listeners.
  const listener = (payload: AppEvents[K]) => handler(payload)
  $on(name, listener)
  onPageEnd(() => $off(name, listener))
}
