/** The card-flip landing "翻翻乐" as a configuration of the landing kit. */
import type { GameLandingOptions, GameOrderOptions } from '@/features/games/kit'
import { catalogueRoles } from '../cardPrizes'

/** The kit's defaults are the card-flip landing's; it only narrows the catalogue. */
export const flipLanding: GameLandingOptions<'cardFlip'> = {
  catalogue: (detail) => catalogueRoles(detail.roles),
}

/** The sheet's defaults are card flip's: the cap, the coupon cleared and the user refreshed after each pay answer. */
export const flipSheet: GameOrderOptions = {}
