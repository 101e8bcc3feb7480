import * as v from 'valibot'
import { Request } from '@/utils/request'
import type { BoxRecordsRequest, BoxRequest, CupboardRequest } from './cupboard'
import { cents, flag, id, int, opt, pageOf, text } from './fields'
import { paymentAnswerEntries } from './types'
import type { Id } from './types'

export interface DrawConfirmRequest {
  reward_cupboard_id: Id
  reward_box_id: Id
  /** Count of draws; the boxed page's take-over asks with 0 and learns the count from the answer. */
  number: number
  /** Lucky bags: the chosen cells' codes in the order chosen. */
  code?: number[]
}

/** Answer of `getDrawOrder`. */
export const DrawConfirmation = v.object({
  is_need_real_name: opt(flag),
  is_set_address: opt(flag),
  number: int,
  user_wallet: opt(cents),
  user_integral: opt(cents),
})
export type DrawConfirmation = v.InferOutput<typeof DrawConfirmation>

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

export const DrawnItem = v.object({ level_name: text, product_image: text, product_name: text })
export type DrawnItem = v.InferOutput<typeof DrawnItem>

export const BonusBox = v.object({ product: v.object({ image: text, name: text }) })
export type BonusBox = v.InferOutput<typeof BonusBox>

const drawResultEntries = {
  list: v.array(DrawnItem),
  /** Shown when not 0. */
  double_amount: opt(cents),
  has_random_box: opt(flag),
  random_box: opt(BonusBox),
  has_combo_box: opt(flag),
  combo_box: opt(BonusBox),
}

/** What a draw won. */
export const DrawResult = v.object(drawResultEntries)
export type DrawResult = v.InferOutput<typeof DrawResult>

/** `awardData` holds the result when nothing was left to pay. */
export const DrawOrderAnswer = v.object({
  ...paymentAnswerEntries,
  order_draw_id: id,
  payment_data: opt(text),
  awardData: opt(DrawResult),
})
export type DrawOrderAnswer = v.InferOutput<typeof DrawOrderAnswer>

export const DrawResultStatus = v.object({
  ...drawResultEntries,
  /** 1 once the draw is done. */
  status: int,
})
export type DrawResultStatus = v.InferOutput<typeof DrawResultStatus>

export const QueueCheck = v.object({
  /** Not 0 while the user waits in a queue. */
  is_in_queue: flag,
})
export type QueueCheck = v.InferOutput<typeof QueueCheck>

export const RewardLevel = v.object({ id: int, name: text })
export type RewardLevel = v.InferOutput<typeof RewardLevel>

const RewardLevels = v.array(RewardLevel)

/** A win record of a cupboard; infinite rows add the level picture, order number and interval. */
export const DrawRecord = v.object({
  product_image: text,
  product_name: text,
  time: text,
  level_name: opt(text),
  level_image: opt(text),
  /** Shown as sent. */
  order_number: opt(text),
  /** Shown as sent. */
  intervals_number: opt(text),
  user_avatarUrl: text,
  user_name: text,
})
export type DrawRecord = v.InferOutput<typeof DrawRecord>

const DrawRecordPage = pageOf(DrawRecord)

export interface DrawOrderRef {
  order_draw_id: Id
}

export const getDrawOrder = (data: DrawConfirmRequest) =>
  Request.post('/draw/appConfirmOrder', data, { answer: DrawConfirmation })
export const getCreateOrder = (data: DrawOrderRequest) =>
  Request.post('/draw/appCreateOrder', data, { answer: DrawOrderAnswer })
export const getIsInQueue = (data: BoxRequest) =>
  Request.post('/Draw/getIsInQueue', data, { answer: QueueCheck })
export const exitAllQueue = () => Request.post<unknown>('/Draw/exitAllQueue')
export const getLevelList = (data: CupboardRequest) =>
  Request.post('/OrderDrawProduct/getLevelList', data, { answer: RewardLevels })
export const getBountyLevelList = (data: CupboardRequest) =>
  Request.post('/OrderDrawProduct/getBountyLevelList', data, { answer: RewardLevels })
export const boxDrawProduct = (data: BoxRecordsRequest) =>
  Request.post('/OrderDrawProduct/boxDrawProduct', data, { answer: DrawRecordPage })
export const myBoxDrawProduct = (data: DrawOrderRef) =>
  Request.post('/OrderDrawProduct/myBoxDrawProduct', data, { answer: DrawResultStatus })
