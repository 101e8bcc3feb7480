/*
 * Exposes the elimination board over HTTP: each handler reads the game id and its other fields
 * from the request, then hands them to one function of collapseRounds, which does the game work.
 * The moves require a sign-in and pass the caller's id on, while the list of lords has no auth
 * flag and uses no user.
 */
import { hitCollapse, occupyPage, turnCollapse, wishCollapse } from '../data/games/collapseRounds'
import type { Route } from '../router'
import { int, paging } from './fields'
import { gameIdOf, positionsOf } from './moveFields'

/** The elimination board's moves, its wish and its lords. */
export const collapseRoundRoutes: Route[] = [
  {
    method: 'POST',
    path: '/collapse/wish',
    auth: true,
    handle({ data, userId }) {
      wishCollapse(userId, gameIdOf('collapse', data), int(data, 'role_id'))
      return null
    },
  },
  {
    method: 'POST',
    path: '/collapse/turn',
    auth: true,
    handle: ({ data, userId }) => turnCollapse(userId, gameIdOf('collapse', data), positionsOf(data)),
  },
  {
    method: 'POST',
    path: '/collapse/hit',
    auth: true,
    handle: ({ data, userId }) => hitCollapse(userId, gameIdOf('collapse', data), positionsOf(data)),
  },
  {
    method: 'GET',
    path: '/collapse/getOccupyList',
    handle({ data }) {
      const { page, limit } = paging(data)
      return occupyPage(gameIdOf('collapse', data), page, limit)
    },
  },
]
