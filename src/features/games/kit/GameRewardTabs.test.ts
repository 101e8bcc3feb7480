/*
 * Mounts the reward tabs with plain props and checks the rendered text, pictures and events.
 * `tier` and `win` build complete rows whose fields a test overrides one by one, and `mountTabs`
 * supplies the remaining props. Tab 1 shows the prize tiers and tab 2 the latest wins, so the
 * tests of wins have to pass `tab: 2`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { toCents } from '@/api/cents'
import type { CardGameWinRecord, GameRewardTier } from '@/api/games/common'
import GameRewardTabs from './GameRewardTabs.vue'

const tier = (fields: Partial<GameRewardTier>): GameRewardTier => ({
  product_image: 'https://img.test/p.png',
  product_name: '限定手办',
  ratio: '2.5',
  p_name: '参考价',
  product_price: toCents(39900),
  role_type: 0,
  times: 6,
  ...fields,
})

const win = (fields: Partial<CardGameWinRecord>): CardGameWinRecord => ({
  avatarUrl: 'https://img.test/a.png',
  editedName: '林小满',
  create_time: '2026-12-31 08:57:00',
  product_image: 'https://img.test/p.png',
  product_name: '限定手办',
  reward_type: 0,
  times: 3,
  role_type: 1,
  ...fields,
})

function mountTabs(props: Record<string, unknown>) {
  // The given props are spread last, so they replace these defaults.
  return mount(GameRewardTabs, { props: { kind: 'cardFlip', tab: 1, tiers: [], records: [], ...props } })
}

describe('the prize tiers', () => {
  it('shows a product with its badge, chance and price line', () => {
    const tile = mountTabs({ tiers: [tier({})] }).find('[data-tier]')
    expect(tile.find('.tier__badge').text()).toBe('6贝')
    // `text()` trims its result, so the raw `textContent` is read where the surrounding spaces are
    // part of the expectation.
    expect(tile.find('.tier__ratio').element.textContent).toBe(' 概率:2.5% ')
    expect(tile.find('.tier__name').text()).toBe('限定手办')
    // The price is held in cents: 39900 is shown as 399, without decimals.
    expect(tile.find('.tier__price').text()).toBe('参考价: ￥399')
  })

  it('shows a tier without a name as a revive card, with its picture and no price line', () => {
    const tile = mountTabs({
      tiers: [tier({ product_name: '', product_image: '', role_type: 1, times: 1 })],
    }).find('[data-tier]')
    expect(tile.find('.tier__name').element.textContent).toBe(' 复活卡 ')
    expect(tile.find('img').attributes('src')).toContain('pelmar/37')
    expect(tile.find('.tier__price').exists()).toBe(false)
  })
})

describe('the latest wins', () => {
  it('shows "暂无数据" without rows', () => {
    expect(mountTabs({ tab: 2 }).find('[data-testid="win-records-empty"]').text()).toBe('暂无数据')
  })

  // The second row keeps its own product picture, yet `reward_type` 1 must show the revive card's.
  // The third has a `role_type` without a badge, written as null.
  it.each([
    [win({}), 'https://img.test/p.png', '3olu'],
    [win({ reward_type: 1, role_type: 2 }), 'pelmar/37', '第1张停止'],
    [win({ role_type: 9 }), 'https://img.test/p.png', null],
  ])('shows a win with its picture and badge', (record, image, badge) => {
    const row = mountTabs({ tab: 2, records: [record] }).find('[data-record]')
    expect(row.find('.win__image').attributes('src')).toContain(image)
    const shown = row.find('.win__badge')
    // Calling `text()` on an element that was not found throws, so its existence is checked first.
    expect(shown.exists() ? shown.text() : null).toBe(badge)
    expect(row.find('.win__user').text()).toBe('林小满')
  })

  it('reports a tap on either tab, the selected one too', async () => {
    const wrapper = mountTabs({ tab: 2 })
    for (const tab of wrapper.findAll('[role="tab"]')) await tab.trigger('click')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    // The `tab` prop stays 2 throughout, so both taps on the second tab hit the selected one and
    // must still be emitted.
    expect(wrapper.emitted('select')).toEqual([[1], [2], [2]])
  })
})
