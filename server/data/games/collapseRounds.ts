/**
 * Elimination rounds: a board of 18 places over a deck of 54 cards (nine roles, six of each).
 * The first turn deals nine cards, later turns one; two face-up cards of one role are removed as
 * a pair. Each turn uses a flip, each pair and each wished card dealt gives one back; the round
 * ends when no flip is left and no pair is showing, or when the deck is spent and no pair shows.
 * Its reward is the best of the game's tiers that its pairs reach.
 */
import { figure } from '../../assets/pictures'
import { ApiError } from '../../envelope'
import { pictureUrl } from '../assets'
import { defineFamily, seededRandom } from '../store'
import { gameTiers } from '../gameTiers'
import { keepGamePrize, tierPrize } from './cabinetPrizes'
import { playedSeed, shuffled } from './dealtBoards'
import { pageRows } from '../recordPages'
import { lordRow, type OccupyRow } from './lordRows'
import type { GameRole, KindRounds } from './rounds'

export const DECK_SIZE = 54
export const BOARD_SIZE = 18
export const FIRST_DEAL = 9
const ROLE_COUNT = 9
/** Code of a refused move; the board answers it with the whole envelope. */
export const REFUSED_MOVE = 20001

export interface CollapseCell {
  /** 1 face down, 2 face up, 3 removed. */
  status: 1 | 2 | 3
  /** The role dealt onto the place, 0 while none is. */
  id: number
  image: string
}

export interface CollapseReward {
  times: number
  reward_type: 0 | 1
  reward_image: string
  product_name: string
}

export interface CollapseRound {
  userId: number
  gameId: number
  deck: number[]
  cells: CollapseCell[]
  wishRoleId: number
  hitTimes: number
  turnTimes: number
}

export interface CollapseMove {
  cell_state: CollapseCell[]
  order_state: ReturnType<typeof orderState>
  is_over: 0 | 1
  reward: CollapseReward | Record<string, never>
}

const roleImage = (gameId: number, n: number) =>
  pictureUrl(`game/collapse_${gameId}_role_${n}`, figure(`消消角色${n}`, `R${n}`))

export function collapseRoles(gameId: number): GameRole[] {
  return Array.from({ length: ROLE_COUNT }, (_, i) => ({
    id: gameId * 100 + i + 1,
    image: roleImage(gameId, i + 1),
  }))
}

/** The deck of a round, shuffled by a seed of the user, the game and the user's rounds so far. */
export function shuffledDeck(gameId: number, seed: number): number[] {
  const deck = collapseRoles(gameId).flatMap((role) => Array<number>(DECK_SIZE / ROLE_COUNT).fill(role.id))
  return shuffled(deck, seededRandom(seed))
}

const BACK: CollapseCell = { status: 1, id: 0, image: '' }

interface CollapseState {
  rounds: Map<string, CollapseRound>
  /** Rounds a user has opened of a game, so each round deals another deck. */
  played: Map<string, number>
}

const state = defineFamily('collapseRounds', (): CollapseState => ({ rounds: new Map(), played: new Map() }))

const key = (userId: number, gameId: number) => `${userId}:${gameId}`

export const openCollapseRound = (userId: number, gameId: number): CollapseRound | undefined =>
  state().rounds.get(key(userId, gameId))

function orderState(round: CollapseRound) {
  const wish = collapseRoles(round.gameId).find((role) => role.id === round.wishRoleId)
  return {
    wish_role_id: round.wishRoleId,
    wish_role_image: wish?.image ?? '',
    hit_times: round.hitTimes,
    turn_times: round.turnTimes,
    stock: round.deck.length,
  }
}

const refuseMove = (message: string): never => {
  throw new ApiError(REFUSED_MOVE, message)
}

function roundOf(userId: number, gameId: number): CollapseRound {
  const round = openCollapseRound(userId, gameId)
  if (!round) return refuseMove('没有进行中的游戏')
  if (round.wishRoleId === 0) return refuseMove('请先许愿')
  return round
}

function hasPair(cells: readonly CollapseCell[]): boolean {
  const seen = new Set<number>()
  for (const cell of cells) {
    if (cell.status !== 2) continue
    if (seen.has(cell.id)) return true
    seen.add(cell.id)
  }
  return false
}

/**
 * The best tier the round's pairs reach: a product goes into the cabinet, a revive card is named;
 * a round below every tier wins nothing.
 */
function rewardOf(round: CollapseRound): CollapseReward | Record<string, never> {
  const tiers = gameTiers('collapse', round.gameId)
  const index = tiers.findIndex((tier) => (tier.times ?? 0) <= round.hitTimes)
  if (index < 0) return {}
  const times = tiers[index].times ?? 0
  const prize = tierPrize('collapse', round.gameId, index)
  if (!prize) return { times, reward_type: 1, reward_image: '', product_name: '复活卡' }
  keepGamePrize('collapse', round.userId, round.gameId, prize)
  return { times, reward_type: 0, reward_image: prize.image, product_name: prize.name }
}

