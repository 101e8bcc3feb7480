import { Request } from '@/utils/request'
import type { Cents, CupboardKind, Flag, Id, PageRequest, PageResult } from './types'

/** The cupboard record of the detail calls; each page reads the fields of its own kind. */
export interface RewardCupboard {
  reward_cupboard_id?: Id
  name: string
  image: string
  /** Per draw (per item or cell; on points cupboards also the points per item). */
  price: Cents
  shop_id: Id
  shopping_rules?: string
  /** Draw counts, one draw button each. */
  custom_buttons?: number[]
  /** Draws go through the lock queue and the live room. */
  is_line_up?: Flag
  /** Lock seconds added per item drawn. */
  every_times_add_sec?: number
  /** The cupboard's box on infinite cupboards: room id and queue id. */
  reward_box_id?: Id
  password_room?: string
  is_infinite: CupboardKind
  /** Comma-separated box numbers that are not shown. */
  hide_box_code?: string
  /** Number of boxes, numbered from 1. */
  show_box_number?: number
  occupy_status?: Flag
  user_occupy_number?: number
  random_status?: Flag
  /** Percent. */
  random_rate?: number | string
  combo_status?: Flag
  user_combo_count?: number
  double_card?: Flag
  double_card_number?: number
  /** Percent, a number or numeric text. */
  anger_percentage?: number | string
}

export interface PrizeLevelProduct {
  image: string
  name: string
}

/** A prize level of an infinite cupboard. */
export interface PrizeLevel {
  level_image: string
  /** Probability of the level in percent, shown as sent. */
  sum: number | string
  product: PrizeLevelProduct[]
}

export interface CupboardDetail {
  reward_cupboard: RewardCupboard
  reward_probality: PrizeLevel[]
}

export interface BoxPrize {
  product_image: string
  product_name: string
  level_name: string
  surplus_number: number
  total_number: number
  /** Set: a prize given away and not sold, described by `level_note`. */
  level_rule?: Flag
  level_note?: string
  /** Percent. */
  probability: number | string
  /** Label of the price line. */
  p_name: string
  product_price: Cents
}

/** One numbered box of a boxed or lucky-bag cupboard. */
export interface RewardBox {
  reward_box_id: Id
  box_code: number
  /** Falsy: the box is passed over. */
  is_show: Flag
  surplus_number: number
  total_number: number
  product: BoxPrize[]
}

/** Answer of the boxed and lucky-bag detail calls. */
export interface BoxedCupboardDetail {
  reward_box: RewardBox
  reward_cupboard: RewardCupboard
}

/** Lock and queue state; the last four fields come with lucky bags only. */
export interface QueueStatus {
  /** Holder of the lock; empty when nobody holds it. */
  user_name?: string
  /** Whole seconds left of the lock. */
  user_expire_time?: number
  total_users?: number
  user_is_queue?: Flag
  user_avatarUrl?: string
  /** The signed-in user's place in the queue, from 1. */
  position?: number
}

export interface OccupyUser {
  avatarUrl: string
  editedName: string
  online_min: number | string
  /** Diamonds earned. */
  award: Cents
  /** Truthy: online. */
  status: Flag
  offline_time: string
}

export interface CupboardOccupy {
  occupy_rate: number | string
  occupy_count: number
  user_occupy_list: OccupyUser[]
}

export interface TreasureBoxProduct {
  treasure_product_image: string
  treasure_product_name: string
}

export interface ComboTreasureBox {
  combo_count: number
  level_name: string
  combo_treasure_box_product: TreasureBoxProduct[]
}

export interface RandomTreasureBox {
  random_treasure_box_product: TreasureBoxProduct[]
}

/** 0 free, 1 sold, 2 locked by a buyer, 3 chosen on this phone (set by the app only). */
export type CellStatus = number

export interface RewardBoxCell {
  code: number
  status: CellStatus
}

export interface BagCells {
  reward_box_cell: RewardBoxCell[]
}

/** A win record of a lucky-bag box. */
export interface BagDrawRecord {
  product_image: string
  product_name: string
  create_time: string
  /** The cell's number. */
  code: number
  level_name: string
  user_avatarUrl: string
  user_name: string
}

export interface DrawParticipants {
  list: { user_avatarUrl: string }[]
  sale_count: number
}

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
  Request.post<CupboardDetail>('/RewardCupboard/getDetail', data)
export const infiniteShowQueue = (data: InfiniteQueueRequest) =>
  Request.post<QueueStatus>('/RewardCupboard/infiniteShowQueue', data)
export const getComboTreasureBox = (data: CupboardRequest) =>
  Request.post<ComboTreasureBox>('/RewardCupboard/getComboTreasureBox', data)
export const getRandomTreasureBox = (data: CupboardRequest) =>
  Request.post<RandomTreasureBox>('/RewardCupboard/getRandomTreasureBox', data)
export const getLordOccupy = (data: CupboardRequest) =>
  Request.post<CupboardOccupy>('/RewardCupboard/getOccupy', data)
export const getBountyDetail = (data: CupboardBoxRequest) =>
  Request.post<BoxedCupboardDetail>('/RewardCupboard/bountyDetail', data)
export const getBoxList = (data: BoxListRequest) => Request.post<RewardBox[]>('/RewardCupboard/boxList', data)
/** Success means the password is right; the answer is not read. */
export const passwordVerifier = (data: PasswordCheckRequest) =>
  Request.post<unknown>('/RewardCupboard/passwordVerifier', data)
export const getBagDetail = (data: CupboardBoxRequest) =>
  Request.post<BoxedCupboardDetail>('/RewardCupboard/getBagDetail', data)
export const getBagCell = (query: CupboardBoxRequest) =>
  Request.get<BagCells>('/RewardCupboard/getBagCell', query)
export const getBagOrderProduct = (data: BoxRecordsRequest) =>
  Request.post<PageResult<BagDrawRecord>>('/RewardCupboard/getBagOrderProduct', data)
export const bagShowQueue = (data: BoxRequest) =>
  Request.post<QueueStatus>('/RewardCupboard/bagShowQueue', data)
export const bagJoinQueue = (data: BoxRequest) => Request.post<unknown>('/RewardCupboard/bagJoinQueue', data)
export const bagExitQueue = (data: BoxRequest) => Request.post<unknown>('/RewardCupboard/bagExitQueue', data)
export const getOrderDrawPeople = (data: CupboardRequest) =>
  Request.post<DrawParticipants>('/rewardCupboard/getOrderDrawPeople', data)
