/*
 * Mounts the lord panel, the lord list pop-up and the wish pop-up on their own and checks the text
 * they show, the events they emit and the wish request they send. Both API modules are mocked, so
 * `ddpWish` and `collapseWish` are spies shared by the tests below. The check that nothing is sent
 * comes before the tests that do send a wish, so it doesn't depend on the spies being cleared in
 * between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toCents } from '@/api/cents'
import { ddpWish } from '@/api/games/ddp'
import { collapseWish } from '@/api/games/collapse'
import type { GameRole, OccupyRecord } from '@/api/games/common'
import { $tips } from '@/utils/tips'
import LordListPopup from './LordListPopup.vue'
import LordPanel from './LordPanel.vue'
import WishPopup from './WishPopup.vue'

// Vitest hoists these mocks above the imports, so the components already receive the spies when
// they load.
vi.mock('@/api/games/ddp', () => ({ ddpWish: vi.fn(), ddpGetOccupyList: vi.fn() }))
vi.mock('@/api/games/collapse', () => ({ collapseWish: vi.fn(), collapseGetOccupyList: vi.fn() }))

/**
 * By default a lord who has gone offline after 59 minutes and 59 seconds, with a reward of 12345
 * cents that is shown as 123.45.
 */
const lord = (more: Partial<OccupyRecord> = {}): OccupyRecord => ({
  user: { avatarUrl: 'a.png', editedName: '星河漫游' },
  create_time: '2027-01-01 10:00:00',
  offline_time: '2027-01-01 10:59:59',
  status: 0,
  reward_amount: toCents(12345),
  ...more,
})

/**
 * The ids are 101, 102 and 103, unlike the positions 0 to 2, so a request that carried the
 * position instead of the id would fail the check.
 */
const roles: GameRole[] = [1, 2, 3].map((n) => ({ id: 100 + n, image: `role/${n}.png` }))

afterEach(() => vi.useRealTimers())

describe('LordPanel', () => {
  // A missing lord may come as null or as an empty object, and both must show a reward of 0. Seat
  // state 1 without a lord and state 0 each have their own hint; state 2 shows the reward line
  // alone.
  it.each([
    ['an open seat with a lord', 1, lord(), '领主奖励:123.45钻石 星河漫游在线59分钟'],
    ['an open seat without a lord', 1, null, '领主奖励:0钻石 暂无领主'],
    ['a closed seat', 0, {}, '领主奖励:0钻石  暂未开启领主'],
    ['an unknown seat state', 2, null, '领主奖励:0钻石'],
  ])('shows %s', (_, open, occupy, text) => {
    const wrapper = mount(LordPanel, { props: { occupy, isOpenOccupy: open } })
    expect(wrapper.find('[data-action="lords"]').text()).toBe(text)
  })

  it('reports taps on its two halves', async () => {
    const wrapper = mount(LordPanel, { props: { occupy: null, isOpenOccupy: 0 } })
    await wrapper.find('[data-action="lords"]').trigger('click')
    await wrapper.find('[data-action="roles"]').trigger('click')
    // `arrayContaining` ignores the order and allows further recorded events, such as a native
    // click.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['openLords', 'openRoles']))
  })
})

