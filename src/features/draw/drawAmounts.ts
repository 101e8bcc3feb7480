/** Amounts of an order sheet, all in integer cents; nothing is rounded, only floored at 0. */
import { NO_CENTS, toCents, type Cents } from '@/api/cents'

/** The most one order may leave to pay outside the wallet. */
export const SINGLE_ORDER_LIMIT = toCents(500000)
export const SINGLE_ORDER_LIMIT_TEXT = '单笔限额5000元'

export interface WalletInput {
  /** price × count, before the coupon. */
  total: Cents
  /** The balance the order may draw on (diamonds); absent reads as 0. */
  wallet?: Cents | null
  coupon: Cents
  useWallet: boolean
}

export interface WalletAmounts {
  walletDeduction: Cents
  walletRemaining: Cents
  amountDue: Cents
}

const floor0 = (value: number): Cents => toCents(Math.max(0, value))

/** What the wallet pays, what it keeps and what is left to pay elsewhere. */
export function walletAmounts({ total, wallet, coupon, useWallet }: WalletInput): WalletAmounts {
  const balance = wallet ?? NO_CENTS
  const afterCoupon = floor0(total - coupon)
  const walletDeduction = useWallet && balance > 0 ? toCents(Math.min(balance, afterCoupon)) : NO_CENTS
  return {
    walletDeduction,
    walletRemaining: floor0(balance - walletDeduction),
    amountDue: floor0(total - coupon - walletDeduction),
  }
}

export interface PointsAmounts {
  pointsDeduction: Cents
  pointsRemaining: Cents
  pointsShortfall: Cents
}

/** Points pay up to the total; coupons take no part. */
export function pointsAmounts(total: Cents, points?: Cents | null): PointsAmounts {
  const balance = points ?? NO_CENTS
  const pointsDeduction = balance > 0 ? floor0(Math.min(balance, total)) : NO_CENTS
  return {
    pointsDeduction,
    pointsRemaining: floor0(balance - pointsDeduction),
    pointsShortfall: floor0(total - pointsDeduction),
  }
}

export function exceedsSingleOrderLimit(amountDue: Cents): boolean {
  return amountDue > SINGLE_ORDER_LIMIT
}

export interface PayTicks {
  useWallet: boolean
  useAlipay: boolean
}

/**
 * Ticks after a confirmation, from the balance and the total before any coupon: no balance
 * pays all outside; a short balance pays its share and the rest outside; enough keeps the user's choice.
 */
export function ticksAfterConfirmation(current: PayTicks, total: Cents, wallet?: Cents | null): PayTicks {
  const balance = wallet ?? NO_CENTS
  if (balance <= 0) return { useWallet: false, useAlipay: true }
  if (balance < total) return { useWallet: true, useAlipay: true }
  return { ...current }
}
