/** Each kind's rounds, looked up by the shared game routes (detail, pay). */
import type { MiniGameKind } from '../miniGames'
import { cclRounds } from './cclRounds'
import { collapseRounds } from './collapseRounds'
import { ddpRounds } from './ddpRounds'
import { fflRounds } from './fflRounds'
import { guessRounds } from './guessRounds'
import type { KindRounds } from './rounds'
import { towerRounds } from './towerRounds'

export type { GameRole, KindRounds } from './rounds'

/**
 * Maps each mini-game kind to the object that lists its roles, starts its paid rounds and fills
 * its detail fields. The `Record` type makes a kind without an entry a type error.
 */
export const KIND_ROUNDS: Record<MiniGameKind, KindRounds> = {
  tower: towerRounds,
  ffl: fflRounds,
  ccl: cclRounds,
  guess: guessRounds,
  collapse: collapseRounds,
  ddp: ddpRounds,
}
