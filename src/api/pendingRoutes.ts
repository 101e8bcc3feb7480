/**
 * API functions whose fixture routes are still to come, by the file that binds them. A family's
 * routes, once added, take its names off here: `fixtureRoutes.test.ts` fails while a listed
 * function already has a route, so this list only ever shrinks until it is empty. The contract
 * test skips the functions listed.
 */
export const PENDING_ROUTES: readonly string[] = [
  // level.ts
  'getuserlevel',
  // invite.ts
  'getInviteData',
  'withdraw',
  'getCommissionLog',
  'getWithdrawLog',
  // games/tower.ts
  'towerTurn',
  'towerReceive',
  // games/ffl.ts
  'fflTurn',
  // games/ccl.ts
  'cclTurn',
  // games/guess.ts
  'guessTurn',
  'guessGetTjList',
  // games/collapse.ts
  'collapseWish',
  'collapseTurn',
  'collapseHit',
  'collapseGetOccupyList',
  // games/ddp.ts
  'ddpWish',
  'ddpTurn',
  'ddpHit',
  'ddpGetOccupyList',
]
