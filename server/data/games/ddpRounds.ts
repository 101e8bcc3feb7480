/**
 * Match-pairs rounds: a paid round deals 54 cards from a deck shuffled by a seed per user, game and
 * round. The first turn opens nine cards, each later turn one into the first empty slot; a pair of
 * face-up cards of one role is hit away. Every card of the wished role and every pair gives one more
 * turn. With a full board and no pair a tenth card comes; the round ends when no pair is left and
 * no turn can follow. Each game also has its lord seat.
 */
import { refuse } from '../../envelope'
import { figure } from '../../assets/pictures'
import { pictureUrl } from '../assets'
import { addCabinetItem } from '../cabinet'
import { serverNow } from '../clock'
import { gameTiers } from '../gameTiers'
import { miniGames } from '../miniGames'
import { retrievePriceOf } from '../prizeValues'
import { defineFamily, seededRandom } from '../store'
import { playedSeed, shuffled } from './dealtBoards'
import { pageRows } from '../recordPages'
import { lordRow, type OccupyRow } from './lordRows'
import type { GameRole, KindRounds } from './rounds'

export const ROUND_CARDS = 54
export const BOARD_CELLS = 9
/** Position of the tenth card in a hit. */
export const TENTH_INDEX = 9
/** Turns a paid round starts with: the nine cards of the first turn and one more. */
export const ROUND_TURNS = 10

/** Twelve roles a game: six of them five times in a deck, six four times (54 cards). */
const ROLE_NAMES = [
  '小熊',
  '兔兔',
  '猫咪',
  '柴犬',
  '熊猫',
  '企鹅',
  '狐狸',
  '松鼠',
  '考拉',
  '海豚',
  '小鹿',
  '刺猬',
]

/** Levels that colour the role figures, so the pairs on a board tell apart at a glance. */
const ROLE_TONES = [
  '神话款',
  '欧皇款',
  '隐藏款',
  '稀有款',
  '普通款',
  '福袋',
  '一番赏',
  'C赏',
  'A赏',
  'B赏',
  'D赏',
  'E赏',
]

export const roleId = (gameId: number, n: number): number => gameId * 100 + n + 1

function pairsRoles(gameId: number): GameRole[] {
  return ROLE_NAMES.map((name, n) => ({
    id: roleId(gameId, n),
    image: pictureUrl(`game/ddp_role_${gameId}_${n + 1}`, figure(name, ROLE_TONES[n])),
  }))
}

export interface PairsCell {
  status: number
  image: string
  id: number
}

export interface PairsReward {
  times: number
  reward_type: 0 | 1
  reward_image: string
  product_name: string
}

interface PairsRound {
  userId: number
  gameId: number
  /** Cards still to deal, by role id; the next card first. */
  deck: number[]
  /** Empty before the first turn, then nine cells. */
  board: PairsCell[]
  tenth: PairsCell | null
  wish_role_id: number
  hit_times: number
  turn_times: number
  over: boolean
  reward: PairsReward | null
}

/** Fewer hits than the smallest product tier asks win a revive card: a free round. */
const productTiers = (gameId: number) =>
  gameTiers('ddp', gameId)
    .filter((tier) => tier.type === 0)
    .sort((a, b) => (b.times ?? 0) - (a.times ?? 0))

export const OCCUPY_ROWS = 45
const LORD_NAMES = [
  '星河漫游',
  '糖糖不甜',
  '夜空守望',
  '橘子汽水',
  '木子李',
  '风起时',
  '小满',
  '阿七',
  '南栀',
]

interface LordSeat {
  open: 0 | 1
  /** Newest first; the first row is the lord while it is online. */
  rows: OccupyRow[]
}

/** Game 1 has a lord online for 90 minutes and 45 lords in all; game 2's seat is closed. */
function seedLords(gameId: number, nowMs: number): LordSeat {
  if (gameId !== 1) return { open: 0, rows: [] }
  const rows: OccupyRow[] = []
  for (let n = 0; n < OCCUPY_ROWS; n++) {
    const online = n === 0
    const start = nowMs - (90 + n * 75) * 60_000
    const end = start + (20 + ((n * 17) % 50)) * 60_000
    rows.push(
      lordRow(LORD_NAMES, n, {
        startMs: start,
        endMs: online ? undefined : end,
        reward: 1000 + ((n * 731) % 9000),
      }),
    )
  }
  return { open: 1, rows }
}

