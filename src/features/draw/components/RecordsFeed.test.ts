/*
 * Mounts the records feed for the three draw pages and checks its rows, level filter, failure
 * notice, end line and empty state. Raw records pass through the line builder of their page before
 * they reach the component, so the expected texts cover builder and feed together. The list state
 * is passed in as refs for status and rows, which lets each case pick a state without loading
 * anything.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import type { PagedListStatus } from '@/composables/usePagedList'
import type { DrawVariantName } from '../drawVariants'
import { bagRecordLine, boxRecordLine, infiniteRecordLine, type RecordLine } from '../box/recordsFeed'
import RecordsFeed from './RecordsFeed.vue'

const levels = [
  { id: 0, name: '全部' },
  { id: 3, name: '欧皇款' },
]

const winner = { product_image: 'https://img.test/p.png', product_name: '星辉款', user_avatarUrl: 'a.png' }
/**
 * Typing this as a Record makes the compiler ask for a line whenever a variant is added. The raw
 * shapes differ: the lucky bag has create_time and a code, the others time, and the infinite page
 * has a level picture instead of a level name.
 */
const lines: Record<DrawVariantName, RecordLine> = {
  infinite: infiniteRecordLine({
    ...winner,
    time: '2024-05-01 12:00',
    order_number: '88',
    level_image: 'https://img.test/level.png',
    intervals_number: '12',
    user_name: '王思远同学',
  }),
  boxed: boxRecordLine({
    ...winner,
    time: '2024-05-01 12:00',
    level_name: '欧皇款',
    user_name: '王思远同学',
  }),
  bag: bagRecordLine({
    ...winner,
    create_time: '2024-05-01 12:00',
    code: 12,
    level_name: '欧皇款',
    user_name: '王思远同学',
  }),
}

/**
 * Repeats one line rowCount times, so 0 gives the empty feed. The chosen level is 3, which makes
 * the second tab the selected one.
 */
function feed(variant: DrawVariantName, status: PagedListStatus, rowCount = 1) {
  const rows = Array.from({ length: rowCount }, () => lines[variant])
  const list = { status: ref(status), rows: ref(rows) }
  return mount(RecordsFeed, { props: { variant, lines: rows, list, levels, chosen: 3 } })
}

// Columns are the variant, the time line, the level text, the winner and whether level tabs exist.
// The mask keeps the first two characters and adds two stars, however many it hides: 王思远同学 has
// three more.
describe.each<[DrawVariantName, string, string, string, boolean]>([
  // Infinite winners are masked; its level line is the level picture and the draws since the last one.
  ['infinite', '2024-05-01 12:00 #88', '间隔12抽', '王思**', true],
  ['boxed', '2024-05-01 12:00', '欧皇款', '王思远同学', true],
  // The lucky bag names the cell and has no level filter.
  ['bag', '2024-05-01 12:00 · 12号', '欧皇款', '王思远同学', false],
])('records feed of the %s page', (variant, meta, level, who, hasFilter) => {
  it('shows each record: prize, time, level and winner', () => {
    const row = feed(variant, 'ready').get('[data-testid="draw-record"]')
    expect(row.get('.record__name').text()).toBe('星辉款')
    expect(row.get('.record__meta').text()).toBe(meta)
    expect(row.get('.record__level').text()).toBe(level)
    // Only the infinite line has a level picture; on the other pages the element must be absent,
    // not merely empty.
    expect(row.find('.record__level-image').exists()).toBe(variant === 'infinite')
    expect(row.get('.record__who').text()).toBe(who)
  })

  it('filters by the level tapped', async () => {
    const wrapper = feed(variant, 'ready')
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(hasFilter ? ['全部', '欧皇款'] : [])
    // Without tabs there is nothing to tap, so the lucky bag case ends once the empty tab list is
    // confirmed.
    if (!hasFilter) return
    expect(tabs[1].attributes('aria-selected')).toBe('true')
    await tabs[0].trigger('click')
    // The payload is the level's id, 0 for the entry that stands for all levels, so a listener
    // must not treat a falsy value as no choice.
    expect(wrapper.emitted('choose')).toEqual([[0]])
  })

  it('a failed page shows the failure, whose button asks again', async () => {
    const wrapper = feed(variant, 'error')
    // The test id contains the variant, so each page's notice can be found on its own.
    const failed = wrapper.get(`[data-testid="${variant}-records-error"]`)
    expect(failed.text()).toContain('加载失败')
    await failed.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  it('ends a complete list with "没有更多了"', () => {
    expect(feed(variant, 'done').get('[data-testid="list-end-done"]').text()).toBe('没有更多了')
  })
})

describe('empty records', () => {
  // The status matters to the boxed page alone: loading and done give different results there,
  // while the lucky bag shows the text in both.
  it.each<[DrawVariantName, PagedListStatus, boolean]>([
    // The lucky bag shows "暂无数据" whenever no row is drawn, before the first answer too.
    ['bag', 'loading', true],
    ['bag', 'done', true],
    // The boxed page once an empty page has landed.
    ['boxed', 'loading', false],
    ['boxed', 'done', true],
    // The infinite page has no empty state.
    ['infinite', 'done', false],
  ])('the %s page, no rows, status %s: "暂无数据" %s', (variant, status, shown) => {
    const empty = feed(variant, status, 0).find(`[data-testid="${variant}-records-empty"]`)
    expect(empty.exists()).toBe(shown)
    // The text is read only when the element exists, since text() on a missing one throws.
    if (shown) expect(empty.text()).toBe('暂无数据')
  })
})
