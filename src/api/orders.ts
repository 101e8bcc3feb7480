import { Request } from '@/utils/request'
import type { UserAddress } from './address'
import type { Cents, Id, PageRequest, PageResult } from './types'

/** 0 "待发货", 1 "待收货", 2 "已收货", 3 "已取消"; other values may come and show no status. */
export type OrderStatus = number

/** The list filter: an `OrderStatus`, or 10 for every order. */
export type OrderFilter = number

export interface OrderListRequest extends PageRequest {
  status: OrderFilter
}

/** Body of every call about one order, shipping or mall. */
export interface OrderIdRequest {
  order_send_id: Id
}

export type OrderAddress = Pick<UserAddress, 'consignee' | 'mobile' | 'region' | 'address'>

export interface OrderShop {
  logo: string
  title: string
}

/** A shipping order as a row of the list. */
export interface OrderSend {
  id: Id
  status: OrderStatus
  create_time: string
  shop?: OrderShop | null
  product: { product_image: string; product_name: string; surplus_number: number }[]
}

export interface OrderSendDetail {
  order_send: {
    shop?: OrderShop | null
    address: OrderAddress
    order_send_code: string
    status: OrderStatus
    send_company?: string
    send_code?: string | number
    create_time: string
    payment_time?: string
    delivery_time?: string
    receive_time?: string
  }
  order_send_product: { product_image: string; product_name: string; number: number }[]
}

/** A mall order as a row of the list; it has no shop. */
export interface MallOrder {
  id: Id
  status: OrderStatus
  create_time: string
  product: { goods_image: string; goods_name: string; surplus_number: number }[]
}

export interface MallOrderDetail {
  order_send: {
    id: Id
    address: OrderAddress
    order_send_code: string
    status: OrderStatus
    send_code?: string | number
    delivery_time?: string
    receive_time?: string
  }
  order_send_product: { goods_image: string; goods_name: string; number: number }[]
}

/** One step of a delivery. */
export interface LogisticsStep {
  time: string
  context: string
}

/** `send_detail` is JSON text whose `data` lists the steps, newest first. */
export interface LogisticsTrace {
  send_company?: string
  send_code?: string | number
  send_detail?: string
}

/** One exchange of won items back for diamonds. */
export interface RetrieveRecord {
  shop?: OrderShop | null
  surplus_number_count: number
  product: { product_image: string; product_name: string; surplus_number: number }[]
  create_time: string
  retrieve_amount: Cents
}

export const getSendOrderList = (data: OrderListRequest) =>
  Request.post<PageResult<OrderSend>>('/orderSend/getLists', data)
export const getOrderDetail = (data: OrderIdRequest) =>
  Request.post<OrderSendDetail>('/orderSend/getDetail', data)
export const cancelOrderSend = (data: OrderIdRequest) => Request.post<unknown>('/orderSend/cancel', data)
export const receiptOrder = (data: OrderIdRequest) => Request.post<unknown>('/orderSend/receipt', data)
export const logisticsDetail = (data: OrderIdRequest) =>
  Request.post<LogisticsTrace>('/orderSend/logistics', data)
export const getConsultLists = (data: PageRequest) =>
  Request.post<PageResult<RetrieveRecord>>('/orderRetrieve/getLists', data)
export const getShopOrderList = (data: OrderListRequest) =>
  Request.post<PageResult<MallOrder>>('/mall/sendOrder/getLists', data)
export const getShopOrderDetail = (data: OrderIdRequest) =>
  Request.post<MallOrderDetail>('/mall/sendOrder/getDetail', data)
export const confirmOrder = (data: OrderIdRequest) => Request.post<unknown>('/mall/sendOrder/confirm', data)
