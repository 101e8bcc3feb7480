/*
 * Drives an order list as its page would: `load` sets the starting filter, `show` sends the first
 * request, and tab, scroll and tap calls work on what came back. The order calls and the router
 * are mocks, toasts are recorded, and deferred promises hold an answer back so that a test can
 * look at the rows or the busy state while a request is pending. The shipping kind carries the
 * paging, race and failure cases; the mall kind covers what it does differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as ordersApi from '@/api/orders'
import type { MallOrder, OrderSend } from '@/api/orders'
import type { PageResult } from '@/api/types'
import { setPlatformFeedback } from '@/platform/feedback'
import { deferred, recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { routerPush } from '@/utils/router'
import { mallOrderList, sendOrderList } from './orderListKinds'
import { useOrderList } from './useOrderList'

vi.mock('@/api/orders', () => ({
  getSendOrderList: vi.fn(),
  getShopOrderList: vi.fn(),
  cancelOrderSend: vi.fn(),
  receiptOrder: vi.fn(),
  confirmOrder: vi.fn(),
}))
vi.mock('@/utils/router', () => ({ routerPush: vi.fn(() => Promise.resolve(true)) }))

const api = vi.mocked(ordersApi)

function makeOrder(id: number, fields: Partial<OrderSend> = {}): OrderSend {
  return {
    id,
    status: 0,
    create_time: '2026-12-01 10:00:00',
    shop: { logo: `https://img.test/shop.png`, title: '潮玩星球' },
    product: [{ product_image: `https://img.test/${id}.png`, product_name: `赏品${id}`, surplus_number: 1 }],
    ...fields,
  }
}

/** A page of `size` orders from id `from`, out of `count`. */
const pageOf = (from: number, size: number, count: number, fields: Partial<OrderSend> = {}) => ({
  count,
  list: Array.from({ length: size }, (_, index) => makeOrder(from + index, fields)),
})

let scope: EffectScope
let feedback: RecordingFeedback

/**
 * Runs the composable inside the scope so that `afterEach` can stop its computeds. The `!` is
 * needed since `run` gives undefined on a stopped scope.
 */
const sendList = () => scope.run(() => useOrderList(sendOrderList))!
/**
 * Gives the whole request of each call, page and limit included, in call order.
 */
const sentStatuses = () => api.getSendOrderList.mock.calls.map(([request]) => request)

beforeEach(() => {
  vi.clearAllMocks()
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  scope = effectScope()
  // Set again before each test, because `clearAllMocks` keeps implementations and a test may have
  // replaced the answer. It is one page of ids 1 to 3 with count 3, so there is nothing further to
  // load.
  api.getSendOrderList.mockResolvedValue(pageOf(1, 3, 3))
  api.cancelOrderSend.mockResolvedValue(null)
  api.receiptOrder.mockResolvedValue(null)
})

afterEach(() => scope.stop())

