/** Chest creation: the two fields, their checks and the one creation call. */
import { ref } from 'vue'
import { initiateRdabag } from '@/api/luckPackets'
import { usePageTimers } from '@/composables/usePageTimers'
import { routerBack } from '@/utils/router'
import { $tips, withLoading } from '@/utils/tips'
import { checkChest, readNumber } from './chestForm'

export const CHEST_MADE_TEXT = '生成成功'
export const CHEST_RULES_URL = '/secondary/public/text?type=18'

export function useChestCreate() {
  const timers = usePageTimers()
  const countText = ref('')
  const diamondsText = ref('')
  // Under way or made: a tap then sends no second chest.
  const isPending = ref(false)

  async function submit(): Promise<void> {
    if (isPending.value) return
    const check = checkChest(readNumber(countText.value), readNumber(diamondsText.value))
    if (!check.ok) {
      $tips.err(check.message)
      return
    }
    isPending.value = true
    try {
      await withLoading(() => initiateRdabag(check.body))
    } catch {
      // Refused: the page stays with the fields as typed.
      isPending.value = false
      return
    }
    $tips.ok(CHEST_MADE_TEXT)
    timers.setTimeout(() => void routerBack(), 1000)
  }

  return { countText, diamondsText, isPending, submit }
}
