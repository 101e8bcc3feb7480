/** Match pairs ("对对碰"): the board's logic and the landing's configuration. */
export {
  createPairsBoard,
  findPairs,
  ringTurns,
  usedCards,
  BOARD_SIZE,
  TENTH_INDEX,
  ROUND_CARDS,
  type PairsBoard,
  type PairsBoardState,
  type PairsRound,
} from './pairsBoard'
export { markRoundChanged, takeRoundChanged } from './roundFlag'
export { useMatchPairsLanding, pairsSheet } from './useMatchPairsLanding'
