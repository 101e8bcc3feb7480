/** The bonus drops that follow a draw result, one at a time: the random drop first, then the combo drop. */
import type { BonusBox, DrawResult } from '@/api/draw'

export const RANDOM_DROP_LABEL = '随机掉落'
export const COMBO_DROP_LABEL = '连击模式掉落'

export interface BonusDrop {
  product: BonusBox['product']
  label: string
}

/**
 * The next drop still owed by `result`, whose flag it clears so each drop shows once;
 * null when none is left (a flag without its product is passed over).
 */
export function takeBonusDrop(result: DrawResult | null): BonusDrop | null {
  if (!result) return null
  if (result.has_random_box) {
    result.has_random_box = 0
    if (result.random_box?.product) return { product: result.random_box.product, label: RANDOM_DROP_LABEL }
  }
  if (result.has_combo_box) {
    result.has_combo_box = 0
    if (result.combo_box?.product) return { product: result.combo_box.product, label: COMBO_DROP_LABEL }
  }
  return null
}
