import { describe, expect, it } from 'vitest'
import type { RewardBoxCell } from '@/api/cupboard'
import { applyCellChange } from './cells'

const cells = (...codes: [number, number][]): RewardBoxCell[] =>
  codes.map(([code, status]) => ({ code, status }))
const state = () => ({ cells: cells([4, 0], [5, 3], [6, 0]), selection: [5] })
const ME = 42
const OTHER = 7

describe('a cell change from the room', () => {
  it.each([
    ['locked by another user', 2, OTHER, []],
    ['locked by me', 2, ME, [5]],
    ['sold to another user', 1, OTHER, [5]],
    ['sold to me', 1, ME, []],
    ['freed by me', 0, ME, []],
    ['freed by another user', 0, OTHER, [5]],
  ])('%s: both cells take the status, selection %j', (_, status, user, selection) => {
    const next = applyCellChange(state(), { cell_ids: [5, 6], status, user_id: user }, ME)
    expect(next.cells).toEqual(cells([4, 0], [5, status], [6, status]))
    expect(next.selection).toEqual(selection)
  })

  it('compares codes and users as numbers and texts alike', () => {
    const next = applyCellChange(state(), { cell_ids: [5], status: 1, user_id: '42' }, 42)
    expect(next.selection).toEqual([])
  })

  it('a signed-out user keeps a choice freed or sold by anyone', () => {
    expect(applyCellChange(state(), { cell_ids: [5], status: 0, user_id: ME }, undefined).selection).toEqual([
      5,
    ])
    expect(applyCellChange(state(), { cell_ids: [5], status: 2, user_id: ME }, undefined).selection).toEqual(
      [],
    )
  })
})
