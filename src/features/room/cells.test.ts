/*
 * Feeds single room changes to applyCellChange and checks the repainted cells and the choice that
 * remains, first for a signed-in viewer, then for one without an id.
 */
import { describe, expect, it } from 'vitest'
import type { RewardBoxCell } from '@/api/cupboard'
import { applyCellChange } from './cells'

const cells = (...codes: [number, number][]): RewardBoxCell[] =>
  codes.map(([code, status]) => ({ code, status }))
/**
 * Cell 5 is the only chosen one, and its starting status 3 differs from each status reported
 * below, so its repaint is visible in every row.
 */
const state = () => ({ cells: cells([4, 0], [5, 3], [6, 0]), selection: [5] })
const ME = 42
const OTHER = 7

describe('a cell change from the room', () => {
  it.each([
    ['locked by another user', 2, OTHER, []],
    ['locked by me', 2, ME, [5]],
    ['bought by another user', 1, OTHER, []],
    ['sold to me', 1, ME, []],
    ['freed by me', 0, ME, []],
    ['freed by another user', 0, OTHER, [5]],
  ])('%s: both cells take the status, selection %j', (_, status, user, selection) => {
    // Cell 6 is listed but not chosen and must still take the status; cell 4 is not listed and
    // must keep 0.
    const next = applyCellChange(state(), { cell_ids: [5, 6], status, user_id: user }, ME)
    expect(next.cells).toEqual(cells([4, 0], [5, status], [6, status]))
    expect(next.selection).toEqual(selection)
  })

  it('compares codes and users as numbers and texts alike', () => {
    const next = applyCellChange(state(), { cell_ids: [5], status: 1, user_id: '42' }, 42)
    expect(next.selection).toEqual([])
  })

  it.each([
    ['keeps a choice freed by anyone', 0, [5]],
    ['loses a choice locked by anyone', 2, []],
    ['loses a choice bought by anyone', 1, []],
  ])('a signed-out user %s', (_, status, selection) => {
    // The change carries ME, yet an undefined viewer matches nobody: status 2 drops 5 as someone
    // else's lock, status 0 keeps it.
    const next = applyCellChange(state(), { cell_ids: [5], status, user_id: ME }, undefined)
    expect(next.selection).toEqual(selection)
  })
})
