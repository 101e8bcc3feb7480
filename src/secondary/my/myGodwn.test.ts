import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as addressApi from '@/api/address'
import * as shippingApi from '@/api/shipping'
import type { WarehouseList, WarehouseRow } from '@/api/shipping'
import { routes, tabPaths } from '@/pages'
import { setPlatformFeedback } from '@/platform/feedback'
import { setPlatformMiniProgram } from '@/platform/miniProgram'
import { onAppShow } from '@/platform/screen'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { mountShownPage } from '@/testing/shownPage'
import { memoryStorage, setPlatformStorage } from '@/platform/storage'
import { useCommStore } from '@/store/modules/comm'
import { useUserStore } from '@/store/modules/user'
import {
  deferred,
  makeAddress,
  makeUser,
  recordingFeedback,
  type RecordingFeedback,
} from '@/testing/factories'
import { useAddressPickAnswer } from '@/features/shipping/pickAddress'
import { routerBack } from '@/utils/router'
import WarehousePage from './myGodwn.vue'

vi.mock('@/api/shipping', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/shipping')>()),
  getShopLists: vi.fn(),
  sendPreview: vi.fn(),
  getWarehouseFreight: vi.fn(),
  getPayStatust: vi.fn(),
  sendCreate: vi.fn(),
}))
vi.mock('@/api/address', () => ({ getDefaultAdd: vi.fn() }))
vi.mock('@/utils/log', () => ({ log: { info: vi.fn(), error: vi.fn() } }))

const api = vi.mocked(shippingApi)
const kit = createScreenTestKit({ routes, tabPaths })
const WAREHOUSE = '/secondary/my/myGodwn'

let wrapper: VueWrapper | undefined
let feedback: RecordingFeedback

const row = (id: number, surplus: number): WarehouseRow => ({
  id,
  goods_image: `https://img.test/${id}.png`,
  goods_name: `商品${id}`,
  goods_note: '标准款',
  surplus_number: surplus,
})

/** A warehouse of `count` rows of 2 units each, answered 20 a page. */
function warehouseOf(count: number) {
  const all = Array.from({ length: count }, (_, n) => row(40001 + n, 2))
  return ({ page }: { page: number }): Promise<WarehouseList> =>
    Promise.resolve({ list: all.slice((page - 1) * 20, page * 20), count, total_number: count * 2 })
}

async function mountWarehouse() {
  wrapper = await mountShownPage(kit, WarehousePage)
  return wrapper
}

const chosen = (page: VueWrapper) => page.get('[data-testid="warehouse-chosen"]').text()
const tick = (page: VueWrapper) => page.get('[role="checkbox"]')
const sheetText = () => document.body.querySelector('[data-testid="warehouse-sheet"]')?.textContent ?? ''

/** A tap on the sheet's address, then on `address` in the address book, which goes back. */
async function pickInAddressBook(address: ReturnType<typeof makeAddress>) {
  ;(document.body.querySelector('[data-testid="ship-address"]') as HTMLElement).click()
  await kit.idle()
  expect(kit.paths()).toEqual([WAREHOUSE, '/secondary/my/addList?shopDetails=1'])
  let answer!: (picked: typeof address) => boolean
  mount(
    defineComponent({
      setup() {
        answer = useAddressPickAnswer()
        return () => h('div')
      },
    }),
    { global: { provide: kit.pageProvide() } },
  )
  expect(answer(address)).toBe(true)
  await routerBack()
  await flushPromises()
}

async function tap(page: VueWrapper, name: string) {
  await page
    .findAll('button')
    .find((button) => button.text() === name)!
    .trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setPlatformStorage(memoryStorage())
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  const user = useUserStore()
  user.isLogin = true
  user.user = makeUser()
  vi.spyOn(user, 'renewUser').mockResolvedValue(undefined)
  api.getShopLists.mockImplementation(warehouseOf(3))
  vi.mocked(addressApi.getDefaultAdd).mockResolvedValue(makeAddress())
  kit.reset()
  onAppShow((info) => useCommStore().setMiniScene(info.scene))
  await kit.launch(WAREHOUSE)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setPlatformMiniProgram()
  document.body.innerHTML = ''
})

