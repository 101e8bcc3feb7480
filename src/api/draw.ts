import { Request } from '@/utils/request'
import type { BoxRecordsRequest, BoxRequest, CupboardRequest } from './cupboard'
import type { Cents, Flag, Id, PageResult, PaymentAnswer } from './types'

export interface DrawConfirmRequest {
  reward_cupboard_id: Id
  reward_box_id: Id
  /** Count of draws; the boxed page's take-over asks with 0 and learns the count from the answer. */
  number: number
  /** Lucky bags: the chosen cells' codes in the order chosen. */
  code?: number[]
}

/** Answer of `getDrawOrder`. */
export interface DrawConfirmation {
  is_need_real_name?: Flag
  is_set_address?: Flag
  number: number
  user_wallet?: Cents
  user_integral?: Cents
}

/** Order body of money cupboards; `is_check_wechat` is 1 WeChat, 2 Alipay, 0 neither. */
export interface CashDrawOrderRequest {
  reward_cupboard_id: Id
  reward_box_id: Id
  number: number
  code?: number[]
  user_coupon_id: Id
  double_card: number
  is_check_wallet: number
  is_check_wechat: number
}

/** Order body of points cupboards (`is_infinite` 4). */
export interface PointsDrawOrderRequest {
  reward_cupboard_id: Id
  reward_box_id: Id
  number: number
  code?: number[]
  is_check_integral: number
}

export type DrawOrderRequest = CashDrawOrderRequest | PointsDrawOrderRequest

export interface DrawnItem {
  level_name: string
  product_image: string
  product_name: string
}

export interface BonusBox {
  product: { image: string; name: string }
}

/** What a draw won. */
export interface DrawResult {
  list: DrawnItem[]
  /** Shown when not 0. */
  double_amount?: Cents
  has_random_box?: Flag
  random_box?: BonusBox
  has_combo_box?: Flag
  combo_box?: BonusBox
}

/** `awardData` holds the result when nothing was left to pay. */
export interface DrawOrderAnswer extends PaymentAnswer {
  order_draw_id: Id
  payment_data?: string
  awardData?: DrawResult
}

export interface DrawResultStatus extends DrawResult {
  /** 1 once the draw is done. */
  status: Flag
}

export interface QueueCheck {
  /** Not 0 while the user waits in a queue. */
  is_in_queue: Flag
}

export interface RewardLevel {
  id: number
  name: string
}

/** A win record of a cupboard; infinite rows add the level picture, order number and interval. */
export interface DrawRecord {
  product_image: string
  product_name: string
  time: string
  level_name?: string
  level_image?: string
  order_number?: number | string
  intervals_number?: number | string
  user_avatarUrl: string
  user_name: string
}

export interface DrawOrderRef {
  order_draw_id: Id
}

export const getDrawOrder = (data: DrawConfirmRequest) =>
  Request.post<DrawConfirmation>('/draw/appConfirmOrder', data)
export const getCreateOrder = (data: DrawOrderRequest) =>
  Request.post<DrawOrderAnswer>('/draw/appCreateOrder', data)
export const getIsInQueue = (data: BoxRequest) => Request.post<QueueCheck>('/Draw/getIsInQueue', data)
export const exitAllQueue = () => Request.post<unknown>('/Draw/exitAllQueue')
export const getLevelList = (data: CupboardRequest) =>
  Request.post<RewardLevel[]>('/OrderDrawProduct/getLevelList', data)
export const getBountyLevelList = (data: CupboardRequest) =>
  Request.post<RewardLevel[]>('/OrderDrawProduct/getBountyLevelList', data)
export const boxDrawProduct = (data: BoxRecordsRequest) =>
  Request.post<PageResult<DrawRecord>>('/OrderDrawProduct/boxDrawProduct', data)
export const myBoxDrawProduct = (data: DrawOrderRef) =>
  Request.post<DrawResultStatus>('/OrderDrawProduct/myBoxDrawProduct', data)
