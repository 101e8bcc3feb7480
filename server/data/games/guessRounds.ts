/**
 * Role-guessing rounds: twenty face-down cells hide ten roles, two of each; a round flips eight.
 * A wished role turned up wins a numbered tier (number 1 within three flips, 2 within six, else 3),
 * none the guarantee tier; every collection task whose roles all turned up wins its prize as well.
 */
import { figure } from '../../assets/pictures'
import { ApiError, codes } from '../../envelope'
import { pictureUrl } from '../assets'
import { pageRows } from '../recordPages'
import { defineFamily, seededRandom } from '../store'
import { keepGamePrize, tierPrize, type GamePrize } from './cabinetPrizes'
import { shuffled } from './dealtBoards'
import type { GameRole, KindRounds } from './rounds'

/**
 * Deals, plays and settles the guessing rounds. `start` puts a seeded board in the `guessRounds`
 * state under a user and game key, `turnGuess` changes that stored round flip by flip, and
 * `finish` removes it and keeps the prizes. The role ids stay in `roles` on the server, while
 * `cells` is what answers show, so a cell gives away nothing until it is flipped. A turn needs a
 * started round. Collection tasks live in a family of their own and are matched against the
 * face-up cells only when a round ends.
 */
export const GUESS_CELLS = 20
export const GUESS_FLIPS = 8
const ROLE_COUNT = 10

export interface GuessCell {
  status: 1 | 2
  id: number
  image: string
}

export interface GuessRound {
  userId: number
  gameId: number
  guessId: number
  roles: number[]
  cells: GuessCell[]
  wished: number[]
  flips: number
  /** The flip (from 1) that first turned up a wished role; 0 while none has. */
  foundAt: number
}

/** Tiers of the "/guess/" table: numbers 1 to 3, then the guarantee. */
const GUARANTEE_TIER = 3
/**
 * Gives a zero-based tier index, one below the tier's number: a hit on flip 3 gives 0, on flip 5
 * gives 1, on flip 8 gives 2. Zero must be tested first, or a round without a hit would pass `flip
 * <= 3` and win the best tier.
 */
const tierOfFlip = (flip: number) => (flip === 0 ? GUARANTEE_TIER : flip <= 3 ? 0 : flip <= 6 ? 1 : 2)

export interface CollectionTaskRow {
  task_name: string
  prize: GamePrize
  giveProduct: { image: string; name: string }
  taskGroup: { image: string; name: string; id: number }[]
}

const ROLE_NAMES = [
  '小红帽',
  '灰姑娘',
  '白雪公主',
  '小美人鱼',
  '睡美人',
  '长发公主',
  '拇指姑娘',
  '青蛙王子',
  '丑小鸭',
  '木偶奇遇',
]

const roleName = (n: number) => ROLE_NAMES[(n - 1) % ROLE_NAMES.length]

export function guessRoles(gameId: number): GameRole[] {
  return Array.from({ length: ROLE_COUNT }, (_, i) => ({
    id: gameId * 100 + i + 1,
    image: pictureUrl(`game/guess_${gameId}_role_${i + 1}`, figure(roleName(i + 1), `R${i + 1}`)),
  }))
}

interface GuessState {
  rounds: Map<string, GuessRound>
  played: Map<string, number>
  nextId: number
}

const state = defineFamily('guessRounds', (): GuessState => ({
  rounds: new Map(),
  played: new Map(),
  nextId: 7001,
}))
const key = (userId: number, gameId: number) => `${userId}:${gameId}`

export const openGuessRound = (userId: number, gameId: number): GuessRound | undefined =>
  state().rounds.get(key(userId, gameId))

/** The board's roles in place order, shuffled by the seed. */
export function guessBoard(gameId: number, seed: number): number[] {
  // Each id is listed twice before the shuffle, which makes the pairs. The same game and seed give
  // the same board.
  const ids = guessRoles(gameId).flatMap((role) => [role.id, role.id])
  return shuffled(ids, seededRandom(seed))
}

/** Game 1 keeps 45 collection tasks, of one to three roles each; other games keep none. */
const TASK_GAME = 1
const TASK_COUNT = 45

const tasks = defineFamily('guessTasks', (): Map<number, CollectionTaskRow[]> => {
  const roles = guessRoles(TASK_GAME)
  const rows = Array.from({ length: TASK_COUNT }, (_, i): CollectionTaskRow => {
    const size = (i % 3) + 1
    // Steps of 3 modulo 10 keep a task's roles distinct: `i = 8` has size 3 and takes indexes 8, 1
    // and 4.
    const group = Array.from({ length: size }, (_, k) => roles[(i + k * 3) % roles.length])
    // The more roles a task asks for, the better its prize.
    const prize = tierPrize('guess', TASK_GAME, 3 - size)
    if (!prize) throw new Error('collection tasks need the game tiers')
    return {
      task_name: `图鉴任务${i + 1}`,
      prize,
      giveProduct: { image: prize.image, name: prize.name },
      taskGroup: group.map((role) => ({ id: role.id, image: role.image, name: roleName(role.id % 100) })),
    }
  })
  return new Map([[TASK_GAME, rows]])
})

