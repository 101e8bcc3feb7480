/**
 * The role-guessing play page's rules: choice mode (wish one role, then pay) and play mode (flip
 * one cell at a time until the server ends the round), then the products won and the collection
 * tasks completed.
 */
import { reactive } from 'vue'
import type { GameCell, GameRole, GameTurnRequest } from '@/api/games/common'
import type {
  CollectionTaskReward,
  RoleGuessingDetail,
  RoleGuessingReward,
  RoleGuessingTurnAnswer,
} from '@/api/games/guess'
import type { Id } from '@/api/types'

export const CHOOSE_ROLE_TEXT = '请选择角色'

export type RoleProduct = NonNullable<RoleGuessingReward['reward_list_product']>[number]

export interface WishedRole {
  id: number
  image: string
  /** The board has shown this role; never cleared while the page lives. */
  isTurn: boolean
}

export interface RolePlayState {
  mode: 'choice' | 'play'
  roles: GameRole[]
  cells: GameCell[]
  chosenId: number
  wished: WishedRole[]
  products: RoleProduct[]
  tasks: CollectionTaskReward[]
  isResultOpen: boolean
  isTaskOpen: boolean
  isFlipping: boolean
}

export interface RolePlayDeps {
  detail(query: { id: Id }): Promise<RoleGuessingDetail>
  turn(body: GameTurnRequest): Promise<RoleGuessingTurnAnswer>
  withLoading<T>(task: () => Promise<T>): Promise<T>
  toast(text: string): void
  sounds: { cardTurn(): void; win(): void }
  /** Opens the sheet for the wished roles. */
  openSheet(): void
  back(): void
  toCabinet(): void
}

/** The corner badge of a product won: " 保底" for the guarantee prize, else its number. */
export function productBadge(times: number): string {
  return times === 0 ? ' 保底' : `${times}号 `
}

export function createRolePlay(deps: RolePlayDeps) {
  let id: Id = 0
  const state = reactive<RolePlayState>({
    mode: 'choice',
    roles: [],
    cells: [],
    chosenId: 0,
    wished: [],
    products: [],
    tasks: [],
    isResultOpen: false,
    isTaskOpen: false,
    isFlipping: false,
  })

  function markFound(): void {
    const shown = new Set(state.cells.flatMap((cell) => (cell.status === 2 && cell.id ? [cell.id] : [])))
    for (const role of state.wished) if (shown.has(role.id)) role.isTurn = true
  }

  function play(cells: GameCell[]): void {
    state.mode = 'play'
    state.cells = cells
    markFound()
  }

  /** The first load, of the game in the query: an open round turns the page to play mode. */
  async function load(gameId: Id): Promise<void> {
    id = gameId
    const detail = await deps.detail({ id })
    const round = detail.order_state
    if (round?.guess_id) {
      state.wished = round.wish_role_images.map((role) => ({ id: role.id, image: role.image, isTurn: false }))
      play(detail.cell_state)
    } else {
      state.roles = detail.roles
    }
  }

  function choose(role: GameRole): void {
    if (state.mode !== 'choice') return
    state.chosenId = role.id
    state.wished = [{ id: role.id, image: role.image, isTurn: false }]
  }

  /** "确认". */
  function confirm(): void {
    if (state.wished.length === 0) {
      deps.toast(CHOOSE_ROLE_TEXT)
      return
    }
    deps.openSheet()
  }

  /** The round is paid: the board comes from a fresh detail; the wish stays as chosen. */
  async function paid(): Promise<void> {
    const detail = await deps.detail({ id })
    if (detail.order_state?.order_id) play(detail.cell_state)
  }

  function openResult(reward: RoleGuessingReward | null | undefined): void {
    state.products = reward?.reward_list_product ?? []
    state.tasks = reward?.reward_list_tj ?? []
    state.isResultOpen = true
    deps.sounds.win()
  }

  /** A tap on a face-down cell of the board. */
  async function flip(p: number): Promise<void> {
    if (state.mode !== 'play' || state.isFlipping || state.isResultOpen || state.isTaskOpen) return
    if (state.cells[p]?.status !== 1) return
    state.isFlipping = true
    let answer: RoleGuessingTurnAnswer
    try {
      answer = await deps.withLoading(() => deps.turn({ id, cell_index_list: [p] }))
    } catch {
      // Refused or unanswered: the client has said why; the board stays.
      return
    } finally {
      state.isFlipping = false
    }
    deps.sounds.cardTurn()
    state.cells = answer.cell_state
    markFound()
    if (answer.is_over === 1) openResult(answer.reward)
  }

  /** "继续游戏" or the backdrop of the result: the tasks next, when the round completed any. */
  function closeResult(): void {
    state.isResultOpen = false
    if (state.tasks.length > 0) {
      state.isTaskOpen = true
      deps.sounds.win()
    } else deps.back()
  }

  function closeTasks(): void {
    state.isTaskOpen = false
    deps.back()
  }

  return { state, load, choose, confirm, paid, flip, closeResult, closeTasks, toCabinet: deps.toCabinet }
}

export type RolePlay = ReturnType<typeof createRolePlay>
