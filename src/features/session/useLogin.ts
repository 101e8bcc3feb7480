/** SMS-code sign-in: the code button's count-down, the agreement tick and the sign-in itself. */
import { reactive } from 'vue'
import { appLogin, phoneCode } from '@/api/profile'
import { createCountdown, useCountdown, type CountdownMaker } from '@/composables/useCountdown'
import { createTimers, usePageTimers, type PageTimers } from '@/composables/usePageTimers'
import { useUserStore } from '@/store/modules/user'
import { setToken } from '@/utils/permission'
import { routerBackOrHome, routerPush } from '@/utils/router'
import { $tips, withLoading } from '@/utils/tips'

export const CODE_BUTTON_TEXT = '获取验证码'
const COUNTDOWN_SECONDS = 120
const BACK_DELAY_MS = 1000
const AGREEMENT_REMINDER_MS = 1500

export const LOGIN_TEXTS = {
  agreement: '请先阅读并勾选用户协议与隐私协议！',
  mobile: '请输入您的手机号！',
  code: '请输入验证码！',
  success: '登录成功',
} as const

/** Article ids of the two agreements linked under the form. */
export const AGREEMENT_ARTICLES = { user: 1, privacy: 6 } as const

export interface LoginState {
  agreed: boolean
  mobile: string
  code: string
  codeText: string
  /** True from the code request's success until the button reads "获取验证码" again. */
  counting: boolean
  /** Seconds the button reads while counting; 0 otherwise. */
  remaining: number
  /** The code request is in flight. */
  sending: boolean
  /** The sign-in is in flight, or has succeeded and the page is about to go back. */
  signingIn: boolean
}

/**
 * `timers` belong to the page: once it unloads no count-down or way back runs. The code button's
 * count-down runs on them unless `countdownOf` makes it (the page's own, which also recomputes on show).
 */
export function createLogin(
  timers: PageTimers = createTimers(),
  countdownOf: CountdownMaker = (options) => createCountdown(timers, options),
) {
  const userStore = useUserStore()
  const state = reactive<LoginState>({
    agreed: false,
    mobile: '',
    code: '',
    codeText: CODE_BUTTON_TEXT,
    counting: false,
    remaining: 0,
    sending: false,
    signingIn: false,
  })

  function remindAgreement(): void {
    $tips.err(LOGIN_TEXTS.agreement, AGREEMENT_REMINDER_MS, false)
  }

  function showSeconds(seconds: number): void {
    state.remaining = seconds
    state.codeText = `${seconds}S`
  }

  const codeCountdown = countdownOf({
    onTick: showSeconds,
    onEnd() {
      state.remaining = 0
      state.codeText = CODE_BUTTON_TEXT
      state.counting = false
    },
  })

  function toggleAgreement(): void {
    state.agreed = !state.agreed
  }

  /**
   * The code button. Taps while a request is in flight or the count-down runs do nothing, so one
   * count-down runs at a time (the last second reads "1S").
   */
  async function requestCode(): Promise<void> {
    if (state.sending || state.counting) return
    if (!state.agreed) return remindAgreement()
    if (!state.mobile) return $tips.err(LOGIN_TEXTS.mobile)
    state.sending = true
    try {
      await phoneCode(state.mobile)
    } catch {
      return
    } finally {
      state.sending = false
    }
    state.counting = true
    showSeconds(COUNTDOWN_SECONDS)
    codeCountdown.start(COUNTDOWN_SECONDS)
  }

  function goBack(): void {
    // Opened at its own address, the login page has nothing beneath it: go to the home tab.
    void routerBackOrHome()
  }

  async function signIn(): Promise<void> {
    if (state.signingIn) return
    if (!state.agreed) return remindAgreement()
    if (!state.mobile) return $tips.err(LOGIN_TEXTS.mobile)
    if (!state.code) return $tips.err(LOGIN_TEXTS.code)
    state.signingIn = true
    try {
      await withLoading(async () => {
        const answer = await appLogin({
          mobile: state.mobile,
          captcha: state.code,
          parent_user_id: userStore.shareId,
        })
        setToken(answer.token)
        userStore.renewLoginStatus()
        await userStore.renewUser()
      })
    } catch {
      // The request client has shown the message; a failed user refresh leaves the user signed in here.
      state.signingIn = false
      return
    }
    $tips.ok(LOGIN_TEXTS.success)
    timers.setTimeout(goBack, BACK_DELAY_MS)
  }

  function openAgreement(id: number): void {
    void routerPush(`/secondary/public/text?type=${id}`)
  }

  return { state, toggleAgreement, requestCode, signIn, openAgreement }
}

export type LoginFlow = ReturnType<typeof createLogin>

/** The login flow of the login page; its timers end with the page. */
export function useLogin(): LoginFlow {
  return createLogin(usePageTimers(), useCountdown)
}