/**
 * Leaves out the kept `prize` and the role ids, which only `finish` needs. A game without tasks
 * gets an empty list.
 */
export function taskPage(gameId: number, page: number, limit: number) {
  const rows = tasks().get(gameId) ?? []
  return {
    list: pageRows(rows, page, limit).map(({ task_name, giveProduct, taskGroup }) => ({
      task_name,
      giveProduct,
      taskGroup: taskGroup.map(({ image, name }) => ({ image, name })),
    })),
  }
}

/**
 * Copies the cells, so changing an answer can't change the stored round.
 */
const view = (round: GuessRound) => round.cells.map((cell) => ({ ...cell }))

function finish(round: GuessRound) {
  state().rounds.delete(key(round.userId, round.gameId))
  // Face-down cells carry id 0, so only flipped roles count. A set is enough because a task needs
  // one card of a role, not the pair.
  const shown = new Set(round.cells.filter((cell) => cell.status === 2).map((cell) => cell.id))
  const tier = tierOfFlip(round.foundAt)
  const prize = tierPrize('guess', round.gameId, tier)
  if (prize) keepGamePrize('guess', round.userId, round.gameId, prize)
  const done = (tasks().get(round.gameId) ?? []).filter((task) =>
    task.taskGroup.every((role) => shown.has(role.id)),
  )
  for (const task of done) keepGamePrize('guess', round.userId, round.gameId, task.prize)
  return {
    reward_list_product: prize
      ? [
          {
            times: tier === GUARANTEE_TIER ? 0 : tier + 1,
            product_image: prize.image,
            product_name: prize.name,
          },
        ]
      : [],
    reward_list_tj: done.map((task) => ({
      task_name: task.task_name,
      product_image: task.giveProduct.image,
      product_name: task.giveProduct.name,
    })),
  }
}

/** Flips one face-down cell; the eighth flip ends the round with its prizes. */
export function turnGuess(userId: number, gameId: number, positions: readonly number[]) {
  const round = openGuessRound(userId, gameId)
  if (!round) throw new ApiError(codes.invalid, '没有进行中的游戏')
  const [p] = positions
  // An index outside the board yields undefined and is refused here too, along with a cell that is
  // already face up.
  if (positions.length !== 1 || round.cells[p]?.status !== 1)
    throw new ApiError(codes.invalid, '请选择未翻开的卡牌')
  const roleId = round.roles[p]
  round.cells[p] = {
    status: 2,
    id: roleId,
    image: guessRoles(gameId).find((role) => role.id === roleId)?.image ?? '',
  }
  round.flips += 1
  // Runs after the increment, so `foundAt` counts from 1 and 0 can keep meaning "none". Later hits
  // leave it alone: wished roles on flips 2 and 5 give 2, hence tier index 0.
  if (round.foundAt === 0 && round.wished.includes(roleId)) round.foundAt = round.flips
  if (round.flips < GUESS_FLIPS) return { cell_state: view(round), is_over: 0, reward: {} }
  return { cell_state: view(round), is_over: 1, reward: finish(round) }
}

/**
 * Accepts ids as numbers or numeric strings and drops repeats and ids not of this game: for game
 * 1, `['101', 101, 999]` becomes `[101]`. Anything but an array means no wish, and such a round
 * can only end on the guarantee tier.
 */
function wishedIds(gameId: number, body: Record<string, unknown>): number[] {
  const ids = Array.isArray(body.role_ids) ? body.role_ids.map(Number) : []
  const known = new Set(guessRoles(gameId).map((role) => role.id))
  return [...new Set(ids)].filter((id) => known.has(id))
}

export const guessRounds: KindRounds = {
  roles: guessRoles,
  start(userId, gameId, body) {
    const k = key(userId, gameId)
    // The count goes into the seed, so it must rise with each start for the user's next board to
    // have a new seed.
    const played = (state().played.get(k) ?? 0) + 1
    state().played.set(k, played)
    const roles = guessBoard(gameId, userId * 7_919 + gameId * 15_485_863 + played)
    state().rounds.set(k, {
      userId,
      gameId,
      guessId: state().nextId++,
      roles,
      cells: roles.map(() => ({ status: 1, id: 0, image: '' })),
      wished: wishedIds(gameId, body),
      flips: 0,
      foundAt: 0,
    })
  },
  // Without an open round the order is null and the cells are empty, but `is_open_tj` still tells
  // whether the game has tasks.
  roundFields(userId, gameId) {
    const round = openGuessRound(userId, gameId)
    const roles = guessRoles(gameId)
    return {
      order_state: round
        ? {
            guess_id: round.guessId,
            order_id: round.guessId,
            wish_role_images: round.wished.map((id) => ({
              id,
              image: roles.find((role) => role.id === id)?.image ?? '',
            })),
          }
        : null,
      cell_state: round ? view(round) : [],
      is_open_tj: tasks().has(gameId) ? 1 : 0,
    }
  },
}
