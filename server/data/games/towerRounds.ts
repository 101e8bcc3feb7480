/**
 * Tower rounds: a paid round climbs three stages of cards, then one of three face-down clearance
 * cards gives the clearance prize; a failed stage ends the round with a guarantee prize. Every
 * prize goes to the cabinet. Outcomes follow a seed of user, game and round: the first card of a
 * stage always passes, one more card passes by the seed, the others fail.
 */
import { figure } from '../../assets/pictures'
import { refuse } from '../../envelope'
import { pictureUrl } from '../assets'
import { keepWonPrize } from '../cabinet'
import { cupboards, type CupboardRow } from '../cupboards'
import { miniGames } from '../miniGames'
import { drawPrize, prizes } from '../prizes'
import { defineFamily, seededRandom } from '../store'
import type { GameRole, KindRounds } from './rounds'

/** A stage: its own `roles` are the stage's cards. */
export interface TowerStage {
  roles: GameRole[]
}

/** Cards per stage, stage 1 first. */
export const STAGE_SIZES: readonly number[] = [3, 4, 5]
export const CLEARANCE_CARDS = 3
const STAGE_NUMERALS = ['一', '二', '三']

export interface TowerOrderState {
  over_stage_number: number
  is_received_reward: number
}

interface TowerRound {
  /** The user's rounds of this game so far, this one included: part of the seed. */
  number: number
  over: number
  /** Passing positions of each stage. */
  passes: number[][]
}

interface TowerState {
  open: Map<string, TowerRound>
  played: Map<string, number>
}

const towerState = defineFamily('towerRounds', (): TowerState => ({ open: new Map(), played: new Map() }))

const keyOf = (userId: number, gameId: number): string => `${userId}:${gameId}`

function seedOf(userId: number, gameId: number, round: number): number {
  return (userId * 1000003 + gameId * 7919 + round * 104729) >>> 0
}

/** The passing card positions of each stage of one round: 0 and one more by the seed. */
export function passingCards(userId: number, gameId: number, round: number): number[][] {
  const random = seededRandom(seedOf(userId, gameId, round))
  return STAGE_SIZES.map((size) => [0, 1 + Math.floor(random() * (size - 1))])
}

function stageCards(gameId: number, stage: number): GameRole[] {
  return Array.from({ length: STAGE_SIZES[stage] }, (_, index) => ({
    id: gameId * 1000 + (stage + 1) * 10 + index,
    image: pictureUrl(
      `game/tower_${gameId}_${stage + 1}_${index + 1}`,
      figure(`第${STAGE_NUMERALS[stage]}关·${index + 1}`, 'A'),
    ),
  }))
}

/** The three stages of a game's detail. */
export function stagesOf(gameId: number): TowerStage[] {
  return STAGE_SIZES.map((_, stage) => ({ roles: stageCards(gameId, stage) }))
}

/** The cupboard whose prizes a game of this shop gives: the shop's first, else the first of all. */
function prizeCupboard(gameId: number): CupboardRow {
  const game = miniGames().find((row) => row.kind === 'tower' && row.id === gameId)
  const rows = [...cupboards().rows.values()]
  return rows.find((row) => row.shop_id === game?.shop_id && prizes().has(row.id)) ?? rows[0]
}

/** A prize of the game's pool, drawn by the round's seed and `salt`, kept in the user's cabinet. */
function awardPrize(userId: number, gameId: number, round: number, salt: number): string {
  const cupboard = prizeCupboard(gameId)
  const pool = prizes().get(cupboard.id)
  if (!pool) return refuse('奖品不存在')
  const { level, product } = drawPrize({
    ...pool,
    random: seededRandom(seedOf(userId, gameId, round) + salt),
  })
  keepWonPrize(
    { id: 0, userId },
    cupboard,
    { id: product.id, name: product.name, image: product.image, levelName: level.name, value: product.value },
    'game',
    Date.now(),
  )
  return product.image
}

function openRound(userId: number, gameId: number): TowerRound {
  return towerState().open.get(keyOf(userId, gameId)) ?? refuse('没有进行中的闯关')
}

function closeRound(userId: number, gameId: number): void {
  towerState().open.delete(keyOf(userId, gameId))
}

const faceDown = (): { image: string }[] => Array.from({ length: CLEARANCE_CARDS }, () => ({ image: '' }))

/** One stage played: `stage` is 1-based and must be the next one, `cellIndex` a card of it. */
export function towerTurn(userId: number, gameId: number, cellIndex: number, stage: number) {
  const round = openRound(userId, gameId)
  if (round.over >= STAGE_SIZES.length) refuse('请选择通关奖励')
  if (stage !== round.over + 1) refuse('关卡已变化，请刷新')
  const cards = stageCards(gameId, round.over)
  if (cellIndex < 0 || cellIndex >= cards.length) refuse('请先选择')
  const passes = round.passes[round.over]
  const isPass = passes.includes(cellIndex)
  const show_roles = cards.map((card, index) => ({ image: card.image, type: passes.includes(index) ? 1 : 0 }))
  if (!isPass) {
    const product_image = awardPrize(userId, gameId, round.number, stage)
    closeRound(userId, gameId)
    return {
      show_roles,
      is_pass: 0,
      order_state: { over_stage_number: round.over, is_received_reward: 1 },
      winner_reward: [],
      loser_reward: { product_image },
    }
  }
  round.over += 1
  const cleared = round.over === STAGE_SIZES.length
  return {
    show_roles,
    is_pass: 1,
    order_state: { over_stage_number: round.over, is_received_reward: 0 },
    winner_reward: cleared ? faceDown() : [],
  }
}

/** The clearance prize of a cleared tower: the card at `cellIndex` gives it and the round ends. */
export function towerReceive(userId: number, gameId: number, cellIndex: number) {
  const round = openRound(userId, gameId)
  if (round.over < STAGE_SIZES.length) refuse('还未通关')
  if (cellIndex < 0 || cellIndex >= CLEARANCE_CARDS) refuse('请选择通关奖励')
  const product_image = awardPrize(userId, gameId, round.number, 100 + cellIndex)
  closeRound(userId, gameId)
  return { winner_reward: { product_image } }
}

export const towerRounds: KindRounds = {
  // The shared detail lists these for every stage; a signed-in user's round fields give the stages.
  roles: (gameId) => stageCards(gameId, 0),
  start(userId, gameId) {
    const state = towerState()
    const key = keyOf(userId, gameId)
    const number = (state.played.get(key) ?? 0) + 1
    state.played.set(key, number)
    state.open.set(key, { number, over: 0, passes: passingCards(userId, gameId, number) })
  },
  roundFields(userId, gameId) {
    const roles = stagesOf(gameId)
    const round = towerState().open.get(keyOf(userId, gameId))
    if (!round) return { roles, order_state: null, winner_rewards: [] }
    const order_state: TowerOrderState = { over_stage_number: round.over, is_received_reward: 0 }
    return { roles, order_state, winner_rewards: round.over === STAGE_SIZES.length ? faceDown() : [] }
  },
}
