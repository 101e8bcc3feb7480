import * as v from 'valibot'
import { Request } from '@/utils/request'
import { cents, decimal, flag, id, int, opt, pageOf, text, withDefault } from './fields'
import type { Id, PageRequest } from './types'

/** The cupboard record of the detail calls; each page reads the fields of its own kind. */
export const RewardCupboard = v.object({
  reward_cupboard_id: opt(id),
  name: text,
  image: text,
  /** Per draw (per item or cell; on points cupboards also the points per item). */
  price: cents,
  shop_id: id,
  shopping_rules: opt(text),
  /** Draw counts, one draw button each. */
  /** Draw counts; an entry that is not a whole number reads as 0 and gives no button. */
  custom_buttons: opt(v.array(v.fallback(int, 0))),
  /** Draws go through the lock queue and the live room. */
  is_line_up: opt(flag),
  /** Lock seconds added per item drawn. */
  every_times_add_sec: opt(int),
  /** The cupboard's box on infinite cupboards: room id and queue id. */
  reward_box_id: opt(id),
  password_room: opt(text),
  is_infinite: int,
  /** Comma-separated box numbers that are not shown. */
  hide_box_code: opt(text),
  /** Number of boxes, numbered from 1. */
  show_box_number: opt(int),
  occupy_status: opt(flag),
  user_occupy_number: opt(int),
  random_status: opt(flag),
  /** Percent, shown as sent. */
  random_rate: opt(text),
  combo_status: opt(flag),
  user_combo_count: opt(int),
  double_card: opt(flag),
  double_card_number: opt(int),
  /** Percent. */
  anger_percentage: opt(decimal),
})
export type RewardCupboard = v.InferOutput<typeof RewardCupboard>

export const PrizeLevelProduct = v.object({ image: text, name: text })
export type PrizeLevelProduct = v.InferOutput<typeof PrizeLevelProduct>

/** A prize level of an infinite cupboard. */
export const PrizeLevel = v.object({
  level_image: text,
  /** Probability of the level in percent, shown as sent. */
  sum: text,
  product: v.array(PrizeLevelProduct),
})
export type PrizeLevel = v.InferOutput<typeof PrizeLevel>

export const CupboardDetail = v.object({
  reward_cupboard: RewardCupboard,
  reward_probality: v.array(PrizeLevel),
})
export type CupboardDetail = v.InferOutput<typeof CupboardDetail>

export const BoxPrize = v.object({
  product_image: text,
  product_name: text,
  level_name: text,
  surplus_number: int,
  total_number: int,
  /** Set: a prize given away and not sold, described by `level_note`. */
  level_rule: opt(flag),
  level_note: opt(text),
  /** Percent, shown as sent. */
  probability: text,
  /** Label of the price line. */
  p_name: text,
  product_price: cents,
})
export type BoxPrize = v.InferOutput<typeof BoxPrize>

/** One numbered box of a boxed or lucky-bag cupboard. */
export const RewardBox = v.object({
  reward_box_id: id,
  box_code: int,
  /** 0: the box is passed over. */
  is_show: flag,
  surplus_number: int,
  total_number: int,
  product: v.array(BoxPrize),
})
export type RewardBox = v.InferOutput<typeof RewardBox>

const RewardBoxes = v.array(RewardBox)

/** Answer of the boxed and lucky-bag detail calls. */
export const BoxedCupboardDetail = v.object({ reward_box: RewardBox, reward_cupboard: RewardCupboard })
export type BoxedCupboardDetail = v.InferOutput<typeof BoxedCupboardDetail>

/** Lock and queue state; the last four fields come with lucky bags only. */
export const QueueStatus = v.object({
  /** Holder of the lock; empty when nobody holds it. */
  user_name: opt(text),
  /** Whole seconds left of the lock. */
  user_expire_time: opt(int),
  total_users: opt(int),
  user_is_queue: opt(flag),
  user_avatarUrl: opt(text),
  /** The signed-in user's place in the queue, from 1. */
  position: opt(int),
})
export type QueueStatus = v.InferOutput<typeof QueueStatus>

export const OccupyUser = v.object({
  avatarUrl: text,
  editedName: text,
  /** Shown as sent. */
  online_min: text,
  /** Diamonds earned. */
  award: cents,
  /** 1: online. */
  status: flag,
  offline_time: text,
})
export type OccupyUser = v.InferOutput<typeof OccupyUser>

export const CupboardOccupy = v.object({
  /** Percent. */
  occupy_rate: decimal,
  occupy_count: int,
  user_occupy_list: withDefault(v.array(OccupyUser), []),
})
export type CupboardOccupy = v.InferOutput<typeof CupboardOccupy>

