/** The records of any game group: the union of each group's own. */
import type { CardGameReward, CardGameWinRecord, PairsOrderState } from './common'
import type { CardFlipDetail, CardFlipOrderState } from './ffl'
import type { GuessingDetail, GuessingOrderState } from './ccl'
import type {
  RoleGuessingDetail,
  RoleGuessingOrderState,
  RoleGuessingReward,
  RoleGuessingWinRecord,
} from './guess'
import type { EliminationDetail } from './collapse'
import type { MatchPairsDetail } from './ddp'
import type { TowerDetail, TowerOrderState, TowerWinRecord } from './tower'

/**
 * Without narrowing, only fields common to all members can be read.
 */
export type GameOrderState =
  CardFlipOrderState | GuessingOrderState | RoleGuessingOrderState | PairsOrderState | TowerOrderState

/**
 * `roles` differs by member: the tower's holds stages, each with its own `roles`, so narrow before
 * looping over it.
 */
export type MiniGameDetail =
  CardFlipDetail | GuessingDetail | RoleGuessingDetail | EliminationDetail | MatchPairsDetail | TowerDetail

/**
 * `rewards` is a list in the role guessing record but a single object in the tower's.
 */
export type GameWinRecord = CardGameWinRecord | RoleGuessingWinRecord | TowerWinRecord

export type GameReward = CardGameReward | RoleGuessingReward
