/** What the boxed cupboard page shows of its prizes, computed without the view. */
import type { BoxPrize } from '@/api/cupboard'
import { filters, isOn } from '@/utils/comm'
import { POINTS_CUPBOARD_KIND } from '../drawVariants'

/** The line under a prize: its note when given away, the cupboard's points on points cupboards, else its price. */
export function prizePriceLine(prize: BoxPrize, kind: number, cupboardPrice: number): string {
  if (isOn(prize.level_rule)) return prize.level_note ?? ''
  if (Number(kind) === POINTS_CUPBOARD_KIND) return `${prize.p_name}:${cupboardPrice}积分`
  return `${prize.p_name}: ￥${filters.price(prize.product_price)}`
}
