/** The set-up the game landings' and order sheets' unit tests share: fake landing deps, a signed-in payer, coupons. */
import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { toCents } from '@/api/cents'
import type { UserCoupon } from '@/api/coupon'
import { createTimers } from '@/composables/usePageTimers'
import type { LandingDeps } from '@/features/games/kit'
import { setPlatformFeedback } from '@/platform/feedback'
import { setPlatformPayment, type PaymentPlatform } from '@/platform/payment'
import { useUserStore } from '@/store/modules/user'
import { recordingFeedback, type RecordingFeedback } from './factories'

/** What a landing drives on its page, each a mock, with real page timers. */
export const fakeLandingDeps = (signedIn = true): LandingDeps => ({
  timers: createTimers(),
  nextTick: () => Promise.resolve(),
  slideTo: vi.fn(),
  openRealname: vi.fn(),
  openSheet: vi.fn(),
  isSignedIn: () => signedIn,
})

/** A store-wide coupon of `discount` yuan. */
export const makeCoupon = (discount: number, id: number): UserCoupon => ({
  id,
  type: 1,
  discount_amount: toCents(discount),
  coupon_name: '满减券',
  game_name: '',
  create_time: '',
  expire_time: '',
})

const cancelled: PaymentPlatform['requestPayment'] = async () => {
  throw { errMsg: 'requestPayment:fail cancel' }
}

/**
 * A signed-in user (the user refresh stubbed) with recorded feedback and an Alipay cashier that
 * answers with `requestPayment`, cancelled by default: the sheet stays open after the pay answer.
 * Undo the cashier with `setPlatformPayment()`.
 */
export function signedInPayer(requestPayment = cancelled): RecordingFeedback {
  setActivePinia(createPinia())
  const user = useUserStore()
  user.isLogin = true
  vi.spyOn(user, 'renewUser').mockResolvedValue(undefined)
  const feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  setPlatformPayment({ getProviders: () => ['alipay'], requestPayment })
  return feedback
}
