/*
 * Exercises the sign-in page's composable with mocked APIs, a fresh user store and a fake clock.
 * `start` runs it in an effect scope and begins loading; the tests then tap, flush promises and
 * advance the clock to see what is sent, shown and reloaded. Sign-in and coupon exchange both
 * answer with a message first and reload a second later. Recorded feedback titles stand for the
 * messages a user would see. The two pure rules on highlighting and price are checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as signInApi from '@/api/signIn'
import * as userApi from '@/api/user'
import { setPlatformFeedback } from '@/platform/feedback'
import { useUserStore } from '@/store/modules/user'
import { asRecord, deferred, makeUser, recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { routerPush } from '@/utils/router'
import { canExchange, highlightedDay } from './signInRules'
import { useSignInPage } from './useSignInPage'

vi.mock('@/api/signIn', () => ({
  signInIfo: vi.fn(),
  signInPut: vi.fn(),
  coinscouponlist: vi.fn(),
  ExchangeCoupon: vi.fn(),
}))
vi.mock('@/api/user', () => ({ userInfo: vi.fn() }))
vi.mock('@/utils/router', () => ({ routerPush: vi.fn() }))

const api = vi.mocked(signInApi)
let scope: EffectScope
let feedback: RecordingFeedback

const day = (checked: 0 | 1, amount = 5): signInApi.SignInDay => ({
  day: '第1天',
  checked,
  award: { amount },
})
const coupon = (id: number, credit_price: number) =>
  asRecord<signInApi.CoinCoupon>({ id, discount_amount: 500, max_amount: 3000, credit_price })

/**
 * Needs the Pinia instance made in `beforeEach`. A test that skips this call runs as a guest.
 */
function signedIn(credit = 3650): void {
  const store = useUserStore()
  store.isLogin = true
  store.user = makeUser({ credit })
}

function start() {
  // The scope takes the place of a component: stopping it disposes of what the composable
  // registered.
  const page = scope.run(() => useSignInPage())!
  // The load is not awaited, so a test that depends on its answers must flush promises first.
  page.load()
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  scope = effectScope()
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  // Clearing mocks forgets their calls but not their answers, so the defaults are set again here;
  // otherwise a refusal set by one test would carry into the next.
  api.signInIfo.mockResolvedValue({ list: [day(1), day(0), day(0)], today_join: 0 })
  api.coinscouponlist.mockResolvedValue({ list: [coupon(1, 1000)] })
  api.signInPut.mockResolvedValue(null)
  api.ExchangeCoupon.mockResolvedValue(null)
  // This balance differs from the 3650 that `signedIn` stores by default, so a renewed user can be
  // told from the old one.
  vi.mocked(userApi.userInfo).mockResolvedValue(makeUser({ credit: 5150 }))
})

afterEach(() => {
  // The scope stops while the fake clock is still installed, so timers made on that clock are also
  // cleared on it.
  scope.stop()
  vi.useRealTimers()
})

describe('the day row and the coin balance', () => {
  // The highlight is the first position whose day is not signed, so [1, 0, 1] gives 1 even though
  // a later day is signed.
  it.each([
    ['the first day not signed', [0, 0, 0], 0],
    ['the day after the signed ones', [1, 1, 0, 0], 2],
    ['a gap counts as not signed', [1, 0, 1], 1],
    ['no day when every day is signed', [1, 1, 1], -1],
    ['no day in an empty row', [], -1],
  ] as [string, (0 | 1)[], number][])('highlights %s', (_, checks, index) => {
    expect(highlightedDay(checks.map((checked) => day(checked)))).toBe(index)
  })

  // Equality is enough to buy. Without a user record the answer is no even at price 0, since the
  // missing balance is tested before the comparison.
  it.each([
    ['exactly the price', 3650, 3650, true],
    ['one cent short', 3650, 3651, false],
    ['no user record', undefined, 0, false],
  ] as const)('a coupon can be bought with %s', (_, credit, price, can) => {
    expect(canExchange(credit as never, price as never)).toBe(can)
  })
})

