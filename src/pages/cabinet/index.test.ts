/*
 * Mounts the cabinet page on a simulated page stack and checks what it loads, shows and hands to
 * the ship sheet. The API modules are mocked, while the stores and the pane and selection logic
 * run for real. Before each test the kit launches the cabinet address, and mountCabinet then
 * mounts the page and lets its first show run. Call counts on the goods-list mock tell a reload
 * from a state that was kept.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as cabinetApi from '@/api/cabinet'
import * as configApi from '@/api/config'
import * as shippingApi from '@/api/shipping'
import { routes, tabPaths } from '@/pages'
import { setPlatformFeedback } from '@/platform/feedback'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { comeBackAndSettle, mountShownPage } from '@/testing/shownPage'
import { memoryStorage, setPlatformStorage } from '@/platform/storage'
import { useCommStore } from '@/store/modules/comm'
import { useUserStore } from '@/store/modules/user'
import {
  makeCabinetGroup,
  makeOrderBag,
  makeUser,
  recordingFeedback,
  type RecordingFeedback,
} from '@/testing/factories'
import { routerBack } from '@/utils/router'
import CabinetPage from './index.vue'

// Vitest hoists these calls above the imports, so the page receives the mocks. The bare functions
// answer undefined until beforeEach gives them a result.
vi.mock('@/api/cabinet', () => ({ getGoodsLists: vi.fn(), getSetLock: vi.fn(), orderRetrieve: vi.fn() }))
vi.mock('@/api/config', () => ({ getConfig: vi.fn() }))
vi.mock('@/api/shipping', () => ({ getConfirm: vi.fn(), getPayStatus: vi.fn(), getPayStatust: vi.fn() }))
// Carries its own answer, which vi.clearAllMocks leaves in place: that call drops recorded calls,
// not implementations.
vi.mock('@/api/address', () => ({ getDefaultAdd: vi.fn(async () => null) }))

const lists = vi.mocked(cabinetApi.getGoodsLists)
const kit = createScreenTestKit({ routes, tabPaths })
const CABINET = '/pages/cabinet/index'

// happy-dom lays nothing out; the windowed list needs a scrolling area with a height.
const sizes = ['offsetHeight', 'offsetWidth', 'clientHeight'] as const
beforeAll(() => {
  // Configurable, because afterAll could not delete the getters otherwise.
  for (const key of sizes)
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => 700 })
})
afterAll(() => {
  for (const key of sizes) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key]
})

let wrapper: VueWrapper | undefined
let feedback: RecordingFeedback

/**
 * Every bag holds 2 units, so shop(7, 1, 2) is a group of 4 units and shop(8, 3) one of 2.
 */
const shop = (id: number, ...bags: number[]) =>
  makeCabinetGroup(
    id,
    bags.map((bag) => makeOrderBag({ order_bag_id: bag, surplus_number: 2 })),
  )

async function mountCabinet() {
  wrapper = await mountShownPage(kit, CabinetPage)
  return wrapper
}

const showAgain = () => comeBackAndSettle(kit)

const goods = (page: VueWrapper) => page.get('[data-pane="goods"]')
const sheetShown = () =>
  (document.body.querySelector('[data-testid="ship-sheet"]') as HTMLElement | null)?.style.display !== 'none'

/**
 * The flush lets the getConfirm answer land, so the sheet can be used as soon as this returns.
 */
async function shipChosen(page: VueWrapper) {
  await goods(page)
    .findAll('button')
    .find((b) => b.text() === '发货')!
    .trigger('click')
  await flushPromises()
}

/**
 * The group has to be opened first, since a closed one draws no items. The first checkbox inside
 * it chooses the whole group: for index 0 that is bags 1 and 2, 4 units.
 */