describe('the warehouse list', () => {
  it('loads page 1 at load, and nothing more on a later show', async () => {
    const page = await mountWarehouse()
    expect(api.getShopLists).toHaveBeenCalledExactlyOnceWith({ page: 1, limit: 20 })
    expect(page.findAll('[data-testid="warehouse-row"]')).toHaveLength(3)
    expect(page.text()).toContain('规格：标准款')
    kit.comeBack()
    await flushPromises()
    expect(api.getShopLists).toHaveBeenCalledTimes(1)
  })

  it('shows "~空空如也~" and an unticked select-all for an empty warehouse', async () => {
    api.getShopLists.mockImplementation(warehouseOf(0))
    const page = await mountWarehouse()
    expect(page.get('[data-testid="warehouse-empty"]').text()).toBe('~空空如也~')
    expect(tick(page).attributes('aria-checked')).toBe('false')
  })

  it('select-all ticks on only once every unit of the warehouse is chosen', async () => {
    api.getShopLists.mockImplementation(warehouseOf(21))
    const page = await mountWarehouse()
    await tick(page).trigger('click')
    // Page 2 is not loaded: the 20 rows shown take all their units, the tick shows off again.
    expect(chosen(page)).toBe('(已选40件)')
    expect(tick(page).attributes('aria-checked')).toBe('false')

    await page.get('[data-testid="warehouse-list"]').trigger('scroll')
    await flushPromises()
    expect(api.getShopLists).toHaveBeenLastCalledWith({ page: 2, limit: 20 })
    // The counts chosen before stay; the new row arrives with none.
    expect(chosen(page)).toBe('(已选40件)')
    await tick(page).trigger('click')
    expect(chosen(page)).toBe('(已选42件)')
    expect(tick(page).attributes('aria-checked')).toBe('true')

    await tick(page).trigger('click')
    expect(chosen(page)).toBe('(已选0件)')
  })

  it('a typed count above the units held becomes those units, and the chosen units follow', async () => {
    const page = await mountWarehouse()
    const field = page.findAll('input[type="number"]')[0]
    await field.setValue('99')
    expect((field.element as HTMLInputElement).value).toBe('2')
    expect(chosen(page)).toBe('(已选2件)')
    await field.setValue('-1')
    expect(chosen(page)).toBe('(已选0件)')
  })

  it('a refresh drops a late answer of an earlier request', async () => {
    const late = deferred<WarehouseList>()
    api.getShopLists.mockImplementationOnce(() => late.promise)
    const page = await mountWarehouse()
    await page.get('[aria-label="刷新"]').trigger('click')
    await flushPromises()
    late.resolve({ list: [row(1, 9)], count: 1, total_number: 9 })
    await flushPromises()
    expect(page.findAll('[data-testid="warehouse-row"]')).toHaveLength(3)
    await tick(page).trigger('click')
    expect(tick(page).attributes('aria-checked')).toBe('true')
    expect(chosen(page)).toBe('(已选6件)')
  })

  it('a failed page keeps the page number: the next scroll asks for the same page', async () => {
    api.getShopLists.mockImplementation(warehouseOf(25))
    const page = await mountWarehouse()
    api.getShopLists.mockRejectedValueOnce(new Error('down'))
    const list = page.get('[data-testid="warehouse-list"]')
    await list.trigger('scroll')
    await flushPromises()
    await list.trigger('scroll')
    await flushPromises()
    expect(api.getShopLists.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 2])
    expect(page.findAll('[data-testid="warehouse-row"]')).toHaveLength(25)
  })

  it('a failed first load offers a retry that asks page 1 again', async () => {
    api.getShopLists.mockRejectedValueOnce(new Error('down'))
    const page = await mountWarehouse()
    expect(page.find('[data-testid="warehouse-empty"]').exists()).toBe(false)
    await tap(page, '重新加载')
    expect(api.getShopLists.mock.calls.map(([query]) => query.page)).toEqual([1, 1])
    expect(page.findAll('[data-testid="warehouse-row"]')).toHaveLength(3)
  })

  it('a failed refresh keeps the rows and takes the mask down', async () => {
    let hidden = 0
    feedback.hideLoading = () => void (hidden += 1)
    const page = await mountWarehouse()
    api.getShopLists.mockRejectedValueOnce(new Error('down'))
    await page.get('[aria-label="刷新"]').trigger('click')
    await flushPromises()
    expect(page.findAll('[data-testid="warehouse-row"]')).toHaveLength(3)
    expect(feedback.loadings).toBe(1)
    expect(hidden).toBe(1)
  })
})

