/** Lucky-bag cells as the room reports changes to them. */
import type { RewardBoxCell } from '@/api/cupboard'
import type { CellChange } from './liveRoom'

export interface CellsState {
  cells: RewardBoxCell[]
  /** Chosen cell codes in the order tapped. */
  selection: number[]
}

/**
 * The listed cells take the reported status (a cell chosen here included). They leave the selection
 * when anyone bought them (a sold cell cannot be bought again), when another user locked them, or
 * when the signed-in user freed them; a signed-out user (`me` undefined) matches nobody.
 */
export function applyCellChange(
  state: CellsState,
  change: CellChange,
  me: number | string | undefined,
): CellsState {
  const listed = new Set(change.cell_ids.map(Number))
  const cells = state.cells.map((cell) =>
    listed.has(Number(cell.code)) ? { ...cell, status: change.status } : cell,
  )
  const mine =
    me !== undefined && me !== null && change.user_id !== null && String(change.user_id) === String(me)
  const drop = change.status === 1 || (change.status === 2 && !mine) || (change.status === 0 && mine)
  const selection = drop ? state.selection.filter((code) => !listed.has(Number(code))) : state.selection
  return { cells, selection }
}
