/** The claim page: one chest by the code of its link, and the claim of one share. */
import { computed, ref, shallowRef } from 'vue'
import { radbagInfo, receiveRedbag, type LuckPacketView } from '@/api/luckPackets'
import { usePageTimers } from '@/composables/usePageTimers'
import { useRequireSignIn } from '@/composables/useRequireSignIn'
import { listOf } from '@/utils/comm'
import { $tips, withLoading } from '@/utils/tips'
import { isChestFinished } from './chestState'

export const CLAIMED_TEXT = '领取成功'
export const NO_CHEST_TEXT = '没有找到这个宝箱，请从好友分享的链接打开'

/** `no-code`: opened without a chest code, so nothing is asked. Claimed before finished before open. */
export type ClaimState = 'no-code' | 'loading' | 'claimed' | 'finished' | 'open'

export function useChestClaim() {
  const timers = usePageTimers()
  const requireSignIn = useRequireSignIn({ timers })
  const code = ref('')
  const chest = shallowRef<LuckPacketView | null>(null)
  const isClaiming = ref(false)

  const state = computed<ClaimState>(() => {
    if (!code.value) return 'no-code'
    const view = chest.value
    if (!view) return 'loading'
    if (view.receive_status === 1) return 'claimed'
    return isChestFinished(view) ? 'finished' : 'open'
  })

  const claims = computed(() => listOf(chest.value?.userGetList))
  const claimedCount = computed(() =>
    chest.value ? chest.value.total_count - chest.value.remaining_count : 0,
  )

  function load(query: Record<string, string>): void {
    code.value = (query.ys ?? '').trim()
  }

  async function show(): Promise<void> {
    if (!code.value) return
    try {
      chest.value = await withLoading(() => radbagInfo(code.value))
    } catch {
      // The request client has told the user; the view stays as it was.
    }
  }

  async function claim(): Promise<void> {
    if (isClaiming.value || !code.value || !requireSignIn()) return
    isClaiming.value = true
    try {
      await receiveRedbag(code.value)
    } catch {
      isClaiming.value = false
      return
    }
    $tips.ok(CLAIMED_TEXT)
    timers.setTimeout(() => {
      void show().finally(() => (isClaiming.value = false))
    }, 1000)
  }

  return { code, chest, state, claims, claimedCount, isClaiming, load, show, claim }
}
