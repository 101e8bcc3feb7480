/** The mall tab and the goods page with its purchase. */
export { useMallTab } from './useMallTab'
export { useGoodsPurchase } from './useGoodsPurchase'
