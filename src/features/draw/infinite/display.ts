/** What the infinite cupboard page shows of its records, computed without the view. */
import type { RewardCupboard } from '@/api/cupboard'
import { filters } from '@/utils/comm'
import type { DefaultShareOptions, ShareCardOptions } from '@/utils/share'
import type { RecordsTab } from '../box/useRecordsTab'

export const INFINITE_PAGE_PATH = '/secondary/public/infinite'
/** Rule articles opened from the page: the cupboard's, and the double card's. */
export const CUPBOARD_RULES = 3
export const DOUBLE_CARD_RULES = 7

/** Above 10000 the count reads "9999+"; 10000 itself is shown. */
export function participantCount(saleCount: number | undefined): string {
  const count = saleCount ?? 0
  return count > 10000 ? '9999+' : String(count)
}

/** "name,9.9/一抽" for 990 cents. */
export function shareTitle(cupboard: Pick<RewardCupboard, 'name' | 'price'>): string {
  return `${cupboard.name},${filters.price(cupboard.price)}/一抽`
}

export interface DrawButton {
  /** The entry as the cupboard lists it. */
  label: number | string
  count: number
  /** Lock seconds added by this draw, on queued cupboards only. */
  seconds?: number
}

export function drawButtons(cupboard: RewardCupboard | null): DrawButton[] {
  if (!cupboard || !Array.isArray(cupboard.custom_buttons)) return []
  const queued = cupboard.is_line_up === 1
  const perItem = cupboard.every_times_add_sec ?? 0
  return cupboard.custom_buttons
    .map((label) => ({ label, count: label }))
    .filter((button) => button.count > 0)
    .map((button) => (queued ? { ...button, seconds: perItem * button.count } : button))
}

export interface LuckBar {
  text: string
  /** Filled share of the bar, 0 to 100. */
  fill: number
}

/** The luck value as the strip shows it: above 100 reads "100"; the bar never overflows. */
export function luckBar(anger: number | undefined): LuckBar {
  const value = anger ?? 0
  return {
    text: value > 100 ? '100' : String(anger ?? 0),
    fill: Math.min(100, Math.max(0, value)),
  }
}

/** The page's share answer, linking back to the cupboard. */
export function infiniteShareOptions(
  cupboard: Pick<RewardCupboard, 'name' | 'price' | 'image'> | null,
  cupboardId: string,
): DefaultShareOptions {
  if (!cupboard) return {}
  return {
    title: shareTitle(cupboard),
    image: cupboard.image,
    path: INFINITE_PAGE_PATH,
    query: { boxId: cupboardId },
  }
}

/** The card the share button sends to a WeChat chat, its picture as WebP. */
export function infiniteShareCard(
  cupboard: Pick<RewardCupboard, 'name' | 'price' | 'image'>,
  cupboardId: string,
): ShareCardOptions {
  return {
    title: shareTitle(cupboard),
    url: `${INFINITE_PAGE_PATH}?boxId=${cupboardId}`,
    image: `${cupboard.image}?x-oss-process=image/format,webp`,
    shareType: 0,
  }
}

/** The tab header is one picture: a tap on its left half opens the prizes, on its right half the records. */
export function tabAt(offsetX: number, width: number): RecordsTab {
  return offsetX < width / 2 ? 1 : 2
}

/** The double-card strip shows above the draw buttons of a cupboard with the double card, on the prizes tab. */
export function showsDoubleCardStrip(
  cupboard: Pick<RewardCupboard, 'double_card'> | null,
  tab: RecordsTab,
): boolean {
  return Boolean(cupboard?.double_card) && tab === 1
}
