import { towerReceive, towerTurn } from '../data/games/towerRounds'
import type { Route } from '../router'
import { int } from './fields'

/** Playing a paid tower round: one card per stage, then the clearance card. */
export const towerRoundRoutes: Route[] = [
  {
    method: 'POST',
    path: '/tower/turn',
    auth: true,
    handle: ({ data, userId }) =>
      towerTurn(userId, int(data, 'id'), int(data, 'cell_index'), int(data, 'stage')),
  },
  {
    method: 'POST',
    path: '/tower/receive',
    auth: true,
    handle: ({ data, userId }) => towerReceive(userId, int(data, 'id'), int(data, 'cell_index')),
  },
]
