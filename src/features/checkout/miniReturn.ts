/** The return to a paying page after a payment handed to a WeChat mini-program. */
import { MINI_PROGRAM_RETURN_SCENE } from '@/platform/miniProgram'
import { onShow } from '@/platform/screen'
import { useMiniPayStore } from '@/store/modules/miniPay'

/**
 * True once per hand-off: when the app was shown back from a mini-program while a payment was
 * handed to one. Clears `miniPayState`, so only the first page shown acts on it.
 */
export function takeMiniPayReturn(): boolean {
  const miniPay = useMiniPayStore()
  if (miniPay.miniScene !== MINI_PROGRAM_RETURN_SCENE || !miniPay.miniPayState) return false
  miniPay.setMiniPayState(false)
  return true
}

/** On each show of the calling page: back from a mini-program payment, run the page's poll. */
export function useMiniPayReturn(runPoll: () => void): void {
  onShow(() => {
    if (takeMiniPayReturn()) runPoll()
  })
}