describe('shipping from the warehouse', () => {
  beforeEach(() => {
    api.sendPreview.mockResolvedValue({
      order_bags: [{ order_bag_id: 40001, goods_image: '', goods_name: '商品40001', surplus_number: 1 }],
      number_total: 1,
      freight_money: toCents(1000),
      freight_number: 5,
      money: toCents(1000),
    })
    api.sendCreate.mockResolvedValue({})
  })

  it('shows the preview, the freight rule and the default address; a picked address replaces it at once', async () => {
    const page = await mountWarehouse()
    await page.findAll('[aria-label="增加"]')[0].trigger('click')
    await tap(page, '发货')
    expect(api.sendPreview).toHaveBeenCalledWith({ order_bag_ids: [{ order_bag_id: 40001, number: 1 }] })
    expect(sheetText()).toContain('共1件赏品')
    expect(sheetText()).toContain('满5件商品包邮（如果不满5件，需要支付10元运费）')
    expect(sheetText()).toContain('浙江省 杭州市 西湖区 文三路90号')

    await pickInAddressBook(makeAddress({ id: 9, consignee: '孙可心', region: '河北省', address: '中山路' }))
    expect(kit.paths()).toEqual([WAREHOUSE])
    expect(sheetText()).toContain('孙可心')
    expect(sheetText()).toContain('河北省 中山路')
    expect(api.getShopLists).toHaveBeenCalledTimes(1)
  })

  it('with nothing chosen "发货" says "请选择商品" and asks nothing', async () => {
    const page = await mountWarehouse()
    await tap(page, '发货')
    expect(feedback.titles()).toEqual(['请选择商品'])
    expect(api.sendPreview).not.toHaveBeenCalled()
    expect(sheetText()).toBe('')
  })

  it('"发货" waits while the preview is under way: a second tap previews nothing more', async () => {
    const preview = deferred<Awaited<ReturnType<typeof api.sendPreview>>>()
    api.sendPreview.mockReturnValueOnce(preview.promise)
    const page = await mountWarehouse()
    await page.findAll('[aria-label="增加"]')[0].trigger('click')
    await tap(page, '发货')
    const button = page.findAll('button').find((item) => item.text() === '发货')!
    expect(button.attributes()).toMatchObject({ disabled: '', 'aria-busy': 'true' })
    await tap(page, '发货')
    expect(api.sendPreview).toHaveBeenCalledTimes(1)
    preview.resolve({ order_bags: [], number_total: 0, money: toCents(1000), freight_number: 5 })
    await flushPromises()
    expect(button.attributes('aria-busy')).toBe('false')
  })

  it('a freight paid in a mini-program is polled when the app comes back at scene 1038', async () => {
    const opened = vi.fn(async () => undefined)
    setPlatformMiniProgram({ navigateToMiniProgram: opened })
    api.getWarehouseFreight.mockResolvedValue({
      mer_order_no: 'QVW7',
      pay_type: 1,
      payment_data: { wx_app_id: 'wxpay', miniapp_path: 'pages/pay/index?out_trade_no=QVW7' },
    })
    api.getPayStatust.mockResolvedValue({ status: 1 })
    const page = await mountWarehouse()
    await page.findAll('[aria-label="增加"]')[0].trigger('click')
    await tap(page, '发货')
    await (document.body.querySelector('.ship-sheet__confirm') as HTMLElement).click()
    await flushPromises()
    expect(opened).toHaveBeenCalledOnce()
    expect(useCommStore().miniPayState).toBe(true)
    expect(api.getPayStatust).not.toHaveBeenCalled()

    kit.comeBack(1038)
    await flushPromises()
    expect(useCommStore().miniPayState).toBe(false)
    expect(api.getPayStatust).toHaveBeenCalledWith({ payment_code: 'QVW7' })
    expect(api.sendCreate).toHaveBeenCalledWith({
      order_bag_ids: [{ order_bag_id: 40001, number: 1 }],
      address_id: 7,
      note: '',
      payment_code: 'QVW7',
    })
    expect(feedback.titles()).toContain('发货成功')
  })
})
