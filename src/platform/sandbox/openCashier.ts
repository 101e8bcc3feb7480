/** Opens the sandbox cashier for one order and settles with what the user chose. */
import CashierSheet from './CashierSheet.vue'
import { mountSheet } from './mountSheet'
import type { OrderSummary } from './orderSummary'

export function openCashier(summary: OrderSummary, pay: () => Promise<void>): Promise<'paid' | 'cancel'> {
  return new Promise((resolve) => mountSheet(CashierSheet, { summary, pay, onResult: resolve }))
}
