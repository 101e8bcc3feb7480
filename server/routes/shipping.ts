import { ApiError, codes } from '../envelope'
import { confirmShipment, createFreight, createSendOrder, type ItemType, type ShipChoice } from '../data'
import type { Route } from '../router'
import { int } from './fields'

const invalid = (): never => {
  throw new ApiError(codes.invalid, '参数错误')
}

function itemType(data: Record<string, unknown>): ItemType {
  const value = int(data, 'type')
  return value === 0 || value === 1 ? value : invalid()
}

/** `order_bag_ids`: a list of {order_bag_id, number}, both whole numbers. */
function choicesOf(data: Record<string, unknown>): ShipChoice[] {
  const list = data.order_bag_ids
  if (!Array.isArray(list)) return invalid()
  return list.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return invalid()
    const fields = entry as Record<string, unknown>
    return { order_bag_id: int(fields, 'order_bag_id'), number: int(fields, 'number') }
  })
}

function textField(data: Record<string, unknown>, key: string): string {
  const value = data[key] ?? ''
  return typeof value === 'string' ? value : invalid()
}

/** Shipping won items: the preview, the freight order and the send order. */
export const shippingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/orderSend/confirm',
    auth: true,
    handle: ({ data, userId }) =>
      confirmShipment(userId, choicesOf(data), itemType(data), int(data, 'shop_id')),
  },
  {
    method: 'POST',
    path: '/orderSend/freight',
    auth: true,
    handle({ data, userId }) {
      // Alipay (2) or, from the second cabinet, the default payment.
      const method = int(data, 'pay_method', 2)
      if (method !== 2) throw new ApiError(codes.invalid, '暂不支持该支付方式')
      return createFreight(userId, int(data, 'shop_id'))
    },
  },
  {
    method: 'POST',
    path: '/orderSend/create',
    auth: true,
    handle: ({ data, userId }) =>
      createSendOrder(userId, {
        choices: choicesOf(data),
        type: itemType(data),
        addressId: int(data, 'address_id'),
        note: textField(data, 'note'),
        shopId: int(data, 'shop_id'),
        paymentCode: textField(data, 'payment_code'),
      }),
  },
]
