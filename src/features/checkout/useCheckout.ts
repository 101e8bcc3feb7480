/** The checkout of a page: back from a mini-program payment, the page shown polls its open order. */
import { createCheckout, type CheckoutDeps, type CheckoutRoad } from './checkout'
import { useMiniPayReturn } from './miniReturn'

export function useCheckout<Order, Ref, Answer>(road: CheckoutRoad<Order, Ref, Answer>, deps?: CheckoutDeps) {
  const checkout = createCheckout(road, deps)
  useMiniPayReturn(checkout.resume)
  return checkout
}
