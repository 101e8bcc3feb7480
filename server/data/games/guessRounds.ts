import { noRounds, type KindRounds } from './rounds'

export const guessRounds: KindRounds = noRounds('guess')
