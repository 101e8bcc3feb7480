/** The cupboard pages' own room-password check: a right password keeps the user on the page. */
import { ref, type Ref } from 'vue'
import { passwordVerifier } from '@/api/cupboard'
import type { Id } from '@/api/types'
import { routerBackOrHome } from '@/utils/router'
import { $tips } from '@/utils/tips'

export function usePwdRoom(cupboardId: () => Id) {
  const lockShow = ref(false)
  const password = ref('')
  const checking: Ref<boolean> = ref(false)

  async function confirm(): Promise<void> {
    if (checking.value) return
    if (!password.value) {
      $tips.err('请输入密码')
      return
    }
    checking.value = true
    try {
      await passwordVerifier({ reward_cupboard_id: cupboardId(), password: password.value })
      lockShow.value = false
    } catch {
      // Reported by the request client; the pop-up stays open with the typed text.
    } finally {
      checking.value = false
    }
  }

  /** Leaves the cupboard page; the pop-up goes with it. */
  function cancel(): void {
    void routerBackOrHome()
  }

  return { lockShow, password, checking, confirm, cancel }
}
