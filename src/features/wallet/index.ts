/** The wallet pages: diamonds with their top-up, coins, points and the recharge page, with their account logs. */
export { useDiamondPage } from './useDiamondPage'
export { useRechargePage } from './useRechargePage'
export { useAccountLog, POINT_TABS } from './accountLog'
