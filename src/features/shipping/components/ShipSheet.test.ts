/*
 * Runs one sheet component under three plans and checks what a user sees and which calls are made.
 * A test sets the user and the preview answers, mounts the sheet without an order, then hands it
 * one, which makes it load its preview; the assertions read the rendered text from the document.
 * The later tests follow the sheet's talk with its surroundings: the status it emits, the address
 * it gets from the address book, and the freight poll after a return from payment. Stores, screen
 * stack and default address are rebuilt before each test, since the sheet depends on them from its
 * mount on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getDefaultAdd } from '@/api/address'
import {
  getConfirm,
  getFreight,
  getPayStatus,
  getPayStatust,
  getWarehouseFreight,
  sendPreview,
} from '@/api/shipping'
import { setPlatformFeedback } from '@/platform/feedback'
import { setPlatformMiniProgram } from '@/platform/miniProgram'
import { setPlatformPayment } from '@/platform/payment'
import { onAppShow } from '@/platform/screen'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { useCommStore } from '@/store/modules/comm'
import { useUserStore } from '@/store/modules/user'
import { makeAddress, makeSendConfirmation, makeUser, recordingFeedback } from '@/testing/factories'
import { pickAddress } from '../pickAddress'
import { CABINET_SHIP, SECOND_CABINET_SHIP, WAREHOUSE_SHIP, type ShipPlan } from '../shipPlans'
import ShipSheet from './ShipSheet.vue'

vi.mock('@/api/address', () => ({ getDefaultAdd: vi.fn() }))
vi.mock('@/api/cabinet', () => ({ getCreate: vi.fn() }))
vi.mock('@/api/shipping', () => ({
  getConfirm: vi.fn(),
  getDirectCreate: vi.fn(),
  getFreight: vi.fn(),
  getPayStatus: vi.fn(),
  getPayStatust: vi.fn(),
  getWarehouseFreight: vi.fn(),
  sendCreate: vi.fn(),
  sendPreview: vi.fn(),
}))
vi.mock('../pickAddress', () => ({ pickAddress: vi.fn() }))
vi.mock('@/utils/log', () => ({ log: { info: vi.fn(), error: vi.fn() } }))

const kit = createScreenTestKit()
const CHOSEN = [{ order_bag_id: 501, number: 2 }]
const CABINET_ORDER = { order_bag_ids: CHOSEN, type: 1 as const, shop_id: 3 }
const WAREHOUSE_ORDER = { order_bag_ids: CHOSEN }

interface Page {
  name: string
  /**
   * The plans take different order types. With never as the parameter they fit one array, which is
   * why an order is cast to never when it is handed over.
   */
  plan: ShipPlan<never>
  order: object
  testId: string
}

const PAGES: Page[] = [
  { name: 'the cabinet tab', plan: CABINET_SHIP, order: CABINET_ORDER, testId: 'ship-sheet' },
  {
    name: 'the second cabinet',
    plan: SECOND_CABINET_SHIP,
    order: CABINET_ORDER,
    testId: 'second-ship-sheet',
  },
  { name: 'the warehouse', plan: WAREHOUSE_SHIP, order: WAREHOUSE_ORDER, testId: 'warehouse-sheet' },
]
const [CABINET, SECOND, WAREHOUSE] = PAGES

let pinia: Pinia
let wrapper: VueWrapper | undefined

/** The preview both kinds of page get: two items, freight of 12 yuan below 5 units. */
function answerPreviews(fields: Parameters<typeof makeSendConfirmation>[0] = {}) {
  // Money is in hundredths: 1200 is shown as 12 yuan. The fields given by a test come last and so
  // win over these two.
  const confirmation = makeSendConfirmation({ money: 1200, freight_number: 5, ...fields })
  vi.mocked(getConfirm).mockResolvedValue(confirmation)
  // The same goods under the other call's field names, so the pages can be compared on equal data.
  // Only the fields listed here are carried over; others given by a test reach just the getConfirm
  // answer.
  vi.mocked(sendPreview).mockResolvedValue({
    order_bags: confirmation.order_bags.map((bag) => ({
      order_bag_id: bag.order_bag_id,
      goods_image: bag.product_image,
      goods_name: bag.product_name,
      surplus_number: bag.surplus_number,
    })),
    number_total: confirmation.number_total,
    freight_money: confirmation.freight_money,
    freight_number: confirmation.freight_number,
    money: confirmation.money,
  })
}

