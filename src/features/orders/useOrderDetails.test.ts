/*
 * Exercises how order details become display lines and a bottom bar, and how cancel and receipt
 * behave over time. The first two groups call the view functions directly on built details. The
 * third runs the composable in an effect scope, with the order calls and the router mocked, toasts
 * recorded and the clock faked, so that the 1500 ms step after an action can be walked to the
 * millisecond. An action needs loaded details, so those tests call `open` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as ordersApi from '@/api/orders'
import type { MallOrderDetail, OrderSendDetail } from '@/api/orders'
import { setPlatformFeedback } from '@/platform/feedback'
import { deferred, recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { routerBack } from '@/utils/router'
import { mallDetailView, mallOrderDetails, sendDetailView, sendOrderDetails } from './orderDetailKinds'
import { useOrderDetails } from './useOrderDetails'

// Vitest hoists this above the imports, so the detail kinds get these mocks too. The factory
// replaces the whole module: an order call that a kind uses at run time must be listed here.
vi.mock('@/api/orders', () => ({
  getOrderDetail: vi.fn(),
  getShopOrderDetail: vi.fn(),
  cancelOrderSend: vi.fn(),
  receiptOrder: vi.fn(),
  confirmOrder: vi.fn(),
}))
vi.mock('@/utils/router', () => ({ routerBack: vi.fn(() => Promise.resolve(true)) }))

const api = vi.mocked(ordersApi)
const ADDRESS = {
  consignee: '林晓雨',
  mobile: '13800138000',
  region: '浙江省 杭州市 西湖区',
  address: '文三路90号',
}

/**
 * `order` is spread last, so a test names just the fields it changes. The defaults leave carrier,
 * tracking number and later times empty, which gives five lines.
 */
function makeSendDetail(order: Partial<OrderSendDetail['order_send']> = {}): OrderSendDetail {
  return {
    order_send: {
      shop: { title: '潮玩星球', logo: 'https://img.test/logo.png' },
      address: ADDRESS,
      order_send_code: 'QVS2026120150001',
      status: 0,
      send_company: '',
      send_code: '',
      create_time: '2026-12-01 10:00:00',
      payment_time: '',
      delivery_time: '',
      receive_time: '',
      ...order,
    },
    order_send_product: [{ product_image: 'https://img.test/1.png', product_name: '星空猫', number: 2 }],
  }
}

/**
 * `items` sets the number of goods; 0 gives the empty list for which the mall view is null.
 */
function makeMallDetail(status = 1, items = 1): MallOrderDetail {
  return {
    order_send: {
      id: 70007,
      address: ADDRESS,
      order_send_code: 'QVG1',
      status,
      send_code: 'SF1',
      delivery_time: '',
      receive_time: '',
    },
    order_send_product: Array.from({ length: items }, () => ({
      goods_image: 'g.png',
      goods_name: '兔兔',
      number: 1,
    })),
  }
}

const labels = (detail: OrderSendDetail) => sendDetailView(detail).lines.map((line) => line.label)

describe('the lines of a shipping order', () => {
  it('shows carrier, number and the times only when they are not empty; 下单时间 always', () => {
    expect(labels(makeSendDetail())).toEqual(['商家信息', '收货信息', '订单编号', '订单状态', '下单时间'])
    const shipped = makeSendDetail({
      status: 2,
      send_company: '顺丰速运',
      send_code: 773145209876 as unknown as string,
      payment_time: '2026-12-01 10:01:00',
      delivery_time: '2026-12-02 09:00:00',
      receive_time: '2026-12-04 18:00:00',
    })
    // Joining label and value checks order and text at once. In the address line commas follow the
    // name and the mobile, while region and street run together with nothing between.
    expect(sendDetailView(shipped).lines.map((line) => `${line.label}=${line.value}`)).toEqual([
      '商家信息=潮玩星球',
      '收货信息=林晓雨,13800138000,浙江省 杭州市 西湖区文三路90号',
      '订单编号=QVS2026120150001',
      '订单状态=已收货',
      '快递公司=顺丰速运',
      '快递单号=773145209876',
      '下单时间=2026-12-01 10:00:00',
      '支付时间=2026-12-01 10:01:00',
      '发货时间=2026-12-02 09:00:00',
      '收货时间=2026-12-04 18:00:00',
    ])
  })

  // Status 8 stands for values outside 0 to 3: the details read them as 已取消 and give no button,
  // where a list card would show no text.
  it.each([
    [0, 'cancel', '待发货'],
    [1, 'receipt', '待收货'],
    [2, 'none', '已收货'],
    [3, 'none', '已取消'],
    [8, 'none', '已取消'],
  ])('status %i has the bar %j and reads %j', (status, bar, text) => {
    const view = sendDetailView(makeSendDetail({ status }))
    expect(view.bar).toBe(bar)
    expect(view.lines.find((line) => line.label === '订单状态')?.value).toBe(text)
  })
})

