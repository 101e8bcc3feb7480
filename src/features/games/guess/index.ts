/** Guessing ("猜猜乐"): its landing's configuration. The board's route file imports its modules directly. */
export { guessDisplay, guessLanding, guessSheet } from './guessLanding'
