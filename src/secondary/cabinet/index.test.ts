import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as cabinetApi from '@/api/cabinet'
import * as shippingApi from '@/api/shipping'
import { routes, tabPaths } from '@/pages'
import { setPlatformFeedback } from '@/platform/feedback'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { comeBackAndSettle, mountShownPage } from '@/testing/shownPage'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { useCommStore } from '@/store/modules/comm'
import { useUserStore } from '@/store/modules/user'
import {
  makeCupboardGroup,
  makeOrderBag,
  makeSendConfirmation,
  makeUser,
  recordingFeedback,
} from '@/testing/factories'
import { SHOP_DETAILS_KEY } from '@/utils/storageKeys'
import SecondCabinet from './index.vue'
import { useSecondCabinetPage } from '@/features/cabinet/useSecondCabinetPage'

vi.mock('@/api/cabinet', () => ({ getGoodsLists: vi.fn(), getCardBookLists: vi.fn(), getSetLock: vi.fn() }))
vi.mock('@/api/shipping', () => ({ getConfirm: vi.fn() }))
vi.mock('@/api/address', () => ({ getDefaultAdd: vi.fn(async () => null) }))

const lists = vi.mocked(cabinetApi.getGoodsLists)
const kit = createScreenTestKit({ routes, tabPaths })
const PAGE = '/secondary/cabinet/index'
const GOODS = { page: 1, limit: 10, is_lock: 0, type: 1 }

let wrapper: VueWrapper | undefined

async function mountPage() {
  wrapper = await mountShownPage(kit, SecondCabinet)
  return wrapper
}

const showAgain = () => comeBackAndSettle(kit)

const goods = (page: VueWrapper) => page.get('[data-pane="second-goods"]')
const tabs = (page: VueWrapper) => page.findAll('[role="tablist"]')[0].findAll('[role="tab"]')