describe('the shipping order list', () => {
  it.each([
    ['the my tab’s 待发货', { status: '0' }, 0],
    ['the order centre', {}, 10],
  ])('opened from %s asks for status %i, ten a page', async (_from, query, status) => {
    const orders = sendList()
    orders.load(query)
    await orders.show()
    expect(orders.filter.value).toBe(status)
    expect(sentStatuses()).toEqual([{ page: 1, limit: 10, status }])
  })

  it('asks for the next page only while the count exceeds the rows shown', async () => {
    // Page 1 brings 10 of 12 rows, so the first end of the list asks for page 2; then 12 of 12 are
    // shown and the second end sends nothing.
    api.getSendOrderList.mockResolvedValueOnce(pageOf(1, 10, 12)).mockResolvedValueOnce(pageOf(11, 2, 12))
    const orders = sendList()
    orders.load({})
    await orders.show()
    await orders.reachBottom()
    expect(orders.cards.value.map((card) => card.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    await orders.reachBottom()
    expect(sentStatuses().map((request) => request.page)).toEqual([1, 2])
  })

  it('a tab tap empties the rows at once and never shows the late page of the tab left behind', async () => {
    const orders = sendList()
    orders.load({})
    await orders.show()
    const late = deferred<PageResult<OrderSend>>()
    // Answers are used in call order: tab 0 gets the one that hangs, tab 1 the one that lands at
    // once.
    api.getSendOrderList
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(pageOf(50, 1, 1, { status: 1 }))
    const first = orders.selectTab(0)
    expect(orders.list.rows.value).toEqual([])
    const second = orders.selectTab(1)
    await second
    // The older answer lands last; awaiting `first` gives it the chance to overwrite the rows
    // before they are checked.
    late.resolve(pageOf(20, 2, 2))
    await first
    expect(orders.cards.value.map((card) => [card.id, card.statusText])).toEqual([[50, '待收货']])
    expect(sentStatuses().map((request) => request.status)).toEqual([10, 0, 1])
  })

  it('a failed page keeps the page number, so the next end of the list asks that page again', async () => {
    // Count 15 makes two pages, of 10 and 5 rows. The failure of page 2 leaves the 10 in place,
    // and `retry` asks for page 2 rather than 3.
    api.getSendOrderList
      .mockResolvedValueOnce(pageOf(1, 10, 15))
      .mockRejectedValueOnce(new Error('网络错误'))
      .mockResolvedValueOnce(pageOf(11, 5, 15))
    const orders = sendList()
    orders.load({})
    await orders.show()
    await orders.reachBottom()
    expect(orders.list.status.value).toBe('error')
    expect(orders.list.rows.value).toHaveLength(10)
    await orders.retry()
    expect(sentStatuses().map((request) => request.page)).toEqual([1, 2, 2])
    expect(orders.list.rows.value).toHaveLength(15)
  })

  it('every show asks page 1 again and keeps the rows until it lands', async () => {
    const orders = sendList()
    orders.load({ status: '2' })
    await orders.show()
    const again = deferred<PageResult<OrderSend>>()
    // While this answer is held back the three old rows must still be there; a show of the
    // shipping list does not clear first.
    api.getSendOrderList.mockReturnValueOnce(again.promise)
    const shown = orders.show()
    expect(orders.list.rows.value).toHaveLength(3)
    again.resolve(pageOf(7, 1, 1))
    await shown
    expect(sentStatuses().at(-1)).toEqual({ page: 1, limit: 10, status: 2 })
    expect(orders.cards.value.map((card) => card.id)).toEqual([7])
  })

  it('a row of an unknown status shows no status text and no button', async () => {
    // Status 6 lies outside 0 to 3. Without `load` the filter stays at its default, every order.
    api.getSendOrderList.mockResolvedValue({ count: 1, list: [makeOrder(9, { status: 6, shop: null })] })
    const orders = sendList()
    await orders.show()
    expect(orders.cards.value[0]).toMatchObject({ statusText: '', buttons: [], shop: null })
  })
})

describe('cancel and receipt from the list', () => {
  it.each([
    ['cancel', 'cancelOrderSend', '取消订单成功'],
    ['receipt', 'receiptOrder', '确认收货成功'],
  ] as const)(
    '%s: one call while it runs, then its toast and page 1 from empty rows',
    async (action, call, text) => {
      const orders = sendList()
      await orders.show()
      const answer = deferred<unknown>()
      api[call].mockReturnValueOnce(answer.promise)
      const card = orders.cards.value[1]
      // The row has status 0 in both runs: `tap` goes by the action it is given and does not look
      // at the status.
      const tapped = orders.tap(card, action)
      expect(orders.isBusy(card.id)).toBe(true)
      await orders.tap(card, action)
      expect(api[call]).toHaveBeenCalledTimes(1)
      expect(api[call]).toHaveBeenCalledWith({ order_send_id: 2 })

      const reload = deferred<PageResult<OrderSend>>()
      // Must be queued before `answer` resolves, because the reload starts right after the toast
      // and would otherwise take the default page, filling the rows before they can be seen empty.
      api.getSendOrderList.mockReturnValueOnce(reload.promise)
      answer.resolve(null)
      await tapped
      expect(feedback.titles()).toEqual([text])
      // `tapped` settles without waiting for the reload, so the button is free again while page 1
      // is still pending.
      expect(orders.isBusy(card.id)).toBe(false)
      expect(orders.list.rows.value).toEqual([])
      reload.resolve(pageOf(1, 2, 2))
      await flushPromises()
      expect(sentStatuses().at(-1)).toEqual({ page: 1, limit: 10, status: 10 })
    },
  )

  it('a failed cancel shows no success, reloads nothing and frees the buttons', async () => {
    const orders = sendList()
    await orders.show()
    api.cancelOrderSend.mockRejectedValueOnce(new Error('订单已发货'))
    const card = orders.cards.value[0]
    await orders.tap(card, 'cancel')
    expect(feedback.titles()).toEqual([])
    expect(api.getSendOrderList).toHaveBeenCalledTimes(1)
    expect(orders.list.rows.value).toHaveLength(3)
    expect(orders.isBusy(card.id)).toBe(false)
  })

  it('the details and logistics buttons open their pages with the order id', async () => {
    const orders = sendList()
    await orders.show()
    const card = orders.cards.value[2]
    await orders.tap(card, 'details')
    await orders.tap(card, 'logistics')
    expect(vi.mocked(routerPush).mock.calls.map(([url]) => url)).toEqual([
      '/secondary/my/orderDetails?id=3',
      '/secondary/my/Logistics?id=3',
    ])
  })
})

describe('the mall order list', () => {
  const mallRow = (id: number, status: number): MallOrder => ({
    id,
    status,
    create_time: '2026-12-02 12:00:00',
    product: [{ goods_image: 'https://img.test/g.png', goods_name: `商品${id}`, surplus_number: 2 }],
  })

  it('reads no query, empties its rows at every show and confirms receipt with its own call', async () => {
    api.getShopOrderList.mockResolvedValue({ count: 2, list: [mallRow(1, 1), mallRow(2, 0)] })
    api.confirmOrder.mockResolvedValue(null)
    const orders = scope.run(() => useOrderList(mallOrderList))!
    // The query asks for status 1, yet the request below has 10: the mall list starts at every
    // order all the same.
    orders.load({ status: '1' })
    await orders.show()
    expect(api.getShopOrderList).toHaveBeenCalledWith({ page: 1, limit: 10, status: 10 })
    expect(orders.cards.value[0].items).toEqual([
      { image: 'https://img.test/g.png', name: '商品1', units: 2 },
    ])

    // Held back to catch the rows empty between the show and its answer, where the shipping list
    // would keep them.
    const again = deferred<PageResult<MallOrder>>()
    api.getShopOrderList.mockReturnValueOnce(again.promise)
    const shown = orders.show()
    expect(orders.list.rows.value).toEqual([])
    again.resolve({ count: 2, list: [mallRow(1, 1), mallRow(2, 0)] })
    await shown

    await orders.tap(orders.cards.value[0], 'receipt')
    expect(api.confirmOrder).toHaveBeenCalledWith({ order_send_id: 1 })
    expect(feedback.titles()).toEqual(['确认收货成功'])
  })
})
