/** Guessing ("/ccl"). */
import { Request } from '@/utils/request'
import type {
  CardGameReward,
  CardGameWinRecord,
  GameCell,
  GameDetailBase,
  GameIdRequest,
  GameList,
  GameListRequest,
  GamePageRequest,
  GamePayRequest,
  GamePaymentAnswer,
  GameRewardTier,
  GameRows,
  GameTurnRequest,
} from './common'

export interface GuessingOrderState {
  a_num: number
  b_num: number
  c_num: number
  turn_times: number
}

export type GuessingDetail = GameDetailBase<GuessingOrderState> & { cell_state: GameCell[] }

export interface GuessingTurnAnswer {
  cell_state: GameCell[]
  order_state: GuessingOrderState
  is_over: number
  reward?: CardGameReward | null
}

export const cclGetLists = (query: GameListRequest) => Request.get<GameList>('/ccl/getLists', query)
export const cclGetDetail = (query: GameIdRequest) => Request.get<GuessingDetail>('/ccl/getDetail', query)
export const cclGetRewards = (query: GameIdRequest) =>
  Request.get<GameRows<GameRewardTier>>('/ccl/getRewards', query)
export const cclGetHistory = (query: GamePageRequest) =>
  Request.get<GameRows<CardGameWinRecord>>('/ccl/getHistory', query)
export const cclPay = (data: GamePayRequest) => Request.post<GamePaymentAnswer>('/ccl/pay', data)
export const cclTurn = (data: GameTurnRequest) => Request.post<GuessingTurnAnswer>('/ccl/turn', data)
