import { Request } from '@/utils/request'
import type { Cents, Flag, Id, PageRequest, PageResult } from './types'

/** The shop a record belongs to. */
export interface RecordShop {
  logo: string
  title: string
}

/** One item of a gift. */
export interface GiftItem {
  goods_image: string
  goods_name: string
  number: number
}

/** One gift given or received. */
export interface GiftRecord {
  create_time: string
  /** The other user's public code. */
  user_only: string
  orderGiveProduct: GiftItem[]
  give_number: number
  /** Whole diamonds, shown as it arrives (not cents). */
  total_price: number
}

/** 1 the gifts the user gave, 2 those the user received. */
export type GiftListType = 1 | 2

export interface GiftListRequest extends PageRequest {
  type: GiftListType
}

/** One payment of the user. */
export interface ConsumeRecord {
  id: Id
  shop?: RecordShop | null
  is_refund?: Flag
  title: string
  pay_notify_time: string
  pay_money?: Cents | string | null
}

export interface DrawOrderProduct {
  product_image: string
  number: number
  product_name: string
}

/** A paid draw order or game round with what it won. */
export interface DrawOrderRecord {
  shop?: RecordShop | null
  name: string
  order_no: string
  products?: DrawOrderProduct[] | null
  create_time: string
  number: number
  pay_amount: Cents
}

/** `type`: the record kind, a cupboard kind (1-3) or a game's record kind (10-15). */
export interface DrawRecordRequest extends PageRequest {
  type: number
}

export const getGiftLists = (data: GiftListRequest) =>
  Request.post<PageResult<GiftRecord>>('/orderBag/giveLists', data)
export const wechatLogs = (data: PageRequest) =>
  Request.post<PageResult<ConsumeRecord>>('/user/wechatLogs', data)
export const orderDrawProductOrder = (data: DrawRecordRequest) =>
  Request.post<PageResult<DrawOrderRecord>>('/OrderDrawProduct/getOrderLists', data)
export const gameorders = (data: DrawRecordRequest) =>
  Request.post<PageResult<DrawOrderRecord>>('/user/gameOrders', data)
