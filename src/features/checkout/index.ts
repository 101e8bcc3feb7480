/** Paying for an order: the payment hand-offs, the status polls and the return from a mini-program. */
export {
  ChargeStatusPoll,
  DrawResultPoll,
  FreightPayPoll,
  PayStatusPoll,
  StatusPoll,
  isOne,
  isTruthyStatus,
  type FreightSource,
  type PollRules,
} from './payPolls'
export { cashierPath, handOffPayment, requestAlipayPayment } from './payment'
export { takeMiniPayReturn, useMiniPayReturn } from './miniReturn'
