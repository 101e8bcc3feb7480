import { openCards } from '../data/games/cclRounds'
import type { Route } from '../router'
import { cellPositions } from './cellPositions'
import { int } from './fields'

/** The guessing board: the nine chosen cards opened in one call. */
export const cclRoundRoutes: Route[] = [
  {
    method: 'POST',
    path: '/ccl/turn',
    auth: true,
    handle: ({ data, userId }) => openCards(userId, int(data, 'id'), cellPositions(data.cell_index_list)),
  },
]
