/** The tower game ("/tower"): three stages of cards, then a clearance prize. */
import { Request } from '@/utils/request'
import type { Flag } from '../types'
import type {
  GameDetailBase,
  GameIdRequest,
  GameList,
  GameListRequest,
  GamePageRequest,
  GamePayRequest,
  GamePaymentAnswer,
  GamePrize,
  GameRewardTier,
  GameRole,
  GameRows,
} from './common'

export interface TowerOrderState {
  /** Stages passed, 0 to 3. */
  over_stage_number: number
  /** 0 while the clearance prize of a cleared tower is still to be picked. */
  is_received_reward: number
}

/** A tower stage: its own `roles` are the stage's cards. */
export interface TowerStage {
  roles: GameRole[]
}

export interface TowerCard {
  image?: string
  isChecked?: boolean
}

export type TowerDetail = Omit<GameDetailBase<TowerOrderState>, 'roles'> & {
  /** The three stages in order. */
  roles: TowerStage[]
  /** Clearance cards of the open round. */
  winner_rewards?: TowerCard[]
}

export interface TowerWinRecord {
  avatarUrl: string
  editedName: string
  is_win: Flag
  rewards: GamePrize & { create_time: string }
}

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

export interface TowerTurnAnswer {
  /** The stage's cards revealed, in stage order; `type` 1 or 0. */
  show_roles: (TowerCard & { type?: number })[]
  is_pass: Flag
  order_state: TowerOrderState
  /** Clearance cards, always a list. */
  winner_reward: TowerCard[]
  /** Guarantee prize, absent when there is none. */
  loser_reward?: { product_image: string }
}

export interface TowerReceiveAnswer {
  winner_reward: { product_image: string }
}

export const getLists = (query: GameListRequest) => Request.get<GameList>('/tower/getLists', query)
export const towerGetDetail = (query: GameIdRequest) => Request.get<TowerDetail>('/tower/getDetail', query)
export const getRewards = (query: GameIdRequest) =>
  Request.get<GameRows<GameRewardTier>>('/tower/getRewards', query)
export const getHistory = (query: GamePageRequest) =>
  Request.get<GameRows<TowerWinRecord>>('/tower/getHistory', query)
export const towerPay = (data: GamePayRequest) => Request.post<GamePaymentAnswer>('/tower/pay', data)
export const towerTurn = (data: TowerTurnRequest) => Request.post<TowerTurnAnswer>('/tower/turn', data)
export const towerReceive = (data: TowerReceiveRequest) =>
  Request.post<TowerReceiveAnswer>('/tower/receive', data)
