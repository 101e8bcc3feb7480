import { shallowRef } from 'vue'
import { getDetail, ddpHit, ddpTurn } from '@/api/games/ddp'
import { onPageEnd } from '@/composables/pageEnd'
import { createTimers } from '@/composables/usePageTimers'
import { onLoad, onShow } from '@/platform/screen'
import { useCommStore } from '@/store/modules/comm'
import { routerBack } from '@/utils/router'
import { sound, sounds } from '@/utils/sound'
import { withLoading } from '@/utils/tips'
import { createPairsBoard, type PairsBoard } from './pairsBoard'
import { markRoundChanged } from './roundFlag'

const effect = (src: string) => () => sound.effects.play(src)

/**
 * The board page: the round of the query's `id` loads at the page's load, the music follows its
 * switch at every show, and the board's timers stop when the page goes.
 */
export function usePairsBoard() {
  const board = shallowRef<PairsBoard | null>(null)

  onLoad((query) => {
    board.value = createPairsBoard(query.id ?? '', {
      api: { detail: getDetail, turn: ddpTurn, hit: ddpHit },
      timers: createTimers(),
      sounds: { peng: effect(sounds.peng), lucky: effect(sounds.lucky), win: effect(sounds.win) },
      masked: (task) => withLoading(task),
    })
    void board.value.load()
  })
  onShow(() => {
    if (useCommStore().seting.openBackgroundMusic) sound.music.play(sounds.bgMusic)
    else sound.music.stop()
  })
  onPageEnd(() => board.value?.dispose())

  /** The back control and the result's button: the landing reloads its detail at its next show. */
  function leave(): void {
    markRoundChanged()
    void routerBack(1)
  }

  return { board, leave }
}
