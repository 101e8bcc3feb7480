/*
 * Mounts the past rewards page over a mocked rank API and checks the period it asks for, its rows,
 * its empty state and its back arrow. The default period depends on today, so the clock is fixed
 * before each test and openPage mounts the page afterwards. The page is attached to the document
 * body, which is emptied again after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { getHistoryRank, type RankRewardRow } from '@/api/rank'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { routerTab } from '@/utils/router'
import HistoryReward from './historyReward.vue'

vi.mock('@/api/rank', () => ({ getHistoryRank: vi.fn(), getRankRewards: vi.fn() }))
vi.mock('@/utils/router', () => ({ routerTab: vi.fn(() => Promise.resolve(true)) }))

const kit = createScreenTestKit({ tabPaths: ['pages/index/index'] })

/**
 * Leaving out the user gives a row whose rank has no holder but still carries its reward.
 */
const row = (rank: number, user?: RankRewardRow['user']): RankRewardRow => ({
  rank,
  user,
  rewards: [{ award_image: 'r.png', award_num: '08', award_name: '钻石' }],
})

async function openPage(address: string) {
  await kit.launch(address)
  const wrapper = mount(HistoryReward, {
    global: { plugins: [createPinia()], provide: kit.pageProvide() },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which flushPromises needs in order to resolve.
  vi.useFakeTimers({ toFake: ['Date'] })
  // A Friday in ISO week 1 of 2025, which began on Monday 30 December 2024. The week before is
  // week 52 of 2024, 23 to 29 December, and the month before is December 2024, so both periods
  // fall in the previous year.
  vi.setSystemTime(new Date('2025-01-03T10:00:00'))
  kit.reset()
})

afterEach(() => {
  vi.useRealTimers()
  vi.mocked(getHistoryRank).mockReset()
  document.body.innerHTML = ''
})

describe('past board rewards page', () => {
  it('opens on week 52 of 2024 around the turn of the year, and a row without a user keeps its rank and rewards', async () => {
    vi.mocked(getHistoryRank).mockResolvedValue({
      list: [row(1, { avatarUrl: 'a.png', editedName: '星河漫步' }), row(2)],
    })
    const wrapper = await openPage('/secondary/rank/historyReward')
    // Without a type in the address the page uses type 1, whose date is year and week: 2024 and 52
    // give '202452'.
    expect(getHistoryRank).toHaveBeenCalledWith({ type: 1, date: '202452' })
    expect(wrapper.get('[data-testid="period-line"]').text()).toBe('2024-12-23 00:00:00至2024-12-29 23:59:59')
    const rows = wrapper.findAll('[data-testid="rank-row"]')
    expect(rows.map((item) => item.get('[data-testid="rank"]').text())).toEqual(['NO.1', 'NO.2'])
    expect(rows[0].get('[data-testid="rank-user"]').text()).toBe('星河漫步')
    expect(rows[1].get('[data-testid="rank-user"]').text()).toBe('')
    expect(rows[1].get('[data-testid="reward-num"]').text()).toBe('08')
  })

  it('shows "暂无数据" for an empty list', async () => {
    vi.mocked(getHistoryRank).mockResolvedValue({ list: [] })
    const wrapper = await openPage('/secondary/rank/historyReward?type=2')
    // Type 2 counts in months, so the same clock gives year and month: '202412'.
    expect(getHistoryRank).toHaveBeenCalledWith({ type: 2, date: '202412' })
    expect(wrapper.get('[data-testid="history-empty"]').text()).toBe('暂无数据')
  })

  it('shows neither period line nor trigger for another type, and asks with an empty date', async () => {
    vi.mocked(getHistoryRank).mockResolvedValue({ list: [] })
    const wrapper = await openPage('/secondary/rank/historyReward?type=5')
    // Type 5 has no period of its own, yet the request is still made, with an empty date.
    expect(getHistoryRank).toHaveBeenCalledWith({ type: 5, date: '' })
    expect(wrapper.find('[data-testid="period-line"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="period-trigger"]').exists()).toBe(false)
  })

  it('its back arrow switches to the shops tab', async () => {
    vi.mocked(getHistoryRank).mockResolvedValue({ list: [] })
    const wrapper = await openPage('/secondary/rank/historyReward?type=1')
    await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(routerTab).toHaveBeenCalledWith('rank')
  })
})
