import * as v from 'valibot'
import { Request } from '@/utils/request'
import { cents, flag, id, int, opt, pageOf, text } from './fields'
import { paymentAnswerEntries } from './types'
import type { Id, PageRequest } from './types'

/** 0 diamonds (paid from `wallet` first), 1 coins (`credit`). */
export type MallCurrency = 0 | 1

const currency = v.pipe(int, v.picklist([0, 1] as const))

/** A goods item; list rows carry the first five fields, the detail all of them. */
export const MallGoods = v.object({
  id,
  image: text,
  name: text,
  /** One unit. */
  price: cents,
  /** Shown as it comes. */
  sales_show: text,
  type: opt(currency),
  /** Plain description. */
  text: opt(text),
  stock: opt(int),
})
export type MallGoods = v.InferOutput<typeof MallGoods>

const MallGoodsPage = pageOf(MallGoods)

export interface MallGoodsListRequest extends PageRequest {
  type: MallCurrency
}

export interface MallPayRequest {
  goods_id: Id
  goods_num: number
  is_use_wallet: 0 | 1
  is_use_credit: 0 | 1
  is_check_wechat: number
}

/** `is_balance_pay` set: the balances covered the price and nothing is handed off. */
export const MallPayAnswer = v.object({
  ...paymentAnswerEntries,
  is_balance_pay: flag,
  payment_code: text,
})
export type MallPayAnswer = v.InferOutput<typeof MallPayAnswer>

export const getMallGoodsLists = (query: MallGoodsListRequest) =>
  Request.get('/mall/goods/getLists', query, { answer: MallGoodsPage })
export const getGoodDetail = (query: { goods_id: Id }) =>
  Request.get('/mall/goods/getDetail', query, { answer: MallGoods })
export const getGoodPay = (data: MallPayRequest) =>
  Request.post('/mall/order/pay', data, { answer: MallPayAnswer })
