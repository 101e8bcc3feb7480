/** The two order details pages: what each shows of its answer, and its calls. */
import {
  cancelOrderSend,
  confirmOrder,
  getOrderDetail,
  getShopOrderDetail,
  receiptOrder,
  type MallOrderDetail,
  type OrderAddress,
  type OrderIdRequest,
  type OrderSendDetail,
} from '@/api/orders'
import type { Id } from '@/api/types'
import { listOf } from '@/utils/comm'
import type { OrderItemLine } from './orderListKinds'
import { detailStatusText } from './orderStatus'

export interface DetailLine {
  label: string
  value: string
  /** A small round picture after the value (the shop's logo). */
  logo?: string
}

/** What the bottom bar holds: nothing (no bar), or its one button. */
export type DetailBar = 'none' | 'cancel' | 'receipt'

export interface DetailView {
  items: OrderItemLine[]
  lines: DetailLine[]
  bar: DetailBar
}

export interface OrderDetailKind<Detail> {
  /** The navigation bar stays at the top of the screen. */
  stickyBar: boolean
  fetch(request: OrderIdRequest): Promise<Detail>
  /** What is shown of the answer; null when there is nothing to show. */
  view(detail: Detail): DetailView | null
  /** The id the cancel and receipt calls send. */
  orderId(detail: Detail, queryId: string): Id
  cancel?(request: OrderIdRequest): Promise<unknown>
  receipt(request: OrderIdRequest): Promise<unknown>
}

const text = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value)

/** `consignee`, `mobile`, then region and address run together. */
export function addressText(address: OrderAddress | null | undefined): string {
  if (!address) return ''
  return `${text(address.consignee)},${text(address.mobile)},${text(address.region)}${text(address.address)}`
}

/** Lines shown only when their value is not empty. */
function optional(lines: [label: string, value: string | number | null | undefined][]): DetailLine[] {
  return lines.map(([label, value]) => ({ label, value: text(value) })).filter((line) => line.value !== '')
}

export function sendDetailView({ order_send: order, order_send_product }: OrderSendDetail): DetailView {
  return {
    items: listOf(order_send_product).map((item) => ({
      image: item.product_image,
      name: item.product_name,
      units: item.number,
    })),
    lines: [
      { label: '商家信息', value: text(order.shop?.title), logo: order.shop?.logo || undefined },
      { label: '收货信息', value: addressText(order.address) },
      { label: '订单编号', value: text(order.order_send_code) },
      { label: '订单状态', value: detailStatusText(order.status) },
      ...optional([
        ['快递公司', order.send_company],
        ['快递单号', order.send_code],
      ]),
      { label: '下单时间', value: text(order.create_time) },
      ...optional([
        ['支付时间', order.payment_time],
        ['发货时间', order.delivery_time],
        ['收货时间', order.receive_time],
      ]),
    ],
    bar: order.status === 0 ? 'cancel' : order.status === 1 ? 'receipt' : 'none',
  }
}

/** Nothing shows until the order has at least one item. */
export function mallDetailView({
  order_send: order,
  order_send_product,
}: MallOrderDetail): DetailView | null {
  const items = listOf(order_send_product)
  if (!order || items.length === 0) return null
  return {
    items: items.map((item) => ({ image: item.goods_image, name: item.goods_name, units: item.number })),
    lines: [
      { label: '收货信息', value: addressText(order.address) },
      { label: '订单编号', value: text(order.order_send_code) },
      { label: '订单状态', value: detailStatusText(order.status) },
      ...optional([
        ['快递单号', order.send_code],
        ['发货时间', order.delivery_time],
        ['收货时间', order.receive_time],
      ]),
    ],
    bar: order.status === 1 ? 'receipt' : 'none',
  }
}

export const sendOrderDetails: OrderDetailKind<OrderSendDetail> = {
  stickyBar: true,
  fetch: getOrderDetail,
  view: (detail) => (detail?.order_send ? sendDetailView(detail) : null),
  orderId: (_detail, queryId) => queryId,
  cancel: cancelOrderSend,
  receipt: receiptOrder,
}

export const mallOrderDetails: OrderDetailKind<MallOrderDetail> = {
  stickyBar: false,
  fetch: getShopOrderDetail,
  view: (detail) => (detail ? mallDetailView(detail) : null),
  orderId: (detail) => detail.order_send.id,
  receipt: confirmOrder,
}
