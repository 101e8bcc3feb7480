/** What the prize grid of the boxed and lucky-bag pages shows of a box's prizes. */
import type { BoxPrize } from '@/api/cupboard'
import { filters } from '@/utils/comm'
import { POINTS_CUPBOARD_KIND, type DrawVariantName } from '../drawVariants'

export type PrizeGridVariant = Extract<DrawVariantName, 'boxed' | 'bag'>

export interface PrizeGridLook {
  /** Where the level and the count left sit: a bar under the picture, or a tag across its foot. */
  level: 'foot' | 'picture'
  /** Read out for the stamp of a prize drawn out. */
  stampAlt: string
  /** Width and height of the prize picture. */
  imageSize: number
}

export const prizeGridLooks: Readonly<Record<PrizeGridVariant, PrizeGridLook>> = {
  boxed: { level: 'foot', stampAlt: '已抽完', imageSize: 104 },
  bag: { level: 'picture', stampAlt: '已售罄', imageSize: 108 },
}

/** A prize none of which is left in the box. */
export function isSoldOut(prize: Pick<BoxPrize, 'surplus_number'>): boolean {
  return prize.surplus_number === 0
}

/** The corner tag: "只赠不售" for a prize given away, else its probability. */
export function prizeCorner(prize: Pick<BoxPrize, 'level_rule' | 'probability'>): string {
  return prize.level_rule === 1 ? '只赠不售' : `${prize.probability}%`
}

/** The line under a prize: its note when given away, the cupboard's points on points cupboards, else its price. */
export function prizePriceLine(prize: BoxPrize, kind: number, cupboardPrice: number): string {
  if (prize.level_rule === 1) return prize.level_note ?? ''
  // Points are cents like every balance: 500 reads as 5 points, as on the points sheet.
  if (kind === POINTS_CUPBOARD_KIND) return `${prize.p_name}:${filters.price(cupboardPrice)}积分`
  return `${prize.p_name}: ￥${filters.price(prize.product_price)}`
}
