/**
 * Card-flip rounds ("/ffl"). A round deals twelve cards face down: six of role 0, four of role 1
 * and two stop cards (role 2), in an order fixed by the user, the game and the round number. Each
 * flip turns one card; the round ends on a stop card, when the six flips are used up, or when no
 * card is left. What it wins comes from the flips, as the game's tiers name them:
 * - a stop card first: the "第1张停止" tier (role 2, times 1);
 * - else six role-0 cards: role 0, times 6; three or more: role 0, times 3;
 * - else three or more role-1 cards: role 1, times 3; two: a revive card (role 1, times 1);
 * - else nothing (an empty reward).
 */
import { refuse } from '../../envelope'
import { defineFamily, seededRandom } from '../store'
import { cardGameOf, cardRoles, keepGamePrize, tierPrize } from './cardGames'
import { faceDown, roundSeed, shuffled } from './dealtBoards'
import { slotBook, type GameSlot } from './roundSlots'
import type { KindRounds } from './rounds'

export const FLIP_DECK: readonly number[] = [0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2]
export const FLIPS_PER_ROUND = 6
const STOP = 2

export interface FlipRound {
  id: number
  /** The role type under each card. */
  deck: number[]
  faceUp: boolean[]
  /** Role types in the order flipped. */
  flips: number[]
  turnTimes: number
}

/** The prize of a finished round, as a turn answer carries it; `{}` when nothing was won. */
export interface FlipReward {
  role_type?: number
  times?: number
  /** 0 a product, 1 a revive card. */
  reward_type?: 0 | 1
  reward_image?: string
  product_name?: string
}

const state = defineFamily('fflRounds', () => ({
  slots: new Map<string, GameSlot<FlipRound>>(),
  nextId: 91001,
}))

/** The board of round `round` of a user's game: the same numbers always deal the same cards. */
export function flipDeck(userId: number, gameId: number, round: number): number[] {
  return shuffled(FLIP_DECK, seededRandom(roundSeed('ffl', userId, gameId, round)))
}

const book = slotBook<FlipRound>(
  () => state().slots,
  (userId, gameId, round) => {
    const deck = flipDeck(userId, gameId, round)
    return {
      id: state().nextId++,
      deck,
      faceUp: deck.map(() => false),
      flips: [],
      turnTimes: FLIPS_PER_ROUND,
    }
  },
)

const roleImage = (gameId: number, type: number): string =>
  cardRoles('ffl', gameId).find((role) => role.type === type)?.image ?? ''

function cellsOf(gameId: number, round: FlipRound) {
  return round.deck.map((type, index) =>
    round.faceUp[index]
      ? { status: 2, image: roleImage(gameId, type), id: gameId * 100 + type + 1 }
      : faceDown,
  )
}

function orderStateOf(round: FlipRound, open: boolean) {
  const left = (type: number) => round.deck.filter((t, index) => t === type && !round.faceUp[index]).length
  const turned = (type: number) => round.flips.filter((t) => t === type).length
  return {
    ...(open ? { ffl_id: round.id } : {}),
    a_num: left(0),
    b_num: left(1),
    eliminate_times: Math.min(turned(0), turned(1)),
    turn_times: round.turnTimes,
  }
}

/** The role and `times` of the tier a finished round's flips win; null for nothing. */
export function flipOutcome(flips: readonly number[]): { roleType: number; times: number } | null {
  if (flips[0] === STOP) return { roleType: STOP, times: 1 }
  const count = (type: number) => flips.filter((t) => t === type).length
  if (count(0) >= 6) return { roleType: 0, times: 6 }
  if (count(0) >= 3) return { roleType: 0, times: 3 }
  if (count(1) >= 3) return { roleType: 1, times: 3 }
  if (count(1) === 2) return { roleType: 1, times: 1 }
  return null
}

/** Turns the one card named by `positions` in the user's open round. */
export function flipCard(userId: number, gameId: number, positions: readonly number[], now = Date.now()) {
  cardGameOf('ffl', gameId)
  const round = book.slotOf(userId, gameId).open ?? refuse('没有进行中的游戏')
  if (positions.length !== 1) return refuse('一次只能翻一张牌')
  const [index] = positions
  if (!(index >= 0 && index < round.deck.length)) return refuse('参数错误')
  if (round.faceUp[index]) return refuse('这张牌已经翻开了')

  round.faceUp[index] = true
  round.flips.push(round.deck[index])
  round.turnTimes -= 1
  const isOver = round.deck[index] === STOP || round.turnTimes === 0 || round.faceUp.every((up) => up)
  if (!isOver) {
    return {
      cell_state: cellsOf(gameId, round),
      order_state: orderStateOf(round, true),
      is_over: 0,
      reward: null,
    }
  }

  book.finish(userId, gameId)
  const outcome = flipOutcome(round.flips)
  const won = outcome && tierPrize('ffl', gameId, outcome.roleType, outcome.times)
  let reward: FlipReward = {}
  if (outcome && won === 'revive') {
    reward = { role_type: outcome.roleType, times: outcome.times, reward_type: 1 }
  } else if (outcome && won && won !== 'revive') {
    keepGamePrize('ffl', userId, cardGameOf('ffl', gameId), won, round.id, now)
    reward = {
      role_type: outcome.roleType,
      times: outcome.times,
      reward_type: 0,
      reward_image: won.image,
      product_name: won.name,
    }
  }
  return { cell_state: cellsOf(gameId, round), order_state: orderStateOf(round, false), is_over: 1, reward }
}

export const fflRounds: KindRounds = {
  roles: (gameId) => cardRoles('ffl', gameId),
  start: (userId, gameId) => book.pay(userId, gameId),
  roundFields(userId, gameId) {
    const round = book.slotOf(userId, gameId).open
    return round
      ? { order_state: orderStateOf(round, true), cell_state: cellsOf(gameId, round) }
      : { order_state: null, cell_state: [] }
  },
}
