/*
 * Holds the calls for two kinds of sent orders, shipping orders under `/orderSend` and mall orders
 * under `/mall/sendOrder`, plus the records of items exchanged back. Both kinds have a filtered,
 * paged list, and calls that take one order's id for its detail or for an action on it. List and
 * detail calls hand `Request` a schema; the action calls name none, so their results are
 * `unknown`. Valibot's `object` drops keys it does not list, so a new server field stays invisible
 * until it is added to the schema here.
 */
import * as v from 'valibot'
import { Request } from '@/utils/request'
import { cents, id, int, opt, pageOf, text } from './fields'
import type { Id, PageRequest } from './types'

/** 0 "待发货", 1 "待收货", 2 "已收货", 3 "已取消"; other values may come and show no status. */
export type OrderStatus = number

/** The list filter: an `OrderStatus`, or 10 for every order. */
export type OrderFilter = number

export interface OrderListRequest extends PageRequest {
  status: OrderFilter
}

/** Body of every call about one order, shipping or mall. */
export interface OrderIdRequest {
  /**
   * Shipping and mall orders share this key, so the function called decides which kind of order
   * the id means.
   */
  order_send_id: Id
}

export const OrderAddress = v.object({ consignee: text, mobile: text, region: text, address: text })
export type OrderAddress = v.InferOutput<typeof OrderAddress>

export const OrderShop = v.object({ logo: text, title: text })
export type OrderShop = v.InferOutput<typeof OrderShop>

/**
 * A record may lack `shop` or carry null, and both pass. The value is kept as it came, so readers
 * must handle null as well as undefined.
 */
const shopOrNone = v.optional(v.nullable(OrderShop))

/** A shipping order as a row of the list. */
export const OrderSend = v.object({
  id,
  status: int,
  create_time: text,
  shop: shopOrNone,
  product: v.array(v.object({ product_image: text, product_name: text, surplus_number: int })),
})
export type OrderSend = v.InferOutput<typeof OrderSend>

/**
 * `order_send` has no `id` here, unlike in the mall detail, so a caller that goes on to cancel or
 * trace the order uses the id it asked with. Units are in `number`, while list rows have them in
 * `surplus_number`.
 */
export const OrderSendDetail = v.object({
  order_send: v.object({
    shop: shopOrNone,
    address: OrderAddress,
    order_send_code: text,
    status: int,
    send_company: opt(text),
    send_code: opt(text),
    create_time: text,
    payment_time: opt(text),
    delivery_time: opt(text),
    receive_time: opt(text),
  }),
  order_send_product: v.array(v.object({ product_image: text, product_name: text, number: int })),
})
export type OrderSendDetail = v.InferOutput<typeof OrderSendDetail>

/** A mall order as a row of the list; it has no shop. */
export const MallOrder = v.object({
  id,
  status: int,
  create_time: text,
  product: v.array(v.object({ goods_image: text, goods_name: text, surplus_number: int })),
})
export type MallOrder = v.InferOutput<typeof MallOrder>

/**
 * Items use `goods_image` and `goods_name` where shipping orders use `product_image` and
 * `product_name`, so a view cannot take either detail without mapping the names.
 */
export const MallOrderDetail = v.object({
  order_send: v.object({
    id,
    address: OrderAddress,
    order_send_code: text,
    status: int,
    send_code: opt(text),
    delivery_time: opt(text),
    receive_time: opt(text),
  }),
  order_send_product: v.array(v.object({ goods_image: text, goods_name: text, number: int })),
})
export type MallOrderDetail = v.InferOutput<typeof MallOrderDetail>

/** One step of a delivery. */
export interface LogisticsStep {
  time: string
  context: string
}

/** `send_detail` is JSON text whose `data` lists the steps, newest first. */
export const LogisticsTrace = v.object({
  send_company: opt(text),
  send_code: opt(text),
  send_detail: opt(text),
})
export type LogisticsTrace = v.InferOutput<typeof LogisticsTrace>

/** One exchange of won items back for diamonds. */
export const RetrieveRecord = v.object({
  shop: shopOrNone,
  surplus_number_count: int,
  product: v.array(v.object({ product_image: text, product_name: text, surplus_number: int })),
  create_time: text,
  retrieve_amount: cents,
})
export type RetrieveRecord = v.InferOutput<typeof RetrieveRecord>

/**
 * The page schemas are built once, when the module loads, and shared by later calls.
 */
const OrderSendPage = pageOf(OrderSend)
const MallOrderPage = pageOf(MallOrder)
const RetrieveRecordPage = pageOf(RetrieveRecord)

export const getSendOrderList = (data: OrderListRequest) =>
  Request.post('/orderSend/getLists', data, { answer: OrderSendPage })
export const getOrderDetail = (data: OrderIdRequest) =>
  Request.post('/orderSend/getDetail', data, { answer: OrderSendDetail })
export const cancelOrderSend = (data: OrderIdRequest) => Request.post<unknown>('/orderSend/cancel', data)
export const receiptOrder = (data: OrderIdRequest) => Request.post<unknown>('/orderSend/receipt', data)
export const logisticsDetail = (data: OrderIdRequest) =>
  Request.post('/orderSend/logistics', data, { answer: LogisticsTrace })
export const getConsultLists = (data: PageRequest) =>
  Request.post('/orderRetrieve/getLists', data, { answer: RetrieveRecordPage })
export const getShopOrderList = (data: OrderListRequest) =>
  Request.post('/mall/sendOrder/getLists', data, { answer: MallOrderPage })
export const getShopOrderDetail = (data: OrderIdRequest) =>
  Request.post('/mall/sendOrder/getDetail', data, { answer: MallOrderDetail })
export const confirmOrder = (data: OrderIdRequest) => Request.post<unknown>('/mall/sendOrder/confirm', data)
