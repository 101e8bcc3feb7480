/** The guessing landing "猜猜乐" as a configuration of the landing kit. */
import type { GameRole } from '@/api/games/common'
import type { GameLandingOptions, GameOrderOptions } from '@/features/games/kit'

/** The catalogue shows the roles of types 0, 1 and 2 only, in the detail's order. */
export const catalogueRoles = (roles: readonly GameRole[]): GameRole[] =>
  roles.filter((role) => role.type === 0 || role.type === 1 || role.type === 2)

/**
 * Everything else is the kit's default (the card-flip landing): the kind's calls, rule article 35,
 * the "gcl" poll and the board "secondary/index/guessPlay" all come from the kind's codes.
 */
export const guessLanding: GameLandingOptions<'guessing'> = {
  catalogue: (detail) => catalogueRoles(detail.roles),
}

/** The sheet as card flip's, with the kind's coupon game type 5 and `cclPay`'s four fields. */
export const guessSheet: GameOrderOptions = {}
