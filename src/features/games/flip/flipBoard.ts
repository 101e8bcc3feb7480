/**
 * The card-flip board: the open round's cards, one turn per tapped card, and the end of the round.
 * The server decides everything about a turn; the board only keeps one turn in flight at a time.
 */
import { reactive } from 'vue'
import type { CardGameReward, GameCell, GameRole } from '@/api/games/common'
import type { CardFlipDetail, CardFlipOrderState, CardFlipTurnAnswer } from '@/api/games/ffl'
import { isPrize, prizeTile, type PrizeTile } from '../cardPrizes'

export interface FlipBoardDeps {
  detail(id: number): Promise<CardFlipDetail>
  turn(id: number, index: number): Promise<CardFlipTurnAnswer>
  /** Runs a request under the loading mask. */
  masked<T>(task: () => Promise<T>): Promise<T>
  playCardTurn(): void
  playWin(): void
}

/**
 * `idle` before a load; `playing` while cards can be turned; `turning` while a turn is in flight;
 * `won`/`lost` once the round has ended, with or without a prize; `leaving` once a way out is taken.
 */
export type FlipPhase = 'idle' | 'loading' | 'playing' | 'turning' | 'won' | 'lost' | 'leaving'

export interface FlipBoardState {
  gameId: number
  phase: FlipPhase
  cells: GameCell[]
  round: CardFlipOrderState | null
  /** Roles of types 0, 1 and 2, in the order received. */
  roles: GameRole[]
  prizes: CardGameReward[]
}

const BADGES: Record<number, (times: number | undefined) => string> = {
  0: (times) => `${times ?? ''}贝`,
  1: (times) => `${times ?? ''}olu`,
  2: () => '第1张停止',
}

/** The card-flip badge of a prize or tier: by `role_type`, empty for any other value. */
export function flipBadge(roleType: number | undefined, times: number | undefined): string {
  return roleType === undefined ? '' : (BADGES[roleType]?.(times) ?? '')
}

export const flipPrizeTile = (reward: CardGameReward): PrizeTile =>
  prizeTile(reward, flipBadge(reward.role_type, reward.times))

const isShownRole = (role: GameRole) => role.type === 0 || role.type === 1 || role.type === 2

export function createFlipBoard(deps: FlipBoardDeps) {
  const state = reactive<FlipBoardState>({
    gameId: 0,
    phase: 'idle',
    cells: [],
    round: null,
    roles: [],
    prizes: [],
  })

  /** Loads the open round of the game; a detail without `ffl_id` leaves the board empty. */
  async function load(gameId: number): Promise<void> {
    if (!gameId) return
    state.gameId = gameId
    state.phase = 'loading'
    try {
      const detail = await deps.detail(gameId)
      if (detail.order_state?.ffl_id !== undefined) {
        state.cells = detail.cell_state
        state.round = detail.order_state
        state.roles = detail.roles.filter(isShownRole)
      }
    } catch {
      // The client has shown why; the board stays empty and the user goes back.
    }
    state.phase = 'playing'
  }

  /** Turns the face-down card at `index`; ignored while a turn is pending or once the round is over. */
  async function flip(index: number): Promise<void> {
    if (state.phase !== 'playing' || state.cells[index]?.status !== 1) return
    state.phase = 'turning'
    let answer: CardFlipTurnAnswer
    try {
      answer = await deps.masked(() => deps.turn(state.gameId, index))
    } catch {
      // The client has shown why; the card can be tapped again.
      state.phase = 'playing'
      return
    }
    deps.playCardTurn()
    state.cells = answer.cell_state
    state.round = answer.order_state
    if (answer.is_over !== 1) {
      state.phase = 'playing'
      return
    }
    if (isPrize(answer.reward)) {
      state.prizes.push(answer.reward)
      state.phase = 'won'
      deps.playWin()
    } else {
      state.phase = 'lost'
    }
  }

  return { state, load, flip }
}

export type FlipBoard = ReturnType<typeof createFlipBoard>
