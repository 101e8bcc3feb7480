/** Order statuses as the order pages show them, and the status tabs. */
import type { OrderFilter, OrderStatus } from '@/api/orders'
import { numericValue } from '@/utils/comm'

/** The list filter for every order. */
export const ALL_ORDERS = 10

const STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '待发货',
  1: '待收货',
  2: '已收货',
  3: '已取消',
}

/** The status text of a list card; nothing for a value outside 0 to 3. */
export function statusText(status: OrderStatus): string {
  return STATUS_TEXT[status] ?? ''
}

/** "订单状态" of the details: any value outside 0 to 2 reads "已取消". */
export function detailStatusText(status: OrderStatus): string {
  return status === 0 || status === 1 || status === 2 ? STATUS_TEXT[status] : STATUS_TEXT[3]
}

export interface OrderTab {
  value: OrderFilter
  label: string
}

const TAB_ORDER: readonly [OrderFilter, string][] = [
  [ALL_ORDERS, '全部'],
  [0, '待发货'],
  [1, '待收货'],
  [2, '已收货'],
  [3, '已取消'],
]

/** The five tabs, each label after `prefix` (the mall orders write a blank before each). */
export function orderTabs(prefix = ''): OrderTab[] {
  return TAB_ORDER.map(([value, label]) => ({ value, label: `${prefix}${label}` }))
}

/** The starting filter from the route's `status`: a number in text; absent, empty or not a number is every order. */
export function filterFromQuery(query: Record<string, string>): OrderFilter {
  return numericValue(query.status) ?? ALL_ORDERS
}
