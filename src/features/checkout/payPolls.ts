/**
 * Order status polls after a payment. A page keeps one poll object per kind of order; each start
 * counts from zero, asks at once and then 500 ms after each answer, never two asks at a time.
 * A poll outlives its page (the payment may land while the user is elsewhere) but never asks
 * more than its limit. A rejected ask ends it silently: the request client has told the user.
 */
import { myBoxDrawProduct, type DrawResultStatus } from '@/api/draw'
import type { Id, PaymentStatus } from '@/api/types'
import { checkOrderStatus, EventsOrderProduct, type GamePayStatus } from '@/api/notify'
import type { PayStatusType } from '@/api/games/common'
import { getPayStatus, getPayStatust } from '@/api/shipping'
import { createLatestGuard } from '@/composables/latestAnswer'
import { log } from '@/utils/log'
import { $tips } from '@/utils/tips'

export const POLL_INTERVAL_MS = 500

export interface PollRules<Ref, Answer> {
  ask(reference: Ref): Promise<Answer>
  isPaid(answer: Answer): boolean
  maxAsks: number
  failureText: string
}

export class StatusPoll<Ref, Answer> {
  // Each start takes a ticket; answers and timers of an earlier start see theirs go stale.
  private readonly runs = createLatestGuard()
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly rules: PollRules<Ref, Answer>) {}

  /**
   * Polls `reference` until paid (`onPaid` with the answer) or the limit (the failure toast).
   * A start while an earlier one still runs replaces it, so one order never pays twice here.
   * `onGiveUp` runs when this start ends unpaid (its limit, or a rejected ask).
   */
  start(reference: Ref, onPaid: (answer: Answer) => void, onGiveUp?: () => void): void {
    clearTimeout(this.timer)
    this.timer = undefined
    this.ask(this.runs.begin(), reference, onPaid, 1, onGiveUp)
  }

  private ask(
    isCurrent: () => boolean,
    reference: Ref,
    onPaid: (answer: Answer) => void,
    asked: number,
    onGiveUp?: () => void,
  ): void {
    const { rules } = this
    new Promise<Answer>((resolve) => resolve(rules.ask(reference))).then(
      (answer) => {
        if (!isCurrent()) return
        if (answer != null && rules.isPaid(answer)) {
          onPaid(answer)
          return
        }
        if (asked >= rules.maxAsks) {
          $tips.err(rules.failureText)
          onGiveUp?.()
          return
        }
        this.timer = setTimeout(() => {
          if (isCurrent()) this.ask(isCurrent, reference, onPaid, asked + 1, onGiveUp)
        }, POLL_INTERVAL_MS)
      },
      (reason: unknown) => {
        if (!isCurrent()) return
        log.info('payPolls', 'status ask failed, poll ended', reason)
        onGiveUp?.()
      },
    )
  }
}

/** Draw result after paying a draw: 21 asks, paid at `status` 1, else "支付失败". */
export class DrawResultPoll extends StatusPoll<Id, DrawResultStatus> {
  constructor() {
    super({
      ask: (orderDrawId) => myBoxDrawProduct({ order_draw_id: orderDrawId }),
      isPaid: (answer) => answer.status === 1,
      maxAsks: 21,
      failureText: '支付失败',
    })
  }
}

/** A game order of the given kind: 21 asks, paid at `is_paid` 1, else "支付失败". */
export class PayStatusPoll extends StatusPoll<Id, GamePayStatus> {
  constructor(type: PayStatusType) {
    super({
      ask: (orderId) => EventsOrderProduct({ order_id: orderId, type }),
      isPaid: (answer) => answer.is_paid === 1,
      maxAsks: 21,
      failureText: '支付失败',
    })
  }
}

/** Mall purchases and top-ups by `payment_code`: 21 asks, paid at any set `status`, else "支付失败！". */
export class ChargeStatusPoll extends StatusPoll<string, PaymentStatus> {
  constructor() {
    super({
      ask: (paymentCode) => checkOrderStatus({ payment_code: paymentCode }),
      isPaid: (answer) => answer.status !== 0,
      maxAsks: 21,
      failureText: '支付失败！',
    })
  }
}

/** Where the freight was paid: the cabinet's ship sheets or the warehouse page. */
export type FreightSource = 'sheet' | 'warehouse'

/** Freight by `mer_order_no`: 20 asks, paid at `status` 1, else "支付失败". */
export class FreightPayPoll extends StatusPoll<string, PaymentStatus> {
  constructor(source: FreightSource = 'sheet') {
    const call = source === 'warehouse' ? getPayStatust : getPayStatus
    super({
      ask: (paymentCode) => call({ payment_code: paymentCode }),
      isPaid: (answer) => answer.status === 1,
      maxAsks: 20,
      failureText: '支付失败',
    })
  }
}
