/** The web match-pairs landing of a page: its calls, the user, the hand-off and the top-up poll. */
import { ddpGetRewards, ddpgetLists, getDetail } from '@/api/games/ddp'
import { getCharging } from '@/api/account'
import { ChargeStatusPoll, handOffPayment, takeMiniPayReturn } from '@/features/checkout'
import { useRequireSignIn } from '@/composables/useRequireSignIn'
import { usePageTimers } from '@/composables/usePageTimers'
import { useUserStore } from '@/store/modules/user'
import { routerPush } from '@/utils/router'
import { $tips, withLoading } from '@/utils/tips'
import { createWebPairsLanding } from './webPairsLanding'

/**
 * Supplies the landing with its real calls; the page passes in only how to open its real-name
 * pop-up.
 */
export function useWebPairsLanding(options: { openRealName: () => void }) {
  const userStore = useUserStore()
  // One set of page timers serves both the sign-in check and the landing's own delays.
  const timers = usePageTimers()
  const requireSignIn = useRequireSignIn({ timers })
  // Created once per landing, so every charge code is started on the same poll object.
  const poll = new ChargeStatusPoll()
  return createWebPairsLanding({
    list: () => ddpgetLists(),
    detail: (id) => getDetail({ id }),
    rewards: (id) => ddpGetRewards({ id }),
    charge: (amount) => getCharging({ amount }),
    withLoading: (task) => withLoading(task),
    handOff: (answer, onPaid, onFailed) => handOffPayment(answer, onPaid, onFailed),
    poll: (code, onPaid) => poll.start(code, onPaid),
    // Read anew on each call. Without a loaded user it counts as 0, which makes the whole price
    // the shortfall.
    wallet: () => userStore.user?.wallet ?? 0,
    isSignedIn: () => userStore.isLogin,
    requireSignIn,
    // The promise is dropped, so the landing can't wait for the refreshed wallet.
    renewUser: () => void userStore.renewUser(),
    openRealName: options.openRealName,
    openPage: (url) => void routerPush(url),
    toast: (text) => $tips.err(text),
    takeMiniPayReturn,
    setTimeout: (fn, ms) => void timers.setTimeout(fn, ms),
  })
}
