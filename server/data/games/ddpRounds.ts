import { noRounds, type KindRounds } from './rounds'

export const ddpRounds: KindRounds = noRounds('ddp')
