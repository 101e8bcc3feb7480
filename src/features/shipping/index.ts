/** Shipping: one ship sheet configured by the page that ships, the warehouse, and the address book with its pick. */
export { default as ShipSheet } from './components/ShipSheet.vue'
export { default as ShipItemStrip } from './components/ShipItemStrip.vue'
export {
  CABINET_SHIP,
  SECOND_CABINET_SHIP,
  WAREHOUSE_SHIP,
  type ShipPlan,
  type WarehouseOrder,
} from './shipPlans'
export type { ShipItem, ShipStatus } from './shipSheet'
export { pickAddress } from './pickAddress'
export { useAddressBook } from './useAddressBook'
export { useWarehousePage } from './useWarehousePage'
