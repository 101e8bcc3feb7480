import { noRounds, type KindRounds } from './rounds'

export const cclRounds: KindRounds = noRounds('ccl')
