/*
 * Serves the match-pairs moves and the list of lords: ids go through `int`, cell positions through
 * `cellList`, and the game functions receive plain numbers, plus the signed-in user's id for the
 * moves.
 */
import { occupyPage, pairsHit, pairsTurn, pairsWish } from '../data/games/ddpRounds'
import { ApiError, codes } from '../envelope'
import type { Route } from '../router'
import { int, paging } from './fields'

function cellList(data: Record<string, unknown>): number[] {
  const value = data.cell_index_list
  // Digits sent as text count too: ['3', 4] becomes [3, 4], while 'x' becomes NaN and fails the
  // integer test.
  const list = Array.isArray(value)
    ? value.map((item) => (typeof item === 'string' ? Number(item) : item))
    : []
  // The length test is needed because `every` is true for an empty list. Range and repeated
  // positions are not judged here but left to the game functions.
  if (list.length === 0 || !list.every((item) => Number.isInteger(item))) {
    throw new ApiError(codes.invalid, '参数错误')
  }
  return list as number[]
}

/** A match-pairs round's moves (wish, turn, hit) and the game's lords. */
export const ddpRoundRoutes: Route[] = [
  {
    method: 'POST',
    path: '/ddp/wish',
    auth: true,
    handle: ({ data, userId }) => pairsWish(userId, int(data, 'id'), int(data, 'role_id')),
  },
  {
    method: 'POST',
    path: '/ddp/turn',
    auth: true,
    handle: ({ data, userId }) => pairsTurn(userId, int(data, 'id'), cellList(data)),
  },
  {
    method: 'POST',
    path: '/ddp/hit',
    auth: true,
    handle: ({ data, userId }) => pairsHit(userId, int(data, 'id'), cellList(data)),
  },
  {
    method: 'GET',
    path: '/ddp/getOccupyList',
    handle({ data }) {
      const { page, limit } = paging(data)
      return occupyPage(int(data, 'id'), page, limit)
    },
  },
]