describe('signing in', () => {
  it('sends one sign-in for taps within 2000 ms and another 2000 ms after the last that ran', async () => {
    signedIn()
    const page = start()
    await flushPromises()
    page.onSignIn()
    // One millisecond short of the 2000 ms window, so the next tap is dropped.
    vi.advanceTimersByTime(1999)
    page.onSignIn()
    await flushPromises()
    expect(api.signInPut).toHaveBeenCalledTimes(1)
    // The dropped tap never runs later.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(api.signInPut).toHaveBeenCalledTimes(1)
    // This moves the date without firing timers. The default answer keeps `today_join` at 0, so
    // the page still counts as unsigned and a further sign-in may go out.
    vi.setSystemTime(Date.now() + 2000)
    page.onSignIn()
    await flushPromises()
    expect(api.signInPut).toHaveBeenCalledTimes(2)
  })

  it('says "签到成功", then a second later renews the user and reloads both lists', async () => {
    signedIn()
    const page = start()
    await flushPromises()
    // Set after the first load has been answered, so only the reload sees the second day signed.
    api.signInIfo.mockResolvedValue({ list: [day(1), day(1), day(0)], today_join: 1 })
    page.onSignIn()
    await flushPromises()
    expect(feedback.titles()).toEqual(['签到成功'])
    // The message is already there, but the count is still that of the opening load: the reload
    // waits for the timer.
    expect(api.signInIfo).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(api.signInIfo).toHaveBeenCalledTimes(2)
    expect(api.coinscouponlist).toHaveBeenCalledTimes(2)
    expect(useUserStore().user?.credit).toBe(5150)
    expect(page.isSignedToday.value).toBe(true)
    // Days 0 and 1 are now signed, which moves the highlight to position 2.
    expect(page.highlight.value).toBe(2)
  })

  it('does nothing once signed today', async () => {
    signedIn()
    api.signInIfo.mockResolvedValue({ list: [day(1)], today_join: 1 })
    const page = start()
    await flushPromises()
    page.onSignIn()
    await flushPromises()
    expect(api.signInPut).not.toHaveBeenCalled()
  })

  it('a refused sign-in shows no success and reloads nothing', async () => {
    signedIn()
    api.signInPut.mockRejectedValue(new Error('今日已签到'))
    const page = start()
    await flushPromises()
    page.onSignIn()
    await flushPromises()
    // Passes the moment at which a successful sign-in would reload, to show that a refusal
    // scheduled nothing.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(feedback.titles()).toEqual([])
    expect(api.signInIfo).toHaveBeenCalledTimes(1)
    expect(page.isSignedToday.value).toBe(false)
  })

  it('a guest is told to sign in and sent to the login page a second later, with nothing sent', async () => {
    const page = start()
    await flushPromises()
    page.onSignIn()
    // Checked with no flush after the tap, so the message has to appear synchronously.
    expect(feedback.titles()).toEqual(['您还没有登录!'])
    // 999 ms and then 1 ms pin the redirect to exactly one second.
    vi.advanceTimersByTime(999)
    expect(routerPush).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(routerPush).toHaveBeenCalledWith('/pages/login/index')
    expect(api.signInPut).not.toHaveBeenCalled()
  })

  it('leaves no timer behind when the page goes', async () => {
    signedIn()
    const page = start()
    await flushPromises()
    page.onSignIn()
    // The second tap falls inside the window, so both a tap that ran and a dropped one come before
    // the stop.
    page.onSignIn()
    await flushPromises()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('exchanging coins for a coupon', () => {
  it('asks first, sends the chosen coupon once while pending, then closes and reloads', async () => {
    // 1000 coins against a price of 1000 is the lowest balance that opens the confirmation.
    signedIn(1000)
    const page = start()
    await flushPromises()
    page.choose(coupon(1, 1000))
    expect(page.isConfirmOpen.value).toBe(true)
    const answer = deferred<unknown>()
    api.ExchangeCoupon.mockReturnValue(answer.promise)
    const first = page.exchange()
    // Awaited while the first request is still unanswered, so this call has to return by itself
    // without sending.
    await page.exchange()
    expect(api.ExchangeCoupon).toHaveBeenCalledTimes(1)
    expect(api.ExchangeCoupon).toHaveBeenCalledWith({ coupon_id: 1 })
    answer.resolve(null)
    await first
    expect(feedback.titles()).toEqual(['兑换成功'])
    expect(page.isConfirmOpen.value).toBe(false)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // One call from the opening load and one from the reload after the exchange.
    expect(api.coinscouponlist).toHaveBeenCalledTimes(2)
  })

  it('keeps the confirmation open after a refused exchange', async () => {
    signedIn(1000)
    api.ExchangeCoupon.mockRejectedValue(new Error('金币不足'))
    const page = start()
    // No flush is needed before this: the choice rests on the coupon passed in and the stored
    // balance, not on the loaded list.
    page.choose(coupon(1, 1000))
    await page.exchange()
    expect(page.isConfirmOpen.value).toBe(true)
    expect(feedback.titles()).toEqual([])
  })

  it('a coupon the coins do not cover opens nothing', () => {
    signedIn(999)
    const page = start()
    // 999 coins miss the price by one, so the choice is ignored.
    page.choose(coupon(1, 1000))
    expect(page.isConfirmOpen.value).toBe(false)
  })
})
