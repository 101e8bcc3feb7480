/** The send order record and its order number, shared by the seeds and the shipping family. */
import type { AddressRow } from './addresses'
import type { CabinetItem } from './cabinet'

/** The order number shown on the details: the creation day and the id. */
export const sendOrderCode = (id: number, createTime: string): string =>
  `QVS${createTime.slice(0, 10).replace(/-/g, '')}${id}`

export type ItemType = 0 | 1

/** 0 "待发货", 1 "待收货", 2 "已收货", 3 "已取消". */
export type SendStatus = 0 | 1 | 2 | 3

export interface SendOrderItem {
  order_bag_id: number
  product_name: string
  product_image: string
  number: number
  /** The cabinet item as it was shipped: a cancelled order puts its units back from it. */
  held: CabinetItem
}

export interface SendOrder {
  id: number
  userId: number
  shopId: number
  type: ItemType
  items: SendOrderItem[]
  address: AddressRow
  note: string
  payment_code: string
  status: SendStatus
  order_send_code: string
  send_company: string
  /** Some carriers' numbers come as numbers. */
  send_code: string | number
  /** JSON text {data: [{time, context}]}, newest step first; "" before shipping. */
  send_detail: string
  create_time: string
  payment_time: string
  delivery_time: string
  receive_time: string
}
