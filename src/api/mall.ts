import { Request } from '@/utils/request'
import type { Cents, Flag, Id, PageRequest, PageResult, PaymentAnswer } from './types'

/** 0 diamonds (paid from `wallet` first), 1 coins (`credit`). */
export type MallCurrency = 0 | 1

/** A goods item; list rows carry the first five fields, the detail all of them. */
export interface MallGoods {
  id: Id
  image: string
  name: string
  /** One unit. */
  price: Cents
  /** Shown as it comes. */
  sales_show: number | string
  type?: MallCurrency
  /** Plain description. */
  text?: string
  stock?: number
}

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
export interface MallPayAnswer extends PaymentAnswer {
  is_balance_pay: Flag
  order?: unknown
  payment_code: string
}

export const getMallGoodsLists = (query: MallGoodsListRequest) =>
  Request.get<PageResult<MallGoods>>('/mall/goods/getLists', query)
export const getGoodDetail = (query: { goods_id: Id }) =>
  Request.get<MallGoods>('/mall/goods/getDetail', query)
export const getGoodPay = (data: MallPayRequest) => Request.post<MallPayAnswer>('/mall/order/pay', data)
