/** The real-name form page: its rules and when its button may be tapped. It sends nothing. */
import { computed, ref } from 'vue'
import { isMainlandIdCard } from '@/components/useRealnameForm'

export const NAME_RULES = [{ required: true, message: '请输入您的真实姓名！' }]
export const ID_CARD_RULES = [
  { required: true, message: '请输入您的身份证号！' },
  { validator: (value: string) => isMainlandIdCard(value), message: '身份证号的格式好像不对哦！' },
]

export function useRealNameForm() {
  const nickname = ref('')
  const idcard = ref('')
  const hasConsent = ref(false)

  const canSubmit = computed(
    () => nickname.value !== '' && isMainlandIdCard(idcard.value) && hasConsent.value,
  )

  function toggleConsent(): void {
    hasConsent.value = !hasConsent.value
  }

  return { nickname, idcard, hasConsent, canSubmit, toggleConsent }
}