describe('LordListPopup', () => {
  function mountList(rows: OccupyRecord[]) {
    const wrapper = mount(LordListPopup, { props: { show: true, rows } })
    const area = wrapper.find('[data-list="lords"]')
    const scrollTo = async (top: number) => {
      // The test DOM has no layout, so the three measures are set by hand; `configurable` lets the
      // next call define them again. What is left below the view is 1000 - 300 - `top`.
      Object.defineProperties(area.element, {
        scrollTop: { value: top, configurable: true },
        clientHeight: { value: 300, configurable: true },
        scrollHeight: { value: 1000, configurable: true },
      })
      await area.trigger('scroll')
    }
    return { wrapper, scrollTo }
  }

  it('shows each lord with minutes, reward and state', () => {
    // The first lord has 5 minutes although its times span 59, which shows that the pop-up prints
    // `online_minute` as given and doesn't work it out itself.
    const rows = [
      { ...lord({ status: 1 }), online_minute: 5 },
      { ...lord({ reward_amount: toCents(0) }), online_minute: 59 },
    ]
    const texts = mountList(rows)
      .wrapper.findAll('[data-lord]')
      .map((row) => row.text())
    expect(texts).toEqual([
      '星河漫游在线5分钟 到账123.45钻石在线中',
      '星河漫游在线59分钟 到账0钻石2027-01-01 10:59:59下线',
    ])
  })

  it('shows the empty state without rows', () => {
    expect(mountList([]).wrapper.text()).toContain('暂无数据')
  })

  it('asks for more at every arrival at the end, not at every scroll there', async () => {
    const { wrapper, scrollTo } = mountList([lord()])
    // 690 leaves 10 pixels and 700 leaves none, which together count as one arrival. Going back to
    // 200 leaves 500, so the second 700 is a new arrival and makes two events.
    await scrollTo(690)
    await scrollTo(700)
    await scrollTo(200)
    await scrollTo(700)
    expect(wrapper.emitted('end')).toHaveLength(2)
  })
})

describe('WishPopup', () => {
  function mountWish(group: '/ddp/' | '/collapse/' = '/ddp/') {
    return mount(WishPopup, { props: { show: true, roles, group, gameId: 1 } })
  }

  it('asks for a choice first and sends nothing', async () => {
    const err = vi.spyOn($tips, 'err')
    const wrapper = mountWish()
    await wrapper.find('.wish-pop__ok').trigger('click')
    expect(err).toHaveBeenCalledWith('请先选择')
    expect(ddpWish).not.toHaveBeenCalled()
  })

  it.each([
    ['/ddp/', ddpWish],
    ['/collapse/', collapseWish],
  ] as const)(
    'sends the chosen role through the %s group, closes and reports the wish',
    async (group, call) => {
      // The answer carries nothing the pop-up needs, so null is enough for success.
      vi.mocked(call).mockResolvedValueOnce(null)
      const wrapper = mountWish(group)
      const tiles = wrapper.findAll('[data-role]')
      await tiles[0].trigger('click')
      // The second tap replaces the first choice: one tile stays pressed, and the third role, 103,
      // is sent.
      await tiles[2].trigger('click')
      expect(wrapper.findAll('[aria-pressed="true"]')).toHaveLength(1)
      await wrapper.find('.wish-pop__ok').trigger('click')
      await flushPromises()
      expect(call).toHaveBeenCalledWith({ id: 1, role_id: 103 })
      expect(wrapper.emitted('update:show')).toEqual([[false]])
      expect(wrapper.emitted('wished')).toHaveLength(1)
      // The `show` prop is still true here, since no parent applies the update, so the tiles are
      // still there to prove that the choice was reset.
      expect(wrapper.findAll('[aria-pressed="true"]')).toHaveLength(0)
    },
  )

  it('stays open with its choice when the wish is refused', async () => {
    vi.mocked(ddpWish).mockRejectedValueOnce(new Error('请先支付'))
    const wrapper = mountWish()
    await wrapper.findAll('[data-role]')[1].trigger('click')
    await wrapper.find('.wish-pop__ok').trigger('click')
    await flushPromises()
    // `emitted` gives undefined for an event that was not sent, so neither the wish nor the
    // closing was reported.
    expect(wrapper.emitted('wished')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toBeUndefined()
    expect(wrapper.find('[aria-pressed="true"]').exists()).toBe(true)
  })

  it('reports a dismissal by a tap beside it', async () => {
    const wrapper = mountWish()
    // The overlay belongs to the Vant pop-up; a tap on it must give both `dismiss` and the closing
    // update.
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('dismiss')).toHaveLength(1)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
