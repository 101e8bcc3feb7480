/** The draw and game records: nine chips, each one record kind and its list call. */
import { gameorders, orderDrawProductOrder, type DrawOrderRecord } from '@/api/records'
import { useRecordList } from './useRecordList'

export const DRAW_RECORD_LIMIT = 20

export interface DrawRecordChip {
  label: string
  /** Sent as `type`. */
  kind: number
  /** Game rounds and cupboard draw orders come from different calls. */
  group: 'game' | 'cupboard'
}

export const DRAW_RECORD_CHIPS: readonly DrawRecordChip[] = [
  { label: '闯关', kind: 12, group: 'game' },
  { label: '消消乐', kind: 10, group: 'game' },
  { label: '猜角色', kind: 11, group: 'game' },
  { label: '翻翻乐', kind: 13, group: 'game' },
  { label: '猜猜乐', kind: 14, group: 'game' },
  { label: '对对碰', kind: 15, group: 'game' },
  { label: '福袋', kind: 2, group: 'cupboard' },
  { label: '无限赏', kind: 1, group: 'cupboard' },
  { label: '一番赏', kind: 3, group: 'cupboard' },
]

const FIRST_KIND = 12

function fetchRecords(kind: number, page: number) {
  const chip = DRAW_RECORD_CHIPS.find((item) => item.kind === kind)
  const call = chip?.group === 'cupboard' ? orderDrawProductOrder : gameorders
  return call({ page, limit: DRAW_RECORD_LIMIT, type: kind })
}

/** A chip tap empties the list at once, so the empty state shows until its page 1 lands. */
export function useDrawRecords() {
  return useRecordList<DrawOrderRecord, number>({
    kind: FIRST_KIND,
    fetch: fetchRecords,
    clearOnSwitch: true,
  })
}
