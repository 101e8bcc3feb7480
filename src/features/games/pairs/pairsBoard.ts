/**
 * The match-pairs board: turns, the pair search, the hit chain with its delays, the tenth card and
 * the result. Plain logic over injected calls, timers and sounds; the page only renders `state`.
 */
import { reactive } from 'vue'
import type { CardGameReward, GameCell, GameTurnRequest, PairsOrderState } from '@/api/games/common'
import type { MatchPairsDetail, MatchPairsHitAnswer, MatchPairsTurnAnswer } from '@/api/games/ddp'
import type { OwnedTimers } from '@/composables/usePageTimers'

export const BOARD_SIZE = 9
/** Position of the tenth card in a hit. */
export const TENTH_INDEX = 9
export const ROUND_CARDS = 54

export const FIRST_HIT_DELAY = 500
export const NEXT_HIT_DELAY = 2000
export const LUCKY_SOUND_GAP = 2000
export const POPUP_DELAY = 1000

export interface PairsBoardApi {
  detail(query: { id: string }): Promise<MatchPairsDetail>
  turn(body: GameTurnRequest & { id: string }): Promise<MatchPairsTurnAnswer>
  hit(body: GameTurnRequest & { id: string }): Promise<MatchPairsHitAnswer>
}

export interface PairsBoardSounds {
  peng(): void
  lucky(): void
  win(): void
}

export interface PairsBoardDeps {
  api: PairsBoardApi
  timers: OwnedTimers
  sounds: PairsBoardSounds
  /** Runs a call under the loading mask. */
  masked<T>(task: () => Promise<T>): Promise<T>
}

/** The round state before the detail answers: no `stock` yet. */
export type PairsRound = Partial<PairsOrderState> & { hit_times: number; turn_times: number }

export interface PairsBoardState {
  board: GameCell[]
  round: PairsRound
  /** Set while the round has not had its first turn. */
  fresh: boolean
  /** At most one card. */
  tenth: GameCell[]
  pendingPairs: number[][]
  turnSent: boolean
  hitsDone: number
  luckyCards: GameCell[]
  reward: CardGameReward | null
  resultShown: boolean
  tenthShown: boolean
}

const placeholders = (): GameCell[] =>
  Array.from({ length: BOARD_SIZE }, () => ({ id: 0, image: '', status: 0 }))

const isFaceUp = (cell: GameCell | undefined): boolean => cell?.status === 2

/** Cells of `board` and cards of `candidates` that show one role at different positions, one pair a role. */
export function findPairs(board: readonly GameCell[], candidates: readonly GameCell[]): number[][] {
  const pairs: number[][] = []
  const paired = new Set<number>()
  board.forEach((cell, index) => {
    for (const card of candidates) {
      const role = cell.id ?? 0
      if (role === 0 || card.id !== role || paired.has(role)) continue
      if (card.index === undefined || card.index === index) continue
      if (!isFaceUp(cell) || !isFaceUp(card)) continue
      pairs.push([index, card.index])
      paired.add(role)
    }
  })
  return pairs
}

function hasLeftover(board: readonly GameCell[], candidates: readonly GameCell[]): boolean {
  return board.some((cell, index) =>
    candidates.some(
      (card) =>
        (cell.id ?? 0) !== 0 &&
        card.id === cell.id &&
        card.index !== index &&
        isFaceUp(cell) &&
        isFaceUp(card),
    ),
  )
}

/** Degrees each half of the used-card ring turns: 27 cards fill the first half, 54 the whole ring. */
export function ringTurns(used: number): [number, number] {
  const half = ROUND_CARDS / 2
  return used <= half ? [(180 * used) / half, 0] : [180, (180 * (used - half)) / half]
}

/** Cards of the round already dealt; null while the round state holds no `stock`. */
export const usedCards = (round: PairsRound): number | null =>
  round.stock === undefined ? null : ROUND_CARDS - round.stock