async function openAndTick(page: VueWrapper, index: number) {
  const group = goods(page).findAll('[data-testid="second-group"]')[index]
  await group.get('[aria-label="展开"]').trigger('click')
  await group.get('[role="checkbox"]').trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setPlatformStorage(memoryStorage())
  setPlatformFeedback(recordingFeedback())
  const user = useUserStore()
  user.isLogin = true
  user.user = makeUser()
  lists.mockImplementation(async ({ is_lock }) => {
    const list = is_lock
      ? [makeCupboardGroup(9, [{ product: [makeOrderBag({ order_bag_id: 90 })] }])]
      : [
          makeCupboardGroup(7, [
            {
              is_infinite: 2,
              product: [makeOrderBag({ order_bag_id: 1, level_name: '欧皇款', surplus_number: 2 })],
            },
            { is_infinite: 3, product: [makeOrderBag({ order_bag_id: 2, level_name: '普通款' })] },
          ]),
        ]
    return { list, count: list.length, total_number: 3 }
  })
  vi.mocked(shippingApi.getConfirm).mockResolvedValue(makeSendConfirmation())
  kit.reset()
  await kit.launch(PAGE)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('second cabinet', () => {
  it('offers " 赏品", " 宝箱" and " 保险柜" and opens on the goods, loaded', async () => {
    const page = await mountPage()
    expect(page.get('.van-nav-bar__title').text()).toBe('盒柜')
    expect(tabs(page).map((tab) => tab.element.textContent)).toEqual([' 赏品', ' 宝箱', ' 保险柜'])
    expect(tabs(page)[0].attributes('aria-selected')).toBe('true')
    expect(lists).toHaveBeenCalledWith(GOODS)
    expect(goods(page).get('[data-testid="second-summary"]').text()).toContain('共3个赏品')
  })

  it('shows no level badge in a lucky bag and the level elsewhere', async () => {
    const page = await mountPage()
    await openAndTick(page, 0)
    const cards = goods(page).findAll('[data-testid="cabinet-item"]')
    expect(cards.map((card) => card.find('[data-field="level"]').exists())).toEqual([false, true])
    expect(cards[1].get('[data-field="level"]').text()).toBe('普通款')
  })

  it('a tap on a picture opens the detail, which only its close icon closes', async () => {
    const page = await mountPage()
    await openAndTick(page, 0)
    await goods(page).get('.item-card__picture').trigger('click')
    await flushPromises()
    const detail = document.querySelector('[data-testid="good-details"]') as HTMLElement
    expect(detail.textContent).toContain('赏品详情')
    expect(detail.textContent).toContain('赏品1')
    ;(document.querySelector('.van-overlay') as HTMLElement | null)?.click()
    await flushPromises()
    expect(detail.style.display).not.toBe('none')
    ;(detail.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await flushPromises()
    expect(page.findComponent({ name: 'secondaryGoodDetails' }).props('show')).toBe(false)
  })

  it('ships the chosen units of one shop through the confirmation and opens the sheet', async () => {
    const page = await mountPage()
    await openAndTick(page, 0)
    await goods(page).get('[aria-label="发货"]').trigger('click')
    await flushPromises()
    expect(shippingApi.getConfirm).toHaveBeenCalledWith({
      order_bag_ids: [
        { order_bag_id: 1, number: 2 },
        { order_bag_id: 2, number: 1 },
      ],
      type: 1,
      shop_id: 7,
    })
    expect(page.findComponent({ name: 'secondaryDeliveryOrder' }).props('show')).toBe(true)
  })
  it('a failed load says so with a retry, which asks again', async () => {
    lists.mockRejectedValueOnce(new Error('网络错误'))
    const page = await mountPage()
    expect(goods(page).get('[data-testid="second-error"]').text()).toContain('加载失败')
    expect(goods(page).find('[data-testid="second-empty"]').exists()).toBe(false)
    await goods(page).get('[data-testid="second-error"] button').trigger('click')
    await flushPromises()
    expect(lists).toHaveBeenCalledTimes(2)
    expect(goods(page).findAll('[data-testid="second-group"]')).toHaveLength(1)
  })
})

describe('showing the page again', () => {
  it('back from the address book keeps the tab and the choice and loads nothing; the flag is used once', async () => {
    const page = await mountPage()
    await openAndTick(page, 0)
    storage.set(SHOP_DETAILS_KEY, true)
    await showAgain()
    expect(lists).toHaveBeenCalledTimes(1)
    expect(goods(page).get('[data-field="chosen"]').text()).toBe('3')
    expect(storage.get(SHOP_DETAILS_KEY)).toBe('')
    await showAgain()
    expect(lists).toHaveBeenCalledTimes(2)
  })

  it('any other show returns to " 赏品" and reloads it; the safe box is left alone', async () => {
    const page = await mountPage()
    await tabs(page)[2].trigger('click')
    await flushPromises()
    expect(lists).toHaveBeenLastCalledWith({ page: 1, limit: 10, is_lock: 1, type: 1 })
    await showAgain()
    expect(tabs(page)[0].attributes('aria-selected')).toBe('true')
    expect(lists).toHaveBeenLastCalledWith(GOODS)
    expect(lists).toHaveBeenCalledTimes(3)
  })

  it('a flag left by another page is taken on the first show: nothing loads until a tab is tapped', async () => {
    storage.set(SHOP_DETAILS_KEY, true)
    const page = await mountPage()
    expect(lists).not.toHaveBeenCalled()
    expect(goods(page).find('[data-testid="second-empty"]').exists()).toBe(true)
    await tabs(page)[0].trigger('click')
    await flushPromises()
    expect(lists).toHaveBeenCalledWith(GOODS)
  })

  it('back from a mini-program payment restarts the freight poll from 0', async () => {
    const timesAtPoll: number[] = []
    const sheet = {
      fatherFun: vi.fn(),
      selAdd: vi.fn(),
      times: 7,
      drawPrize: () => void timesAtPoll.push(sheet.times),
    }
    const goodsPane = { fatherFun: vi.fn() }
    const second = useSecondCabinetPage({
      goods: ref(goodsPane),
      boxes: ref(),
      safe: ref(),
      sheet: ref(sheet),
    })
    const comm = useCommStore()
    comm.setMiniScene(1038)
    comm.setMiniPayState(true)
    second.show()
    await flushPromises()
    expect(timesAtPoll).toEqual([0])
    expect(comm.miniPayState).toBe(false)
    second.show()
    await flushPromises()
    expect(timesAtPoll).toEqual([0])
    expect(goodsPane.fatherFun).toHaveBeenCalledTimes(2)
  })
})
