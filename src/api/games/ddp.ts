/** Match pairs ("/ddp"), with wishes and lords. */
import * as v from 'valibot'
import { Request } from '@/utils/request'
import { int } from '@/api/fields'
import {
  CardGameHistory,
  GameCell,
  GameList,
  GamePaymentAnswer,
  moveReward,
  OccupyRows,
  PairsOrderState,
  RewardTierRows,
  type GameIdRequest,
  type GameListRequest,
  type GamePageRequest,
  type GameTurnRequest,
  type GameWishRequest,
  type PairsPayRequest,
} from './common'
import { eliminationDetailEntries, type EliminationDetail } from './collapse'

/** The tenth card when the board is full. */
const tenthCard = v.optional(v.nullable(GameCell))

/**
 * Spreads the entries shared with the elimination game and adds one key. The tenth card may be
 * missing, null or a cell. It has to be declared here because `v.object` drops keys it doesn't
 * know.
 */
export const MatchPairsDetail = v.object({ ...eliminationDetailEntries, cell_state_operate_ten: tenthCard })
/**
 * Written by hand beside the schema, so a field added to one side has to be added to the other.
 */
export type MatchPairsDetail = EliminationDetail & { cell_state_operate_ten?: GameCell | null }

export const MatchPairsTurnAnswer = v.object({
  /** The cards just opened, each with its board `index`. */
  cell_state_operate_list: v.array(GameCell),
  cell_state_operate_ten: tenthCard,
  order_state: PairsOrderState,
  is_over: int,
  reward: moveReward,
})
/**
 * `Omit` takes out the two cell fields before they are added back with `GameCell`; a bare
 * intersection would combine the old and new field types instead of replacing them. The remaining
 * fields keep following the schema.
 */
export type MatchPairsTurnAnswer = Omit<
  v.InferOutput<typeof MatchPairsTurnAnswer>,
  'cell_state_operate_list' | 'cell_state_operate_ten'
> & { cell_state_operate_list: GameCell[]; cell_state_operate_ten?: GameCell | null }

/**
 * A hit answers with round state, end marker and reward but no cards, so opened cells can't be
 * refreshed from it as they can after `ddpTurn`.
 */
export const MatchPairsHitAnswer = v.object({
  order_state: PairsOrderState,
  is_over: int,
  reward: moveReward,
})
export type MatchPairsHitAnswer = v.InferOutput<typeof MatchPairsHitAnswer>

/** The web match-pairs landing asks without fields. */
export const ddpgetLists = (query?: GameListRequest) =>
  Request.get('/ddp/getLists', query ?? {}, { answer: GameList })
export const getDetail = (query: GameIdRequest): Promise<MatchPairsDetail> =>
  Request.get('/ddp/getDetail', query, { answer: MatchPairsDetail })
export const ddpGetRewards = (query: GameIdRequest) =>
  Request.get('/ddp/getRewards', query, { answer: RewardTierRows })
export const ddpGetHistory = (query: GamePageRequest) =>
  Request.get('/ddp/getHistory', query, { answer: CardGameHistory })
export const ddpPay = (data: PairsPayRequest) => Request.post('/ddp/pay', data, { answer: GamePaymentAnswer })
/**
 * Names no `answer` schema, so the result is `unknown` and must be narrowed before its fields are
 * read.
 */
export const ddpWish = (data: GameWishRequest) => Request.post<unknown>('/ddp/wish', data)
export const ddpTurn = (data: GameTurnRequest): Promise<MatchPairsTurnAnswer> =>
  Request.post('/ddp/turn', data, { answer: MatchPairsTurnAnswer })
export const ddpHit = (data: GameTurnRequest) =>
  Request.post('/ddp/hit', data, { answer: MatchPairsHitAnswer })
export const ddpGetOccupyList = (query: GamePageRequest) =>
  Request.get('/ddp/getOccupyList', query, { answer: OccupyRows })
