/**
 * The lucky-bag cells of the current box and the cells chosen on this phone. Taps, select-all and
 * cell loads keep a cell at CHOSEN exactly while its code is in the selection; room messages change
 * both by their own rule.
 */
import { computed, shallowRef, type ComputedRef } from 'vue'
import { getBagCell, type RewardBoxCell } from '@/api/cupboard'
import type { Id } from '@/api/types'
import { createLatestGuard } from '@/composables/latestAnswer'
import { listOf } from '@/utils/comm'
import { applyCellChange, type CellChange } from '@/features/room'

export const FREE = 0
export const SOLD = 1
export const LOCKED = 2
export const CHOSEN = 3

export type CellLook = 'free' | 'sold' | 'locked' | 'chosen'

/** How a cell is drawn; a status outside 0 to 3 looks free but takes no choice. */
export function cellLook(status: number): CellLook {
  if (status === SOLD) return 'sold'
  if (status === LOCKED) return 'locked'
  if (status === CHOSEN) return 'chosen'
  return 'free'
}

export interface Cells {
  cells: RewardBoxCell[]
  /** Chosen codes in the order chosen. */
  selection: number[]
}

/** A tap: a free cell is chosen (its code appended), a chosen one freed (its first occurrence dropped). */
export function toggleCell(state: Cells, code: number): Cells {
  const cell = state.cells.find((candidate) => candidate.code === code)
  if (!cell) return state
  if (cell.status === FREE) {
    return { cells: withStatus(state.cells, code, CHOSEN), selection: [...state.selection, code] }
  }
  if (cell.status === CHOSEN) {
    const at = state.selection.indexOf(code)
    const selection = at < 0 ? state.selection : state.selection.filter((_, i) => i !== at)
    return { cells: withStatus(state.cells, code, FREE), selection }
  }
  return state
}

function withStatus(cells: RewardBoxCell[], code: number, status: number): RewardBoxCell[] {
  return cells.map((cell) => (cell.code === code ? { ...cell, status } : cell))
}

/** Every free or chosen cell becomes chosen, in grid order; sold and locked cells stay. */
export function chooseAll(cells: RewardBoxCell[]): Cells {
  const next = cells.map((cell) =>
    cell.status === FREE || cell.status === CHOSEN ? { ...cell, status: CHOSEN } : cell,
  )
  return { cells: next, selection: next.filter((cell) => cell.status === CHOSEN).map((cell) => cell.code) }
}

/** Every chosen cell is free again and nothing is chosen. */
export function freeAll(cells: RewardBoxCell[]): Cells {
  return {
    cells: cells.map((cell) => (cell.status === CHOSEN ? { ...cell, status: FREE } : cell)),
    selection: [],
  }
}

/**
 * " 全选 " chooses every free cell whenever any free cell is not chosen yet, whatever was tapped
 * or loaded before; otherwise (all free cells chosen, or none left) it frees the chosen ones.
 */
export function toggleAll(state: Cells): Cells {
  const unchosen = state.cells.some((cell) => cell.status === FREE)
  return unchosen ? chooseAll(state.cells) : freeAll(state.cells)
}

/** What the selection costs, in cents. */
export const selectionAmount = (price: number | undefined, count: number): number => (price ?? 0) * count

export interface CellPanelOptions {
  cupboardId: () => Id
  /** The signed-in user's id; undefined when signed out. */
  me: () => number | string | undefined
}

export interface CellPanel {
  cells: ComputedRef<RewardBoxCell[]>
  selection: ComputedRef<number[]>
  count: ComputedRef<number>
  /** Asks the cells of a box; only the latest load lands, and its answer empties the selection. */
  loadCells(boxId: Id): Promise<void>
  toggleCell(code: number): void
  toggleSelectAll(): void
  /** The page's refresh: nothing stays chosen while the new cells are on their way. */
  clearSelection(): void
  /** A "change_cell_status" of the room. */
  applyChange(change: CellChange): void
}

export function createCellPanel({ cupboardId, me }: CellPanelOptions): CellPanel {
  const state = shallowRef<Cells>({ cells: [], selection: [] })
  const guard = createLatestGuard()
  const set = (next: Cells) => void (state.value = next)

  async function loadCells(boxId: Id): Promise<void> {
    const isCurrent = guard.begin()
    try {
      const answer = await getBagCell({ reward_cupboard_id: cupboardId(), reward_box_id: boxId })
      if (isCurrent()) set({ cells: listOf(answer?.reward_box_cell), selection: [] })
    } catch {
      // Reported by the request client; the cells and the selection stay.
    }
  }

  return {
    cells: computed(() => state.value.cells),
    selection: computed(() => state.value.selection),
    count: computed(() => state.value.selection.length),
    loadCells,
    toggleCell: (code) => set(toggleCell(state.value, code)),
    toggleSelectAll: () => set(toggleAll(state.value)),
    clearSelection: () => set(freeAll(state.value.cells)),
    applyChange: (change) => set(applyCellChange(state.value, change, me())),
  }
}