/** The page's sheet inside the top page, opened on its order. */
async function openSheet(
  page: Page,
  { isRealPay = 1, ...fields }: { isRealPay?: number } & Parameters<typeof makeSendConfirmation>[0] = {},
) {
  // Has to come before the mount, so that the sheet's first render already sees the right
  // is_real_pay.
  useUserStore().user = makeUser({ is_real_pay: isRealPay as 0 | 1 })
  answerPreviews(fields)
  wrapper = mount(ShipSheet, {
    props: { plan: page.plan, order: null },
    global: { plugins: [pinia], provide: kit.pageProvide() },
    attachTo: document.body,
  })
  // The order arrives as a change of the prop after mounting, the way a page opens its sheet.
  // Mounting with null first keeps the two steps apart.
  await wrapper.setProps({ order: page.order as never })
  await flushPromises()
  return wrapper
}

/**
 * Searches the document rather than the wrapper, so the sheet is found even where it is rendered
 * outside the component's own root. This relies on the body being emptied after each test, or an
 * old sheet could be matched first.
 */
const sheetOf = (page: Page) => document.body.querySelector(`[data-testid="${page.testId}"]`) as HTMLElement
/**
 * The text is left untrimmed, so expected values such as " x2" include their leading blank.
 */
const all = (page: Page, selector: string) =>
  [...sheetOf(page).querySelectorAll(selector)].map((node) => node.textContent ?? '')

beforeEach(async () => {
  // Resetting removes the mocks' answers as well as their calls, which is why the default address
  // is answered anew below.
  vi.resetAllMocks()
  // The store calls made outside a component use the active pinia, and the mount gets this same
  // instance, so test and sheet share their stores.
  pinia = createPinia()
  setActivePinia(pinia)
  setPlatformFeedback(recordingFeedback())
  vi.mocked(getDefaultAdd).mockResolvedValue(
    makeAddress({ consignee: '林晓雨', region: '浙江省 杭州市 西湖区', address: '文三路90号' }),
  )
  kit.reset()
  // Registered before the launch, so the scene of each app show from then on reaches the store.
  onAppShow((info) => useCommStore().setMiniScene(info.scene))
  await kit.launch('/page/ships')
})

afterEach(() => {
  wrapper?.unmount()
  // Cleared so that a following test which fails before mounting does not unmount this one a
  // second time.
  wrapper = undefined
  // The payment test replaces both platform parts; calling the setters with nothing keeps its
  // fakes out of later tests.
  setPlatformMiniProgram()
  setPlatformPayment()
  document.body.innerHTML = ''
})

describe('each page’s ship sheet', () => {
  // The plans differ in wording and layout on the same data. The cabinet tab joins region and
  // street without a blank and has no count line, hence its empty list; the other two put a blank
  // between them and count 3 items, from the badges 2 and 1. The doubled backslash in the source
  // is a single one on screen.
  it.each([
    [CABINET.name, '确认发货', '浙江省 杭州市 西湖区文三路90号', ' 运费12元\\单，满5件包邮 ', [], CABINET],
    [
      SECOND.name,
      '发货确认',
      '浙江省 杭州市 西湖区 文三路90号',
      '满5件赏品包邮（如果不满5件，需要支付12元运费）',
      ['共3件赏品'],
      SECOND,
    ],
    [
      WAREHOUSE.name,
      '发货确认',
      '浙江省 杭州市 西湖区 文三路90号',
      '满5件商品包邮（如果不满5件，需要支付12元运费）',
      ['共3件赏品'],
      WAREHOUSE,
    ],
  ])(
    '%s is titled "%s", shows the address as "%s" and the freight as %j',
    async (_name, title, line, freight, count, page) => {
      await openSheet(page)
      expect(all(page, '.ship-sheet__title')).toEqual([title])
      expect(all(page, '.ship-address__line')).toEqual([line])
      expect(all(page, '[data-testid="freight-hint"]')).toEqual([freight])
      expect(all(page, '.ship-sheet__count')).toEqual(count)
      expect(all(page, '.ship-strip__badge')).toEqual([' x2', ' x1'])
      expect(all(page, 'button').map((text) => text.trim())).toEqual(['确认发货'])
    },
  )

  // The sum adds the values as shown: 6 + 5 = 11, with no second multiplication by the x2 badge.
  // An undefined sum means the element is absent, since the optional chain below then yields
  // undefined.
  it.each([
    [CABINET.name, 1, ['6', '5'], '共3个赏品  总计: 11', CABINET],
    [CABINET.name, 0, [], '共3个赏品', CABINET],
    [SECOND.name, 1, [], undefined, SECOND],
    [WAREHOUSE.name, 1, [], undefined, WAREHOUSE],
  ])(
    '%s, with is_real_pay %i, shows the send values %j and the sum %j',
    async (_name, isRealPay, values, sum, page) => {
      await openSheet(page, { isRealPay })
      expect(all(page, '.ship-strip__value')).toEqual(values)
      expect(sheetOf(page).querySelector('.ship-sheet__sum')?.textContent?.trim()).toBe(sum)
    },
  )

  it.each(PAGES.map((page) => [page.name, page] as const))(
    '%s without an address asks for one',
    async (_name, page) => {
      // Replaces the default address from beforeEach, so it must be set before the sheet opens and
      // asks for it.
      vi.mocked(getDefaultAdd).mockResolvedValue({})
      await openSheet(page)
      expect(all(page, '[data-testid="ship-address"]')).toEqual(['请选择收货地址'])
    },
  )

  it.each([
    [SECOND.name, 0, ['直接发货'], SECOND],
    [SECOND.name, 1, ['直接发货', '协商发货(与商家协商品相，货值补偿金额)'], SECOND],
    [CABINET.name, 1, [], CABINET],
    [WAREHOUSE.name, 1, [], WAREHOUSE],
  ])('%s with has_retrieve_power %i offers %j', async (_name, power, modes, page) => {
    // The negotiated mode needs both the second cabinet's plan and the power; the cabinet tab
    // shows no choice even with power 1.
    await openSheet(page, { has_retrieve_power: power as 0 | 1 })
    expect(all(page, '[role="radio"]')).toEqual(modes)
  })
})