describe('the lines of a mall order', () => {
  it('has no shop, carrier or order times, and nothing at all without goods', () => {
    expect(mallDetailView(makeMallDetail(1))?.lines.map((line) => line.label)).toEqual([
      '收货信息',
      '订单编号',
      '订单状态',
      '快递单号',
    ])
    expect(mallDetailView(makeMallDetail(1))?.bar).toBe('receipt')
    expect(mallDetailView(makeMallDetail(0))?.bar).toBe('none')
    expect(mallDetailView(makeMallDetail(1, 0))).toBeNull()
  })
})

describe('actions on the details page', () => {
  let scope: EffectScope
  let feedback: RecordingFeedback

  // The fake clock must be in place before an action schedules its delayed step. `clearAllMocks`
  // drops recorded calls but keeps implementations, so `routerBack` still resolves here.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    feedback = recordingFeedback()
    setPlatformFeedback(feedback)
    scope = effectScope()
  })

  afterEach(() => {
    scope.stop()
    vi.useRealTimers()
  })

  it('without an id loads nothing', async () => {
    const page = scope.run(() => useOrderDetails(sendOrderDetails))!
    await page.open({})
    expect(api.getOrderDetail).not.toHaveBeenCalled()
    expect(page.view.value).toBeNull()
  })

  it('a cancel runs once, says so and goes back one page 1500 ms later', async () => {
    api.getOrderDetail.mockResolvedValue(makeSendDetail())
    const answer = deferred<unknown>()
    api.cancelOrderSend.mockReturnValue(answer.promise)
    const page = scope.run(() => useOrderDetails(sendOrderDetails))!
    await page.open({ id: '50012' })
    expect(api.getOrderDetail).toHaveBeenCalledWith({ order_send_id: '50012' })

    // Not awaited: the call hangs on `answer`, so the second cancel meets `busy` already true and
    // returns without a call.
    const tapped = page.cancel()
    await page.cancel()
    expect(page.busy.value).toBe(true)
    answer.resolve(null)
    await tapped
    expect(api.cancelOrderSend).toHaveBeenCalledTimes(1)
    expect(api.cancelOrderSend).toHaveBeenCalledWith({ order_send_id: '50012' })
    expect(feedback.titles()).toEqual(['取消订单成功'])
    // 1499 plus 1 reaches the delay of 1500 exactly, so going back too early fails as well as too
    // late.
    vi.advanceTimersByTime(1499)
    expect(routerBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(routerBack).toHaveBeenCalledWith(1)
    // Cancelled: the button stays disabled on a page that had nowhere to go back to.
    expect(page.busy.value).toBe(true)
  })

  it('a receipt loads the details again 1500 ms later, and the bar goes with status 2', async () => {
    api.getOrderDetail.mockResolvedValueOnce(makeSendDetail({ status: 1 }))
    api.receiptOrder.mockResolvedValue(null)
    const page = scope.run(() => useOrderDetails(sendOrderDetails))!
    await page.open({ id: '50011' })
    expect(page.view.value?.bar).toBe('receipt')
    await page.receipt()
    expect(feedback.titles()).toEqual(['确认收货成功'])
    api.getOrderDetail.mockResolvedValueOnce(
      makeSendDetail({ status: 2, receive_time: '2027-01-01 10:00:00' }),
    )
    vi.advanceTimersByTime(1500)
    // Advancing the clock just starts the reload; its answer and the `finally` that clears `busy`
    // need the promise queue to run.
    await flushPromises()
    expect(api.getOrderDetail).toHaveBeenCalledTimes(2)
    expect(page.view.value?.bar).toBe('none')
    expect(page.busy.value).toBe(false)
  })

  it('a failed receipt shows no success, reloads nothing and frees the button', async () => {
    api.getOrderDetail.mockResolvedValue(makeSendDetail({ status: 1 }))
    api.receiptOrder.mockRejectedValue(new Error('订单未发货'))
    const page = scope.run(() => useOrderDetails(sendOrderDetails))!
    await page.open({ id: '50011' })
    await page.receipt()
    // Past the 1500 ms delay, so a reload scheduled by mistake would show up as a second fetch.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(feedback.titles()).toEqual([])
    expect(api.getOrderDetail).toHaveBeenCalledTimes(1)
    expect(page.busy.value).toBe(false)
  })

  it('a mall receipt sends the id of the loaded order', async () => {
    api.getShopOrderDetail.mockResolvedValue(makeMallDetail(1))
    api.confirmOrder.mockResolvedValue(null)
    const page = scope.run(() => useOrderDetails(mallOrderDetails))!
    await page.open({ id: '70007' })
    await page.receipt()
    // The route gave the text '70007' but the call gets the number 70007, which shows that the id
    // comes from the loaded detail.
    expect(api.confirmOrder).toHaveBeenCalledWith({ order_send_id: 70007 })
  })

  it('the delayed reload does not run once the page has gone', async () => {
    api.getOrderDetail.mockResolvedValue(makeSendDetail({ status: 1 }))
    api.receiptOrder.mockResolvedValue(null)
    const page = scope.run(() => useOrderDetails(sendOrderDetails))!
    await page.open({ id: '50011' })
    await page.receipt()
    // Stopped between the toast and the delayed step, as when the page is left; the pending timer
    // must not start `load`.
    scope.stop()
    vi.advanceTimersByTime(1500)
    expect(api.getOrderDetail).toHaveBeenCalledTimes(1)
  })
})
