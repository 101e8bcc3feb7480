/** Card flip ("/ffl"). */
import * as v from 'valibot'
import { Request } from '@/utils/request'
import { id, int, opt } from '@/api/fields'
import {
  CardGameHistory,
  GameCell,
  GameList,
  GamePaymentAnswer,
  moveReward,
  RewardTierRows,
  type GameDetailBase,
  type GameIdRequest,
  type GameListRequest,
  type GamePageRequest,
  type GamePayRequest,
  type GameTurnRequest,
} from './common'
import { gameDetailEntries } from './detailEntries'

/**
 * Used in two ways: the detail wraps it as nullable through `gameDetailEntries`, while a turn
 * answer requires it, so null there doesn't fit the schema.
 */
export const CardFlipOrderState = v.object({
  /** Present while the round is open. */
  ffl_id: opt(id),
  a_num: int,
  b_num: int,
  eliminate_times: int,
  /** Flips left. */
  turn_times: int,
})
export type CardFlipOrderState = v.InferOutput<typeof CardFlipOrderState>

/**
 * The cells are required even when `order_state` is null, so a board without an open round still
 * has to carry the list. An empty list passes, a missing one doesn't.
 */
export const CardFlipDetail = v.object({
  ...gameDetailEntries(CardFlipOrderState),
  cell_state: v.array(GameCell),
})
export type CardFlipDetail = GameDetailBase<CardFlipOrderState> & { cell_state: GameCell[] }

export const CardFlipTurnAnswer = v.object({
  cell_state: v.array(GameCell),
  order_state: CardFlipOrderState,
  /** 1 once the round has ended. */
  is_over: int,
  reward: moveReward,
})
/**
 * Only `cell_state` is retyped by hand; a field added elsewhere in the schema reaches this type by
 * itself.
 */
export type CardFlipTurnAnswer = Omit<v.InferOutput<typeof CardFlipTurnAnswer>, 'cell_state'> & {
  cell_state: GameCell[]
}

export const fflGetLists = (query: GameListRequest) =>
  Request.get('/ffl/getLists', query, { answer: GameList })
export const fflGetDetail = (query: GameIdRequest): Promise<CardFlipDetail> =>
  Request.get('/ffl/getDetail', query, { answer: CardFlipDetail })
export const fflGetRewards = (query: GameIdRequest) =>
  Request.get('/ffl/getRewards', query, { answer: RewardTierRows })
export const fflGetHistory = (query: GamePageRequest) =>
  Request.get('/ffl/getHistory', query, { answer: CardGameHistory })
export const fflPay = (data: GamePayRequest) => Request.post('/ffl/pay', data, { answer: GamePaymentAnswer })
/**
 * The answer brings the cells together with the new round state, flips left included, so both can
 * be updated from one call.
 */
export const fflTurn = (data: GameTurnRequest): Promise<CardFlipTurnAnswer> =>
  Request.post('/ffl/turn', data, { answer: CardFlipTurnAnswer })
