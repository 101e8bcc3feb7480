/** The tower landing "闯关" as a configuration of the landing kit, with its play in pop-ups. */
import type { GameRewardTier } from '@/api/games/common'
import type { GameLandingOptions, GameOrderOptions, RewardDisplay } from '@/features/games/kit'
import { startsNewRound, type TowerPlay } from './towerPlay'

/** A tap anywhere on the diamond row toggles the use-diamonds tick; the coupon clears after each pay answer. */
export const towerSheet: GameOrderOptions = { balanceToggle: 'row' }

/** Tiers: "参与奖励" for `type` 0, "通关奖励" otherwise; no revive card, no win badge. */
export const towerDisplay: RewardDisplay = {
  tierBadge: (tier: GameRewardTier) => (tier.type === 0 ? '参与奖励' : '通关奖励'),
  recordBadge: () => null,
  isRevive: () => false,
}

/**
 * The kit's start gate and paid step for the tower: an open round brings back its pop-up (a
 * round that is over opens the order sheet for the next one); a paid round opens its first stage
 * while the detail reloads.
 */
export function towerLandingOptions(
  play: () => TowerPlay,
  openSheet: () => void,
): GameLandingOptions<'tower'> {
  return {
    catalogue: () => [],
    loadsOnEmptyList: true,
    openRound: (round) => {
      if (startsNewRound(round)) openSheet()
      else play().resume()
    },
    paidStep: (context) => {
      void context.reloadDetail()
      play().paid()
    },
  }
}
