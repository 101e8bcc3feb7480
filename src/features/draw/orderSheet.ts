/** What an order sheet shows; a paying page fills it from its own state. */
import type { Cents } from '@/api/types'

export interface OrderSheetItem {
  image: string
  name: string
  /** Per item. */
  unitPrice: Cents
  count: number
}

/** The balance row; the page hides it by passing none. */
export interface OrderSheetBalance {
  /** Shown after the label, before the remaining balance. */
  text: string
  deduction: Cents
  remaining: Cents
  ticked: boolean
}
