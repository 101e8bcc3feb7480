/** Role guessing ("/guess") and its collection book. */
import { Request } from '@/utils/request'
import type { Flag, Id } from '../types'
import type {
  GameCell,
  GameDetailBase,
  GameIdRequest,
  GameList,
  GameListRequest,
  GamePageRequest,
  GamePayRequest,
  GamePaymentAnswer,
  GamePrize,
  GameRewardTier,
  GameRole,
  GameRows,
  GameTurnRequest,
} from './common'

export interface RoleGuessingOrderState {
  /** Present while the round is open. */
  guess_id?: Id
  order_id: Id
  wish_role_images: GameRole[]
}

export type RoleGuessingDetail = GameDetailBase<RoleGuessingOrderState> & {
  cell_state: GameCell[]
  is_open_tj?: Flag
}

export interface RoleGuessingWinRecord {
  avatarUrl: string
  editedName: string
  create_time: string
  rewards: GamePrize[]
}

export interface CollectionTaskReward {
  product_image: string
  product_name: string
}

export interface RoleGuessingReward {
  /** `times` 0 is the guarantee prize. */
  reward_list_product?: (GamePrize & { times: number })[]
  reward_list_tj?: CollectionTaskReward[]
}

/** A row of the collection book. */
export interface CollectionTask {
  task_name: string
  giveProduct: { image: string; name: string }
  taskGroup: { image: string; name: string }[]
}

export interface RoleGuessingPayRequest extends GamePayRequest {
  /** The wished roles; the price counts once per role. */
  role_ids: Id[]
}

export interface RoleGuessingTurnAnswer {
  cell_state: GameCell[]
  is_over: number
  reward?: RoleGuessingReward | null
}

export const cjsgetLists = (query: GameListRequest) => Request.get<GameList>('/guess/getLists', query)
export const guessGetDetail = (query: GameIdRequest) =>
  Request.get<RoleGuessingDetail>('/guess/getDetail', query)
export const guessGetRewards = (query: GameIdRequest) =>
  Request.get<GameRows<GameRewardTier>>('/guess/getRewards', query)
export const guessGetHistory = (query: GamePageRequest) =>
  Request.get<GameRows<RoleGuessingWinRecord>>('/guess/getHistory', query)
export const guessPay = (data: RoleGuessingPayRequest) => Request.post<GamePaymentAnswer>('/guess/pay', data)
export const guessTurn = (data: GameTurnRequest) => Request.post<RoleGuessingTurnAnswer>('/guess/turn', data)
export const guessGetTjList = (query: GamePageRequest) =>
  Request.get<GameRows<CollectionTask>>('/guess/getTjList', query)
