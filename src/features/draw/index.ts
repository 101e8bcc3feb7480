/** Drawing from the three cupboard kinds: the pages' state, the confirm sheets and the draw flow. */
export { useDrawFlow, type DrawFlow, type DrawPhase } from './drawFlow'
export { useInfiniteCupboard } from './infinite/useInfiniteCupboard'
export { useBoxedCupboard } from './boxed/useBoxedCupboard'
export { useLuckyBag } from './luckybag/useLuckyBag'
/** The order sheet and its amounts, shared with the game order sheets. */
export { default as DrawConfirmSheet } from './components/DrawConfirmSheet.vue'
export type { OrderSheetBalance, OrderSheetItem } from './orderSheet'
export {
  exceedsSingleOrderLimit,
  SINGLE_ORDER_LIMIT_TEXT,
  ticksAfterConfirmation,
  walletAmounts,
  type PayTicks,
} from './drawAmounts'
export { CHOOSE_PAYMENT_TEXT } from './drawFlow'
export { sheetChoices, type SheetChoices } from './sheetChoices'
