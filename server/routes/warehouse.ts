/*
 * Parses warehouse requests and hands them to the data layer with the user id from the router. The
 * preview and the creation read the chosen rows with the same reader, so both understand a request
 * alike. When freight is due, the freight call comes first, and its reference returns as the
 * payment code of the creation once it is paid.
 */
import { refuse } from '../envelope'
import {
  createWarehouseFreight,
  createWarehouseShipment,
  previewWarehouseShipment,
  warehousePage,
} from '../data'
import type { Route } from '../router'
import { int, itemChoices, paging } from './fields'

/**
 * Missing and null fields become '', so a note or a payment code may be left out. Numbers, arrays
 * and other values that are not strings are refused, not converted.
 */
function textField(data: Record<string, unknown>, key: string): string {
  const value = data[key] ?? ''
  return typeof value === 'string' ? value : refuse()
}

/** The warehouse of bought goods: its list, the preview of a shipment, its freight and the send order. */
export const warehouseRoutes: Route[] = [
  {
    method: 'GET',
    path: '/warehouse/getLists',
    auth: true,
    handle({ data, userId }) {
      const { page, limit } = paging(data)
      return warehousePage(userId, page, limit)
    },
  },
  {
    method: 'POST',
    path: '/warehouse/preview',
    auth: true,
    handle: ({ data, userId }) => previewWarehouseShipment(userId, itemChoices(data)),
  },
  {
    method: 'POST',
    path: '/warehouse/freight',
    auth: true,
    // Reads no request fields, so the freight order is not tied to any goods. The creation links
    // the two through payment_code.
    handle: ({ userId }) => createWarehouseFreight(userId),
  },
  {
    method: 'POST',
    path: '/warehouse/create',
    auth: true,
    // An empty payment_code passes this point, as free shipments need none. Whether freight is due
    // is decided in createWarehouseShipment.
    handle: ({ data, userId }) =>
      createWarehouseShipment(userId, {
        choices: itemChoices(data),
        addressId: int(data, 'address_id'),
        note: textField(data, 'note'),
        paymentCode: textField(data, 'payment_code'),
      }),
  },
]
