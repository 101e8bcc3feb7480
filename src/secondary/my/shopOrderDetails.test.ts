/*
 * Mounts the mall order details page over a mocked orders API and checks its empty state and its
 * confirm button. A test sets the detail answer first, then openPage launches the address in the
 * screen kit, mounts the page with what the kit provides and waits for the answer to be rendered.
 * The kit, the mocks' calls and the platform feedback are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import * as ordersApi from '@/api/orders'
import type { MallOrderDetail } from '@/api/orders'
import { setPlatformFeedback } from '@/platform/feedback'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { deferred, recordingFeedback } from '@/testing/factories'
import ShopOrderDetails from './shopOrderDetails.vue'

vi.mock('@/api/orders', () => ({
  getOrderDetail: vi.fn(),
  getShopOrderDetail: vi.fn(),
  cancelOrderSend: vi.fn(),
  receiptOrder: vi.fn(),
  confirmOrder: vi.fn(),
}))

const api = vi.mocked(ordersApi)
const kit = createScreenTestKit({ tabPaths: ['pages/index/index'] })

/**
 * Builds an order with a filled address and the given number of identical goods; 0 gives an order
 * that exists but has an empty goods list.
 */
const detailWith = (items: number, status = 1): MallOrderDetail => ({
  order_send: {
    id: 70007,
    address: {
      consignee: '林晓雨',
      mobile: '13800138000',
      region: '浙江省 杭州市 西湖区',
      address: '文三路90号',
    },
    order_send_code: 'QVG1',
    status,
    send_code: '',
    delivery_time: '',
    receive_time: '',
  },
  order_send_product: Array.from({ length: items }, () => ({
    goods_image: 'g.png',
    goods_name: '兔兔',
    number: 1,
  })),
})

async function openPage(address: string) {
  await kit.launch(address)
  const wrapper = mount(ShopOrderDetails, {
    global: { plugins: [createPinia()], provide: kit.pageProvide() },
  })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  kit.reset()
  vi.clearAllMocks()
  setPlatformFeedback(recordingFeedback())
})

describe('mall order details', () => {
  it.each([
    ['an order without goods', '/secondary/my/shopOrderDetails?id=70007'],
    ['no id', '/secondary/my/shopOrderDetails'],
  ])('%s keeps the navigation bar and shows 空空如也, with no bar to act on', async (_case, address) => {
    api.getShopOrderDetail.mockResolvedValue(detailWith(0))
    const wrapper = await openPage(address)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('订单详情')
    expect(wrapper.text()).toContain('空空如也')
    expect(wrapper.find('[data-testid="order-detail"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="order-detail-bar"]').exists()).toBe(false)
  })

  it('disables 确认收货 while the call runs', async () => {
    api.getShopOrderDetail.mockResolvedValue(detailWith(1))
    // A promise settled by hand keeps the confirm call pending, so the button can be examined
    // between the click and the answer.
    const answer = deferred<unknown>()
    api.confirmOrder.mockReturnValue(answer.promise)
    const wrapper = await openPage('/secondary/my/shopOrderDetails?id=70007')
    const button = wrapper.get('[data-testid="order-detail-bar"] button')
    await button.trigger('click')
    expect(button.attributes('disabled')).toBeDefined()
    // Test Utils dispatches nothing on a disabled element, so the count of one below rests on the
    // disabled attribute already being rendered.
    await button.trigger('click')
    expect(api.confirmOrder).toHaveBeenCalledTimes(1)
    // The failing answer shows that the button is released after an error too, not just after a
    // success.
    answer.reject(new Error('订单未发货'))
    await flushPromises()
    expect(button.attributes('disabled')).toBeUndefined()
  })
})
