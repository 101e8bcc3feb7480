/** The elimination landing: the kit's landing with the lord list, the role list and the wish. */
import { useLordPopups } from '@/features/games/lord'
import { useGameLanding } from '@/features/games/kit'
import { onUnload } from '@/platform/screen'
import { sound } from '@/utils/sound'
import { eliminationLanding } from './landing'

export function useEliminationLanding() {
  const popups = useLordPopups('/collapse/', () => landing.currentId.value)
  const { lords, wishShown } = popups
  const landing = useGameLanding(
    'elimination',
    eliminationLanding({
      openWish: () => (wishShown.value = true),
      loadLords: (gameId) => void lords.first(gameId),
    }),
  )

  // The board leaves its music playing; it ends with the landing.
  onUnload(() => sound.music.stop())

  return {
    ...popups,
    landing,
    roles: landing.roles,
    onWished: () => landing.openBoard(),
    onWishDismissed: () => void landing.loadDetail(),
  }
}
