/** Shipping and mall orders, their details, logistics and return records. */
export { useOrderList } from './useOrderList'
export { useOrderDetails } from './useOrderDetails'
export { useLogistics } from './useLogistics'
