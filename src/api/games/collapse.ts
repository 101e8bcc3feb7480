/** Elimination ("/collapse"), with wishes and lords. */
import { Request, type ResponseEnvelope } from '@/utils/request'
import type { Flag } from '../types'
import type {
  CardGameReward,
  CardGameWinRecord,
  GameCell,
  GameDetailBase,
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

export type EliminationDetail = GameDetailBase<PairsOrderState> & {
  cell_state: GameCell[]
  /** 1 while the lord feature is open. */
  is_open_occupy: Flag
  occupy: OccupyRecord | null | Record<string, never>
}

export interface EliminationMove {
  cell_state: GameCell[]
  order_state: PairsOrderState
  is_over: number
  reward?: CardGameReward | null
}

/**
 * What the elimination turn and hit resolve with: the answer's data with the envelope code added on
 * success, the whole envelope (non-zero `code`, `msg`) on failure, after the client has shown the message.
 */
export type GameMoveAnswer =
  (EliminationMove & { code: number | string | boolean }) | ResponseEnvelope<unknown>

export const xxlgetLists = (query: GameListRequest) => Request.get<GameList>('/collapse/getLists', query)
export const collapseGetDetail = (query: GameIdRequest) =>
  Request.get<EliminationDetail>('/collapse/getDetail', query)
export const collapseGetRewards = (query: GameIdRequest) =>
  Request.get<GameRows<GameRewardTier>>('/collapse/getRewards', query)
export const collapseGetHistory = (query: GamePageRequest) =>
  Request.get<GameRows<CardGameWinRecord>>('/collapse/getHistory', query)
export const collapsePay = (data: PairsPayRequest) => Request.post<GamePaymentAnswer>('/collapse/pay', data)
export const collapseWish = (data: GameWishRequest) => Request.post<unknown>('/collapse/wish', data)
/** Resolves with the envelope on a refusal; see `GameMoveAnswer`. */
export const collapseTurn = (data: GameTurnRequest) => Request.post<GameMoveAnswer>('/collapse/turn', data)
/** Resolves with the envelope on a refusal; see `GameMoveAnswer`. */
export const collapseHit = (data: GameTurnRequest) => Request.post<GameMoveAnswer>('/collapse/hit', data)
export const collapseGetOccupyList = (query: GamePageRequest) =>
  Request.get<GameRows<OccupyRecord>>('/collapse/getOccupyList', query)
