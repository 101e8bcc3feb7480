/** Card flip ("/ffl"). */
import { Request } from '@/utils/request'
import type { Id } from '../types'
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

export interface CardFlipOrderState {
  /** Present while the round is open. */
  ffl_id?: Id
  a_num: number
  b_num: number
  eliminate_times: number
  /** Flips left. */
  turn_times: number
}

export type CardFlipDetail = GameDetailBase<CardFlipOrderState> & { cell_state: GameCell[] }

export interface CardFlipTurnAnswer {
  cell_state: GameCell[]
  order_state: CardFlipOrderState
  /** 1 once the round has ended. */
  is_over: number
  reward?: CardGameReward | null
}

export const fflGetLists = (query: GameListRequest) => Request.get<GameList>('/ffl/getLists', query)
export const fflGetDetail = (query: GameIdRequest) => Request.get<CardFlipDetail>('/ffl/getDetail', query)
export const fflGetRewards = (query: GameIdRequest) =>
  Request.get<GameRows<GameRewardTier>>('/ffl/getRewards', query)
export const fflGetHistory = (query: GamePageRequest) =>
  Request.get<GameRows<CardGameWinRecord>>('/ffl/getHistory', query)
export const fflPay = (data: GamePayRequest) => Request.post<GamePaymentAnswer>('/ffl/pay', data)
export const fflTurn = (data: GameTurnRequest) => Request.post<CardFlipTurnAnswer>('/ffl/turn', data)
