/**
 * The elimination board's rules: which taps select, when a selection is sent as a turn or a hit,
 * and what an answer does to the board. The server judges every move; the board only sends the
 * positions tapped, in tap order.
 */
import { reactive } from 'vue'
import type { EliminationDetail, EliminationMove, GameMoveAnswer } from '@/api/games/collapse'
import type { CardGameReward, GameCell, GameTurnRequest, PairsOrderState } from '@/api/games/common'
import type { Id } from '@/api/types'

/** Cards of one round; a round whose stock is still whole is at its first turn. */
export const ROUND_CARDS = 54
/** Cards the first turn deals. */
export const FIRST_TURN_CARDS = 9
/** The result opens this long after the answer that ends the round. */
export const RESULT_DELAY_MS = 1000

export interface BoardDeps {
  turn(body: GameTurnRequest): Promise<GameMoveAnswer>
  hit(body: GameTurnRequest): Promise<GameMoveAnswer>
  /** Shows the masked loading indicator while `task` runs. */
  withLoading<T>(task: () => Promise<T>): Promise<T>
  toast(text: string): void
  sounds: { cardTurn(): void; collision(): void; win(): void }
  later(fn: () => void, ms: number): void
}

export interface BoardState {
  cells: GameCell[]
  round: PairsOrderState | null
  reward: CardGameReward | null
  /** Face-down positions to turn, in tap order. */
  down: number[]
  /** Face-up positions to remove, in tap order. */
  up: number[]
  isBusy: boolean
  isOver: boolean
  isResultOpen: boolean
}

/** A refusal comes back as the envelope, with its non-zero code. */
export function isRefused(answer: GameMoveAnswer): answer is Exclude<GameMoveAnswer, EliminationMove> {
  return !('cell_state' in answer) || (answer.code !== undefined && answer.code !== 0)
}

const toggle = (list: number[], p: number): number[] =>
  list.includes(p) ? list.filter((q) => q !== p) : [...list, p]

export function createEliminationBoard(id: Id, deps: BoardDeps) {
  const state = reactive<BoardState>({
    cells: [],
    round: null,
    reward: null,
    down: [],
    up: [],
    isBusy: false,
    isOver: false,
    isResultOpen: false,
  })

  const isFirstTurn = () => state.round !== null && ROUND_CARDS - state.round.stock === 0

  function show(detail: Pick<EliminationDetail, 'cell_state' | 'order_state'>): void {
    state.cells = detail.cell_state
    state.round = detail.order_state
  }

  function clearSelections(): void {
    state.down = []
    state.up = []
  }

  async function send(kind: 'turn' | 'hit', positions: number[]): Promise<void> {
    state.isBusy = true
    let answer: GameMoveAnswer
    try {
      answer = await deps.withLoading(() => deps[kind]({ id, cell_index_list: positions }))
    } catch {
      // No answer: the client has said so; the user may try again.
      clearSelections()
      return
    } finally {
      state.isBusy = false
    }
    if (isRefused(answer)) {
      clearSelections()
      if (answer.msg) deps.toast(String(answer.msg))
      return
    }
    if (kind === 'turn') deps.sounds.cardTurn()
    else deps.sounds.collision()
    state.reward = answer.reward ?? null
    state.cells = answer.cell_state
    state.round = answer.order_state
    clearSelections()
    if (answer.is_over === 1) {
      state.isOver = true
      deps.later(() => {
        state.isResultOpen = true
        deps.sounds.win()
      }, RESULT_DELAY_MS)
    }
  }

  function tapFaceDown(p: number): void {
    if (!state.round || state.round.turn_times === 0) return
    state.down = toggle(state.down, p)
    if (!state.down.includes(p)) return
    const wanted = isFirstTurn() ? FIRST_TURN_CARDS : 1
    if (state.down.length >= wanted) void send('turn', state.down)
  }

  function tapFaceUp(p: number): void {
    state.up = toggle(state.up, p)
    if (state.up.length === 2) void send('hit', state.up)
  }

  /** A tap on the cell at position `p` (its tick included). */
  function tap(p: number): void {
    if (state.isBusy || state.isOver) return
    const status = state.cells[p]?.status
    if (status === 1) tapFaceDown(p)
    else if (status === 2) tapFaceUp(p)
  }

  const isSelected = (p: number): boolean => state.down.includes(p) || state.up.includes(p)

  return { state, show, tap, isSelected, isFirstTurn }
}

export type EliminationBoard = ReturnType<typeof createEliminationBoard>
