/** The cabinet list as the rows of a windowed list: a group's head, then its items three a row. */
import type { CabinetGroup, OrderBag } from '@/api/cabinet'

export const ITEMS_PER_ROW = 3

export type CabinetRow =
  | { kind: 'summary'; key: string }
  | { kind: 'group'; key: string; group: CabinetGroup; open: boolean }
  | { kind: 'items'; key: string; group: CabinetGroup; items: OrderBag[]; last: boolean }
  | { kind: 'end'; key: string }

/** Reads only `fold` and the items of each group, so a changed count never rebuilds the rows. */
export function cabinetRows(groups: readonly CabinetGroup[]): CabinetRow[] {
  const rows: CabinetRow[] = [{ kind: 'summary', key: 'summary' }]
  for (const group of groups) {
    const items = group.product ?? []
    const open = Boolean(group.fold) && items.length > 0
    rows.push({ kind: 'group', key: `g${group.id}`, group, open })
    if (!open) continue
    for (let from = 0; from < items.length; from += ITEMS_PER_ROW) {
      rows.push({
        kind: 'items',
        key: `g${group.id}-${from}`,
        group,
        items: items.slice(from, from + ITEMS_PER_ROW),
        last: from + ITEMS_PER_ROW >= items.length,
      })
    }
  }
  rows.push({ kind: 'end', key: 'end' })
  return rows
}

/** A first guess of each row's height (px) before it is measured. */
export function estimateRowHeight(row: CabinetRow | undefined, showPrice: boolean): number {
  switch (row?.kind) {
    case 'summary':
      return 92
    case 'group':
      return 64
    case 'items':
      return showPrice ? 196 : 178
    default:
      return 44
  }
}