export function createPairsBoard(gameId: string, deps: PairsBoardDeps) {
  const { api, timers, sounds, masked } = deps
  const state = reactive<PairsBoardState>({
    board: placeholders(),
    round: { hit_times: 0, turn_times: 0 },
    fresh: false,
    tenth: [],
    pendingPairs: [],
    turnSent: false,
    hitsDone: 0,
    luckyCards: [],
    reward: null,
    resultShown: false,
    tenthShown: false,
  })
  let chainRunning = false
  let busy = false
  let disposed = false
  /** Candidates of a search asked for while a chain ran; searched when it ends. */
  let deferred: GameCell[] = []
  /** A refusal reloads the board once; a success allows it again. */
  let mayRecover = true

  const later = (fn: () => void, ms: number) => timers.setTimeout(fn, ms)

  function openTenthLater(card: GameCell) {
    state.tenth = [{ ...card, index: card.index ?? TENTH_INDEX }]
    later(() => (state.tenthShown = true), POPUP_DELAY)
  }

  function endRound(reward: CardGameReward | null | undefined) {
    state.reward = reward ?? {}
    later(() => {
      state.resultShown = true
      sounds.win()
    }, POPUP_DELAY)
  }

  function search(candidates: GameCell[]) {
    if (chainRunning) {
      deferred = [...deferred, ...candidates]
      return
    }
    state.pendingPairs = []
    if (state.board.length === 0 || candidates.length === 0) return
    const pairs = findPairs(state.board, candidates)
    state.pendingPairs = pairs
    if (pairs.length === 0) return
    chainRunning = true
    later(() => void hitStep(0, pairs, candidates), FIRST_HIT_DELAY)
  }

  function endChain(done: number, candidates: readonly GameCell[]) {
    state.hitsDone = done
    chainRunning = false
    const waiting = deferred
    deferred = []
    if (hasLeftover(state.board, candidates)) void loadDetail()
    else if (waiting.length > 0) search(waiting)
  }

  function refused() {
    state.pendingPairs = []
    state.hitsDone = 0
    chainRunning = false
    deferred = []
    busy = false
    if (!mayRecover || disposed) return
    mayRecover = false
    void loadDetail()
  }

  /** One hit or turn under the mask: its answer, or `undefined` once refused or disposed. */
  async function send<T>(call: () => Promise<T>): Promise<T | undefined> {
    let answer: T
    try {
      busy = true
      answer = await masked(call)
    } catch {
      refused()
      return undefined
    } finally {
      busy = false
    }
    if (disposed) return undefined
    mayRecover = true
    return answer
  }

  async function hitStep(k: number, pairs: number[][], candidates: readonly GameCell[]) {
    if (disposed) return
    if (k >= pairs.length) return endChain(k, candidates)
    const answer = await send(() => api.hit({ id: gameId, cell_index_list: pairs[k] }))
    if (!answer) return
    sounds.peng()
    state.round = answer.order_state
    for (const index of pairs[k]) {
      if (index < BOARD_SIZE) state.board[index] = { ...state.board[index], image: '', status: 3 }
    }
    if (answer.is_over) endRound(answer.reward)
    if (pairs.length === 1) void hitStep(k + 1, pairs, candidates)
    else later(() => void hitStep(k + 1, pairs, candidates), NEXT_HIT_DELAY)
  }

  function playLucky(count: number) {
    sounds.lucky()
    for (let n = 1; n < count; n++) later(() => sounds.lucky(), n * LUCKY_SOUND_GAP)
  }

  async function loadDetail() {
    let detail: MatchPairsDetail
    try {
      busy = true
      detail = await api.detail({ id: gameId })
    } catch {
      return
    } finally {
      busy = false
    }
    if (disposed) return
    state.fresh = detail.cell_state.length === 0
    if (detail.order_state) state.round = detail.order_state
    if (detail.cell_state.length > 0) {
      state.board = detail.cell_state.map((cell) => ({ ...cell }))
      const faceUp = detail.cell_state.flatMap((cell, index) =>
        cell.status === 2 ? [{ ...cell, index }] : [],
      )
      search(faceUp)
    }
    if (detail.cell_state_operate_ten) openTenthLater(detail.cell_state_operate_ten)
  }

  /** Whether a tap of the turn button is turned away now. */
  function isTurnBlocked(): boolean {
    if (busy || chainRunning || state.reward) return true
    return state.turnSent && state.pendingPairs.length > state.hitsDone
  }

  async function tapTurn() {
    if (isTurnBlocked()) return
    state.hitsDone = 0
    state.turnSent = true
    const empty = state.board.flatMap((cell, index) => (cell.image === '' ? [index] : []))
    const cells = state.fresh ? Array.from({ length: BOARD_SIZE }, (_, i) => i) : empty.slice(0, 1)
    state.fresh = false
    state.luckyCards = []
    if (cells.length === 0) return
    const wished = state.round.wish_role_id
    const answer = await send(() => api.turn({ id: gameId, cell_index_list: cells }))
    if (!answer) return
    state.tenth = []
    if (answer.cell_state_operate_ten) openTenthLater(answer.cell_state_operate_ten)
    const opened = answer.cell_state_operate_list
    state.board = state.board.map((cell, index) => {
      const card = opened.find((entry) => entry.index === index)
      return card ? { ...cell, id: card.id, image: card.image, status: card.status } : cell
    })
    state.luckyCards = opened.filter((card) => wished !== undefined && card.id === wished)
    if (state.luckyCards.length > 0) playLucky(state.luckyCards.length)
    state.round = answer.order_state
    if (answer.is_over) endRound(answer.reward)
    else search(opened)
  }

  /** "继续游戏" of the tenth-card pop-up. */
  function continueWithTenth() {
    state.tenthShown = false
    search(state.tenth)
  }

  return {
    state,
    load: loadDetail,
    tapTurn,
    continueWithTenth,
    isTurnBlocked,
    /** Stops every timer; answers still on their way change nothing. */
    dispose() {
      disposed = true
      timers.dispose()
    },
  }
}

export type PairsBoard = ReturnType<typeof createPairsBoard>
