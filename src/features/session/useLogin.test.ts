/*
 * Exercises the SMS sign-in flow of `createLogin` with mocked requests, in-memory storage,
 * recorded toasts and a test screen that tracks the page stack. `filledLogin` gives a form that
 * passes the input checks, and a test spoils one field or one answer to reach the case it wants.
 * Time moves only through `after` or `setSystemTime`, so the 120-second code count-down and the
 * one-second delay before going back are checked to the tick. The page's timers are shared through
 * `pageTimers`, which lets `leavePage` stand in for an unload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { LoginAnswer, LoginRequest } from '@/api/profile'
import type { UserRecord } from '@/api/user'
import { routes, tabPaths } from '@/pages'
import { setPlatformFeedback } from '@/platform/feedback'
import { reLaunch } from '@/platform/screen'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { deferred, makeUser, recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { createTimers } from '@/composables/usePageTimers'
import { routerPush } from '@/utils/router'
import { TOKEN_KEY } from '@/utils/storageKeys'
import { CODE_BUTTON_TEXT, createLogin, LOGIN_TEXTS, type LoginFlow } from './useLogin'

/**
 * The mock factories below are hoisted above the imports, so the functions they use must be
 * hoisted too; a plain `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  phoneCode: vi.fn<(mobile: string) => Promise<unknown>>(),
  appLogin: vi.fn<(data: LoginRequest) => Promise<LoginAnswer>>(),
  userInfo: vi.fn<() => Promise<UserRecord>>(),
}))
vi.mock('@/api/user', () => ({ userInfo: api.userInfo }))
vi.mock('@/api/profile', () => ({ phoneCode: api.phoneCode, appLogin: api.appLogin }))

const kit = createScreenTestKit({ routes, tabPaths })
let feedback: RecordingFeedback

/** The login page's timers; disposing them is what the page's unload does. */
let pageTimers = createTimers()
/**
 * Reads `pageTimers` when called, so it disposes the timers of the latest `filledLogin`. Call it
 * after the form has been made.
 */
const leavePage = () => pageTimers.dispose()

/**
 * The `??` defaults replace only omitted fields: an explicit `''` or `false` is kept, which is how
 * tests blank the mobile number or withhold the agreement.
 */
function filledLogin(fields: { agreed?: boolean; mobile?: string; code?: string } = {}): LoginFlow {
  pageTimers = createTimers()
  const login = createLogin(pageTimers)
  login.state.agreed = fields.agreed ?? true
  login.state.mobile = fields.mobile ?? '13800138000'
  login.state.code = fields.code ?? '123456'
  return login
}

/**
 * Fires the due timers first, then lets the screen settle, so a navigation started by a timer
 * shows in the page stack before it is read.
 */
async function after(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await kit.idle()
  await kit.idle()
}

/** The login page on top of the shop page. */
async function openLogin(): Promise<void> {
  await routerPush('/pages/login/index')
  await kit.idle()
}

/** The login page opened at its own address: nothing beneath it. */
async function openLoginAlone(): Promise<void> {
  await reLaunch({ url: '/pages/login/index' })
  await kit.idle()
}

