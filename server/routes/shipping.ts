/*
 * Passes signed-in shipping requests on to the data layer. Each handler reads its fields from the
 * request data first, so the data functions get parsed values, and takes the user id from the
 * router, not from the request data. The preview and the creation read the item choices, the type
 * flag and the shop id in the same way, while the freight call needs the shop alone.
 */
import { ApiError, codes, refuse } from '../envelope'
import { confirmShipment, createFreight, createSendOrder } from '../data'
import type { Route } from '../router'
import { flag, int, itemChoices } from './fields'

/**
 * A missing or null field reads as '', while a value of another type goes to refuse(): the number
 * 5 is not turned into '5'.
 */
function textField(data: Record<string, unknown>, key: string): string {
  const value = data[key] ?? ''
  return typeof value === 'string' ? value : refuse()
}

/** Shipping won items: the preview, the freight order and the send order. */
export const shippingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/orderSend/confirm',
    auth: true,
    handle: ({ data, userId }) =>
      confirmShipment(userId, itemChoices(data), flag(data, 'type'), int(data, 'shop_id')),
  },
  {
    method: 'POST',
    path: '/orderSend/freight',
    auth: true,
    handle({ data, userId }) {
      // Alipay (2) or, from the second cabinet, the default payment.
      const method = int(data, 'pay_method', 2)
      // An absent pay_method has already become 2 through the default above, so this stops an
      // explicit other value, such as 1, before a freight order is created.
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
        choices: itemChoices(data),
        type: flag(data, 'type'),
        addressId: int(data, 'address_id'),
        note: textField(data, 'note'),
        shopId: int(data, 'shop_id'),
        paymentCode: textField(data, 'payment_code'),
      }),
  },
]