export const TreasureBoxProduct = v.object({ treasure_product_image: text, treasure_product_name: text })
export type TreasureBoxProduct = v.InferOutput<typeof TreasureBoxProduct>

export const ComboTreasureBox = v.object({
  combo_count: int,
  level_name: text,
  combo_treasure_box_product: v.array(TreasureBoxProduct),
})
export type ComboTreasureBox = v.InferOutput<typeof ComboTreasureBox>

export const RandomTreasureBox = v.object({ random_treasure_box_product: v.array(TreasureBoxProduct) })
export type RandomTreasureBox = v.InferOutput<typeof RandomTreasureBox>

/** 0 free, 1 sold, 2 locked by a buyer, 3 chosen on this phone (set by the app only). */
export type CellStatus = number

export const RewardBoxCell = v.object({ code: int, status: int })
export type RewardBoxCell = v.InferOutput<typeof RewardBoxCell>

export const BagCells = v.object({ reward_box_cell: v.array(RewardBoxCell) })
export type BagCells = v.InferOutput<typeof BagCells>

/** A win record of a lucky-bag box. */
export const BagDrawRecord = v.object({
  product_image: text,
  product_name: text,
  create_time: text,
  /** The cell's number. */
  code: int,
  level_name: text,
  user_avatarUrl: text,
  user_name: text,
})
export type BagDrawRecord = v.InferOutput<typeof BagDrawRecord>

const BagDrawRecordPage = pageOf(BagDrawRecord)

export const DrawParticipants = v.object({
  list: v.array(v.object({ user_avatarUrl: text })),
  sale_count: int,
})
export type DrawParticipants = v.InferOutput<typeof DrawParticipants>

export interface CupboardRequest {
  reward_cupboard_id: Id
}

export interface CupboardBoxRequest extends CupboardRequest {
  reward_box_id: Id
}

export interface InfiniteQueueRequest extends CupboardRequest {
  reward_box_id?: Id
}

export interface BoxListRequest extends CupboardRequest {
  /** A box number, or 0 for all boxes. */
  box_code: number
}

export interface PasswordCheckRequest extends CupboardRequest {
  password: string
}

/** Records of one box, filtered by level (0 all levels). */
export interface BoxRecordsRequest extends CupboardBoxRequest, PageRequest {
  reward_level_id: Id
}

export interface BoxRequest {
  reward_box_id: Id
}

export const getDetailData = (data: CupboardRequest) =>
  Request.post('/RewardCupboard/getDetail', data, { answer: CupboardDetail })
export const infiniteShowQueue = (data: InfiniteQueueRequest) =>
  Request.post('/RewardCupboard/infiniteShowQueue', data, { answer: QueueStatus })
export const getComboTreasureBox = (data: CupboardRequest) =>
  Request.post('/RewardCupboard/getComboTreasureBox', data, { answer: ComboTreasureBox })
export const getRandomTreasureBox = (data: CupboardRequest) =>
  Request.post('/RewardCupboard/getRandomTreasureBox', data, { answer: RandomTreasureBox })
export const getLordOccupy = (data: CupboardRequest) =>
  Request.post('/RewardCupboard/getOccupy', data, { answer: CupboardOccupy })
export const getBountyDetail = (data: CupboardBoxRequest) =>
  Request.post('/RewardCupboard/bountyDetail', data, { answer: BoxedCupboardDetail })
export const getBoxList = (data: BoxListRequest) =>
  Request.post('/RewardCupboard/boxList', data, { answer: RewardBoxes })
/** Success means the password is right; the answer is not read. */
export const passwordVerifier = (data: PasswordCheckRequest) =>
  Request.post<unknown>('/RewardCupboard/passwordVerifier', data)
export const getBagDetail = (data: CupboardBoxRequest) =>
  Request.post('/RewardCupboard/getBagDetail', data, { answer: BoxedCupboardDetail })
export const getBagCell = (query: CupboardBoxRequest) =>
  Request.get('/RewardCupboard/getBagCell', query, { answer: BagCells })
export const getBagOrderProduct = (data: BoxRecordsRequest) =>
  Request.post('/RewardCupboard/getBagOrderProduct', data, { answer: BagDrawRecordPage })
export const bagShowQueue = (data: BoxRequest) =>
  Request.post('/RewardCupboard/bagShowQueue', data, { answer: QueueStatus })
export const bagJoinQueue = (data: BoxRequest) => Request.post<unknown>('/RewardCupboard/bagJoinQueue', data)
export const bagExitQueue = (data: BoxRequest) => Request.post<unknown>('/RewardCupboard/bagExitQueue', data)
export const getOrderDrawPeople = (data: CupboardRequest) =>
  Request.post('/rewardCupboard/getOrderDrawPeople', data, { answer: DrawParticipants })
