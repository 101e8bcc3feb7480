import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { useraddrealname } from '@/api/profile'
import { useUserStore } from '@/store/modules/user'
import type { UserRecord } from '@/api/user'
import { $tips } from '@/utils/tips'

export const REAL_NAME_RULES = [{ required: true, message: '请输入您的真实姓名！' }]
export const ID_CARD_RULES = [{ required: true, message: '请输入您的身份证号！' }]

/** Whether the stored user record says the verification is done. */
export function isVerified(user: Pick<UserRecord, 'is_real_name'> | null | undefined): boolean {
  return user?.is_real_name === 1
}

/** Time between "认证成功" and the user refresh that closes the pop-up. */
const SUCCESS_CLOSE_DELAY = 1000

const ID_CARD_PATTERN = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/**
 * Shape of an 18-character mainland resident identity number: region, a real birth date,
 * sequence and check character. It only decides how the button looks; the server judges.
 */
export function isMainlandIdCard(text: string): boolean {
  const value = text.trim()
  if (!ID_CARD_PATTERN.test(value)) return false
  const year = Number(value.slice(6, 10))
  const month = Number(value.slice(10, 12))
  const day = Number(value.slice(12, 14))
  const birth = new Date(year, month - 1, day)
  return birth.getFullYear() === year && birth.getMonth() === month - 1 && birth.getDate() === day
}

export interface RealnameFormOptions {
  /** Raised as soon as the server accepts the verification. */
  onVerified: () => void
  /** Closes the pop-up, after the user refresh has been started. */
  onClose: () => void
}

/**
 * The verification form: typed texts, the look of the submit button and the submit with its
 * success timeline (toast and `onVerified` at once, user refresh and close a second later).
 */
export function useRealnameForm(options: RealnameFormOptions) {
  const userStore = useUserStore()
  const realName = ref('')
  const idCardNumber = ref('')
  const submitting = ref(false)
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  const looksReady = computed(() => realName.value !== '' && isMainlandIdCard(idCardNumber.value))

  function refreshUser(): void {
    userStore.renewUser().catch(() => undefined)
  }

  function finish(): void {
    closeTimer = undefined
    refreshUser()
    submitting.value = false
    options.onClose()
  }

  /** Sends the texts as typed, whatever the button looks like; ignored while a submit is running. */
  async function submit(): Promise<boolean> {
    if (submitting.value) return false
    submitting.value = true
    try {
      await useraddrealname({ real_name: realName.value, id_card_number: idCardNumber.value })
    } catch {
      // The request client has shown the server's reason; the form keeps what was typed.
      submitting.value = false
      return false
    }
    $tips.ok('认证成功')
    options.onVerified()
    closeTimer = setTimeout(finish, SUCCESS_CLOSE_DELAY)
    return true
  }

  if (getCurrentInstance()) {
    onUnmounted(() => {
      if (closeTimer === undefined) return
      clearTimeout(closeTimer)
      closeTimer = undefined
      // The page went away first: the stored user must still learn of the verification.
      refreshUser()
    })
  }

  return { realName, idCardNumber, submitting, looksReady, submit }
}
