/** The card-flip landing "翻翻乐" as a configuration of the landing kit. */
import type { GameRole } from '@/api/games/common'
import type { GameLandingOptions, GameOrderOptions } from '@/features/games/kit'

/** Role types the landing shows: 0 and 1, and 2 the stop card. */
const SHOWN_ROLE_TYPES: readonly (number | undefined)[] = [0, 1, 2]

export const shownRoles = (roles: readonly GameRole[]): GameRole[] =>
  roles.filter((role) => SHOWN_ROLE_TYPES.includes(role.type))

/** The kit's defaults are the card-flip landing's; it only narrows the catalogue. */
export const flipLanding: GameLandingOptions<'cardFlip'> = {
  catalogue: (detail) => shownRoles(detail.roles),
}

/** The sheet's defaults are card flip's: the cap, the coupon cleared and the user refreshed after each pay answer. */
export const flipSheet: GameOrderOptions = {}
