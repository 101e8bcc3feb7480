/** The elimination landing "消消乐" as a configuration of the landing kit. */
import type { GameLandingOptions, GameOrderOptions } from '@/features/games/kit'

/** What the configuration drives on the page beside the kit: the wish pop-up and the lord list. */
export interface EliminationExtras {
  openWish(): void
  loadLords(gameId: number): void
}

/**
 * An open round goes to the wish when no role is wished yet, else to the board; a paid round
 * gets its wish first. The lord list reloads with every game the landing loads.
 */
export function eliminationLanding(extras: EliminationExtras): GameLandingOptions<'elimination'> {
  return {
    openRound(round, context) {
      if (round.wish_role_id === 0) extras.openWish()
      else if (round.wish_role_id > 0) context.openBoard()
    },
    paidStep: () => extras.openWish(),
    onGameLoad: (gameId) => extras.loadLords(gameId),
  }
}

/**
 * No cap on the rest to pay and no user refresh after a pay answer; the diamond row toggles as a
 * whole. The chosen coupon is dropped after every pay answer, as on every other sheet: the server
 * has taken it with the order, and sending it again would only be refused.
 */
export const eliminationSheet: GameOrderOptions = {
  cap: false,
  renewUserAfterPay: false,
  balanceToggle: 'row',
}
