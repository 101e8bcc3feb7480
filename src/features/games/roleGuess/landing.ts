/** The role-guessing landing "猜角色" and the play page's copy of the order sheet. */
import type { GameLandingOptions, GameOrderOptions } from '@/features/games/kit'

/**
 * The start gate asks only for real-name verification, then opens the play page, which takes the
 * wish and the payment; the route guard asks for the sign-in. Only a change of tab takes effect.
 */
export const roleGuessLanding: GameLandingOptions<'roleGuessing'> = {
  checksSignIn: false,
  start: 'board',
  tabTap: 'on-change',
}

/**
 * The play page's sheet: one round per wished role, their ids in the pay body, the cap, the coupon
 * dropped after every pay answer, the diamonds toggled by their tick alone.
 */
export function roleGuessSheet(wishedIds: () => number[]): GameOrderOptions {
  return {
    cap: true,
    clearCouponAfterPay: true,
    count: () => wishedIds().length,
    extraBody: () => ({ role_ids: wishedIds() }),
    balanceToggle: 'tick',
  }
}
