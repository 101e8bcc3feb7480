/*
 * Checks the cell choice first as plain state changes, then through a panel whose cell request is
 * mocked. The plain tests pass a grid and its selection through taps and select-all, and compare
 * the selection with the cell statuses. The panel tests load a grid from one queued answer, then
 * tap, apply room changes or load again. They share the request mock and the signed-in user's id,
 * so both are set afresh before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getBagCell, type RewardBoxCell } from '@/api/cupboard'
import { deferred } from '@/testing/factories'
import { cellLook, createCellPanel, selectionAmount, toggleAll, toggleCell, type Cells } from './cellPanel'

// Vitest hoists this above the imports, so the panel code gets the mock too.
vi.mock('@/api/cupboard', () => ({ getBagCell: vi.fn() }))

/** Cells 1…n, all free but those given another status. */
const grid = (n: number, statuses: Record<number, number> = {}): RewardBoxCell[] =>
  Array.from({ length: n }, (_, i) => ({ code: i + 1, status: statuses[i + 1] ?? 0 }))
const start = (cells: RewardBoxCell[]): Cells => ({ cells, selection: [] })
/**
 * Each tap works on the state the previous one returned, so the codes' order is the tap order.
 */
const tap = (state: Cells, ...codes: number[]) => codes.reduce(toggleCell, state)
/**
 * Reads the statuses, not the selection, so codes come out in grid order: taps 7, 3, 12 would give
 * 3, 7, 12.
 */
const chosen = (state: Cells) => state.cells.filter((cell) => cell.status === 3).map((cell) => cell.code)

describe('choosing cells', () => {
  it('keeps the tap order, and a second tap drops only that code', () => {
    const state = tap(start(grid(12)), 7, 3, 12)
    expect(state.selection).toEqual([7, 3, 12])
    const after = tap(state, 3)
    expect(after.selection).toEqual([7, 12])
    expect(chosen(after)).toEqual([7, 12])
  })

  it.each([
    ['sold', 1],
    ['locked', 2],
    ['of an unknown status', 7],
  ])('a %s cell takes no tap', (_, status) => {
    // Codes start at 1, so code 2 sits at index 1 in the check below.
    const state = tap(start(grid(3, { 2: status })), 2)
    expect(state.selection).toEqual([])
    expect(state.cells[1].status).toBe(status)
  })

  it.each([
    [0, 'free'],
    [1, 'sold'],
    [2, 'locked'],
    [3, 'chosen'],
    [9, 'free'],
  ] as const)('status %i is drawn %s', (status, look) => {
    expect(cellLook(status)).toBe(look)
  })
})

describe('" 全选 "', () => {
  // Code 2 is sold and code 5 locked, which leaves eight of ten cells free.
  const mixed = () => start(grid(10, { 2: 1, 5: 2 }))

  it('chooses every free cell in grid order and leaves sold and locked cells', () => {
    const state = toggleAll(mixed())
    expect(state.selection).toEqual([1, 3, 4, 6, 7, 8, 9, 10])
    expect(state.cells[1].status).toBe(1)
    expect(state.cells[4].status).toBe(2)
    // No free cell is left now, so the same call takes its other branch and frees the eight.
    const freed = toggleAll(state)
    expect(freed.selection).toEqual([])
    expect(chosen(freed)).toEqual([])
  })

  it('after taps, takes the tapped cells into grid order with the rest', () => {
    // The taps leave the selection at 9, 4; choosing all rebuilds it from the grid, so that order
    // is lost.
    const state = toggleAll(tap(mixed(), 9, 4))
    expect(state.selection).toEqual([1, 3, 4, 6, 7, 8, 9, 10])
    expect(chosen(state)).toEqual(state.selection)
  })

  it('chooses all again whenever a free cell is left unchosen, whatever came before', () => {
    // All chosen, then one freed by a tap: the next tap chooses all, it does not free them.
    const oneFreed = tap(toggleAll(mixed()), 6)
    expect(toggleAll(oneFreed).selection).toEqual([1, 3, 4, 6, 7, 8, 9, 10])
    // A fresh grid after a cell load: all free cells are chosen at once.
    expect(toggleAll(mixed()).selection).toHaveLength(8)
  })

  it('on an empty or fully sold grid chooses nothing', () => {
    expect(toggleAll(start([])).selection).toEqual([])
    expect(toggleAll(start(grid(3, { 1: 1, 2: 1, 3: 2 }))).selection).toEqual([])
  })
})

