/** The elimination landing: the kit's landing with the lord list, the role list and the wish. */
import { ref } from 'vue'
import { useLordList } from '@/features/games/lord'
import { useGameLanding } from '@/features/games/kit'
import { onUnload } from '@/platform/screen'
import { sound } from '@/utils/sound'
import { eliminationLanding } from './landing'

export function useEliminationLanding() {
  const lords = useLordList('/collapse/')
  const isWishOpen = ref(false)
  const isLordsOpen = ref(false)
  const isRolesOpen = ref(false)
  const landing = useGameLanding(
    'elimination',
    eliminationLanding({
      openWish: () => (isWishOpen.value = true),
      loadLords: (gameId) => void lords.first(gameId),
    }),
  )

  // The board leaves its music playing; it ends with the landing.
  onUnload(() => sound.music.stop())

  function openLords(): void {
    isLordsOpen.value = true
    void lords.first(landing.currentId.value)
  }

  return {
    landing,
    lords,
    isWishOpen,
    isLordsOpen,
    isRolesOpen,
    openLords,
    nextLords: () => void lords.next(landing.currentId.value),
  }
}
