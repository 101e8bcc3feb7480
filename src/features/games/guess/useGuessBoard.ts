/** The guessing board page: the board wired to the API, the sounds, toasts and the ways off it. */
import { computed } from 'vue'
import { cclGetDetail, cclTurn } from '@/api/games/ccl'
import { usePageTimers } from '@/composables/usePageTimers'
import { onLoad } from '@/platform/screen'
import { sound, sounds } from '@/utils/sound'
import { $tips, withLoading } from '@/utils/tips'
import { leaveBoard } from '../cardPrizes'
import { createGuessBoard, guessPrizeTile } from './guessBoard'

export const GUESS_LANDING = '/secondary/index/guess'

/** The result pop-up's buttons, answered by `onAction`. */
const ACTIONS = [
  { id: 'reveal', text: '查看结果' },
  { id: 'continue', text: '继续游戏' },
] as const

export function useGuessBoard() {
  const timers = usePageTimers()
  const leave = (): void => void leaveBoard(`${GUESS_LANDING}?id=${board.state.gameId}`)
  const board = createGuessBoard({
    detail: (id) => cclGetDetail({ id }),
    turn: (id, positions) => cclTurn({ id, cell_index_list: positions }),
    masked: (task) => withLoading(task),
    toast: (text) => $tips.err(text),
    playCardTurn: () => sound.effects.play(sounds.cardTurn),
    playWin: () => sound.effects.play(sounds.win),
    leave: (ms) => (ms > 0 ? void timers.setTimeout(leave, ms) : leave()),
  })
  const { state } = board

  const tiles = computed(() => state.prizes.map(guessPrizeTile))
  const buttonText = computed(() => board.buttonText())

  onLoad((query) => void board.load(Number(query.id) || 0))

  /** "继续游戏" and a tap outside the pop-up: it closes and the board goes back. */
  function keepPlaying(): void {
    state.phase = 'leaving'
    leave()
  }

  function onAction(id: string): void {
    if (id === 'reveal') board.reveal()
    else keepPlaying()
  }

  return {
    state,
    tiles,
    buttonText,
    actions: ACTIONS,
    leave,
    toggle: board.toggle,
    pressButton: () => void board.pressButton(),
    keepPlaying,
    onAction,
  }
}
