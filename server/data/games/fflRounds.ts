import { noRounds, type KindRounds } from './rounds'

export const fflRounds: KindRounds = noRounds('ffl')
