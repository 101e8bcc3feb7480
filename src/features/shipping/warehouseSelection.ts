/** The warehouse's choice of units: steppers, typed counts, select-all and the recount. */
import type { OrderBagSelection } from '@/api/cabinet'
import type { WarehouseRow } from '@/api/shipping'

export interface WarehouseSelection {
  /** The `order_bag_ids` of the preview and the send order, in row order. */
  list: OrderBagSelection[]
  units: number
}

export function recountRows(rows: readonly WarehouseRow[]): WarehouseSelection {
  const list: OrderBagSelection[] = []
  let units = 0
  for (const row of rows) {
    const number = row.selNum ?? 0
    if (number === 0) continue
    list.push({ order_bag_id: row.id, number })
    units += number
  }
  return { list, units }
}

/**
 * The select-all tick shows on when every unit of the warehouse is chosen, not only those of the
 * rows shown; an empty warehouse has nothing to choose, so its tick stays off.
 */
export function isAllChosen(units: number, totalNumber: number): boolean {
  return totalNumber > 0 && units === totalNumber
}

/** Every row shown takes all its units, or none. */
export function chooseAll(rows: readonly WarehouseRow[], on: boolean): void {
  for (const row of rows) row.selNum = on ? row.surplus_number : 0
}

export function stepRow(row: WarehouseRow, delta: 1 | -1): void {
  const current = row.selNum ?? 0
  if (delta < 0 && current > 0) row.selNum = current - 1
  if (delta > 0 && current < row.surplus_number) row.selNum = current + 1
}

/**
 * A typed count as a whole number from 0 to the units held: an empty or unreadable field and
 * anything below 1 choose nothing, a fraction is cut to its whole units, more than held is what is held.
 */
export function typedCount(text: string | number, surplus: number): number {
  const value = typeof text === 'number' ? text : Number(text.trim())
  if (!Number.isFinite(value) || value < 1) return 0
  return Math.min(Math.floor(value), Math.max(0, surplus))
}
