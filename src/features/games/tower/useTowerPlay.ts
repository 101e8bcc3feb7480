/** The tower play of a landing page, wired to the API, the loading mask and the effect sounds. */
import { towerReceive, towerTurn } from '@/api/games/tower'
import type { Id } from '@/api/types'
import { sound, sounds } from '@/utils/sound'
import { $tips, withLoading } from '@/utils/tips'
import { createTowerPlay } from './towerPlay'

export function useTowerPlay(options: { gameId: () => Id; reloadDetail: () => void }) {
  return createTowerPlay({
    ...options,
    turn: towerTurn,
    receive: towerReceive,
    withLoading: (task) => withLoading(task),
    toast: (text) => $tips.err(text),
    playCardTurn: () => sound.effects.play(sounds.cardTurn),
    playWin: () => sound.effects.play(sounds.win),
  })
}
