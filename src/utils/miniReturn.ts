/** The return to a paying page after a payment handed to a WeChat mini-program. */
import { MINI_PROGRAM_RETURN_SCENE } from '@/platform/miniProgram'
import { onShow } from '@/platform/screen'
import { useCommStore } from '@/store/modules/comm'

/**
 * True once per hand-off: when the app was shown back from a mini-program while a payment was
 * handed to one. Clears `miniPayState`, so only the first page shown acts on it.
 */
export function takeMiniPayReturn(): boolean {
  const comm = useCommStore()
  if (comm.miniScene !== MINI_PROGRAM_RETURN_SCENE || !comm.miniPayState) return false
  comm.setMiniPayState(false)
  return true
}

/** On each show of the calling page: back from a mini-program payment, run the page's poll. */
export function useMiniPayReturn(runPoll: () => void): void {
  onShow(() => {
    if (takeMiniPayReturn()) runPoll()
  })
}