// Each test gets a new store and empty storage, so a token from one sign-in can't leak into the
// next.
beforeEach(async () => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setPlatformStorage(memoryStorage())
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  // `mockReset` also drops one-time answers an earlier test left unused, then the default success
  // is set again. A `Once` answer in a test overrides only the next call, so a retry after it
  // succeeds.
  api.phoneCode.mockReset().mockResolvedValue(null)
  api.appLogin.mockReset().mockResolvedValue({ token: 'tok-1' })
  api.userInfo.mockReset().mockResolvedValue(makeUser())
  kit.reset()
  // The shop page lies at the bottom of the stack, so going back from the login page has a visible
  // target.
  await kit.launch('/secondary/shop/index?shopId=3')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('code button', () => {
  it('counts 120S down to 1S once a second, then reads "获取验证码" and sends a new request', async () => {
    const login = filledLogin()

    await login.requestCode()
    expect(api.phoneCode).toHaveBeenCalledWith('13800138000')
    expect(login.state.codeText).toBe('120S')
    expect(login.state.counting).toBe(true)

    await after(1000)
    expect(login.state.codeText).toBe('119S')
    // 33 seconds have passed in total, and 120 - 33 = 87. The tap that follows falls inside the
    // count-down and must send nothing.
    await after(1000 * 32)
    expect(login.state.codeText).toBe('87S')
    await login.requestCode()
    // 1 + 32 + 86 = 119 seconds, which leaves the last one.
    await after(1000 * 86)
    expect(login.state.codeText).toBe('1S')
    // The last second: a tap now must not start a second count-down.
    expect(login.state.remaining).toBe(1)
    await login.requestCode()
    expect(api.phoneCode).toHaveBeenCalledTimes(1)

    await after(1000)
    expect(login.state.codeText).toBe(CODE_BUTTON_TEXT)
    expect(login.state.counting).toBe(false)
    // Five more seconds would reveal a count running on below zero or a second ticker overwriting
    // the label.
    await after(5000)
    expect(login.state.codeText).toBe(CODE_BUTTON_TEXT)

    await login.requestCode()
    expect(api.phoneCode).toHaveBeenCalledTimes(2)
    expect(login.state.codeText).toBe('120S')
  })

  it('ticks the phone held back do not stretch the count-down: it reads the time that passed', async () => {
    const login = filledLogin()
    await login.requestCode()
    await after(1000)
    // Only the clock jumps; no tick fires. The next tick sees 1 + 60 + 1 = 62 seconds gone and
    // shows 58. The second jump brings the total to 163, beyond 120, so the button returns to its
    // normal text at once.
    vi.setSystemTime(Date.now() + 60_000)
    await after(1000)
    expect(login.state.codeText).toBe('58S')
    vi.setSystemTime(Date.now() + 100_000)
    await after(1000)
    expect(login.state.codeText).toBe(CODE_BUTTON_TEXT)
    expect(login.state.counting).toBe(false)
    await login.requestCode()
    expect(api.phoneCode).toHaveBeenCalledTimes(2)
  })

  it('a second tap while the code request is in flight sends nothing and starts no second count-down', async () => {
    const answer = deferred<unknown>()
    // A held answer keeps the first request open, so the second tap arrives before any count-down
    // has started and the label can't be what blocks it.
    api.phoneCode.mockReturnValueOnce(answer.promise)
    const login = filledLogin()

    const first = login.requestCode()
    await login.requestCode()
    expect(api.phoneCode).toHaveBeenCalledTimes(1)
    answer.resolve(null)
    await first

    // The count starts when the answer arrives: 3 seconds later it reads 117, and 117 more bring
    // the button text back.
    await after(3000)
    expect(login.state.codeText).toBe('117S')
    await after(117000)
    expect(login.state.codeText).toBe(CODE_BUTTON_TEXT)
  })

  it('a refused code request keeps "获取验证码", and the next tap asks again', async () => {
    api.phoneCode.mockRejectedValueOnce('发送太频繁')
    const login = filledLogin()

    // The refusal doesn't reject `requestCode`; it resolves with the button unchanged, so the next
    // tap can ask again.
    await login.requestCode()
    expect(login.state.codeText).toBe(CODE_BUTTON_TEXT)
    expect(login.state.counting).toBe(false)
    await after(2000)
    expect(login.state.codeText).toBe(CODE_BUTTON_TEXT)

    await login.requestCode()
    expect(api.phoneCode).toHaveBeenCalledTimes(2)
    expect(login.state.codeText).toBe('120S')
  })

  it('the count-down stops when the page is unloaded', async () => {
    const login = filledLogin()
    await login.requestCode()
    // Disposing the timers freezes the label at its last value; nothing resets it to the button
    // text.
    leavePage()
    await after(5000)
    expect(login.state.codeText).toBe('120S')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an answer arriving after the page was unloaded starts no timer', async () => {
    const answer = deferred<unknown>()
    api.phoneCode.mockReturnValueOnce(answer.promise)
    const login = filledLogin()
    const pending = login.requestCode()
    // The page leaves between request and answer. A count-down started by the late answer would
    // show up as a pending timer.
    leavePage()
    answer.resolve(null)
    await pending
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('input checks', () => {
  // Mobile and code are both filled in, so the missing agreement is the only thing that can stop
  // either action. `as const` keeps the two names as literal types, which lets `login[action]`
  // type-check.
  it.each([['requestCode'], ['signIn']] as const)(
    '%s without the agreement shows the unmasked 1.5 s reminder and sends nothing',
    async (action) => {
      const login = filledLogin({ agreed: false })
      await login[action]()
      expect(feedback.toasts).toEqual([
        { title: LOGIN_TEXTS.agreement, icon: 'none', duration: 1500, mask: false },
      ])
      expect(api.phoneCode).not.toHaveBeenCalled()
      expect(api.appLogin).not.toHaveBeenCalled()
    },
  )

  // The mobile number is checked before the code, so with both empty only the mobile message
  // appears. The exact list also proves that one toast is shown, not one per empty field.
  it.each([
    ['both fields empty', '', '', LOGIN_TEXTS.mobile],
    ['no mobile', '', '123456', LOGIN_TEXTS.mobile],
    ['no code', '13800138000', '', LOGIN_TEXTS.code],
  ])('sign-in with %s reports "%s" first', async (_, mobile, code, text) => {
    const login = filledLogin({ mobile, code })
    await login.signIn()
    expect(feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 2000, mask: true }])
    expect(api.appLogin).not.toHaveBeenCalled()
  })

  it('the code request without a mobile number asks for it', async () => {
    const login = filledLogin({ mobile: '' })
    await login.requestCode()
    expect(feedback.titles()).toEqual([LOGIN_TEXTS.mobile])
    expect(api.phoneCode).not.toHaveBeenCalled()
  })

  it('the tick flips the agreement', () => {
    // No timers are passed, since the agreement tick needs none. It starts off, so the user has to
    // give consent actively.
    const login = createLogin()
    expect(login.state.agreed).toBe(false)
    login.toggleAgreement()
    expect(login.state.agreed).toBe(true)
    login.toggleAgreement()
    expect(login.state.agreed).toBe(false)
  })
})

describe('sign-in', () => {
  it('stores the token, refreshes the user, shows "登录成功" and goes back 1000 ms later', async () => {
    await openLogin()
    const store = useUserStore()
    const login = filledLogin()

    await login.signIn()

    expect(feedback.loadings).toBe(1)
    expect(api.appLogin).toHaveBeenCalledWith({ mobile: '13800138000', captcha: '123456', parent_user_id: 0 })
    // By the time `signIn` resolves, the token is stored, the user is loaded and the success toast
    // is shown; only the way back is still waiting.
    expect(storage.get(TOKEN_KEY)).toBe('tok-1')
    expect(store.isLogin).toBe(true)
    expect(store.user?.id).toBe(42)
    expect(feedback.toasts).toEqual([
      { title: LOGIN_TEXTS.success, icon: 'success', duration: 2000, mask: true },
    ])

    // At 999 ms the login page must still be on top, and the single millisecond after it takes it
    // off, which pins the delay at 1000 ms.
    await after(999)
    expect(kit.paths()).toEqual(['/secondary/shop/index?shopId=3', '/pages/login/index'])
    await after(1)
    expect(kit.paths()).toEqual(['/secondary/shop/index?shopId=3'])
  })

  it('goes to the home tab when the login page is the only page', async () => {
    // With no page beneath there is nothing to go back to, so the same delayed step ends on the
    // home tab.
    await openLoginAlone()
    const login = filledLogin()
    await login.signIn()
    await after(1000)
    expect(kit.paths()).toEqual(['/pages/index/index'])
  })

  it('taps while signing in send one request', async () => {
    const answer = deferred<LoginAnswer>()
    api.appLogin.mockReturnValueOnce(answer.promise)
    const login = filledLogin()
    const first = login.signIn()
    await login.signIn()
    answer.resolve({ token: 'tok-1' })
    await first
    // A third tap, after success but before the page has gone, must not sign in again either:
    // three taps, one request.
    await login.signIn()
    expect(api.appLogin).toHaveBeenCalledTimes(1)
  })

  it('a refused sign-in stores nothing and lets the user try again', async () => {
    api.appLogin.mockRejectedValueOnce('验证码错误')
    const login = filledLogin()
    await login.signIn()
    // Storage reads as an empty string when no token has been kept. The second attempt gets the
    // default answer and succeeds, so a refusal must not leave the form locked.
    expect(storage.get(TOKEN_KEY)).toBe('')
    expect(useUserStore().isLogin).toBe(false)
    expect(feedback.titles()).not.toContain(LOGIN_TEXTS.success)

    await login.signIn()
    expect(api.appLogin).toHaveBeenCalledTimes(2)
    expect(feedback.titles()).toContain(LOGIN_TEXTS.success)
  })

  it('a failed user refresh leaves the user signed in on the login page, without "登录成功"', async () => {
    await openLoginAlone()
    api.userInfo.mockRejectedValueOnce('网络连接失败')
    const login = filledLogin()
    await login.signIn()
    // Three seconds is well past the 1000 ms delay, so a way back scheduled despite the failure
    // would have run. The token was accepted before the user refresh failed, and that failure
    // doesn't undo it.
    await after(3000)
    expect(storage.get(TOKEN_KEY)).toBe('tok-1')
    expect(useUserStore().isLogin).toBe(true)
    expect(feedback.titles()).toEqual([])
    expect(kit.paths()).toEqual(['/pages/login/index'])
  })

  it('leaving the page before the delay cancels the way back', async () => {
    await openLogin()
    const login = filledLogin()
    await login.signIn()
    // `leavePage` disposes the timers but doesn't navigate, so both pages remain in the stack. A
    // way back that was still pending would have removed the login page.
    leavePage()
    await after(1000)
    expect(kit.paths()).toEqual(['/secondary/shop/index?shopId=3', '/pages/login/index'])
  })
})

it.each([
  [1, '/secondary/public/text?type=1'],
  [6, '/secondary/public/text?type=6'],
])('the agreement link %i opens %s', async (id, path) => {
  const login = createLogin()
  // The id becomes the `type` query of the text page, which opens on top of the stack and is
  // therefore the last path.
  login.openAgreement(id)
  await kit.idle()
  expect(kit.paths().at(-1)).toBe(path)
})
