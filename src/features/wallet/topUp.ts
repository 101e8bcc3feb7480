/**
 * The diamond top-up: the amount check, the charge order, its Alipay payment and the status check
 * of that order's own payment code before "充值成功！". One road: order, pay, check, paid step.
 */
import { ref } from 'vue'
import { getCharging, type ChargeAnswer } from '@/api/account'
import { ChargeStatusPoll, requestAlipayPayment } from '@/features/checkout'
import { log } from '@/utils/log'
import { $tips, withLoading } from '@/utils/tips'
import { checkTopUp, type TypedAmount } from './topUpAmount'

export const TOP_UP_DONE_TEXT = '充值成功！'
/** `pay_method` of a top-up paid with Alipay. */
export const ALIPAY_METHOD = 2

/** The code the status check asks about: the answer's payment log, else its own field; '' when none. */
export function paymentCodeOf(answer: ChargeAnswer): string {
  return answer.payment_log?.payment_code || answer.payment_code || ''
}

export interface TopUpDeps {
  /** The page's step after a paid top-up (and after one whose outcome is unknown): user and log again. */
  refresh: () => void
  poll?: ChargeStatusPoll
}

export function createTopUp(deps: TopUpDeps) {
  const poll = deps.poll ?? new ChargeStatusPoll()
  // Ordering, paying or checking: a tap meanwhile sends nothing.
  const isBusy = ref(false)

  function settle(code: string): void {
    if (!code) {
      // Nothing to check paid: the balance shows what arrived, and no success is claimed.
      log.error('wallet/topUp', 'charge answer without a payment code')
      isBusy.value = false
      deps.refresh()
      return
    }
    $tips.load()
    poll.start(
      code,
      () => {
        isBusy.value = false
        $tips.err(TOP_UP_DONE_TEXT)
        deps.refresh()
      },
      () => {
        isBusy.value = false
        $tips.hide()
        deps.refresh()
      },
    )
  }

  async function pay(amount: TypedAmount): Promise<void> {
    if (isBusy.value) return
    const check = checkTopUp(amount)
    if (!check.ok) {
      $tips.err(check.message)
      return
    }
    isBusy.value = true
    let answer: ChargeAnswer
    try {
      answer = await withLoading(() => getCharging({ amount: check.yuan, pay_method: ALIPAY_METHOD }))
    } catch {
      isBusy.value = false
      return
    }
    const orderInfo = answer.payment_data
    if (typeof orderInfo !== 'string' || orderInfo === '') {
      log.error('wallet/topUp', 'charge answer without an order string')
      isBusy.value = false
      return
    }
    let isPaid = false
    await requestAlipayPayment(orderInfo, () => void (isPaid = true))
    if (isPaid) settle(paymentCodeOf(answer))
    else isBusy.value = false
  }

  return { isBusy, pay }
}
