/** The web variant of match pairs: its landing with the top-up, and the web game view. */
export { createWebPairsLanding, type WebPairsLanding } from './webPairsLanding'
export { useWebPairsLanding } from './useWebPairsLanding'
export { createWebGameView, type WebGameViewState } from './webGameView'
export { useWebGameView } from './useWebGameView'
export {
  encryptWebGameParam,
  isAllowedGameAddress,
  levelOf,
  webGameAddress,
  webGameParamText,
} from './webGameAddress'
export { centsToYuan, shortfallCents } from './topUpAmount'
