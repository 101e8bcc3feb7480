/**
 * The guessing board: nine face-down cards chosen in order, one turn that opens them, the prize,
 * and the reveal of what lay under the rest.
 */
import { reactive } from 'vue'
import type { CardGameReward, GameCell, GameRole } from '@/api/games/common'
import type { GuessingDetail, GuessingOrderState, GuessingTurnAnswer } from '@/api/games/ccl'
import { isPrize, prizeTile, type PrizeTile } from '../cardPrizes'

export const PICKS = 9
export const GUESS_TEXTS = {
  nothingChosen: '请先选择',
  tooFew: '请选择9张卡',
  noPrize: '您没有中奖',
} as const
/** How long "您没有中奖" stays before the board goes back. */
export const NO_PRIZE_BACK_MS = 2000

export interface GuessBoardDeps {
  detail(id: number): Promise<GuessingDetail>
  turn(id: number, positions: number[]): Promise<GuessingTurnAnswer>
  masked<T>(task: () => Promise<T>): Promise<T>
  toast(text: string): void
  playCardTurn(): void
  playWin(): void
  /** Leaves the board, after `ms` on a timer the page owns. */
  leave(ms: number): void
}

/**
 * `choosing` while cards can be chosen; `confirming` while the turn is in flight; `won` with the
 * result pop-up open; `revealed` once the whole board shows; `lost` on the way back without a
 * prize; `leaving` once a way out of the pop-up is taken.
 */
export type GuessPhase =
  'idle' | 'loading' | 'choosing' | 'confirming' | 'won' | 'revealed' | 'lost' | 'leaving'

export interface GuessRole extends GameRole {
  /** The open round's count for the role's type; none without a round or for other types. */
  count?: number
}

export interface GuessBoardState {
  gameId: number
  phase: GuessPhase
  cells: GameCell[]
  round: GuessingOrderState | null
  roles: GuessRole[]
  /** Positions of the chosen cells, in the order chosen. */
  choice: number[]
  prizes: CardGameReward[]
}

const COUNT_OF_TYPE = ['a_num', 'b_num', 'c_num'] as const

/** The roles with their counts from the open round by type: 0 `a_num`, 1 `b_num`, 2 `c_num`. */
export function countedRoles(roles: readonly GameRole[], round: GuessingOrderState | null): GuessRole[] {
  return roles.map((role) => {
    const key = role.type === undefined ? undefined : COUNT_OF_TYPE[role.type]
    return key && round ? { ...role, count: round[key] } : { ...role }
  })
}

/** The guessing badge: `times` as it comes. */
export const guessPrizeTile = (reward: CardGameReward): PrizeTile =>
  prizeTile(reward, reward.times === undefined ? '' : String(reward.times))

const unchecked = (cells: readonly GameCell[]): GameCell[] =>
  cells.map((cell) => ({ ...cell, isChecked: false }))

export function createGuessBoard(deps: GuessBoardDeps) {
  const state = reactive<GuessBoardState>({
    gameId: 0,
    phase: 'idle',
    cells: [],
    round: null,
    roles: [],
    choice: [],
    prizes: [],
  })

  async function load(gameId: number): Promise<void> {
    if (!gameId) return
    state.gameId = gameId
    state.phase = 'loading'
    try {
      const detail = await deps.detail(gameId)
      state.round = detail.order_state
      state.cells = unchecked(detail.cell_state)
      state.roles = countedRoles(detail.roles, detail.order_state)
    } catch {
      // The client has shown why; the board stays empty and the user can only go back.
    }
    state.phase = 'choosing'
  }

  /** Chooses or drops a face-down card; a tenth card is not taken, and nothing reacts at 0 turns left. */
  function toggle(index: number): void {
    const cell = state.cells[index]
    if (state.phase !== 'choosing' || cell?.status !== 1 || state.round?.turn_times === 0) return
    if (cell.isChecked) {
      cell.isChecked = false
      state.choice = state.choice.filter((position) => position !== index)
      return
    }
    if (state.choice.length >= PICKS) return
    cell.isChecked = true
    state.choice = [...state.choice, index]
  }

  async function confirm(): Promise<void> {
    if (state.phase !== 'choosing') return
    if (state.choice.length < PICKS) {
      deps.toast(state.choice.length === 0 ? GUESS_TEXTS.nothingChosen : GUESS_TEXTS.tooFew)
      return
    }
    state.phase = 'confirming'
    let answer: GuessingTurnAnswer
    try {
      answer = await deps.masked(() => deps.turn(state.gameId, [...state.choice]))
    } catch {
      // The client has shown why; the choice stays, so the user can confirm again.
      state.phase = 'choosing'
      return
    }
    deps.playCardTurn()
    state.choice = []
    state.cells = unchecked(answer.cell_state)
    if (answer.is_over !== 1) {
      state.phase = 'choosing'
      return
    }
    state.round = answer.order_state
    state.roles = countedRoles(state.roles, answer.order_state)
    if (isPrize(answer.reward)) {
      state.prizes.push(answer.reward)
      state.phase = 'won'
      deps.playWin()
      return
    }
    state.phase = 'lost'
    deps.toast(GUESS_TEXTS.noPrize)
    deps.leave(NO_PRIZE_BACK_MS)
  }

  /** "查看结果": every card still face down shows what lay under it; the pop-up closes, the page stays. */
  function reveal(): void {
    if (state.phase !== 'won') return
    state.cells = state.cells.map((cell) => (cell.status === 1 ? { ...cell, status: 3 } : cell))
    state.phase = 'revealed'
  }

  /** The bottom button: " 确认 " until the board is revealed, then "继续游戏", which leaves. */
  const buttonText = (): string => (state.phase === 'revealed' ? '继续游戏' : ' 确认 ')

  function pressButton(): Promise<void> {
    if (state.phase !== 'revealed') return confirm()
    deps.leave(0)
    return Promise.resolve()
  }

  return { state, load, toggle, confirm, reveal, buttonText, pressButton }
}

export type GuessBoard = ReturnType<typeof createGuessBoard>
