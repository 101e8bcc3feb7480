/** The sign-in gate of a page. */
import { useUserStore } from '@/store/modules/user'
import { checkSignIn } from '@/utils/permission'
import { usePageTimers, type PageTimers } from './usePageTimers'

export interface RequireSignInOptions {
  /** Timers the caller already owns; the page's own otherwise. */
  timers?: PageTimers
  /** Whether the user counts as signed in; the user store's sign-in state otherwise. */
  isSignedIn?: () => boolean
}

/**
 * A gate to call before anything that needs a signed-in user: true when signed in; otherwise it
 * tells the user and opens the login page a second later, on a timer that ends with the page.
 */
export function useRequireSignIn(options: RequireSignInOptions = {}): () => boolean {
  const timers = options.timers ?? usePageTimers()
  const isSignedIn = options.isSignedIn ?? storeSignIn()
  return () => checkSignIn(isSignedIn(), (fn, ms) => timers.setTimeout(fn, ms))
}

function storeSignIn(): () => boolean {
  const userStore = useUserStore()
  return () => userStore.isLogin
}
