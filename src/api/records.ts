import * as v from 'valibot'
import { Request } from '@/utils/request'
import { cents, flag, id, int, opt, pageOf, text } from './fields'
import type { PageRequest } from './types'

/** The shop a record belongs to. */
export const RecordShop = v.object({ logo: text, title: text })
export type RecordShop = v.InferOutput<typeof RecordShop>

const shopOrNone = v.optional(v.nullable(RecordShop))

/** One item of a gift. */
export const GiftItem = v.object({ goods_image: text, goods_name: text, number: int })
export type GiftItem = v.InferOutput<typeof GiftItem>

/** One gift given or received. */
export const GiftRecord = v.object({
  create_time: text,
  /** The other user's public code. */
  user_only: text,
  orderGiveProduct: v.array(GiftItem),
  give_number: int,
  /** Whole diamonds, shown as it arrives (not cents). */
  total_price: int,
})
export type GiftRecord = v.InferOutput<typeof GiftRecord>

/** 1 the gifts the user gave, 2 those the user received. */
export type GiftListType = 1 | 2

export interface GiftListRequest extends PageRequest {
  type: GiftListType
}

/** One payment of the user. */
export const ConsumeRecord = v.object({
  id,
  shop: shopOrNone,
  is_refund: opt(flag),
  title: text,
  pay_notify_time: text,
  pay_money: opt(cents),
})
export type ConsumeRecord = v.InferOutput<typeof ConsumeRecord>

export const DrawOrderProduct = v.object({ product_image: text, number: int, product_name: text })
export type DrawOrderProduct = v.InferOutput<typeof DrawOrderProduct>

/** A paid draw order or game round with what it won. */
export const DrawOrderRecord = v.object({
  shop: shopOrNone,
  name: text,
  order_no: text,
  products: v.optional(v.nullable(v.array(DrawOrderProduct))),
  create_time: text,
  number: int,
  pay_amount: cents,
})
export type DrawOrderRecord = v.InferOutput<typeof DrawOrderRecord>

/** `type`: the record kind, a cupboard kind (1-3) or a game's record kind (10-15). */
export interface DrawRecordRequest extends PageRequest {
  type: number
}

const GiftRecordPage = pageOf(GiftRecord)
const ConsumeRecordPage = pageOf(ConsumeRecord)
const DrawOrderRecordPage = pageOf(DrawOrderRecord)

export const getGiftLists = (data: GiftListRequest) =>
  Request.post('/orderBag/giveLists', data, { answer: GiftRecordPage })
export const wechatLogs = (data: PageRequest) =>
  Request.post('/user/wechatLogs', data, { answer: ConsumeRecordPage })
export const orderDrawProductOrder = (data: DrawRecordRequest) =>
  Request.post('/OrderDrawProduct/getOrderLists', data, { answer: DrawOrderRecordPage })
export const gameorders = (data: DrawRecordRequest) =>
  Request.post('/user/gameOrders', data, { answer: DrawOrderRecordPage })
