/** The elimination game: its landing's configuration, its board and the rules it plays by. */
export { createEliminationBoard, isRefused, type EliminationBoard } from './board'
export { resultView, type ResultView } from './result'
export { eliminationLanding, eliminationSheet, type EliminationExtras } from './landing'
export { useEliminationBoard } from './useEliminationBoard'
export { useEliminationLanding } from './useEliminationLanding'