interface PairsState {
  rounds: Map<string, PairsRound>
  /** Rounds started so far per user and game: the deck's seed. */
  played: Map<string, number>
  lords: Map<number, LordSeat>
}

export const pairsState = defineFamily<PairsState>('ddpRounds', () => ({
  rounds: new Map(),
  played: new Map(),
  lords: new Map(),
}))

const keyOf = (userId: number, gameId: number) => `${userId}:${gameId}`

function shuffledDeck(gameId: number, seed: number): number[] {
  const deck = ROLE_NAMES.flatMap((_, n) => Array<number>(n < 6 ? 5 : 4).fill(roleId(gameId, n)))
  return shuffled(deck, seededRandom(seed))
}

function openRound(userId: number, gameId: number): PairsRound {
  const state = pairsState()
  const key = keyOf(userId, gameId)
  const played = (state.played.get(key) ?? 0) + 1
  state.played.set(key, played)
  const round: PairsRound = {
    userId,
    gameId,
    deck: shuffledDeck(gameId, playedSeed(userId, gameId, played)),
    board: [],
    tenth: null,
    wish_role_id: 0,
    hit_times: 0,
    turn_times: ROUND_TURNS,
    over: false,
    reward: null,
  }
  state.rounds.set(key, round)
  return round
}

const imageOf = (gameId: number, role: number) =>
  pairsRoles(gameId).find((entry) => entry.id === role)?.image ?? ''

const faceUp = (cell: PairsCell | null | undefined): cell is PairsCell =>
  !!cell && cell.status === 2 && cell.id !== 0

/** Whether two face-up cards (the tenth among them) show one role. */
function hasPair(round: PairsRound): boolean {
  const seen = new Set<number>()
  for (const cell of [...round.board, round.tenth]) {
    if (!faceUp(cell)) continue
    if (seen.has(cell.id)) return true
    seen.add(cell.id)
  }
  return false
}

const emptySlots = (round: PairsRound) =>
  round.board.flatMap((cell, index) => (cell.image === '' ? [index] : []))

function orderState(round: PairsRound) {
  return {
    wish_role_id: round.wish_role_id,
    wish_role_image: round.wish_role_id ? imageOf(round.gameId, round.wish_role_id) : '',
    hit_times: round.hit_times,
    turn_times: round.turn_times,
    stock: round.deck.length,
  }
}

function deal(round: PairsRound): PairsCell {
  const role = round.deck.shift()
  if (role === undefined) return refuse('卡牌已发完')
  if (role === round.wish_role_id) round.turn_times += 1
  return { status: 2, image: imageOf(round.gameId, role), id: role }
}

function gameOf(gameId: number) {
  return miniGames().find((row) => row.kind === 'ddp' && row.id === gameId)
}

/** Ends the round with its prize: the landing's tier its hits reach, into the cabinet; else a revive card. */
function finish(round: PairsRound): void {
  round.over = true
  const tiers = productTiers(round.gameId)
  const tier = tiers.find((entry) => round.hit_times >= (entry.times ?? 0))
  const game = gameOf(round.gameId)
  if (!tier) {
    round.reward = { times: round.hit_times, reward_type: 1, reward_image: '', product_name: '复活卡' }
    openRound(round.userId, round.gameId)
    return
  }
  round.reward = {
    times: round.hit_times,
    reward_type: 0,
    reward_image: tier.product_image,
    product_name: tier.product_name,
  }
  addCabinetItem({
    user_id: round.userId,
    product_id: 9000 + tiers.indexOf(tier),
    product_name: tier.product_name,
    product_image: tier.product_image,
    level_name: `${tier.times ?? 0}碰`,
    reward_cupboard_id: 0,
    cupboard_name: game?.name ?? '对对碰',
    is_infinite: 0,
    shop_id: game?.shop_id ?? 1,
    product_retrieve_price: retrievePriceOf(tier.product_price),
    product_send_price: tier.product_price,
    source: 'game',
    order_draw_id: 0,
  })
}

