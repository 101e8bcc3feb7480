import { noRounds, type KindRounds } from './rounds'

export const towerRounds: KindRounds = noRounds('tower')
