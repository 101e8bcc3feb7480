/** Role guessing ("/guess") and its collection book. */
import * as v from 'valibot'
import { Request } from '@/utils/request'
import { flag, id, int, opt, rowsOf, text, withDefault } from '@/api/fields'
import type { Id } from '../types'
import {
  GameCell,
  GameList,
  GamePaymentAnswer,
  GamePrize,
  GameRole,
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
 * `order_id` is required although `guess_id` may be missing, so test `guess_id`, not `order_id`,
 * to learn whether the round is open.
 */
export const RoleGuessingOrderState = v.object({
  /** Present while the round is open. */
  guess_id: opt(id),
  order_id: id,
  wish_role_images: v.array(GameRole),
})
/**
 * The inferred role list is removed first and then declared again as `GameRole[]`; the two ids
 * still follow the schema.
 */
export type RoleGuessingOrderState = Omit<
  v.InferOutput<typeof RoleGuessingOrderState>,
  'wish_role_images'
> & {
  wish_role_images: GameRole[]
}

/**
 * Adds the cells and one optional flag to the shared detail entries. `order_state` becomes
 * nullable inside `gameDetailEntries`, not in the state schema itself.
 */
export const RoleGuessingDetail = v.object({
  ...gameDetailEntries(RoleGuessingOrderState),
  cell_state: v.array(GameCell),
  is_open_tj: opt(flag),
})
export type RoleGuessingDetail = GameDetailBase<RoleGuessingOrderState> & {
  cell_state: GameCell[]
  /**
   * Has three outcomes: 1, 0 or missing. A truthiness test treats the last two alike, a comparison
   * with 0 doesn't.
   */
  is_open_tj?: 0 | 1
}

/**
 * `rewards` is a list here, so one record can show several prizes, and an empty list is valid too.
 */
export const RoleGuessingWinRecord = v.object({
  avatarUrl: text,
  editedName: text,
  create_time: text,
  rewards: v.array(GamePrize),
})
export type RoleGuessingWinRecord = v.InferOutput<typeof RoleGuessingWinRecord>

/** A collection task a round completed, with its prize. */
export const CollectionTaskReward = v.object({
  task_name: withDefault(text, ''),
  product_image: text,
  product_name: text,
})
export type CollectionTaskReward = v.InferOutput<typeof CollectionTaskReward>

/**
 * Both lists are optional and independent: a reward may hold products, completed tasks, both or
 * neither, so check each before looping. Product rows spread the prize entries, which leaves
 * `times` beside the prize fields rather than nested.
 */
export const RoleGuessingReward = v.object({
  /** `times` 0 is the guarantee prize. */
  reward_list_product: opt(v.array(v.object({ ...GamePrize.entries, times: int }))),
  reward_list_tj: opt(v.array(CollectionTaskReward)),
})
export type RoleGuessingReward = v.InferOutput<typeof RoleGuessingReward>

/** A row of the collection book. */
export const CollectionTask = v.object({
  task_name: text,
  giveProduct: v.object({ image: text, name: text }),
  taskGroup: v.array(v.object({ image: text, name: text })),
})
export type CollectionTask = v.InferOutput<typeof CollectionTask>

/**
 * Extends the common pay request, so the usual payment fields travel in the same body as the
 * wished roles.
 */
export interface RoleGuessingPayRequest extends GamePayRequest {
  /** The wished roles; the price counts once per role. */
  role_ids: Id[]
}

/**
 * Unlike the card flip answer, this one has no `order_state`; a caller learns of the round's end
 * from `is_over` alone. `reward` may be missing or null, and both mean there is nothing to read.
 */
export const RoleGuessingTurnAnswer = v.object({
  cell_state: v.array(GameCell),
  is_over: int,
  reward: v.optional(v.nullable(RoleGuessingReward)),
})
export type RoleGuessingTurnAnswer = Omit<v.InferOutput<typeof RoleGuessingTurnAnswer>, 'cell_state'> & {
  cell_state: GameCell[]
}

/**
 * Built once when the module loads and reused by each history request. The group needs its own
 * rows because its win record differs from the one behind `CardGameHistory`.
 */
const RoleGuessingHistory = rowsOf(RoleGuessingWinRecord)
const CollectionTasks = rowsOf(CollectionTask)

export const cjsgetLists = (query: GameListRequest) =>
  Request.get('/guess/getLists', query, { answer: GameList })
export const guessGetDetail = (query: GameIdRequest): Promise<RoleGuessingDetail> =>
  Request.get('/guess/getDetail', query, { answer: RoleGuessingDetail })
export const guessGetRewards = (query: GameIdRequest) =>
  Request.get('/guess/getRewards', query, { answer: RewardTierRows })
export const guessGetHistory = (query: GamePageRequest) =>
  Request.get('/guess/getHistory', query, { answer: RoleGuessingHistory })
export const guessPay = (data: RoleGuessingPayRequest) =>
  Request.post('/guess/pay', data, { answer: GamePaymentAnswer })
export const guessTurn = (data: GameTurnRequest): Promise<RoleGuessingTurnAnswer> =>
  Request.post('/guess/turn', data, { answer: RoleGuessingTurnAnswer })
export const guessGetTjList = (query: GamePageRequest) =>
  Request.get('/guess/getTjList', query, { answer: CollectionTasks })
