/** Card flip ("翻翻乐"): its landing's configuration and its board. */
export { flipLanding, flipSheet, shownRoles } from './flipLanding'
export { createFlipBoard, flipBadge, flipPrizeTile, type FlipBoardState, type FlipPhase } from './flipBoard'
export { FLIP_LANDING, useFlipBoard } from './useFlipBoard'
