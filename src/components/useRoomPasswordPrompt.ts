/** State of the room-password prompt, asked before a locked cupboard opens. */
import { ref, shallowRef, type Ref } from 'vue'
import { passwordVerifier } from '@/api/cupboard'
import type { RewardCupboardSummary } from '@/api/types'
import { usePageAlive } from '@/composables/pageEnd'
import { openRewardCupboard, type CupboardIdField } from '@/utils/cupboard'
import { $tips } from '@/utils/tips'

export interface RoomPasswordPromptState {
  open: Ref<boolean>
  card: Ref<RewardCupboardSummary | undefined>
  password: Ref<string>
  /** The check is under way; a second confirm is ignored. */
  checking: Ref<boolean>
  show(card: RewardCupboardSummary): void
  /** Checks the typed password with the server, then opens the cupboard. Resolves true when it opened. */
  confirm(): Promise<boolean>
  cancel(): void
}

/**
 * State of the room-password prompt. After the server accepts the typed password the cupboard opens
 * with the card's own `password_room` as `pwdRoom`; the typed text never leaves the prompt.
 */
export function useRoomPasswordPrompt(
  idField: CupboardIdField = 'reward_cupboard_id',
): RoomPasswordPromptState {
  const open = ref(false)
  const card = shallowRef<RewardCupboardSummary>()
  const password = ref('')
  const checking = ref(false)
  const isAlive = usePageAlive()

  function show(next: RewardCupboardSummary): void {
    card.value = next
    password.value = ''
    open.value = true
  }

  function cancel(): void {
    open.value = false
  }

  async function confirm(): Promise<boolean> {
    const chosen = card.value
    if (checking.value || !chosen) return false
    if (!password.value) {
      $tips.err('请输入密码')
      return false
    }
    checking.value = true
    try {
      await passwordVerifier({ reward_cupboard_id: chosen[idField] ?? '', password: password.value })
    } catch {
      // The request client has shown the server's message; the prompt stays open with the text.
      return false
    } finally {
      checking.value = false
    }
    // Closed or switched to another card meanwhile: the answer no longer opens anything.
    if (!isAlive() || !open.value || card.value !== chosen) return false
    open.value = false
    password.value = ''
    openRewardCupboard(chosen, idField)
    return true
  }

  return { open, card, password, checking, show, confirm, cancel }
}
