/** Drawing from the three cupboard kinds: the pages' state, the confirm sheets and the draw flow. */
export { useDrawFlow, type DrawFlow, type DrawPhase } from './drawFlow'
export { useInfiniteCupboard } from './infinite/useInfiniteCupboard'
export { useBoxedCupboard } from './boxed/useBoxedCupboard'
export { useLuckyBag } from './luckybag/useLuckyBag'
