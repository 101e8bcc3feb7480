/*
 * Mounts the second cabinet page on a test screen, with its API modules mocked, and checks what it
 * shows and which requests it sends. Before each test the stores, storage and feedback are
 * replaced, a user is logged in and the page is launched; the test then mounts it, which loads the
 * goods list once. The second half shows the page again in different ways. There the running count
 * of list calls tells a reload from a return that keeps the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as cabinetApi from '@/api/cabinet'
import * as shippingApi from '@/api/shipping'
import { routes, tabPaths } from '@/pages'
import { setPlatformFeedback } from '@/platform/feedback'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { comeBackAndSettle, mountShownPage } from '@/testing/shownPage'
import { memoryStorage, setPlatformStorage } from '@/platform/storage'
import { useCommStore } from '@/store/modules/comm'
import { useUserStore } from '@/store/modules/user'
import {
  makeCupboardGroup,
  makeOrderBag,
  makeSendConfirmation,
  makeUser,
  recordingFeedback,
} from '@/testing/factories'
import { routerBack } from '@/utils/router'
import SecondCabinet from './index.vue'

// Vitest lifts these mocks above the imports, so the page and this test get the same mock
// functions.
vi.mock('@/api/cabinet', () => ({ getGoodsLists: vi.fn(), getCardBookLists: vi.fn(), getSetLock: vi.fn() }))
vi.mock('@/api/shipping', () => ({ getConfirm: vi.fn(), getPayStatus: vi.fn(), getPayStatust: vi.fn() }))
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
const sheet = () => document.body.querySelector<HTMLElement>('[data-testid="second-ship-sheet"]')
/**
 * The sheet can be in the document yet hidden by its style, so being present is not enough. It is
 * looked up from the body because it need not sit inside the page's own element.
 */
const sheetShown = () => Boolean(sheet()) && sheet()?.style.display !== 'none'
const tabs = (page: VueWrapper) => page.findAll('[role="tablist"]')[0].findAll('[role="tab"]')

/**
 * Unfolds the group, then ticks the first checkbox in it. For group 0 of the goods this chooses
 * both bags, 3 units in all.
 */
async function openAndTick(page: VueWrapper, index: number) {
  const group = goods(page).findAll('[data-testid="second-group"]')[index]
  await group.get('[aria-label="展开"]').trigger('click')
  await group.get('[role="checkbox"]').trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  // Clears the recorded calls, so call counts start from zero, but keeps implementations such as
  // the default address resolving to null.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setPlatformStorage(memoryStorage())
  setPlatformFeedback(recordingFeedback())
  const user = useUserStore()
  user.isLogin = true
  user.user = makeUser()
  // One mock answers for two tabs: `is_lock` 0 gives the goods, group 7, and 1 gives the safe box,
  // group 9.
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
  // Puts the page at the bottom of the stack, where the address-book test expects it after opening
  // a second page.
  await kit.launch(PAGE)
})

afterEach(() => {
  // Cleared so that a test failing before it mounts does not unmount the previous wrapper again.
  wrapper?.unmount()
  wrapper = undefined
})

describe('second cabinet', () => {
  it('offers " 赏品", " 宝箱" and " 保险柜" and opens on the goods, loaded', async () => {
    const page = await mountPage()
    expect(page.get('.van-nav-bar__title').text()).toBe('盒柜')
    // Reads textContent because text() trims, and the leading space is part of the labels.
    expect(tabs(page).map((tab) => tab.element.textContent)).toEqual([' 赏品', ' 宝箱', ' 保险柜'])
    expect(tabs(page)[0].attributes('aria-selected')).toBe('true')
    expect(lists).toHaveBeenCalledWith(GOODS)
    expect(goods(page).get('[data-testid="second-summary"]').text()).toContain('共3个赏品')
  })

  it('shows no level badge in a lucky bag and the level elsewhere', async () => {
    const page = await mountPage()
    await openAndTick(page, 0)
    const cards = goods(page).findAll('[data-testid="cabinet-item"]')
    // The first bag has a level name too, so its badge is not missing for lack of data.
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
    // A native click returns nothing to await, unlike trigger() on a wrapper, so the update is
    // flushed separately.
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
    // The numbers are the units left in the bags, 2 and 1, and the shop is the id of the ticked
    // group, 7.
    expect(shippingApi.getConfirm).toHaveBeenCalledWith({
      order_bag_ids: [
        { order_bag_id: 1, number: 2 },
        { order_bag_id: 2, number: 1 },
      ],
      type: 1,
      shop_id: 7,
    })
    expect(sheetShown()).toBe(true)
    expect(sheet()?.textContent).toContain('共3件赏品')
  })
  it('a failed load says so with a retry, which asks again', async () => {
    // Set before mounting, since mounting sends the first request. It fails once; the retry falls
    // back to the normal list.
    lists.mockRejectedValueOnce(new Error('网络错误'))
    const page = await mountPage()
    expect(goods(page).get('[data-testid="second-error"]').text()).toContain('加载失败')
    // A failed load has no rows either, so this makes sure that the error takes the place of the
    // empty picture.
    expect(goods(page).find('[data-testid="second-empty"]').exists()).toBe(false)
    await goods(page).get('[data-testid="second-error"] button').trigger('click')
    await flushPromises()
    expect(lists).toHaveBeenCalledTimes(2)
    expect(goods(page).findAll('[data-testid="second-group"]')).toHaveLength(1)
  })
})

describe('showing the page again', () => {
  it('back from the address book the sheet opened keeps the tab, the choice and the sheet, once', async () => {
    const page = await mountPage()
    await openAndTick(page, 0)
    await goods(page).get('[aria-label="发货"]').trigger('click')
    await flushPromises()
    sheet()?.querySelector<HTMLElement>('[data-testid="ship-address"]')?.click()
    // The tap opens the address book asynchronously; the stack is read after that navigation has
    // settled.
    await kit.idle()
    expect(kit.paths()).toEqual([PAGE, '/secondary/my/addList?shopDetails=1'])
    await routerBack()
    await flushPromises()
    // Still the one call from mounting: this return did not reload, so the 3 chosen units survive.
    expect(lists).toHaveBeenCalledTimes(1)
    expect(goods(page).get('[data-field="chosen"]').text()).toBe('3')
    expect(sheetShown()).toBe(true)
    // The exception covers a single return; the next show reloads as usual, making 2 calls.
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
    // Goods on mounting, the safe box on its tab, then goods again. A fourth call would mean that
    // the safe box was reloaded too.
    expect(lists).toHaveBeenCalledTimes(3)
  })

  it('back from a mini-program payment returns to " 赏品" and reloads it, as every show does', async () => {
    await mountPage()
    const comm = useCommStore()
    comm.setMiniScene(1038)
    comm.setMiniPayState(true)
    await showAgain()
    // The first show resets the payment flag, so the second runs without it and both paths are
    // covered.
    expect(comm.miniPayState).toBe(false)
    await showAgain()
    // One call from mounting and one for each of the two shows.
    expect(lists).toHaveBeenCalledTimes(3)
    expect(lists).toHaveBeenLastCalledWith(GOODS)
  })
})
