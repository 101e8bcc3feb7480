import { ApiError, codes } from '../envelope'
import { miniGames, type MiniGameKind } from '../data'
import { int } from './fields'

/** The game id of a round's call, refused when the kind has no such game. */
export function gameIdOf(kind: MiniGameKind, data: Record<string, unknown>): number {
  const id = int(data, 'id')
  if (!miniGames().some((row) => row.kind === kind && row.id === id))
    throw new ApiError(codes.invalid, '游戏不存在')
  return id
}

/** `cell_index_list` of a move: board positions, whole numbers from 0 (as numbers or their text). */
export function positionsOf(data: Record<string, unknown>): number[] {
  const list = data.cell_index_list
  if (!Array.isArray(list)) throw new ApiError(codes.invalid, '参数错误')
  return list.map((item: unknown) => {
    const n = typeof item === 'number' ? item : typeof item === 'string' && item !== '' ? Number(item) : NaN
    if (!Number.isInteger(n) || n < 0) throw new ApiError(codes.invalid, '参数错误')
    return n
  })
}
