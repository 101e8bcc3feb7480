/** The tower game ("/tower"): three stages of cards, then a clearance prize. */
import * as v from 'valibot'
import { Request } from '@/utils/request'
import { flag, int, opt, rowsOf, text, withDefault } from '@/api/fields'
import {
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
} from './common'
import { gameDetailEntries } from './detailEntries'

export const TowerOrderState = v.object({
  /** Stages passed, 0 to 3. */
  over_stage_number: int,
  /** 0 while the clearance prize of a cleared tower is still to be picked. */
  is_received_reward: int,
})
export type TowerOrderState = v.InferOutput<typeof TowerOrderState>

/** A tower stage: its own `roles` are the stage's cards. */
export const TowerStage = v.object({ roles: v.array(GameRole) })
export type TowerStage = { roles: GameRole[] }

export const TowerCard = v.object({ image: opt(text) })
/** `isChecked` is added by the client. */
export type TowerCard = v.InferOutput<typeof TowerCard> & { isChecked?: boolean }

export const TowerDetail = v.object({
  ...gameDetailEntries(TowerOrderState),
  /** The three stages in order. */
  roles: v.array(TowerStage),
  /** Clearance cards of the open round. */
  winner_rewards: opt(v.array(TowerCard)),
})
export type TowerDetail = Omit<GameDetailBase<TowerOrderState>, 'roles'> & {
  roles: TowerStage[]
  winner_rewards?: TowerCard[]
}

export const TowerWinRecord = v.object({
  avatarUrl: text,
  editedName: text,
  is_win: flag,
  rewards: v.object({ ...GamePrize.entries, create_time: text }),
})
export type TowerWinRecord = v.InferOutput<typeof TowerWinRecord>

export interface TowerTurnRequest extends GameIdRequest {
  /** 0-based position of the chosen card in the stage. */
  cell_index: number
  /** 1-based: stages passed + 1. */
  stage: number
}

export interface TowerReceiveRequest extends GameIdRequest {
  /** Position of the chosen clearance card. */
  cell_index: number
}

export const TowerTurnAnswer = v.object({
  /** The stage's cards revealed, in stage order; `type` 1 or 0. */
  show_roles: v.array(v.object({ ...TowerCard.entries, type: opt(int) })),
  is_pass: flag,
  order_state: TowerOrderState,
  /** Clearance cards, always a list. */
  winner_reward: withDefault(v.array(TowerCard), []),
  /** Guarantee prize, absent when there is none. */
  loser_reward: opt(v.object({ product_image: text })),
})
export type TowerTurnAnswer = Omit<v.InferOutput<typeof TowerTurnAnswer>, 'show_roles' | 'winner_reward'> & {
  show_roles: (TowerCard & { type?: number })[]
  winner_reward: TowerCard[]
}

export const TowerReceiveAnswer = v.object({ winner_reward: v.object({ product_image: text }) })
export type TowerReceiveAnswer = v.InferOutput<typeof TowerReceiveAnswer>

const TowerHistory = rowsOf(TowerWinRecord)

export const getLists = (query: GameListRequest) =>
  Request.get('/tower/getLists', query, { answer: GameList })
export const towerGetDetail = (query: GameIdRequest): Promise<TowerDetail> =>
  Request.get('/tower/getDetail', query, { answer: TowerDetail })
export const getRewards = (query: GameIdRequest) =>
  Request.get('/tower/getRewards', query, { answer: RewardTierRows })
export const getHistory = (query: GamePageRequest) =>
  Request.get('/tower/getHistory', query, { answer: TowerHistory })
export const towerPay = (data: GamePayRequest) =>
  Request.post('/tower/pay', data, { answer: GamePaymentAnswer })
export const towerTurn = (data: TowerTurnRequest): Promise<TowerTurnAnswer> =>
  Request.post('/tower/turn', data, { answer: TowerTurnAnswer })
export const towerReceive = (data: TowerReceiveRequest) =>
  Request.post('/tower/receive', data, { answer: TowerReceiveAnswer })