async function openGroupAndChoose(page: VueWrapper, index: number) {
  const group = goods(page).findAll('[data-testid="cabinet-group"]')[index]
  await group.trigger('click')
  await group.get('[role="checkbox"]').trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // A new Pinia has to be active before useUserStore is called below; it also leaves the stores of
  // the previous test behind.
  setActivePinia(createPinia())
  setPlatformStorage(memoryStorage())
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  const user = useUserStore()
  // The pane reports a missing address only for a signed-in user, so the prompt test depends on
  // this flag.
  user.isLogin = true
  user.user = makeUser()
  // Stubbed so that a renewal cannot replace the user set above.
  vi.spyOn(user, 'renewUser').mockResolvedValue(undefined)
  // Answers by pane: one group for the safe box, two for the cabinet. The total of 6 agrees with
  // the cabinet's three bags of 2 units, and is_set_address 1 keeps the address prompt closed.
  lists.mockImplementation(async ({ is_lock }) => {
    const list = is_lock ? [shop(9, 90)] : [shop(7, 1, 2), shop(8, 3)]
    return { list, count: list.length, total_number: 6, is_set_address: 1 }
  })
  vi.mocked(configApi.getConfig).mockResolvedValue({ auto_retrieve_days: 15 })
  vi.mocked(shippingApi.getConfirm).mockResolvedValue({
    order_bags: [{ order_bag_id: 1, product_image: '', product_name: '赏品1', surplus_number: 2 }],
    shop_id: 7,
    money: toCents(1000),
    freight_number: 3,
    number_total: 2,
  })
  // Launching comes after the mocks and stores are ready, and the reset makes the cabinet the only
  // page on the stack.
  kit.reset()
  await kit.launch(CABINET)
})

// The sheet and the prompt are looked up in document.body, which the tests share, so a page left
// mounted could answer the next test's queries.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('cabinet tab', () => {
  it('shows the title "盒柜" without a back control and marks its tab cell', async () => {
    const page = await mountCabinet()
    expect(page.get('.van-nav-bar__title').text()).toBe('盒柜')
    expect(page.find('.van-nav-bar__left').exists()).toBe(false)
    expect(page.findAll('[aria-current="page"]').map((c) => c.attributes('data-tab'))).toEqual(['cabinet'])
  })

  it('loads the goods pane on show with the summary and the keeping days', async () => {
    const page = await mountCabinet()
    expect(lists).toHaveBeenCalledWith({ page: 1, limit: 100, is_lock: 0, type: 1 })
    const summary = goods(page).get('[data-testid="cabinet-summary"]')
    // The 6 is the answer's total_number, not a count of the two groups, and the 15 below comes
    // from the getConfig mock.
    expect(summary.text()).toContain('共6个赏品')
    expect(summary.text()).toContain('盒柜赏品保存15天，请及时处理。')
    expect(goods(page).findAll('[data-testid="cabinet-group"]')).toHaveLength(2)
    // Both groups start closed, so no item is drawn yet.
    expect(goods(page).findAll('[data-testid="cabinet-item"]')).toHaveLength(0)
  })

  it('the safe tab loads the safe box ten groups a page', async () => {
    const page = await mountCabinet()
    await page.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // The limit follows the lock: PANE_LIMIT gives 100 for lock 0 and 10 for lock 1. Each pane has
    // its own paged list, so this one starts at page 1.
    expect(lists).toHaveBeenLastCalledWith({ page: 1, limit: 10, is_lock: 1, type: 1 })
    expect(page.get('[data-pane="safe"]').get('[data-testid="cabinet-actions"]').text()).toBe('解锁')
  })

  // Each row pairs the flag with the exact labels in bar order. With 0 the first and last buttons
  // go, while locking and shipping stay.
  it.each([
    [1, ['转赠', '上锁', '发货', '退货']],
    [0, ['上锁', '发货']],
  ])('with is_real_pay %i the goods bar holds %j', async (isRealPay, buttons) => {
    // Replaces the user from beforeEach before the page mounts, so the bar is drawn with this flag
    // from the start.
    useUserStore().user = makeUser({ is_real_pay: isRealPay as 0 | 1 })
    const page = await mountCabinet()
    const bar = goods(page).get('[data-testid="cabinet-actions"]')
    expect(bar.findAll('button').map((button) => button.text())).toEqual(buttons)
  })

  it('hides the bar and shows "空空如也" for an empty pane', async () => {
    lists.mockResolvedValue({ list: [], count: 0, total_number: 0, is_set_address: 1 })
    const page = await mountCabinet()
    expect(goods(page).text()).toContain('空空如也')
    expect(goods(page).find('[data-testid="cabinet-actions"]').exists()).toBe(false)
  })

  it('opens the missing-address prompt after a load while no address is set', async () => {
    // The address flag is read from the answer itself, so the prompt opens even though the list is
    // empty.
    lists.mockResolvedValue({ list: [], count: 0, total_number: 0, is_set_address: 0 })
    await mountCabinet()
    expect(document.body.textContent).toContain('还未设置自动提货地址, 是否前往设置?')
  })
})

