/** The choices an order sheet's controls make: the coupon, the payment ticks and the agreement. */
import type { UserCoupon } from '@/api/coupon'
import type { Cents, Id } from '@/api/types'
import { routerPush } from '@/utils/router'

export const AGREEMENT_PAGE = '/secondary/public/text?type=4'

export interface SheetChoices {
  useWallet: boolean
  useAlipay: boolean
  /** No control of a sheet turns it on: WeChat payment is not offered. */
  useWechat: boolean
  agreed: boolean
  couponId: Id
  couponAmount: Cents
  couponPopOpen: boolean
}

/** The handlers of a sheet's controls over its `state`. */
export function sheetChoices(state: SheetChoices) {
  return {
    openCoupons(): void {
      state.couponPopOpen = true
    },
    chooseCoupon(coupon: UserCoupon): void {
      state.couponId = coupon.id
      state.couponAmount = coupon.discount_amount
      state.couponPopOpen = false
    },
    toggleWallet(): void {
      state.useWallet = !state.useWallet
    },
    toggleAlipay(): void {
      state.useAlipay = !state.useAlipay
      if (state.useAlipay) state.useWechat = false
    },
    toggleAgreed(): void {
      state.agreed = !state.agreed
    },
    openAgreement(): void {
      void routerPush(AGREEMENT_PAGE)
    },
  }
}
