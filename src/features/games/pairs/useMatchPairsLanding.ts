import type { PairsOrderState } from '@/api/games/common'
import { onPageEnd } from '@/composables/pageEnd'
import { useGameLanding, type GameOrderOptions } from '@/features/games/kit'
import { useLordPopups } from '@/features/games/lord'
import { onShow } from '@/platform/screen'
import { sound } from '@/utils/sound'
import { takeRoundChanged } from './roundFlag'

/** The match-pairs order sheet: the kit's (cap kept, coupon cleared and user refreshed after each pay call), the diamonds toggled by their whole row. */
export const pairsSheet: GameOrderOptions = { balanceToggle: 'row' }

/**
 * The match-pairs landing: the kit's landing with the lord list and the role, lord and wish
 * pop-ups; an open round is continued by its wish, a paid one goes to the wish, the detail reloads
 * once when the landing is shown again after the board, and the music stops when the landing goes.
 */
export function useMatchPairsLanding() {
  const popups = useLordPopups('/ddp/', () => landing.currentId.value)
  const { lords, wishShown } = popups
  /** The board was opened from here and the landing has not been shown since. */
  let awayOnBoard = false

  function continueRound(round: PairsOrderState): void {
    if (round.wish_role_id > 0) openBoard()
    else wishShown.value = true
  }

  const landing = useGameLanding('matchPairs', {
    openRound: continueRound,
    paidStep: () => {
      wishShown.value = true
    },
    onGameLoad: (gameId) => void lords.first(gameId),
    // The show below reloads once, for the board's flag or any other way back.
    reloadAfterBoard: false,
  })

  function openBoard(): void {
    awayOnBoard = true
    landing.openBoard()
  }

  // Registered after the kit's own show handler.
  onShow(() => {
    const changed = takeRoundChanged()
    if (!changed && !awayOnBoard) return
    awayOnBoard = false
    void landing.loadDetail()
  })
  onPageEnd(() => sound.music.stop())

  return {
    ...popups,
    landing,
    roles: landing.roles,
    onWished: openBoard,
    onWishDismissed: () => void landing.loadDetail(),
  }
}
