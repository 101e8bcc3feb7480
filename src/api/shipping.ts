import * as v from 'valibot'
import { Request } from '@/utils/request'
import type { OrderBagSelection, OrderBagType } from './cabinet'
import { cents, flag, id, int, opt, text } from './fields'
import { paymentAnswerEntries, PaymentStatus } from './types'
import type { Id, PageRequest, PaymentCodeRequest } from './types'

export interface SendConfirmRequest {
  order_bag_ids: OrderBagSelection[]
  type: OrderBagType
  shop_id: Id
}

export const SendItem = v.object({
  order_bag_id: id,
  product_image: text,
  product_name: text,
  /** Units of this item that will be shipped. */
  surplus_number: int,
  product_send_price: opt(cents),
})
export type SendItem = v.InferOutput<typeof SendItem>

/** The server's preview of one shipment. */
export const SendConfirmation = v.object({
  order_bags: v.array(SendItem),
  shop_id: id,
  /** Freight due; not 0 when freight must be paid. */
  freight_money: opt(cents),
  /** Freight of one shipment. */
  money: cents,
  /** Units from which shipping is free. */
  freight_number: int,
  number_total: int,
  total_send_price: opt(cents),
  /** Negotiated shipping may be chosen. */
  has_retrieve_power: opt(flag),
})
export type SendConfirmation = v.InferOutput<typeof SendConfirmation>

export interface FreightRequest {
  shop_id: Id
  /** 2 from the cabinet tab's sheet. */
  pay_method?: number
}

/** Freight order: `mer_order_no` is polled as `payment_code`. */
export const FreightAnswer = v.object({ ...paymentAnswerEntries, mer_order_no: text })
export type FreightAnswer = v.InferOutput<typeof FreightAnswer>

export interface SendCreateRequest {
  order_bag_ids: OrderBagSelection[]
  type: OrderBagType
  address_id: Id
  note: string
  shop_id: Id
  /** "" when no freight was due. */
  payment_code: string
}

export const getConfirm = (data: SendConfirmRequest) =>
  Request.post('/orderSend/confirm', data, { answer: SendConfirmation })
export const getFreight = (data: FreightRequest) =>
  Request.post('/orderSend/freight', data, { answer: FreightAnswer })
export const getPayStatus = (data: PaymentCodeRequest) =>
  Request.post('/orderSend/appPayStatus', data, { answer: PaymentStatus })
export const getDirectCreate = (data: SendCreateRequest) => Request.post<unknown>('/orderSend/create', data)
/** Freight status of the warehouse's shipments. */
export const getPayStatust = (data: PaymentCodeRequest) =>
  Request.post('/warehouse/payStatus', data, { answer: PaymentStatus })

/** A bought good held in the warehouse, as the server sends it. */
export const WarehouseRow = v.object({
  /** Sent as `order_bag_id`. */
  id,
  goods_image: text,
  goods_name: text,
  /** The variant, shown after "规格：". */
  goods_note: text,
  /** Units held. */
  surplus_number: int,
})
/** `selNum` is added by the page: units chosen, 0 on arrival. */
export type WarehouseRow = v.InferOutput<typeof WarehouseRow> & { selNum?: number }

export const WarehouseList = v.object({
  count: int,
  list: v.array(WarehouseRow),
  /** Units held in the whole warehouse. */
  total_number: int,
})
export type WarehouseList = Omit<v.InferOutput<typeof WarehouseList>, 'list'> & { list: WarehouseRow[] }

export const WarehouseSendItem = v.object({
  order_bag_id: id,
  goods_image: text,
  goods_name: text,
  /** Units of this row that will be shipped. */
  surplus_number: int,
})
export type WarehouseSendItem = v.InferOutput<typeof WarehouseSendItem>

/** The server's preview of one warehouse shipment. */
export const WarehousePreview = v.object({
  order_bags: v.array(WarehouseSendItem),
  number_total: int,
  /** Freight due; not 0 when freight must be paid. */
  freight_money: opt(cents),
  money: cents,
  freight_number: int,
})
export type WarehousePreview = v.InferOutput<typeof WarehousePreview>

export interface WarehouseSendRequest {
  order_bag_ids: OrderBagSelection[]
  address_id: Id
  note: string
  /** "" when no freight was due. */
  payment_code: string
}

export const getShopLists = (query: PageRequest): Promise<WarehouseList> =>
  Request.get('/warehouse/getLists', query, { answer: WarehouseList })
export const sendPreview = (data: { order_bag_ids: OrderBagSelection[] }) =>
  Request.post('/warehouse/preview', data, { answer: WarehousePreview })
export const getWarehouseFreight = () => Request.post('/warehouse/freight', {}, { answer: FreightAnswer })
export const sendCreate = (data: WarehouseSendRequest) => Request.post<unknown>('/warehouse/create', data)

export type { PageResult } from './types'
