import { Request } from '@/utils/request'
import type { OrderBagSelection, OrderBagType } from './cabinet'
import type {
  Cents,
  Flag,
  Id,
  PageRequest,
  PageResult,
  PaymentAnswer,
  PaymentCodeRequest,
  PaymentStatus,
} from './types'

export interface SendConfirmRequest {
  order_bag_ids: OrderBagSelection[]
  type: OrderBagType
  shop_id: Id
}

export interface SendItem {
  order_bag_id: Id
  product_image: string
  product_name: string
  /** Units of this item that will be shipped. */
  surplus_number: number
  product_send_price?: Cents
}

/** The server's preview of one shipment. */
export interface SendConfirmation {
  order_bags: SendItem[]
  shop_id: Id
  /** Non-zero when freight must be paid. */
  freight_money?: Flag
  /** Freight of one shipment. */
  money: Cents
  /** Units from which shipping is free. */
  freight_number: number
  number_total: number
  total_send_price?: Cents
  /** Negotiated shipping may be chosen. */
  has_retrieve_power?: Flag
}

export interface FreightRequest {
  shop_id: Id
  /** 2 from the cabinet tab's sheet. */
  pay_method?: number
}

/** Freight order: `mer_order_no` is polled as `payment_code`. */
export interface FreightAnswer extends PaymentAnswer {
  mer_order_no: string
}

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
  Request.post<SendConfirmation>('/orderSend/confirm', data)
export const getFreight = (data: FreightRequest) => Request.post<FreightAnswer>('/orderSend/freight', data)
export const getPayStatus = (data: PaymentCodeRequest) =>
  Request.post<PaymentStatus>('/orderSend/appPayStatus', data)
export const getDirectCreate = (data: SendCreateRequest) => Request.post<unknown>('/orderSend/create', data)
/** Freight status of the warehouse's shipments. */
export const getPayStatust = (data: PaymentCodeRequest) =>
  Request.post<PaymentStatus>('/warehouse/payStatus', data)

/** A bought good held in the warehouse. */
export interface WarehouseRow {
  /** Sent as `order_bag_id`. */
  id: Id
  goods_image: string
  goods_name: string
  /** The variant, shown after "规格：". */
  goods_note: string
  /** Units held. */
  surplus_number: number
  /** Added by the page: units chosen, 0 on arrival. */
  selNum?: number
}

export interface WarehouseList extends PageResult<WarehouseRow> {
  /** Units held in the whole warehouse. */
  total_number: number
}

export interface WarehouseSendItem {
  order_bag_id: Id
  goods_image: string
  goods_name: string
  /** Units of this row that will be shipped. */
  surplus_number: number
}

/** The server's preview of one warehouse shipment. */
export interface WarehousePreview {
  order_bags: WarehouseSendItem[]
  number_total: number
  /** Non-zero when freight must be paid. */
  freight_money?: Flag
  money: Cents
  freight_number: number
}

export interface WarehouseSendRequest {
  order_bag_ids: OrderBagSelection[]
  address_id: Id
  note: string
  /** "" when no freight was due. */
  payment_code: string
}

export const getShopLists = (query: PageRequest) => Request.get<WarehouseList>('/warehouse/getLists', query)
export const sendPreview = (data: { order_bag_ids: OrderBagSelection[] }) =>
  Request.post<WarehousePreview>('/warehouse/preview', data)
export const getWarehouseFreight = () => Request.post<FreightAnswer>('/warehouse/freight')
export const sendCreate = (data: WarehouseSendRequest) => Request.post<unknown>('/warehouse/create', data)
