/** Elimination ("/collapse"), with wishes and lords. */
import * as v from 'valibot'
import { Request, type ResponseEnvelope } from '@/utils/request'
import { flag, int, opt } from '@/api/fields'
import {
  CardGameHistory,
  moveReward,
  GameCell,
  GameList,
  GamePaymentAnswer,
  OccupyRecord,
  OccupyRows,
  PairsOrderState,
  RewardTierRows,
  type GameDetailBase,
  type GameIdRequest,
  type GameListRequest,
  type GamePageRequest,
  type GameTurnRequest,
  type GameWishRequest,
  type PairsPayRequest,
} from './common'
import { gameDetailEntries } from './detailEntries'

export const eliminationDetailEntries = {
  ...gameDetailEntries(PairsOrderState),
  cell_state: v.array(GameCell),
  /** 1 while the lord feature is open. */
  is_open_occupy: flag,
  /** The lord; null or an empty object while there is none. */
  occupy: v.nullable(
    v.union([
      OccupyRecord,
      v.pipe(
        v.object({}),
        v.transform(() => ({}) as Record<string, never>),
      ),
    ]),
  ),
}

export const EliminationDetail = v.object(eliminationDetailEntries)
export type EliminationDetail = GameDetailBase<PairsOrderState> & {
  cell_state: GameCell[]
  is_open_occupy: 0 | 1
  occupy: OccupyRecord | null | Record<string, never>
}

/** A move's answer on success; `code` is the 0 the client adds to an object answer. */
export const EliminationMoveAnswer = v.object({
  code: opt(int),
  cell_state: v.array(GameCell),
  order_state: PairsOrderState,
  is_over: int,
  reward: moveReward,
})
export type EliminationMove = Omit<v.InferOutput<typeof EliminationMoveAnswer>, 'cell_state'> & {
  cell_state: GameCell[]
}

/**
 * What the elimination turn and hit resolve with: the answer's data with the envelope code added on
 * success, the whole envelope (non-zero `code`, `msg`) on failure, after the client has shown the message.
 */
export type GameMoveAnswer = EliminationMove | ResponseEnvelope<unknown>

export const xxlgetLists = (query: GameListRequest) =>
  Request.get('/collapse/getLists', query, { answer: GameList })
export const collapseGetDetail = (query: GameIdRequest): Promise<EliminationDetail> =>
  Request.get('/collapse/getDetail', query, { answer: EliminationDetail })
export const collapseGetRewards = (query: GameIdRequest) =>
  Request.get('/collapse/getRewards', query, { answer: RewardTierRows })
export const collapseGetHistory = (query: GamePageRequest) =>
  Request.get('/collapse/getHistory', query, { answer: CardGameHistory })
export const collapsePay = (data: PairsPayRequest) =>
  Request.post('/collapse/pay', data, { answer: GamePaymentAnswer })
export const collapseWish = (data: GameWishRequest) => Request.post<unknown>('/collapse/wish', data)
/** Resolves with the envelope on a refusal; see `GameMoveAnswer`. */
export const collapseTurn = (data: GameTurnRequest): Promise<GameMoveAnswer> =>
  Request.post('/collapse/turn', data, { answer: EliminationMoveAnswer })
/** Resolves with the envelope on a refusal; see `GameMoveAnswer`. */
export const collapseHit = (data: GameTurnRequest): Promise<GameMoveAnswer> =>
  Request.post('/collapse/hit', data, { answer: EliminationMoveAnswer })
export const collapseGetOccupyList = (query: GamePageRequest) =>
  Request.get('/collapse/getOccupyList', query, { answer: OccupyRows })
