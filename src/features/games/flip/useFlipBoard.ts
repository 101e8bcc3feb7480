/** The card-flip board page: the board wired to the API, the sounds, the loading mask and the ways off it. */
import { computed } from 'vue'
import { fflGetDetail, fflTurn } from '@/api/games/ffl'
import { onLoad } from '@/platform/screen'
import { routerTab } from '@/utils/router'
import { sound, sounds } from '@/utils/sound'
import { withLoading } from '@/utils/tips'
import { leaveBoard } from '../cardPrizes'
import { createFlipBoard, flipPrizeTile } from './flipBoard'

export const FLIP_LANDING = '/secondary/index/turnOver'

/** The result pop-up's buttons, answered by `onAction`. */
const ACTIONS = [
  { id: 'cabinet', text: '去盒柜' },
  { id: 'continue', text: '继续游戏' },
] as const

export function useFlipBoard() {
  const board = createFlipBoard({
    detail: (id) => fflGetDetail({ id }),
    turn: (id, index) => fflTurn({ id, cell_index_list: [index] }),
    masked: (task) => withLoading(task),
    playCardTurn: () => sound.effects.play(sounds.cardTurn),
    playWin: () => sound.effects.play(sounds.win),
  })
  const { state } = board

  const tiles = computed(() => state.prizes.map(flipPrizeTile))
  const firstRole = computed(() => state.roles[0])
  const secondRole = computed(() => state.roles[1])

  onLoad((query) => void board.load(Number(query.id) || 0))

  /** The back arrow: the landing beneath, or the game's landing when nothing is beneath. */
  function leave(): void {
    void leaveBoard(`${FLIP_LANDING}?id=${state.gameId}`)
  }

  /** "继续游戏" and a tap outside either pop-up: the pop-up closes and the board goes back. */
  function keepPlaying(): void {
    state.phase = 'leaving'
    leave()
  }

  function goCabinet(): void {
    void routerTab('cabinet')
  }

  function onAction(id: string): void {
    if (id === 'cabinet') goCabinet()
    else keepPlaying()
  }

  return {
    state,
    tiles,
    firstRole,
    secondRole,
    actions: ACTIONS,
    flip: board.flip,
    leave,
    keepPlaying,
    goCabinet,
    onAction,
  }
}
