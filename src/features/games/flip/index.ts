/** Card flip ("翻翻乐"): its landing's configuration. The board's route file imports its modules directly. */
export { flipLanding, flipSheet } from './flipLanding'
