import qs from 'qs'
import { defineFamily } from './store'

/**
 * Sandbox payments. An order that needs money gets an order string from `createPaymentData`;
 * the app's sandbox cashier sends it back to "/sandbox/pay", which marks the order reference paid
 * and tells the listeners, so the owning family can settle the order (hand out prizes, credit a
 * top-up). Status polls ask `isPaid`.
 */
export type PaidListener = (ref: string, amount: number) => void

const listeners = new Set<PaidListener>()

export const payments = defineFamily('payments', () => ({
  /** Open order references and their amounts in cents. */
  pending: new Map<string, number>(),
  paid: new Set<string>(),
}))

/** The order string for the sandbox cashier, in the form of an Alipay app-payment order string. */
export function createPaymentData(ref: string, amountCents: number, subject = 'Quorvi订单'): string {
  payments().pending.set(ref, amountCents)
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
  const amount = state.pending.get(ref)
  if (amount === undefined) return false
  state.pending.delete(ref)
  state.paid.add(ref)
  for (const listener of listeners) listener(ref, amount)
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

/** Withdraws an unpaid order from the cashier: paying it afterwards fails. */
export function cancelPayment(ref: string): void {
  payments().pending.delete(ref)
}
