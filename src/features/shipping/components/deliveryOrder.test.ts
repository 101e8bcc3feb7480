/*
 * Checks the text of two ship sheets, the cabinet tab's and the second cabinet's. A sheet is
 * mounted already shown and then receives its confirmation through the method its parent calls on
 * it, not through a prop; the default address comes from the mocked address call. Once the pending
 * promises have settled, the tests compare the rendered address, prices, counts and freight
 * wording.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { getDefaultAdd } from '@/api/address'
import { useUserStore } from '@/store/modules/user'
import { makeAddress, makeSendConfirmation, makeUser } from '@/testing/factories'
import { routerPush } from '@/utils/router'
import deliveryOrder from './deliveryOrder.vue'
import secondaryDeliveryOrder from './secondaryDeliveryOrder.vue'

vi.mock('@/api/address', () => ({ getDefaultAdd: vi.fn() }))
vi.mock('@/api/cabinet', () => ({ getCreate: vi.fn() }))
vi.mock('@/api/shipping', () => ({
  getDirectCreate: vi.fn(),
  getFreight: vi.fn(),
  getPayStatus: vi.fn(),
  getPayStatust: vi.fn(),
}))
vi.mock('@/utils/payment', () => ({ requestAlipayPayment: vi.fn() }))
vi.mock('@/utils/router', () => ({ routerPush: vi.fn() }))

/**
 * The component's type does not offer this method to the test, so the instance is cast to this
 * shape before the call.
 */
interface SheetMembers {
  fatherFun(...args: unknown[]): void
}

async function openSheet(component: typeof deliveryOrder, isRealPay = 1, fields = {}) {
  const pinia = createPinia()
  // Must precede useUserStore, which runs outside a component here and needs an active pinia. The
  // same instance is given to the mount, so the sheet reads the user set below.
  setActivePinia(pinia)
  useUserStore().user = makeUser({ is_real_pay: isRealPay as 0 | 1 })
  const wrapper = mount(component, { props: { show: true }, global: { plugins: [pinia] } })
  ;(wrapper.vm as unknown as SheetMembers).fatherFun(
    makeSendConfirmation({ money: 1200, freight_number: 5, ...fields }),
    1,
  )
  // Lets the default address arrive and render; without this wait the address assertions would
  // read the state before the answer.
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(getDefaultAdd).mockResolvedValue(
    makeAddress({ consignee: '林晓雨', region: '浙江省 杭州市 西湖区', address: '文三路90号' }),
  )
})

describe("the cabinet tab's sheet", () => {
  it('shows the address with region and street joined, and the freight hint with its backslash', async () => {
    const wrapper = await openSheet(deliveryOrder)
    expect(wrapper.find('.ship-sheet__line').text()).toBe('浙江省 杭州市 西湖区文三路90号')
    // Reads textContent because text() trims, and the blanks at both ends belong to the expected
    // hint. The amount 1200 appears as 12 yuan, and "\\" stands for one backslash.
    expect(wrapper.find('[data-testid="freight-hint"]').element.textContent).toBe(' 运费12元\\单，满5件包邮 ')
    await wrapper.find('[data-testid="ship-address"]').trigger('click')
    expect(routerPush).toHaveBeenCalledWith('/secondary/my/addList?shopDetails=1')
  })

  // With is_real_pay 0 the prices and the total disappear but the unit count stays. With 1 the
  // total is the sum of the prices shown, 6 + 5 = 11.
  it.each([
    [1, true],
    [0, false],
  ])('with is_real_pay %i shows the send prices and the total: %s', async (isRealPay, shown) => {
    const wrapper = await openSheet(deliveryOrder, isRealPay)
    expect(wrapper.findAll('.ship-sheet__price').map((price) => price.text())).toEqual(
      shown ? ['6', '5'] : [],
    )
    expect(wrapper.find('.ship-sheet__sum').text()).toBe(shown ? '共3个赏品  总计: 11' : '共3个赏品')
    // The badges follow the goods whatever is_real_pay says, so both rows expect the same two; 2 +
    // 1 gives the 3 units of the sum line.
    expect(wrapper.findAll('.ship-sheet__badge').map((badge) => badge.element.textContent)).toEqual([
      ' x2',
      ' x1',
    ])
  })

  it('without an address asks for one', async () => {
    vi.mocked(getDefaultAdd).mockResolvedValue({})
    const wrapper = await openSheet(deliveryOrder)
    expect(wrapper.find('[data-testid="ship-address"]').text()).toBe('请选择收货地址')
  })
})

describe("the second cabinet's sheet", () => {
  it.each([
    [0, ['直接发货']],
    [1, ['直接发货', '协商发货(与商家协商品相，货值补偿金额)']],
  ])('with has_retrieve_power %i offers %j', async (power, modes) => {
    // The power is a field of the confirmation, so it reaches the sheet through the method call
    // and not through the user store.
    const wrapper = await openSheet(secondaryDeliveryOrder, 1, { has_retrieve_power: power })
    expect(wrapper.findAll('[role="radio"]').map((row) => row.text())).toEqual(modes)
  })

  it('shows region, a blank and the street, the unit count under the title and its freight rule', async () => {
    const wrapper = await openSheet(secondaryDeliveryOrder)
    expect(wrapper.find('.ship-address__line').text()).toBe('浙江省 杭州市 西湖区 文三路90号')
    expect(wrapper.find('.second-ship__count').text()).toBe('共3件赏品')
    // The free-shipping limit 5 appears twice in this sentence, and the 1200 of the confirmation
    // as 12 yuan.
    expect(wrapper.find('.second-ship__freight').text()).toBe(
      '满5件赏品包邮（如果不满5件，需要支付12元运费）',
    )
  })
})
