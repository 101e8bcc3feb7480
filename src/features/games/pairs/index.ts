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
