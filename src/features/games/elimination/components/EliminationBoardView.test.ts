/*
 * Mounts the board view over four fixed cells and checks the pictures it draws, the ticks on
 * selected cells, the position a tap emits and the counters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GameCell } from '@/api/games/common'
import EliminationBoardView from './EliminationBoardView.vue'

const cells: GameCell[] = [
  { status: 1, image: '', id: 0 },
  { status: 2, image: 'face-7.png', id: 7 },
  { status: 3, image: '', id: 0 },
  { status: 1, image: '', id: 0 },
]

function mountBoard(selected: number[] = []) {
  return mount(EliminationBoardView, {
    props: {
      cells,
      round: { wish_role_id: 7, wish_role_image: 'wish.png', hit_times: 2, turn_times: 3, stock: 40 },
      // The view asks its parent which cells are selected, so a test picks them by position
      // without tapping.
      isSelected: (p: number) => selected.includes(p),
    },
  })
}

describe('the elimination board view', () => {
  it('draws the back, the face or nothing by status, and keeps the place of a removed card', () => {
    const places = mountBoard().findAll('[data-cell]')
    expect(places).toHaveLength(4)
    expect(places.map((place) => place.element.querySelector('img')?.getAttribute('src') ?? '')).toEqual([
      expect.stringContaining('/web_img/qv/25.png'),
      'face-7.png',
      '',
      expect.stringContaining('/web_img/qv/25.png'),
    ])
    // The removed card keeps a disabled, empty place, so the card after it stays at position 3.
    expect(places[2].find('img').exists()).toBe(false)
    expect(places[2].attributes('disabled')).toBeDefined()
  })

  it('ticks the selected cells and hands a tap on the tick to the card beneath', async () => {
    const board = mountBoard([1, 3])
    const ticked = board.findAll('.elim-grid__tick')
    expect(ticked).toHaveLength(2)
    // The second tick belongs to position 3, so the emitted value must be the cell's position, not
    // the tick's index 1.
    await ticked[1].trigger('click')
    expect(board.emitted('tap')).toEqual([[3]])
  })

  it('shows the counters and the wished card', () => {
    const board = mountBoard()
    expect(['stock', 'hits', 'turns'].map((name) => board.find(`[data-counter="${name}"]`).text())).toEqual([
      '40',
      '2',
      '3',
    ])
    expect(board.find('.elim-info__wish img').attributes('src')).toBe('wish.png')
  })
})
