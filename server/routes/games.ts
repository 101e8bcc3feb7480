import { ApiError, codes } from '../envelope'
import {
  findMiniGame,
  findUser,
  gameHistory,
  gameTiers,
  KIND_ROUNDS,
  payGame,
  type MiniGameKind,
} from '../data'
import type { Route } from '../router'
import { flag, int, paging } from './fields'

/** Each kind's API group. */
const GROUPS: [group: string, kind: MiniGameKind][] = [
  ['/tower', 'tower'],
  ['/ffl', 'ffl'],
  ['/ccl', 'ccl'],
  ['/guess', 'guess'],
  ['/collapse', 'collapse'],
  ['/ddp', 'ddp'],
]

/** The detail fields a kind carries beside the shared ones, before its rounds fill them. */
function kindExtras(kind: MiniGameKind): Record<string, unknown> {
  switch (kind) {
    case 'guess':
      return { cell_state: [], is_open_tj: 0 }
    case 'collapse':
      return { cell_state: [], is_open_occupy: 0, occupy: null }
    case 'ddp':
      return { cell_state: [], is_open_occupy: 0, occupy: null, cell_state_operate_ten: null }
    case 'tower':
      return {}
    default:
      return { cell_state: [] }
  }
}

function gameOf(kind: MiniGameKind, data: Record<string, unknown>) {
  const game = findMiniGame(kind, int(data, 'id'))
  if (!game) throw new ApiError(codes.invalid, '游戏不存在')
  return game
}

/** The tower's detail lists its three stages, each with its cards; the other kinds list roles. */
function rolesOf(kind: MiniGameKind, gameId: number): unknown[] {
  const roles = KIND_ROUNDS[kind].roles(gameId)
  return kind === 'tower' ? [0, 1, 2].map(() => ({ roles })) : roles
}

function detailOf(kind: MiniGameKind, data: Record<string, unknown>, userId: number | null) {
  const game = gameOf(kind, data)
  const user = userId === null ? undefined : findUser(userId)
  const round = user ? KIND_ROUNDS[kind].roundFields(user.id, game.id) : { order_state: null }
  return {
    detail: { name: game.name, image: game.image, price: game.price },
    is_need_real_name: user && !user.is_real_name ? 1 : 0,
    roles: rolesOf(kind, game.id),
    order_state: null,
    ...kindExtras(kind),
    ...round,
  }
}

function idList(data: Record<string, unknown>, key: string): number[] | undefined {
  const value = data[key]
  if (value === undefined) return undefined
  if (!Array.isArray(value)) throw new ApiError(codes.invalid, '参数错误')
  return value.map((_, index) => int(value as unknown as Record<string, unknown>, String(index)))
}

/**
 * The calls every game group shares: detail, prize tiers, latest wins and the pay call. A detail
 * opens without a sign-in (a guest has no round); paying needs one.
 */
export const gameRoutes: Route[] = GROUPS.flatMap(([group, kind]): Route[] => [
  {
    method: 'GET',
    path: `${group}/getDetail`,
    handle: ({ data, userId }) => detailOf(kind, data, userId),
  },
  {
    method: 'GET',
    path: `${group}/getRewards`,
    handle: ({ data }) => ({ list: gameTiers(kind, gameOf(kind, data).id) }),
  },
  {
    method: 'GET',
    path: `${group}/getHistory`,
    handle({ data }) {
      const { page, limit } = paging(data)
      return { list: gameHistory(kind, gameOf(kind, data).id, page, limit) }
    },
  },
  {
    method: 'POST',
    path: `${group}/pay`,
    auth: true,
    handle: ({ data, userId }) =>
      payGame(userId, kind, {
        id: int(data, 'id'),
        is_check_wallet: flag(data, 'is_check_wallet'),
        is_check_wechat: int(data, 'is_check_wechat', 0),
        user_coupon_id: int(data, 'user_coupon_id', 0),
        role_ids: idList(data, 'role_ids'),
        raw: data,
      }),
  },
])