it.each([
  [990, 3, 2970],
  [990, 0, 0],
  [undefined, 2, 0],
])('price %s × %i cells is %i cents', (price, count, cents) => {
  expect(selectionAmount(price, count)).toBe(cents)
})

describe('the panel', () => {
  const ME = 10001
  const OTHER = 10003
  let me: number | undefined

  beforeEach(() => {
    // A reset also drops queued one-time answers, so none left over can reach the next test.
    vi.mocked(getBagCell).mockReset()
    me = ME
  })

  async function loaded(cells: RewardBoxCell[]) {
    // The id is read through a function at each room change, so a test may alter it.
    const panel = createCellPanel({ cupboardId: () => '102', me: () => me })
    vi.mocked(getBagCell).mockResolvedValueOnce({ reward_box_cell: cells })
    await panel.loadCells(10201)
    return panel
  }

  // Cell 5 chosen here, 6 free; the message names both.
  it.each([
    [1, ME, [4]],
    [1, OTHER, [4]],
    [2, ME, [4, 5]],
    [2, OTHER, [4]],
    [0, ME, [4]],
    [0, OTHER, [4, 5]],
  ])(
    'status %i from user %i: cells 5 and 6 take it, the selection becomes %j',
    async (status, user, kept) => {
      const panel = await loaded(grid(6))
      panel.toggleCell(4)
      panel.toggleCell(5)
      // The taps left 4, 5 selected. A lock by this user keeps 5 selected though its status
      // becomes 2, so here selection and chosen status may differ.
      panel.applyChange({ cell_ids: [5, 6], status, user_id: user })
      expect(panel.cells.value.slice(4).map((cell) => cell.status)).toEqual([status, status])
      expect(panel.selection.value).toEqual(kept)
      expect(panel.count.value).toBe(kept.length)
    },
  )

  it('signed out, a cell freed by anyone stays chosen; one locked or bought by anyone leaves', async () => {
    me = undefined
    const panel = await loaded(grid(3))
    panel.toggleCell(1)
    panel.toggleCell(2)
    // With nobody signed in, the sender's id matches no one, so code 1 stays selected.
    panel.applyChange({ cell_ids: [1], status: 0, user_id: ME })
    expect(panel.selection.value).toEqual([1, 2])
    panel.applyChange({ cell_ids: [1], status: 2, user_id: ME })
    expect(panel.selection.value).toEqual([2])
    panel.applyChange({ cell_ids: [2], status: 1, user_id: OTHER })
    expect(panel.selection.value).toEqual([])
  })

  it('a cell answer replaces the grid and empties the selection; an older answer never lands after it', async () => {
    const panel = await loaded(grid(3))
    panel.toggleCell(2)
    const older = deferred<{ reward_box_cell: RewardBoxCell[] }>()
    // Queue order matters: the first load takes this pending answer, the second the resolved one.
    vi.mocked(getBagCell).mockReturnValueOnce(older.promise)
    vi.mocked(getBagCell).mockResolvedValueOnce({ reward_box_cell: grid(2, { 1: 1 }) })
    const first = panel.loadCells(10201)
    await panel.loadCells(10202)
    older.resolve({ reward_box_cell: grid(5) })
    // Lets the overtaken load finish, so its five cells would show below if they had landed.
    await first
    expect(panel.cells.value).toEqual(grid(2, { 1: 1 }))
    expect(panel.selection.value).toEqual([])
    expect(getBagCell).toHaveBeenLastCalledWith({ reward_cupboard_id: '102', reward_box_id: 10202 })
  })

  it('a failed load keeps the cells and the choice', async () => {
    const panel = await loaded(grid(3))
    panel.toggleCell(3)
    vi.mocked(getBagCell).mockRejectedValueOnce(new Error('网络错误'))
    // The panel catches the rejection, so this await resolves.
    await panel.loadCells(10201)
    expect(panel.selection.value).toEqual([3])
    expect(panel.cells.value).toHaveLength(3)
  })

  it('the refresh frees the chosen cells at once', async () => {
    const panel = await loaded(grid(3))
    panel.toggleCell(1)
    panel.toggleCell(3)
    panel.clearSelection()
    expect(panel.selection.value).toEqual([])
    expect(panel.cells.value.map((cell) => cell.status)).toEqual([0, 0, 0])
  })
})
