/** The daily sign-in page: the row of days, the throttled sign-in, and coupons bought with coins. */
import { computed, ref, shallowRef } from 'vue'
import {
  coinscouponlist,
  ExchangeCoupon,
  signInIfo,
  signInPut,
  type CoinCoupon,
  type SignInDay,
} from '@/api/signIn'
import type { Id } from '@/api/types'
import { createLatestGuard } from '@/composables/latestAnswer'
import { usePageTimers } from '@/composables/usePageTimers'
import { useUserStore } from '@/store/modules/user'
import { $throttle } from '@/utils/comm'
import { openLoginPageSoon } from '@/utils/permission'
import { $tips, withLoading } from '@/utils/tips'
import { canExchange, highlightedDay } from './signInRules'

/** A second tap on "立即签到" within this span is dropped. */
export const SIGN_IN_THROTTLE_MS = 2000
/** The page reloads this long after a sign-in's or an exchange's toast. */
export const RELOAD_DELAY_MS = 1000
export const SIGNED_OUT_TEXT = '您还没有登录!'

export function useSignInPage() {
  const userStore = useUserStore()
  const timers = usePageTimers()
  const days = shallowRef<SignInDay[]>([])
  const isSignedToday = ref(false)
  const coupons = shallowRef<CoinCoupon[]>([])
  const isConfirmOpen = ref(false)
  const chosenId = ref<Id>(0)
  const isExchanging = ref(false)
  const dayAnswers = createLatestGuard()
  const couponAnswers = createLatestGuard()

  const highlight = computed(() => highlightedDay(days.value))
  const credit = computed(() => userStore.user?.credit)

  async function loadDays(): Promise<void> {
    const isLatest = dayAnswers.begin()
    try {
      const info = await withLoading(() => signInIfo())
      if (!isLatest()) return
      days.value = info.list
      isSignedToday.value = info.today_join === 1
    } catch {
      // The request client has shown the message; the row stays as it was.
    }
  }

  async function loadCoupons(): Promise<void> {
    const isLatest = couponAnswers.begin()
    try {
      const { list } = await coinscouponlist()
      if (isLatest()) coupons.value = list
    } catch {
      // As above.
    }
  }

  /** The user (whose coins decide the "兑换" buttons), the days and the coupons, side by side. */
  function load(): void {
    userStore.renewUser().catch(() => undefined)
    void loadDays()
    void loadCoupons()
  }

  /** Everything again a second after a success toast. */
  function reloadSoon(): void {
    timers.setTimeout(load, RELOAD_DELAY_MS)
  }

  function isSignedIn(): boolean {
    if (userStore.isLogin) return true
    $tips.err(SIGNED_OUT_TEXT)
    openLoginPageSoon((fn, ms) => timers.setTimeout(fn, ms))
    return false
  }

  async function signIn(): Promise<void> {
    if (!isSignedIn()) return
    try {
      await withLoading(() => signInPut())
    } catch {
      return
    }
    $tips.ok('签到成功')
    reloadSoon()
  }

  const throttledSignIn = $throttle(() => void signIn(), SIGN_IN_THROTTLE_MS, false, timers)

  /** "立即签到"; the greyed "明日再来吧" does nothing. */
  function onSignIn(): void {
    if (!isSignedToday.value) throttledSignIn()
  }

  function isExchangeable(coupon: CoinCoupon): boolean {
    return canExchange(credit.value, coupon.credit_price)
  }

  /** "兑换" on a row: a greyed row does nothing; otherwise the confirmation for that coupon. */
  function choose(coupon: CoinCoupon): void {
    if (!isExchangeable(coupon) || !isSignedIn()) return
    chosenId.value = coupon.id
    isConfirmOpen.value = true
  }

  /** "兑换" in the confirmation; a tap while an exchange is under way does nothing. */
  async function exchange(): Promise<void> {
    if (isExchanging.value) return
    isExchanging.value = true
    try {
      await withLoading(() => ExchangeCoupon({ coupon_id: chosenId.value }))
    } catch {
      return
    } finally {
      isExchanging.value = false
    }
    $tips.ok('兑换成功')
    isConfirmOpen.value = false
    reloadSoon()
  }

  return {
    days,
    highlight,
    isSignedToday,
    coupons,
    credit,
    isConfirmOpen,
    chosenId,
    isExchanging,
    load,
    onSignIn,
    isExchangeable,
    choose,
    exchange,
  }
}
