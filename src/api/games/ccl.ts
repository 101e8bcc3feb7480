/** Guessing ("/ccl"). */
import * as v from 'valibot'
import { Request } from '@/utils/request'
import { int } from '@/api/fields'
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
 * `int` turns "3" into 3, but "3.5", a blank text or null fails, so all four counts must be
 * present.
 */
export const GuessingOrderState = v.object({ a_num: int, b_num: int, c_num: int, turn_times: int })
export type GuessingOrderState = v.InferOutput<typeof GuessingOrderState>

export const GuessingDetail = v.object({
  ...gameDetailEntries(GuessingOrderState),
  cell_state: v.array(GameCell),
})
/**
 * Written out instead of inferred, because the `GameCell` type adds the client's optional
 * `isChecked`, which the schema does not list and so drops from an answer.
 */
export type GuessingDetail = GameDetailBase<GuessingOrderState> & { cell_state: GameCell[] }

export const GuessingTurnAnswer = v.object({
  cell_state: v.array(GameCell),
  order_state: GuessingOrderState,
  is_over: int,
  reward: moveReward,
})
/**
 * Swaps the inferred cells for the `GameCell` type, so that `isChecked` can be set on the cells of
 * a turn as well.
 */
export type GuessingTurnAnswer = Omit<v.InferOutput<typeof GuessingTurnAnswer>, 'cell_state'> & {
  cell_state: GameCell[]
}

export const cclGetLists = (query: GameListRequest) =>
  Request.get('/ccl/getLists', query, { answer: GameList })
export const cclGetDetail = (query: GameIdRequest): Promise<GuessingDetail> =>
  Request.get('/ccl/getDetail', query, { answer: GuessingDetail })
export const cclGetRewards = (query: GameIdRequest) =>
  Request.get('/ccl/getRewards', query, { answer: RewardTierRows })
/**
 * `CardGameHistory` keeps `list` alone, so a `count` is not available here, unlike in
 * `cclGetLists`, whose schema requires one.
 */
export const cclGetHistory = (query: GamePageRequest) =>
  Request.get('/ccl/getHistory', query, { answer: CardGameHistory })
/**
 * With `opt(text)`, a null `payment_data` reads as undefined, but a blank one stays a blank text,
 * since `text` accepts it first.
 */
export const cclPay = (data: GamePayRequest) => Request.post('/ccl/pay', data, { answer: GamePaymentAnswer })
export const cclTurn = (data: GameTurnRequest): Promise<GuessingTurnAnswer> =>
  Request.post('/ccl/turn', data, { answer: GuessingTurnAnswer })
