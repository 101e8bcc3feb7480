import { defineFamily } from './store'

/**
 * Who has set an automatic-delivery address, which a draw on an infinite cupboard or a lucky bag
 * needs. Seeded: every account but 陈子墨 (10002) and 吴浩然 (10006); new accounts have none.
 */
export const deliveryAddresses = defineFamily(
  'deliveryAddresses',
  () => new Set([10001, 10003, 10004, 10005, 10007]),
)

export const hasDeliveryAddress = (userId: number): boolean => deliveryAddresses().has(userId)

export function setDeliveryAddress(userId: number, on: boolean): void {
  if (on) deliveryAddresses().add(userId)
  else deliveryAddresses().delete(userId)
}