function answer(round: CollapseRound): CollapseMove {
  const stuck = (round.turnTimes === 0 || round.deck.length === 0) && !hasPair(round.cells)
  const view = { cell_state: round.cells.map((cell) => ({ ...cell })), order_state: orderState(round) }
  if (!stuck) return { ...view, is_over: 0, reward: {} }
  state().rounds.delete(key(round.userId, round.gameId))
  return { ...view, is_over: 1, reward: rewardOf(round) }
}

export function wishCollapse(userId: number, gameId: number, roleId: number): void {
  const round = openCollapseRound(userId, gameId)
  if (!round) throw new ApiError(10004, '没有进行中的游戏')
  if (!collapseRoles(gameId).some((role) => role.id === roleId)) throw new ApiError(10004, '角色不存在')
  round.wishRoleId = roleId
}

/** Deals cards onto the face-down places given: nine at the round's first turn, one later. */
export function turnCollapse(userId: number, gameId: number, positions: readonly number[]): CollapseMove {
  const round = roundOf(userId, gameId)
  const first = round.deck.length === DECK_SIZE
  if (positions.length !== (first ? FIRST_DEAL : 1))
    return refuseMove(first ? '请选择9张卡牌' : '每次翻一张卡牌')
  if (round.turnTimes < positions.length) return refuseMove('翻牌次数不足')
  if (round.deck.length < positions.length) return refuseMove('卡牌库存不足')
  if (new Set(positions).size !== positions.length) return refuseMove('参数错误')
  if (positions.some((p) => round.cells[p]?.status !== 1)) return refuseMove('请选择未翻开的卡牌')
  // Places emptied by earlier pairs take cards again from now on.
  round.cells = round.cells.map((cell) => (cell.status === 3 ? { ...BACK } : cell))
  for (const p of positions) {
    const roleId = round.deck.shift() ?? 0
    round.cells[p] = {
      status: 2,
      id: roleId,
      image: collapseRoles(gameId).find((r) => r.id === roleId)?.image ?? '',
    }
    round.turnTimes -= 1
    if (roleId === round.wishRoleId) round.turnTimes += 1
  }
  return answer(round)
}

/** Removes two face-up cards of one role; another pair is refused and the board stays. */
export function hitCollapse(userId: number, gameId: number, positions: readonly number[]): CollapseMove {
  const round = roundOf(userId, gameId)
  const [a, b] = positions
  if (positions.length !== 2 || a === b) return refuseMove('请选择两张卡牌')
  const cells = [round.cells[a], round.cells[b]]
  if (cells.some((cell) => cell?.status !== 2)) return refuseMove('请选择翻开的卡牌')
  if (cells[0].id !== cells[1].id) return refuseMove('两张卡牌不一样，不能消除')
  round.cells[a] = { status: 3, id: 0, image: '' }
  round.cells[b] = { status: 3, id: 0, image: '' }
  round.hitTimes += 1
  round.turnTimes += 1
  return answer(round)
}

/** Game 1 has its lord feature open with a lord online and 25 past lords; other games have none. */
const LORD_GAME = 1
const LORD_NAMES = ['林晓雨', '王思远', '周雨桐', '陈子墨', '孙可心']

const lords = defineFamily('collapseLords', (): Map<number, OccupyRow[]> => {
  const now = Date.now()
  const rows: OccupyRow[] = Array.from({ length: 25 }, (_, i) => {
    if (i === 0) return lordRow(LORD_NAMES, i, { startMs: now - 90 * 60_000, reward: 1250 })
    const startMs = now - (i + 1) * 3 * 3_600_000
    return lordRow(LORD_NAMES, i, { startMs, endMs: startMs + (30 + i) * 60_000, reward: 300 + i * 40 })
  })
  return new Map([[LORD_GAME, rows]])
})

export function occupyPage(gameId: number, page: number, limit: number): { list: OccupyRow[] } {
  return { list: pageRows(lords().get(gameId) ?? [], page, limit) }
}

export const collapseRounds: KindRounds = {
  roles: collapseRoles,
  start(userId, gameId) {
    const k = key(userId, gameId)
    const played = (state().played.get(k) ?? 0) + 1
    state().played.set(k, played)
    state().rounds.set(k, {
      userId,
      gameId,
      deck: shuffledDeck(gameId, playedSeed(userId, gameId, played)),
      cells: Array.from({ length: BOARD_SIZE }, () => ({ ...BACK })),
      wishRoleId: 0,
      hitTimes: 0,
      turnTimes: FIRST_DEAL,
    })
  },
  roundFields(userId, gameId) {
    const round = openCollapseRound(userId, gameId)
    const lord = (lords().get(gameId) ?? []).find((row) => row.status === 1)
    return {
      order_state: round ? orderState(round) : null,
      cell_state: round ? round.cells.map((cell) => ({ ...cell })) : [],
      is_open_occupy: lords().has(gameId) ? 1 : 0,
      occupy: lord ?? {},
    }
  },
}
