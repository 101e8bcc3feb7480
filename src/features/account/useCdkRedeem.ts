/** The my tab's code redemption: the code pop-up, the call, and the reward pop-up. */
import { ref, shallowRef } from 'vue'
import { useCdk, type CdkReward } from '@/api/cdk'

export function useCdkRedeem() {
  const code = ref('')
  const isCodeOpen = ref(false)
  const isRewardOpen = ref(false)
  const reward = shallowRef<CdkReward | null>(null)
  const isPending = ref(false)

  /** Opens the code pop-up with an empty field. */
  function open(): void {
    code.value = ''
    isCodeOpen.value = true
  }

  /**
   * Sends the code as typed, blank or not; the server judges it. A tap while a redemption is under
   * way does nothing, so one code is never sent twice. A refused code leaves the pop-up as it was.
   */
  async function confirm(): Promise<void> {
    if (isPending.value) return
    isPending.value = true
    try {
      reward.value = await useCdk({ cdk: code.value })
      isCodeOpen.value = false
      isRewardOpen.value = true
    } catch {
      // The request client has shown the server's message.
    } finally {
      isPending.value = false
    }
  }

  return { code, isCodeOpen, isRewardOpen, reward, isPending, open, confirm }
}
