/** The elimination game: its board and the rules it plays by. */
export { createEliminationBoard, isRefused, type EliminationBoard } from './board'
export { resultView, type ResultView } from './result'
export { useEliminationBoard } from './useEliminationBoard'
