import { noRounds, type KindRounds } from './rounds'

export const collapseRounds: KindRounds = noRounds('collapse')
