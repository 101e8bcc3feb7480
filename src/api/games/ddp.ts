/** Match pairs ("/ddp"), with wishes and lords. */
import { Request } from '@/utils/request'
import type {
  CardGameReward,
  CardGameWinRecord,
  GameCell,
  GameIdRequest,
  GameList,
  GameListRequest,
  GamePageRequest,
  GamePaymentAnswer,
  GameRewardTier,
  GameRows,
  GameTurnRequest,
  GameWishRequest,
  OccupyRecord,
  PairsOrderState,
  PairsPayRequest,
} from './common'
import type { EliminationDetail } from './collapse'

export type MatchPairsDetail = EliminationDetail & {
  /** The tenth card when the board is full. */
  cell_state_operate_ten?: GameCell | null
}

export interface MatchPairsTurnAnswer {
  /** The cards just opened, each with its board `index`. */
  cell_state_operate_list: GameCell[]
  cell_state_operate_ten?: GameCell | null
  order_state: PairsOrderState
  is_over: number
  reward?: CardGameReward | null
}

export interface MatchPairsHitAnswer {
  order_state: PairsOrderState
  is_over: number
  reward?: CardGameReward | null
}

/** The web match-pairs landing asks without fields. */
export const ddpgetLists = (query?: GameListRequest) => Request.get<GameList>('/ddp/getLists', query)
export const getDetail = (query: GameIdRequest) => Request.get<MatchPairsDetail>('/ddp/getDetail', query)
export const ddpGetRewards = (query: GameIdRequest) =>
  Request.get<GameRows<GameRewardTier>>('/ddp/getRewards', query)
export const ddpGetHistory = (query: GamePageRequest) =>
  Request.get<GameRows<CardGameWinRecord>>('/ddp/getHistory', query)
export const ddpPay = (data: PairsPayRequest) => Request.post<GamePaymentAnswer>('/ddp/pay', data)
export const ddpWish = (data: GameWishRequest) => Request.post<unknown>('/ddp/wish', data)
export const ddpTurn = (data: GameTurnRequest) => Request.post<MatchPairsTurnAnswer>('/ddp/turn', data)
export const ddpHit = (data: GameTurnRequest) => Request.post<MatchPairsHitAnswer>('/ddp/hit', data)
export const ddpGetOccupyList = (query: GamePageRequest) =>
  Request.get<GameRows<OccupyRecord>>('/ddp/getOccupyList', query)
