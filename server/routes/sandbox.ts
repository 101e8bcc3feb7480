import { ApiError, codes } from '../envelope'
import { cancelInCashier, isPaid, markPaid, refOfOrderInfo } from '../data'
import type { Route } from '../router'

/** Test infrastructure behind the app's sandbox cashier; not part of the app's API. */
export const sandboxRoutes: Route[] = [
  {
    method: 'POST',
    path: '/sandbox/pay',
    unsigned: true,
    handle({ data }) {
      const ref = refOfOrderInfo(data.orderInfo)
      if (!ref) throw new ApiError(codes.invalid, '订单信息无效')
      // A second tap on "pay" finds the order already paid and succeeds without paying twice.
      if (!markPaid(ref) && !isPaid(ref)) throw new ApiError(409, '订单不存在')
      return { ref, paid: true }
    },
  },
  {
    method: 'POST',
    path: '/sandbox/cancel',
    unsigned: true,
    handle({ data }) {
      const ref = refOfOrderInfo(data.orderInfo)
      if (!ref) throw new ApiError(codes.invalid, '订单信息无效')
      // A paid order stays paid; an unknown or withdrawn one has nothing left to give back.
      if (isPaid(ref)) throw new ApiError(409, '订单已支付')
      return { ref, withdrawn: cancelInCashier(ref) }
    },
  },
]
