/**
 * Paying for an order: one checkout per confirmation over the payment hand-offs, the status polls
 * and the return from a mini-program; each paying road is a configuration of it.
 */
export {
  createCheckout,
  type Checkout,
  type CheckoutDeps,
  type CheckoutPhase,
  type CheckoutPhaseName,
  type CheckoutRoad,
  type Payment,
  type PaymentDue,
} from './checkout'
export { useCheckout } from './useCheckout'
export {
  ChargeStatusPoll,
  DrawResultPoll,
  FreightPayPoll,
  PayStatusPoll,
  StatusPoll,
  type FreightSource,
  type PollRules,
} from './payPolls'
export { cashierPath, handOffPayment, requestAlipayPayment } from './payment'
export { takeMiniPayReturn, useMiniPayReturn } from './miniReturn'
