/**
 * What every game landing shares: the cover-flow, the loads of the kind's games, the role
 * catalogue, the rule tab, the reward tabs, the start gate, the page share and the order sheet
 * with its payment. A kind's landing is a configuration of `useGameLanding` and `GameOrderSheet`.
 */
export { slidePlacement, slideShift, type SlidePlacement } from './coverflow'
export {
  gameCalls,
  kindOf,
  type GameCalls,
  type KindDetails,
  type KindWinRecords,
  type PayExtras,
} from './gameCalls'
export {
  createGameLanding,
  HISTORY_LIMIT,
  LANDING_LIST_LIMIT,
  LANDING_SIGN_IN_TEXT,
  SLIDE_DELAY_MS,
  type GameLanding,
  type GameLandingOptions,
  type LandingContext,
  type LandingDeps,
  type OpenRound,
  type RewardTab,
} from './landing'
export { useGameLanding, type LandingHandles } from './useGameLanding'
export {
  AGREE_FIRST_TEXT,
  createGameOrder,
  payBody,
  type GameOrder,
  type GameOrderDeps,
  type GameOrderOptions,
  type GameSheetState,
  type SheetGame,
} from './gameOrder'
export { REVIVE_CARD_NAME, REWARD_DISPLAYS, type RewardDisplay } from './rewardDisplay'
export { default as GameCoverflow } from './GameCoverflow.vue'
export { default as GameLandingFrame } from './GameLandingFrame.vue'
export { default as GameOrderSheet } from './GameOrderSheet.vue'
export { default as GameRewardTabs } from './GameRewardTabs.vue'
export { default as GameStartButton } from './GameStartButton.vue'
export { default as RoleCatalogue } from './RoleCatalogue.vue'
export { default as RuleTab } from './RuleTab.vue'
