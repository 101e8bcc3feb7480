import qs from 'qs'
import { serverNow } from './clock'
import { defineFamily } from './store'

/**
 * Sandbox payments. An order that needs money gets an order string from `createPaymentData`;
 * the app's sandbox cashier sends it back to "/sandbox/pay", which marks the order reference paid
 * and tells the listeners, so the owning family can settle the order (hand out prizes, credit a
 * top-up). Status polls ask `isPaid`. A payment not paid within `PAY_WINDOW_SECONDS` is withdrawn
 * and its family gives back what the order held; so is one cancelled in the cashier whose order
 * holds something (a balance share, a coupon, cells). An order that holds nothing stays payable
 * until its time is up, as a bank's late answer may still pay it.
 */
export type PaidListener = (ref: string, amount: number) => void
export type WithdrawnListener = (ref: string) => void

const listeners = new Set<PaidListener>()
const withdrawnListeners = new Set<WithdrawnListener>()

/** How long an order waits for its payment, as a payment server's order time-out. */
export const PAY_WINDOW_SECONDS = 10 * 60

interface PendingPayment {
  /** Cents. */
  amount: number
  /** The order holds something until paid: a cancel in the cashier gives it up. */
  holds: boolean
  /** Server time (seconds) after which the payment is withdrawn. */
  expiresAt: number
}

export const payments = defineFamily('payments', () => ({
  /** Open order references. */
  pending: new Map<string, PendingPayment>(),
  paid: new Set<string>(),
}))

/**
 * The order string for the sandbox cashier, in the form of an Alipay app-payment order string.
 * `holds`: the order holds balances or stock until it is paid.
 */
export function createPaymentData(
  ref: string,
  amountCents: number,
  subject = 'Quorvi订单',
  holds = false,
): string {
  payments().pending.set(ref, { amount: amountCents, holds, expiresAt: serverNow() + PAY_WINDOW_SECONDS })
  return qs.stringify({
    app_id: 'sandbox',
    method: 'alipay.trade.app.pay',
    out_trade_no: ref,
    total_amount: (amountCents / 100).toFixed(2),
    subject,
  })
}

/** The order reference named by an order string or a parameter object; null when it names none. */
export function refOfOrderInfo(orderInfo: unknown): string | null {
  let fields: unknown = orderInfo
  if (typeof orderInfo === 'string') {
    fields = orderInfo.includes('=') ? qs.parse(orderInfo) : { out_trade_no: orderInfo }
  }
  if (!fields || typeof fields !== 'object') return null
  const record = { ...(fields as Record<string, unknown>) }
  // An Alipay order string may carry the order itself as JSON in `biz_content`.
  if (typeof record.biz_content === 'string') {
    try {
      const biz: unknown = JSON.parse(record.biz_content)
      if (biz && typeof biz === 'object') Object.assign(record, biz)
    } catch {
      // Not JSON: the outer fields are all there is.
    }
  }
  const ref = record.out_trade_no ?? record.payment_code ?? record.order_no
  return typeof ref === 'string' && ref !== '' ? ref : null
}

/** Marks the order paid once; returns false for an unknown or already paid reference. */
export function markPaid(ref: string): boolean {
  const state = payments()
  const pending = state.pending.get(ref)
  if (pending === undefined) return false
  state.pending.delete(ref)
  state.paid.add(ref)
  for (const listener of listeners) listener(ref, pending.amount)
  return true
}

export function isPaid(ref: string): boolean {
  return payments().paid.has(ref)
}

/** Families register once at module load; the listeners survive `resetData`. */
export function onPaid(listener: PaidListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Families register once at module load; the listeners survive `resetData`. */
export function onWithdrawn(listener: WithdrawnListener): () => void {
  withdrawnListeners.add(listener)
  return () => withdrawnListeners.delete(listener)
}

/**
 * Withdraws an unpaid order from the cashier: paying it afterwards fails, and the owning family
 * hears of it so it gives back what the order held. False when the payment was not open.
 */
export function cancelPayment(ref: string): boolean {
  if (!payments().pending.delete(ref)) return false
  for (const listener of withdrawnListeners) listener(ref)
  return true
}

/**
 * The cashier's cancel: an order that holds something is given up at once; one that holds
 * nothing waits for its time. Answers whether the payment was withdrawn.
 */
export function cancelInCashier(ref: string): boolean {
  const pending = payments().pending.get(ref)
  return pending?.holds === true && cancelPayment(ref)
}

/** Withdraws every payment whose time is up; the server runs it before each call. */
export function expirePayments(now = serverNow()): void {
  for (const [ref, { expiresAt }] of payments().pending) if (expiresAt <= now) cancelPayment(ref)
}
