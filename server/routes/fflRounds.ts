import { flipCard } from '../data/games/fflRounds'
import type { Route } from '../router'
import { cellPositions } from './cellPositions'
import { int } from './fields'

/** The card-flip board: one card turned per call. */
export const fflRoundRoutes: Route[] = [
  {
    method: 'POST',
    path: '/ffl/turn',
    auth: true,
    handle: ({ data, userId }) => flipCard(userId, int(data, 'id'), cellPositions(data.cell_index_list)),
  },
]