/** After a move: a full board without a pair draws a tenth card; no pair and no turn to come ends it. */
function settle(round: PairsRound, mayDealTenth: boolean): PairsCell | null {
  if (hasPair(round)) return null
  let tenth: PairsCell | null = null
  const full = round.board.length > 0 && emptySlots(round).length === 0
  if (full && mayDealTenth && round.deck.length > 0 && round.tenth === null) {
    tenth = deal(round)
    round.tenth = tenth
    if (hasPair(round)) return tenth
  }
  if (full || round.turn_times === 0 || round.deck.length === 0) finish(round)
  return tenth
}

function playable(userId: number, gameId: number): PairsRound {
  const round = pairsState().rounds.get(keyOf(userId, gameId))
  if (!round) return refuse('请先支付')
  if (round.over) return refuse('本局游戏已结束')
  if (round.wish_role_id === 0) return refuse('请先许愿')
  return round
}

const moveAnswer = (round: PairsRound) => ({
  order_state: orderState(round),
  is_over: round.over ? 1 : 0,
  reward: round.over ? round.reward : null,
})

export function pairsWish(userId: number, gameId: number, roleIdWished: number): null {
  const round = pairsState().rounds.get(keyOf(userId, gameId))
  if (!round || round.over) return refuse('请先支付')
  if (round.board.length > 0) return refuse('游戏已开始，不能再许愿')
  if (!pairsRoles(gameId).some((role) => role.id === roleIdWished)) return refuse('请选择角色')
  round.wish_role_id = roleIdWished
  return null
}

export function pairsTurn(userId: number, gameId: number, cells: number[]) {
  const round = playable(userId, gameId)
  let opened: number[]
  if (round.board.length === 0) {
    if (cells.length !== BOARD_CELLS || cells.some((cell, i) => cell !== i)) refuse('参数错误')
    opened = cells
    round.board = cells.map(() => deal(round))
    round.turn_times -= BOARD_CELLS
  } else {
    const [first] = emptySlots(round)
    if (first === undefined) return refuse('卡位已满')
    if (cells.length !== 1 || cells[0] !== first) return refuse('参数错误')
    if (round.turn_times <= 0) return refuse('剩余次数不足')
    opened = [first]
    round.turn_times -= 1
    round.board[first] = deal(round)
  }
  const tenth = settle(round, true)
  return {
    cell_state_operate_list: opened.map((index) => ({ index, ...round.board[index] })),
    cell_state_operate_ten: tenth ? { index: TENTH_INDEX, ...tenth } : null,
    ...moveAnswer(round),
  }
}

export function pairsHit(userId: number, gameId: number, cells: number[]) {
  const round = playable(userId, gameId)
  if (cells.length !== 2 || cells[0] === cells[1]) return refuse('参数错误')
  const cardAt = (index: number) => (index === TENTH_INDEX ? round.tenth : round.board[index])
  const [a, b] = cells.map(cardAt)
  if (!faceUp(a) || !faceUp(b) || a.id !== b.id) return refuse('这两张卡牌不能配对')
  for (const index of cells) {
    if (index === TENTH_INDEX) round.tenth = null
    else round.board[index] = { status: 3, image: '', id: 0 }
  }
  round.hit_times += 1
  round.turn_times += 1
  settle(round, false)
  return moveAnswer(round)
}

function lordSeat(gameId: number): LordSeat {
  const state = pairsState()
  let seat = state.lords.get(gameId)
  if (!seat) {
    seat = seedLords(gameId, serverNow() * 1000)
    state.lords.set(gameId, seat)
  }
  return seat
}

/** One page of a game's lords, newest first. */
export function occupyPage(
  gameId: number,
  page: number,
  limit: number,
): { count: number; list: OccupyRow[] } {
  const { rows } = lordSeat(gameId)
  return { count: rows.length, list: pageRows(rows, page, limit) }
}

export const ddpRounds: KindRounds = {
  roles: pairsRoles,
  start(userId, gameId) {
    openRound(userId, gameId)
  },
  roundFields(userId, gameId) {
    const seat = lordSeat(gameId)
    const lord = seat.rows[0]
    const round = pairsState().rounds.get(keyOf(userId, gameId))
    const open = round && !round.over ? round : null
    return {
      order_state: open ? orderState(open) : null,
      cell_state: open ? open.board.map((cell) => ({ ...cell })) : [],
      cell_state_operate_ten: open?.tenth ? { index: TENTH_INDEX, ...open.tenth } : null,
      is_open_occupy: seat.open,
      occupy: seat.open && lord?.status === 1 ? lord : null,
    }
  },
}
