/** Shipping: the ship sheets, the warehouse and the address book. */
export { useAddressBook } from './useAddressBook'
export { useWarehousePage } from './useWarehousePage'
