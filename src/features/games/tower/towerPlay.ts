/**
 * A tower round played in pop-ups over its landing: pick one card a stage for three stages, then
 * one clearance card; a failed stage ends with the guarantee prize. One pop-up shows at a time.
 */
import { ref, shallowRef } from 'vue'
import type {
  TowerCard,
  TowerDetail,
  TowerOrderState,
  TowerReceiveAnswer,
  TowerReceiveRequest,
  TowerStage,
  TowerTurnAnswer,
  TowerTurnRequest,
} from '@/api/games/tower'
import type { Id } from '@/api/types'

export const STAGE_COUNT = 3
export const CHOOSE_FIRST_TEXT = '请先选择'
export const RECEIVED_TEXT = '已领取,无需再领'

export type TowerPopup = 'none' | 'stage' | 'result' | 'guarantee' | 'clearance'

/** The open round as the page holds it: 'unknown' until the first detail answer. */
export type TowerRound = TowerOrderState | null | 'unknown'

export type TowerShownCard = TowerCard & { type?: number }

export interface TowerTurnResult {
  cards: TowerShownCard[]
  isPass: boolean
  guarantee: { product_image?: string }
}

export interface TowerPlayDeps {
  gameId: () => Id
  turn: (request: TowerTurnRequest) => Promise<TowerTurnAnswer>
  receive: (request: TowerReceiveRequest) => Promise<TowerReceiveAnswer>
  /** Loads the detail again; its answer comes back through `applyDetail`. */
  reloadDetail: () => void
  /** Runs a call under the loading mask. */
  withLoading: <T>(task: () => Promise<T>) => Promise<T>
  toast: (text: string) => void
  playCardTurn: () => void
  playWin: () => void
}

/** "第 一 关": the numeral of a stage index. */
export const stageNumeral = (index: number): string => ['一', '二', '三'][index] ?? ''

/** The one button of the turn's result. */
export function resultButtonText(isPass: boolean, stageIndex: number): string {
  return isPass && stageIndex < STAGE_COUNT ? '进入下层' : '游戏结束'
}

/** What an open round brings up, at a detail load and at "立即参与". */
export function popupForRound(round: TowerRound): TowerPopup {
  if (round === null || round === 'unknown') return 'none'
  if (round.over_stage_number < STAGE_COUNT) return 'stage'
  return round.is_received_reward === 0 ? 'clearance' : 'none'
}

/**
 * Whether "立即参与" opens the order sheet: no round, or a round that is over (cleared and its prize
 * received), which leaves nothing to play and must not block the next round. Before the first
 * detail answer nothing opens.
 */
export function startsNewRound(round: TowerRound): boolean {
  if (round === 'unknown') return false
  return round === null || (round.over_stage_number >= STAGE_COUNT && round.is_received_reward !== 0)
}

const unchecked = <T extends TowerCard>(cards: readonly T[] | undefined): T[] =>
  (cards ?? []).map((card) => ({ ...card, isChecked: false }))

export function createTowerPlay(deps: TowerPlayDeps) {
  const popup = ref<TowerPopup>('none')
  const stages = shallowRef<TowerStage[]>([])
  const round = shallowRef<TowerRound>('unknown')
  const stageIndex = ref(0)
  const cards = ref<TowerCard[]>([])
  const chosen = ref(0)
  const result = shallowRef<TowerTurnResult>({ cards: [], isPass: false, guarantee: {} })
  const clearance = ref<TowerCard[]>([])
  const received = ref(false)

  function show(next: TowerPopup): void {
    const wasShown = popup.value === next
    popup.value = next
    if (!wasShown && (next === 'clearance' || next === 'guarantee')) deps.playWin()
  }

  function takeStage(index: number): void {
    stageIndex.value = index
    if (index < STAGE_COUNT) cards.value = unchecked(stages.value[index]?.roles)
  }

  /** A detail answer: keep the stages and the round; an open round brings its pop-up back. */
  function applyDetail(detail: Pick<TowerDetail, 'roles' | 'order_state' | 'winner_rewards'>): void {
    stages.value = detail.roles
    round.value = detail.order_state
    if (detail.order_state === null) return
    clearance.value = unchecked(detail.winner_rewards)
    const next = popupForRound(detail.order_state)
    if (next === 'stage') takeStage(detail.order_state.over_stage_number)
    if (next !== 'none') show(next)
  }

  /** A paid round: its first stage, whose cards the reloaded detail fills in. */
  function paid(): void {
    takeStage(0)
    show('stage')
  }

  /** "立即参与" with a round held: its pop-up. */
  function resume(): void {
    const next = popupForRound(round.value)
    if (next !== 'none') show(next)
  }

  function tapCard(index: number): void {
    const card = cards.value[index]
    if (!card) return
    card.isChecked = !card.isChecked
    chosen.value = index
    if (card.isChecked) cards.value.forEach((other, at) => at !== index && (other.isChecked = false))
  }

  /** "我选好了": plays the stage with the chosen card. A refused call changes nothing. */
  async function playStage(): Promise<void> {
    if (!cards.value[chosen.value]?.isChecked) {
      deps.toast(CHOOSE_FIRST_TEXT)
      return
    }
    let answer: TowerTurnAnswer
    try {
      answer = await deps.withLoading(() =>
        deps.turn({ id: deps.gameId(), cell_index: chosen.value, stage: stageIndex.value + 1 }),
      )
    } catch {
      return
    }
    deps.playCardTurn()
    round.value = answer.order_state
    takeStage(answer.order_state.over_stage_number)
    clearance.value = unchecked(answer.winner_reward)
    result.value = {
      cards: answer.show_roles,
      isPass: answer.is_pass === 1,
      guarantee: answer.loser_reward ?? {},
    }
    show('result')
  }

  /** The result's button, or a tap outside it. */
  function closeResult(): void {
    if (popup.value !== 'result') return
    popup.value = 'none'
    if (!result.value.isPass) show('guarantee')
    else show(stageIndex.value < STAGE_COUNT ? 'stage' : 'clearance')
  }

  /** "继续游戏" on the guarantee prize, or a tap outside it. */
  function closeGuarantee(): void {
    popup.value = 'none'
    deps.reloadDetail()
  }

  /** A tap on a clearance card: receives its prize once while the pop-up stays open. */
  async function pickClearance(index: number): Promise<void> {
    if (received.value) {
      deps.toast(RECEIVED_TEXT)
      return
    }
    let answer: TowerReceiveAnswer
    try {
      answer = await deps.withLoading(() => deps.receive({ id: deps.gameId(), cell_index: index }))
    } catch {
      return
    }
    deps.playCardTurn()
    const card = clearance.value[index]
    if (card) card.image = answer.winner_reward.product_image
    received.value = true
    deps.reloadDetail()
  }

  /** "继续游戏" on the clearance prize, or a tap outside it. */
  function closeClearance(): void {
    received.value = false
    popup.value = 'none'
  }

  /** Closing the stage pop-up only hides it: the round stays open. */
  function hide(): void {
    popup.value = 'none'
  }

  return {
    popup,
    stages,
    round,
    stageIndex,
    cards,
    chosen,
    result,
    clearance,
    received,
    applyDetail,
    paid,
    resume,
    tapCard,
    playStage,
    closeResult,
    closeGuarantee,
    pickClearance,
    closeClearance,
    hide,
  }
}

export type TowerPlay = ReturnType<typeof createTowerPlay>