describe('the sheet and its page', () => {
  it('opens on each new order the page hands it, telling the page while it previews', async () => {
    const page = await openSheet(WAREHOUSE)
    expect(sendPreview).toHaveBeenCalledExactlyOnceWith(WAREHOUSE_ORDER)
    // One inner array per emit, in order: the page hears "opening" before the preview is answered
    // and "idle" once it is done.
    expect(page.emitted('status')).toEqual([['opening'], ['idle']])
    // A different order object on the sheet already mounted, so the second preview comes from the
    // change of the prop and not from a new mount.
    await page.setProps({ order: { order_bag_ids: [{ order_bag_id: 502, number: 1 }] } as never })
    await flushPromises()
    expect(sendPreview).toHaveBeenCalledTimes(2)
  })

  it('a tap on the address picks one in the address book and shows it', async () => {
    vi.mocked(pickAddress).mockResolvedValue(
      makeAddress({ id: 9, consignee: '孙可心', region: '河北省', address: '中山路' }),
    )
    await openSheet(SECOND)
    sheetOf(SECOND).querySelector<HTMLElement>('[data-testid="ship-address"]')?.click()
    await flushPromises()
    expect(pickAddress).toHaveBeenCalledOnce()
    expect(all(SECOND, '.ship-address__line')).toEqual(['河北省 中山路'])
    expect(sheetOf(SECOND).textContent).toContain('孙可心')
  })

  // The two plans ask for freight and poll its payment through different calls, and their freight
  // answers carry different fields. The rows hold functions that return the mock, so one test body
  // can serve both.
  it.each([
    [CABINET.name, () => vi.mocked(getFreight), () => vi.mocked(getPayStatus), { payment_data: '' }, CABINET],
    [
      WAREHOUSE.name,
      () => vi.mocked(getWarehouseFreight),
      () => vi.mocked(getPayStatust),
      { pay_type: 1 },
      WAREHOUSE,
    ],
  ])(
    'on %s, back from a mini-program payment, the freight poll starts again',
    async (_name, freight, status, handOff, page) => {
      // The payment gives no result here: only the return polls the freight order.
      setPlatformPayment({ getProviders: () => [], requestPayment: async () => ({ errMsg: '' }) })
      setPlatformMiniProgram({ navigateToMiniProgram: async () => undefined })
      // The order number F1 given here is what the poll must send later as payment_code.
      freight().mockResolvedValue({ mer_order_no: 'F1', ...handOff })
      status().mockResolvedValue({ status: 0 })
      await openSheet(page, { freight_money: 1000 })
      sheetOf(page).querySelector<HTMLElement>('.ship-sheet__confirm')?.click()
      await flushPromises()
      // Confirming alone has not polled, so the single call found further down must come from the
      // return.
      expect(status()).not.toHaveBeenCalled()

      // The flag has to be up before the app is shown again, as the return acts on it. It is down
      // afterwards, so one hand-off is used up by one return.
      useCommStore().setMiniPayState(true)
      kit.comeBack(1038)
      await flushPromises()
      expect(status()).toHaveBeenCalledExactlyOnceWith({ payment_code: 'F1' })
      expect(useCommStore().miniPayState).toBe(false)
    },
  )
})
