/*
 * Mounts the card grid and the result pop-up with plain props and checks what they draw for
 * different cell counts and rewards.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GameCell } from '@/api/games/common'
import PairsGrid from './PairsGrid.vue'
import PairsResultPopup from './PairsResultPopup.vue'

/**
 * Cells at odd positions have a picture and those at even positions have none, so `n` cells give
 * half of `n` pictures, rounded down: 4 of 9 and 5 of 10.
 */
const cells = (n: number): GameCell[] =>
  Array.from({ length: n }, (_, i) => ({ id: i, status: 2, image: i % 2 ? `r${i}.png` : '' }))

describe('PairsGrid', () => {
  it.each([
    [9, false],
    [10, true],
  ])('draws %i cells numbered from 1, ten as the framed grid: %s', (n, framed) => {
    const grid = mount(PairsGrid, { props: { cells: cells(n) } })
    expect(grid.findAll('[data-cell]').map((cell) => cell.text())).toEqual(
      Array.from({ length: n }, (_, i) => String(i + 1)),
    )
    expect(grid.find('[data-board]').classes('pairs-grid--ten')).toBe(framed)
    expect(grid.findAll('img')).toHaveLength(Math.floor(n / 2))
  })

  // 8 and 11 lie just outside the two sizes that are drawn, and 0 is a board without cells.
  it.each([0, 8, 11])('draws no board of %i cells', (n) => {
    expect(
      mount(PairsGrid, { props: { cells: cells(n) } })
        .find('[data-board]')
        .exists(),
    ).toBe(false)
  })
})

describe('PairsResultPopup', () => {
  // Reward type 1 changes the button text, and without a `reward_image` it still has a picture.
  // The empty reward must not break the pop-up: it counts as 0 and shows no picture.
  it.each([
    [{ times: 5, reward_type: 0, reward_image: 'p.png', product_name: '徽章' }, '5碰', 'p.png', '我知道了'],
    [{ times: 1, reward_type: 1, product_name: '复活卡' }, '1碰', 'pelmar/37', '继续游戏'],
    [{}, '0碰', null, '我知道了'],
  ])('shows %j with its badge, picture and button', async (reward, badge, picture, button) => {
    const popup = mount(PairsResultPopup, { props: { show: true, reward } })
    expect(popup.find('.pairs-result__badge').text()).toBe(badge)
    const image = popup.find('.pairs-result__prize')
    // Compares a part of the address only, as a picture path may be given a prefix.
    if (picture) expect(image.attributes('src')).toContain(picture)
    else expect(image.exists()).toBe(false)
    expect(popup.find('button').text()).toBe(button)
    // Both button texts lead to the same `leave` event.
    await popup.find('button').trigger('click')
    expect(popup.emitted('leave')).toHaveLength(1)
  })
})
