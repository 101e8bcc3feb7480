/** Rewards: the boards' past rewards and reward tables. */
export { useHistoryReward, type HistoryReward } from './ranking/useHistoryReward'
export { useRankReward } from './ranking/useRankReward'
export type { WeekSpan } from './ranking/periods'
