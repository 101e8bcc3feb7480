/** The two order lists, shipping orders and mall orders: one list, two configurations. */
import {
  cancelOrderSend,
  confirmOrder,
  getSendOrderList,
  getShopOrderList,
  receiptOrder,
  type MallOrder,
  type OrderIdRequest,
  type OrderListRequest,
  type OrderSend,
  type OrderShop,
} from '@/api/orders'
import type { Id, PageResult } from '@/api/types'
import { listOf } from '@/utils/comm'
import { mallOrderButtons, sendOrderButtons, type OrderButton } from './orderButtons'
import { ALL_ORDERS, filterFromQuery, orderTabs, statusText, type OrderTab } from './orderStatus'

/** One item line of a card or of the details. */
export interface OrderItemLine {
  image: string
  name: string
  units: number
}

/** What a card shows of an order, whichever kind. */
export interface OrderCard {
  id: Id
  statusText: string
  createTime: string
  shop: OrderShop | null
  items: OrderItemLine[]
  buttons: OrderButton[]
}

export interface OrderListKind<Row> {
  title: string
  /** The tab the back arrow switches to when there is no page beneath. */
  homeTab: 'index' | 'my'
  tabs: readonly OrderTab[]
  /** "bar": the chosen tab bold with a bar under it; "size": larger and bold, no bar. */
  tabStyle: 'bar' | 'size'
  /** The starting filter from the route's query. */
  startFilter(query: Record<string, string>): number
  /** Empty the rows at every show instead of keeping them until page 1 replaces them. */
  clearOnShow: boolean
  /** The card shows the shop in its header and the time in its footer. */
  cardLayout: 'shop' | 'time'
  fetch(request: OrderListRequest): Promise<PageResult<Row>>
  card(row: Row): OrderCard
  detailsUrl(id: Id): string
  cancel?(request: OrderIdRequest): Promise<unknown>
  receipt(request: OrderIdRequest): Promise<unknown>
}

export const LOGISTICS_PAGE = '/secondary/my/Logistics'

export const sendOrderList: OrderListKind<OrderSend> = {
  title: '我的订单',
  homeTab: 'index',
  tabs: orderTabs(),
  tabStyle: 'bar',
  startFilter: filterFromQuery,
  clearOnShow: false,
  cardLayout: 'shop',
  fetch: getSendOrderList,
  card: (row) => ({
    id: row.id,
    statusText: statusText(row.status),
    createTime: row.create_time,
    shop: row.shop ?? null,
    items: listOf(row.product).map((item) => ({
      image: item.product_image,
      name: item.product_name,
      units: item.surplus_number,
    })),
    buttons: sendOrderButtons(row.status),
  }),
  detailsUrl: (id) => `/secondary/my/orderDetails?id=${id}`,
  cancel: cancelOrderSend,
  receipt: receiptOrder,
}

export const mallOrderList: OrderListKind<MallOrder> = {
  title: '商城订单',
  homeTab: 'my',
  tabs: orderTabs(' '),
  tabStyle: 'size',
  startFilter: () => ALL_ORDERS,
  clearOnShow: true,
  cardLayout: 'time',
  fetch: getShopOrderList,
  card: (row) => ({
    id: row.id,
    statusText: statusText(row.status),
    createTime: row.create_time,
    shop: null,
    items: listOf(row.product).map((item) => ({
      image: item.goods_image,
      name: item.goods_name,
      units: item.surplus_number,
    })),
    buttons: mallOrderButtons(row.status),
  }),
  detailsUrl: (id) => `/secondary/my/shopOrderDetails?id=${id}`,
  receipt: confirmOrder,
}
