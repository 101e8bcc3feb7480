/** The calls every game group shares, by kind, and each kind's codes. */
import type {
  CardGameWinRecord,
  GameIdRequest,
  GameList,
  GameListRequest,
  GamePageRequest,
  GamePayRequest,
  GamePaymentAnswer,
  GameRewardTier,
  GameRows,
  MiniGameKindName,
} from '@/api/games/common'
import { miniGameKinds, type MiniGameKind } from '@/api/games/kinds'
import {
  getHistory,
  getRewards,
  towerGetDetail,
  towerPay,
  type TowerDetail,
  type TowerWinRecord,
} from '@/api/games/tower'
import { fflGetDetail, fflGetHistory, fflGetRewards, fflPay, type CardFlipDetail } from '@/api/games/ffl'
import { cclGetDetail, cclGetHistory, cclGetRewards, cclPay, type GuessingDetail } from '@/api/games/ccl'
import {
  guessGetDetail,
  guessGetHistory,
  guessGetRewards,
  guessPay,
  type RoleGuessingDetail,
  type RoleGuessingWinRecord,
} from '@/api/games/guess'
import {
  collapseGetDetail,
  collapseGetHistory,
  collapseGetRewards,
  collapsePay,
  type EliminationDetail,
} from '@/api/games/collapse'
import { ddpGetHistory, ddpGetRewards, ddpPay, getDetail, type MatchPairsDetail } from '@/api/games/ddp'

/** The detail answer of each kind. */
export interface KindDetails {
  /**
   * `GameCalls` indexes this interface with its kind, so a kind added to `MiniGameKindName` needs
   * an entry here and in `KindWinRecords`, or that type no longer compiles.
   */
  tower: TowerDetail
  cardFlip: CardFlipDetail
  guessing: GuessingDetail
  roleGuessing: RoleGuessingDetail
  elimination: EliminationDetail
  matchPairs: MatchPairsDetail
}

/** A history row of each kind. */
export interface KindWinRecords {
  /**
   * Tower and role guessing have row types of their own; the other four kinds share the card game
   * row.
   */
  tower: TowerWinRecord
  cardFlip: CardGameWinRecord
  guessing: CardGameWinRecord
  roleGuessing: RoleGuessingWinRecord
  elimination: CardGameWinRecord
  matchPairs: CardGameWinRecord
}

/** What a pay call adds to `GamePayRequest`: the wished roles, the empty `code`. */
export type PayExtras = { role_ids?: number[]; code?: string }

/**
 * Only the detail and the history rows vary with `K`. The tiers and the pay body have one shape
 * for all kinds, which lets the order sheet pick an entry by kind and pay without branching.
 */
export interface GameCalls<K extends MiniGameKindName> {
  getLists(query: GameListRequest): Promise<GameList>
  getDetail(query: GameIdRequest): Promise<KindDetails[K]>
  getRewards(query: GameIdRequest): Promise<GameRows<GameRewardTier>>
  getHistory(query: GamePageRequest): Promise<GameRows<KindWinRecords[K]>>
  /** The kind's pay call; the fields its group adds are filled when not given. */
  pay(body: GamePayRequest & PayExtras): Promise<GamePaymentAnswer>
}

/**
 * `gameCalls` calls this while the module loads, so a kind without a row in `miniGameKinds` throws
 * on import and not at the first request.
 */
export function kindOf(kind: MiniGameKindName): MiniGameKind {
  const row = miniGameKinds.find((entry) => entry.kind === kind)
  if (!row) throw new Error(`unknown game kind ${kind}`)
  return row
}

/**
 * The mapped type demands an entry for each kind and ties it to that kind's own answers, so a
 * forgotten kind or another kind's detail call with an incompatible answer is a type error.
 */
export const gameCalls: { [K in MiniGameKindName]: GameCalls<K> } = {
  tower: {
    getLists: kindOf('tower').getLists,
    getDetail: towerGetDetail,
    getRewards,
    getHistory,
    pay: towerPay,
  },
  cardFlip: {
    getLists: kindOf('cardFlip').getLists,
    getDetail: fflGetDetail,
    getRewards: fflGetRewards,
    getHistory: fflGetHistory,
    pay: fflPay,
  },
  guessing: {
    getLists: kindOf('guessing').getLists,
    getDetail: cclGetDetail,
    getRewards: cclGetRewards,
    getHistory: cclGetHistory,
    pay: cclPay,
  },
  roleGuessing: {
    getLists: kindOf('roleGuessing').getLists,
    getDetail: guessGetDetail,
    getRewards: guessGetRewards,
    getHistory: guessGetHistory,
    // The default comes after the spread on purpose: a `role_ids` passed as undefined would
    // otherwise overwrite it. Without wished roles the call sends an empty list.
    pay: (body) => guessPay({ ...body, role_ids: body.role_ids ?? [] }),
  },
  elimination: {
    getLists: kindOf('elimination').getLists,
    getDetail: collapseGetDetail,
    getRewards: collapseGetRewards,
    getHistory: collapseGetHistory,
    // The sheet's `payBody` sets no `code`, so it is filled here unless `extraBody` supplied one;
    // `??` replaces only null or undefined.
    pay: (body) => collapsePay({ ...body, code: body.code ?? '' }),
  },
  matchPairs: {
    getLists: kindOf('matchPairs').getLists,
    getDetail: getDetail,
    getRewards: ddpGetRewards,
    getHistory: ddpGetHistory,
    // Filled in the same way as for elimination, on a copy, so the caller's body stays unchanged.
    pay: (body) => ddpPay({ ...body, code: body.code ?? '' }),
  },
}
