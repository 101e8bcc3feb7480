/** Rewards: daily sign-in with coupons for coins, levels and the member centre, the boards' past rewards and reward tables. */
export { highlightedDay, canExchange } from './signIn/signInRules'
export { levelBarPercent, memberBarPercent, memberRemaining } from './levels/levelProgress'
export { useHistoryReward, type HistoryReward } from './ranking/useHistoryReward'
export { useRankReward } from './ranking/useRankReward'
export type { WeekSpan } from './ranking/periods'
