/** The guessing landing "猜猜乐" as a configuration of the landing kit. */
import type { GameLandingOptions, GameOrderOptions, RewardDisplay } from '@/features/games/kit'
import { catalogueRoles } from '../cardPrizes'

/**
 * Everything else is the kit's default (the card-flip landing): the kind's calls, rule article 35,
 * the "gcl" poll and the board "secondary/index/guessPlay" all come from the kind's codes.
 */
export const guessLanding: GameLandingOptions<'guessing'> = {
  catalogue: (detail) => catalogueRoles(detail.roles),
}

/** The sheet as card flip's, with the kind's coupon game type 5 and `cclPay`'s four fields. */
export const guessSheet: GameOrderOptions = {}

const timesAsSent = (row: { times?: number }): string => (row.times === undefined ? '' : String(row.times))

/**
 * The reward tabs: a tier's badge and a win's one badge show `times` as it comes, with no unit
 * (`role_type` is not read); a tier without a product name is a revive card.
 */
export const guessDisplay: RewardDisplay = {
  tierBadge: timesAsSent,
  recordBadge: timesAsSent,
  isRevive: (tier) => !tier.product_name,
}
