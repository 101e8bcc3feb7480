/**
 * Guessing rounds ("/ccl"). A round deals sixteen cards face down: seven of role 0, five of role 1
 * and four of role 2, in an order fixed by the user, the game and the round number. Its one turn
 * opens the nine cards chosen; the role-0 cards among them decide the prize, as the game's tiers
 * name it by `times`: all seven 9, five or six 6, four 3, three a revive card (times 1), fewer
 * nothing. The answer that ends a round shows what lay under every card, so the board can reveal
 * the rest.
 */
import { refuse } from '../../envelope'
import { defineFamily, seededRandom } from '../store'
import { cardGameOf, cardRoles, keepGamePrize, tierPrize } from './cardGames'
import { faceDown, roundSeed, shuffled } from './dealtBoards'
import { slotBook, type GameSlot } from './roundSlots'
import type { KindRounds } from './rounds'

export const GUESS_DECK: readonly number[] = [0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 2, 2, 2, 2]
export const GUESS_PICKS = 9
const TURNS_PER_ROUND = 1
const RED = 0

export interface GuessRound {
  id: number
  deck: number[]
  faceUp: boolean[]
  turnTimes: number
}

/** The prize of a finished round; `{}` when nothing was won. */
export interface GuessReward {
  times?: number
  reward_type?: 0 | 1
  reward_image?: string
  product_name?: string
}

const state = defineFamily('cclRounds', () => ({
  slots: new Map<string, GameSlot<GuessRound>>(),
  nextId: 93001,
}))

/** The board of round `round` of a user's game: the same numbers always deal the same cards. */
export function guessDeck(userId: number, gameId: number, round: number): number[] {
  return shuffled(GUESS_DECK, seededRandom(roundSeed('ccl', userId, gameId, round)))
}

const book = slotBook<GuessRound>(
  () => state().slots,
  (userId, gameId, round) => {
    const deck = guessDeck(userId, gameId, round)
    return { id: state().nextId++, deck, faceUp: deck.map(() => false), turnTimes: TURNS_PER_ROUND }
  },
)

function cellsOf(gameId: number, round: GuessRound, revealed: boolean) {
  const roles = cardRoles('ccl', gameId)
  return round.deck.map((type, index) => {
    const role = roles[type]
    if (round.faceUp[index]) return { status: 2, image: role.image, id: role.id }
    return revealed ? { status: 1, image: role.image, id: role.id } : faceDown
  })
}

/** Cards of each role still face down, and the turns left. */
function orderStateOf(round: GuessRound) {
  const left = (type: number) => round.deck.filter((t, index) => t === type && !round.faceUp[index]).length
  return { a_num: left(0), b_num: left(1), c_num: left(2), turn_times: round.turnTimes }
}

/** The `times` of the tier nine opened cards win; null for nothing. */
export function guessOutcome(opened: readonly number[]): { times: number } | null {
  const red = opened.filter((type) => type === RED).length
  if (red >= 7) return { times: 9 }
  if (red >= 5) return { times: 6 }
  if (red === 4) return { times: 3 }
  if (red === 3) return { times: 1 }
  return null
}

/** Opens the nine cards of `positions` (in the order chosen) in the user's open round. */
export function openCards(userId: number, gameId: number, positions: readonly number[], now = Date.now()) {
  const game = cardGameOf('ccl', gameId)
  const round = book.slotOf(userId, gameId).open ?? refuse('没有进行中的游戏')
  if (round.turnTimes <= 0) return refuse('没有可用的次数')
  const valid =
    positions.length === GUESS_PICKS &&
    new Set(positions).size === GUESS_PICKS &&
    positions.every((index) => index >= 0 && index < round.deck.length && !round.faceUp[index])
  if (!valid) return refuse('请选择9张卡')

  for (const index of positions) round.faceUp[index] = true
  round.turnTimes -= 1
  const isOver = round.turnTimes === 0 || round.faceUp.filter((up) => !up).length < GUESS_PICKS
  if (!isOver) {
    return {
      cell_state: cellsOf(gameId, round, false),
      order_state: orderStateOf(round),
      is_over: 0,
      reward: null,
    }
  }

  book.finish(userId, gameId)
  const outcome = guessOutcome(positions.map((index) => round.deck[index]))
  const won = outcome && tierPrize('ccl', gameId, undefined, outcome.times)
  let reward: GuessReward = {}
  if (outcome && won === 'revive') {
    reward = { times: outcome.times, reward_type: 1 }
  } else if (outcome && won && won !== 'revive') {
    keepGamePrize('ccl', userId, game, won, round.id, now)
    reward = {
      times: outcome.times,
      reward_type: 0,
      reward_image: won.image,
      product_name: won.name,
    }
  }
  return { cell_state: cellsOf(gameId, round, true), order_state: orderStateOf(round), is_over: 1, reward }
}

export const cclRounds: KindRounds = {
  roles: (gameId) => cardRoles('ccl', gameId),
  start: (userId, gameId) => book.pay(userId, gameId),
  roundFields(userId, gameId) {
    const round = book.slotOf(userId, gameId).open
    return round
      ? { order_state: orderStateOf(round), cell_state: cellsOf(gameId, round, false) }
      : { order_state: null, cell_state: [] }
  },
}