describe('shipping hand-off', () => {
  it('asks for the confirmation of the chosen units and opens the ship sheet with it', async () => {
    const page = await mountCabinet()
    await openGroupAndChoose(page, 0)
    expect(goods(page).get('[data-field="chosen"]').text()).toBe('4')
    await goods(page)
      .findAll('button')
      .find((b) => b.text() === '发货')!
      .trigger('click')
    await flushPromises()
    // The chosen units go out per bag, 2 from each, with the id of the group they belong to as
    // shop_id.
    expect(shippingApi.getConfirm).toHaveBeenCalledWith({
      order_bag_ids: [
        { order_bag_id: 1, number: 2 },
        { order_bag_id: 2, number: 2 },
      ],
      type: 1,
      shop_id: 7,
    })
    // The sheet is filled from the getConfirm answer, which names a single bag of 2 units,
    // although two bags were sent.
    const sheet = document.body.querySelector('[data-testid="ship-sheet"]')?.textContent
    expect(sheet).toContain('赏品1')
    expect(sheet).toContain(' x2')
  })

  it('refuses items of two shops', async () => {
    const page = await mountCabinet()
    await openGroupAndChoose(page, 0)
    // Shops 7 and 8 now both have chosen units. The page has to notice this before it asks for a
    // confirmation, so getConfirm stays uncalled and only the message appears.
    await openGroupAndChoose(page, 1)
    await goods(page)
      .findAll('button')
      .find((b) => b.text() === '发货')!
      .trigger('click')
    expect(shippingApi.getConfirm).not.toHaveBeenCalled()
    expect(feedback.titles()).toEqual(['发货时只能选择同一个店铺的赏品'])
  })
})

describe('showing the page again', () => {
  it('back from the address book the sheet opened keeps the choice and reloads nothing, once', async () => {
    const page = await mountCabinet()
    await openGroupAndChoose(page, 0)
    await shipChosen(page)
    ;(document.body.querySelector('[data-testid="ship-address"]') as HTMLElement).click()
    await kit.idle()
    expect(kit.paths()).toEqual([CABINET, '/secondary/my/addList?shopDetails=1'])
    await routerBack()
    await flushPromises()
    // The one call is the load at mounting: this return kept the rows, the 4 chosen units and the
    // open sheet.
    expect(lists).toHaveBeenCalledTimes(1)
    expect(goods(page).get('[data-field="chosen"]').text()).toBe('4')
    expect(sheetShown()).toBe(true)
    // The exception is used up by the first return. This second show loads again, and as a reload
    // clears the rows first, the choice falls back to 0.
    await showAgain()
    expect(lists).toHaveBeenCalledTimes(2)
    expect(goods(page).get('[data-field="chosen"]').text()).toBe('0')
  })

  it('any other show returns to "盒柜" and reloads it', async () => {
    const page = await mountCabinet()
    // Moves to the safe box first; otherwise the return to the cabinet pane could not be told from
    // never having left it.
    await page.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    await showAgain()
    expect(page.get('[aria-selected="true"]').text()).toBe('盒柜')
    expect(lists).toHaveBeenLastCalledWith({ page: 1, limit: 100, is_lock: 0, type: 1 })
  })

  it('back from a mini-program payment reloads "盒柜" but does not ask the keeping days', async () => {
    await mountCabinet()
    expect(configApi.getConfig).toHaveBeenCalledTimes(1)
    const comm = useCommStore()
    // The scene and the payment flag are both set before the show, which is when the page reads
    // them. The page itself then clears the flag, so a later show is an ordinary one.
    comm.setMiniScene(1038)
    comm.setMiniPayState(true)
    await showAgain()
    // Mounting made the first call of each kind; this show adds a second list call but no second
    // getConfig call.
    expect(lists).toHaveBeenCalledTimes(2)
    expect(configApi.getConfig).toHaveBeenCalledTimes(1)
    expect(comm.miniPayState).toBe(false)
  })
})
