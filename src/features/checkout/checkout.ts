/**
 * One checkout per confirmation: the order, its payment hand-off, the status poll and the page's
 * own paid step. Each paying road is a configuration (`CheckoutRoad`); the page wires `pay` to its
 * paying button, `resume` to the return from a mini-program and `reset` to a new confirmation.
 */
import { computed, shallowRef } from 'vue'
import type { PaymentAnswer } from '@/api/types'
import { createLatestGuard } from '@/composables/latestAnswer'
import { useUserStore } from '@/store/modules/user'
import { log } from '@/utils/log'
import { $tips, withLoading } from '@/utils/tips'
import type { StatusPoll } from './payPolls'
import { handOffPayment, requestAlipayPayment } from './payment'

/** What a created order still needs: nothing (wallet, points, a freight paid before), or a payment. */
export type PaymentDue<Ref> = { kind: 'covered' } | Payment<Ref>

/**
 * `alipay`: the order string goes to Alipay (the sandbox cashier here); `hand-off`: `pay_type`
 * says where (the platform payment or a mini-program). `ref` is what the status poll asks about.
 */
export type Payment<Ref> =
  | { kind: 'alipay'; ref: Ref; orderInfo: string }
  | { kind: 'hand-off'; ref: Ref; answer: Pick<PaymentAnswer, 'pay_type' | 'payment_data'> }

export interface CheckoutRoad<Order, Ref, Answer> {
  /** Creates the order of the confirmation; a rejection is a refusal the request client has shown. */
  create(): Promise<Order>
  due(order: Order): PaymentDue<Ref>
  poll: StatusPoll<Ref, Answer>
  /**
   * The page's own step once paid: with the order when nothing was due, else with the poll's
   * answer. It may last until the page's own end of the road (a draw's result closing); the user
   * is refreshed once it has resolved. A rejection leaves the road open: the next tap orders again.
   */
  paid(order: Order, answer: Answer | undefined): void | Promise<void>
  /** What runs under the loading mask: the order call, and maybe the status poll; a hand-off never does. */
  mask: 'none' | 'order' | 'order-and-poll'
  /**
   * A tap while the order is open but its outcome unknown (handed to a mini-program, or its poll
   * gave up): `same-order` hands that order off again; `new-order` asks `create` again. A payment
   * that was cancelled or failed gives its order up (the server releases what it held), so the
   * next tap always orders anew.
   */
  retry: 'same-order' | 'new-order'
}

/**
 * - `idle`: nothing ordered for this confirmation; a tap creates the order
 * - `ordering`: the order call is under way
 * - `paying`: the payment is handed off and its outcome awaited
 * - `unpaid`: the order is open (`failed`: its payment was cancelled or failed); a tap retries it,
 *   a mini-program return polls it
 * - `polling`: the status poll runs
 * - `paid`: the page's paid step runs or has run; taps are ignored until the next confirmation
 */
export type CheckoutPhase<Order, Ref> =
  | { name: 'idle' }
  | { name: 'ordering' }
  | { name: 'paying'; order: Order; payment: Payment<Ref> }
  | { name: 'unpaid'; order: Order; payment: Payment<Ref>; failed: boolean }
  | { name: 'polling'; order: Order; payment: Payment<Ref> }
  | { name: 'paid'; order: Order }

export type CheckoutPhaseName = CheckoutPhase<unknown, unknown>['name']

const BUSY: readonly CheckoutPhaseName[] = ['ordering', 'paying', 'polling']

export interface CheckoutDeps {
  /** Refreshes the signed-in user after a paid road or a failed payment; the user store's by default. */
  renewUser?: () => Promise<unknown>
}

