/** The elimination board page: the round loaded from the detail, its moves, its sounds and its result. */
import { computed, ref } from 'vue'
import { collapseGetDetail, collapseHit, collapseTurn } from '@/api/games/collapse'
import { usePageTimers } from '@/composables/usePageTimers'
import { onLoad, onShow, onUnload } from '@/platform/screen'
import { httpImage } from '@/utils/comm'
import { routerBack } from '@/utils/router'
import { sound, sounds } from '@/utils/sound'
import { $tips, withLoading } from '@/utils/tips'
import { createEliminationBoard, type EliminationBoard } from './board'
import { resultView } from './result'

export function useEliminationBoard() {
  const timers = usePageTimers()
  const board = ref<EliminationBoard | null>(null)

  function boardOf(id: string | number): EliminationBoard {
    return createEliminationBoard(id, {
      turn: collapseTurn,
      hit: collapseHit,
      withLoading: (task) => withLoading(task),
      toast: (text) => $tips.err(text),
      sounds: {
        cardTurn: () => sound.effects.play(sounds.cardTurn),
        collision: () => sound.effects.play(sounds.collision),
        win: () => sound.effects.play(sounds.win),
      },
      // A page timer: it never fires once the board is left.
      later: (fn, ms) => void timers.setTimeout(fn, ms),
    })
  }

  onLoad(async (query) => {
    const id = query.id
    if (!id) return
    const ready = boardOf(id)
    board.value = ready
    try {
      ready.show(await collapseGetDetail({ id }))
    } catch {
      // The client has shown why; an empty board takes no taps.
    }
  })

  onShow(() => sound.music.play(sounds.bgMusic))
  // Music started here ends with the board.
  onUnload(() => sound.music.stop())

  const state = computed(() => board.value?.state)
  const result = computed(() => resultView(state.value?.reward, httpImage('pelmar/37')))

  function tap(p: number): void {
    board.value?.tap(p)
  }

  function leave(): void {
    if (state.value) state.value.isResultOpen = false
    void routerBack(1)
  }

  const isSelected = (p: number) => board.value?.isSelected(p) ?? false

  return { state, result, tap, leave, isSelected }
}
