/*
 * Tells a client that polls after a payment whether its order is paid. A handler builds the
 * order's registry key from the request, and `payStatus` looks it up with the kind and the user's
 * id. An error from there ends the request in place of a status.
 */
import { payStatus, type PayOrderKind } from '../data'
import type { Route } from '../router'
import { text } from './fields'

const byPaymentCode = (path: string, method: 'GET' | 'POST', kind: PayOrderKind): Route => ({
  method,
  path,
  auth: true,
  handle: ({ data, userId }) => ({
    status: payStatus(kind, text(data, 'payment_code'), userId).paid,
  }),
})

/** The status polls after a payment; each reads the sandbox's paid set through the order's reference. */
export const payStatusRoutes: Route[] = [
  {
    method: 'POST',
    path: '/OrderDrawProduct/myBoxDrawProduct',
    auth: true,
    handle({ data, userId }) {
      const { paid, order } = payStatus('draw', text(data, 'order_draw_id'), userId)
      // The order of the spread matters: a draw without a result still answers an empty list, and
      // no result can overwrite status 1.
      return paid ? { list: [], ...order.result?.(), status: 1 } : { status: 0, list: [] }
    },
  },
  {
    method: 'GET',
    path: '/notify/getPayStatus',
    auth: true,
    handle({ data, userId }) {
      // Type 'gt' with id 77 gives 'gt:77', so equal ids of two types stay apart.
      const key = `${text(data, 'type')}:${text(data, 'order_id')}`
      return { is_paid: payStatus('game', key, userId).paid }
    },
  },
  byPaymentCode('/checkOrderStatus', 'GET', 'charge'),
  byPaymentCode('/orderSend/appPayStatus', 'POST', 'freight'),
  byPaymentCode('/warehouse/payStatus', 'POST', 'warehouse'),
]
