export { createFlipBoard, flipBadge, flipPrizeTile, type FlipBoardState, type FlipPhase } from './flipBoard'
export { FLIP_LANDING, useFlipBoard } from './useFlipBoard'