export function createCheckout<Order, Ref, Answer>(
  road: CheckoutRoad<Order, Ref, Answer>,
  deps: CheckoutDeps = {},
) {
  const renewUser = deps.renewUser ?? (() => useUserStore().renewUser())
  const confirmations = createLatestGuard()
  let isCurrent = confirmations.begin()
  const phase = shallowRef<CheckoutPhase<Order, Ref>>({ name: 'idle' })
  const phaseName = computed<CheckoutPhaseName>(() => phase.value.name)
  /** An order call, a hand-off or a poll is under way. */
  const isBusy = computed(() => BUSY.includes(phase.value.name))
  /** The poll's own mask is up (a restarted poll does not raise a second one). */
  let pollMask = false

  function enter(current: () => boolean, next: CheckoutPhase<Order, Ref>): void {
    if (current()) phase.value = next
  }

  async function order(current: () => boolean): Promise<void> {
    phase.value = { name: 'ordering' }
    let created: Order
    try {
      created = await (road.mask === 'none' ? road.create() : withLoading(() => road.create()))
    } catch (error) {
      log.info('checkout', 'order refused', error)
      enter(current, { name: 'idle' })
      return
    }
    if (!current()) return
    const due = road.due(created)
    if (due.kind === 'covered') return finish(current, created, undefined)
    return handOff(current, created, due)
  }

  async function handOff(current: () => boolean, created: Order, payment: Payment<Ref>): Promise<void> {
    phase.value = { name: 'paying', order: created, payment }
    let isPaid = false
    let isFailed = payment.kind === 'alipay'
    const onPaid = () => void (isPaid = true)
    try {
      if (payment.kind === 'alipay') await requestAlipayPayment(payment.orderInfo, onPaid)
      else await handOffPayment(payment.answer, onPaid, () => void (isFailed = true))
    } catch (error) {
      log.error('checkout', 'hand-off', error)
    }
    // A return from a mini-program may have started the poll meanwhile.
    if (!current() || phase.value.name !== 'paying') return
    // A cancel, a failure or a mini-program hand-off leaves the order open.
    if (isPaid) return startPoll(current, created, payment)
    phase.value = { name: 'unpaid', order: created, payment, failed: isFailed }
    // The server gave back what the order held: the sheet shows the balance it now reports.
    if (isFailed) refreshUser()
  }

  function refreshUser(): void {
    renewUser().catch((error: unknown) => log.info('checkout', 'user refresh failed', error))
  }

  function releaseMask(): void {
    if (!pollMask) return
    pollMask = false
    $tips.hide()
  }

  function startPoll(current: () => boolean, created: Order, payment: Payment<Ref>): void {
    phase.value = { name: 'polling', order: created, payment }
    if (road.mask === 'order-and-poll' && !pollMask) {
      pollMask = true
      $tips.load()
    }
    road.poll.start(
      payment.ref,
      (answer) => {
        releaseMask()
        if (current()) finish(current, created, answer)
      },
      () => {
        releaseMask()
        enter(current, { name: 'unpaid', order: created, payment, failed: false })
      },
    )
  }

  /** Runs the page's paid step; the tap that led here does not wait for its end. */
  function finish(current: () => boolean, created: Order, answer: Answer | undefined): void {
    phase.value = { name: 'paid', order: created }
    const notDone = (error: unknown) => {
      log.info('checkout', 'paid step not done', error)
      enter(current, { name: 'idle' })
    }
    let step: void | Promise<void>
    try {
      step = road.paid(created, answer)
    } catch (error) {
      notDone(error)
      return
    }
    Promise.resolve(step).then(refreshUser, notDone)
  }

  /** The paying button. Ignored while an order is created, handed off or polled, and once paid. */
  async function pay(): Promise<void> {
    const now = phase.value
    if (now.name === 'idle') return order(isCurrent)
    if (now.name !== 'unpaid') return
    if (road.retry === 'same-order' && !now.failed) return handOff(isCurrent, now.order, now.payment)
    return order(isCurrent)
  }

  /** Polls the order of this confirmation again from a count of 0 (back from a mini-program payment). */
  function resume(): void {
    const now = phase.value
    if (now.name === 'paying' || now.name === 'unpaid' || now.name === 'polling')
      startPoll(isCurrent, now.order, now.payment)
  }

  /** A new confirmation: nothing of the earlier one (its order, its late answers) lands any more. */
  function reset(): void {
    isCurrent = confirmations.begin()
    phase.value = { name: 'idle' }
  }

  return { phase, phaseName, isBusy, pay, resume, reset }
}

export type Checkout = ReturnType<typeof createCheckout>
