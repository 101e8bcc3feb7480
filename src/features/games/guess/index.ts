export {
  countedRoles,
  createGuessBoard,
  GUESS_TEXTS,
  guessPrizeTile,
  NO_PRIZE_BACK_MS,
  PICKS,
  type GuessBoardState,
  type GuessPhase,
  type GuessRole,
} from './guessBoard'
export { GUESS_LANDING, useGuessBoard } from './useGuessBoard'
