/** What the cabinet's actions refuse before anything is sent. */
import { spansShops, type UnitSelection } from '@/composables/unitSelection'

export type CabinetAction = 'ship' | 'lock' | 'unlock' | 'retrieve' | 'give'

const NOTHING_CHOSEN: Record<CabinetAction, string> = {
  ship: '请选择要发货的赏品',
  lock: '请选择要移入的赏品',
  unlock: '请选择要移出的赏品',
  retrieve: '请选择要退货的赏品',
  give: '请选择要转赠的赏品',
}

// Moving in and out of the safe box takes items of several shops in one request.
const ONE_SHOP_ONLY: Partial<Record<CabinetAction, string>> = {
  ship: '发货时只能选择同一个店铺的赏品',
  retrieve: '退货时只能选择同一个店铺的赏品',
  give: '转赠时只能选择同一个店铺的赏品',
}

/** The toast that stops `action` for this selection, or nothing when it may go ahead. */
export function refusalOf(action: CabinetAction, selection: UnitSelection<unknown>): string | undefined {
  if (selection.list.length === 0) return NOTHING_CHOSEN[action]
  if (spansShops(selection)) return ONE_SHOP_ONLY[action]
  return undefined
}

export const LOOKUP_NEEDS_ID = '请输入赠予用户ID'
export const GIVE_NEEDS_ID = '请输入赠予用户ID！'
/**
 * A gift goes to the id typed; "查询" only shows whose it is, and is not needed first (the server
 * refuses an unknown id).
 */
export function giveRefusal(typedId: string): string | undefined {
  return typedId.trim() === '' ? GIVE_NEEDS_ID : undefined
}

/** Lucky bags (`is_infinite` 2) have no prize levels. */
export const LUCKY_BAG_KIND = 2

/** The level badge of an item: its `level_name`, except in a lucky-bag cupboard. */
export function levelBadgeOf(item: { level_name?: string }, cupboardKind?: number): string {
  if (cupboardKind === LUCKY_BAG_KIND) return ''
  return item.level_name ?? ''
}
