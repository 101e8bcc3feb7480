/**
 * The ship sheet's rules, for every page that ships: the preview it opens with, the address it
 * ships to, the freight (paid through the checkout), the send order and negotiated shipping.
 * What differs between pages is the plan's (see shipPlans.ts); the component shows this state.
 */
import { computed, reactive } from 'vue'
import { getDefaultAdd, type DefaultAddress, type UserAddress } from '@/api/address'
import type { OrderBagSelection } from '@/api/cabinet'
import { getPayStatus, getPayStatust, type FreightAnswer } from '@/api/shipping'
import type { Cents, Id, PaymentStatus } from '@/api/types'
import { createLatestGuard } from '@/composables/latestAnswer'
import { usePageTimers, type PageTimers } from '@/composables/usePageTimers'
import {
  createCheckout,
  FreightPayPoll,
  type CheckoutDeps,
  type CheckoutRoad,
  type FreightSource,
} from '@/features/checkout'
import { $tips, withLoading } from '@/utils/tips'
import { pickAddress } from './pickAddress'

export const NO_ADDRESS_TEXT = '请选择收货地址'
export const SHIPPED_TEXT = '发货成功'
export const NEGOTIATED_TEXT = '协商发货成功'
/** The success toast of a sheet that closes after it. */
export const SUCCESS_TOAST_MS = 1000
/** From the success to the page's reload (and, closing after the toast, to the close). */
export const SHIPPED_AFTER_MS = 2000
/** The server keeps notes of at most this length. */
export const NOTE_MAX_LENGTH = 200

export type ShipMode = 'direct' | 'negotiated'

/** The sheet's own steps: `creating` while the send order (or the negotiation) runs, `closing` once shipped. */
export type ShipStep = 'idle' | 'creating' | 'closing'

/**
 * - `idle`: the confirm button acts
 * - `ordering`, `paying`, `polling`: the freight checkout (a kept freight checked or a new one
 *   ordered, its payment, the status poll)
 * - `creating`, `closing`: the sheet's own steps
 */
export type ShipPhase = ShipStep | 'ordering' | 'paying' | 'polling'

/** For the page's own ship button: `opening` while a preview is asked, `busy` while a confirm runs. */
export type ShipStatus = 'idle' | 'opening' | 'busy'

/** One item of a shipment as its sheet shows it. */
export interface ShipItem {
  id: Id
  image: string
  name: string
  units: number
  /** Send value of these units. */
  value?: Cents
}

/** What a send order carries besides the shipment's own fields. */
export interface ShipFields {
  address_id: Id
  note: string
  /** "" when no freight was due. */
  payment_code: string
}

/** One previewed shipment: what the sheet shows and what confirming it sends. */
export interface Shipment {
  items: ShipItem[]
  units: number
  freightDue: boolean
  /** Freight of one shipment, and the units from which shipping is free. */
  freight: Cents
  freeFrom: number
  /** Send value of all units. */
  total?: Cents
  /** Freight paid earlier serves a later shipment with the same key only. */
  freightKey: string
  askFreight(): Promise<FreightAnswer>
  create(fields: ShipFields): Promise<unknown>
  /** Negotiated shipping, when this shipment may take it. */
  negotiate?: () => Promise<unknown>
}

/** How one page ships. */
export interface ShipRules<Order> {
  /** The server's preview of what the page asks to ship. */
  preview(order: Order): Promise<Shipment>
  /** Whose freight status the kept freight and the poll ask. */
  freightSource: FreightSource
  /** `alipay`: the freight's order string goes to Alipay; `hand-off`: its `pay_type` says where. */
  freightPayment: 'alipay' | 'hand-off'
  /**
   * `with-sheet`: the sheet opens with the preview and asks the default address while it is open;
   * `before-sheet`: the sheet opens once the default address has answered too, and not if it fails.
   */
  defaultAddress: 'with-sheet' | 'before-sheet'
  /** The sheet's calls and its poll run under the loading mask (a payment hand-off never does). */
  masked: boolean
  /**
   * `after-toast`: a 1000 ms success toast, the sheet closing 2000 ms later;
   * `at-once`: the sheet closes under a 2000 ms toast. The page hears of it 2000 ms after either.
   */
  closing: 'after-toast' | 'at-once'
}

export interface ShipSheetState {
  show: boolean
  /** A preview asked for by the page is under way; another is not asked meanwhile. */
  opening: boolean
  shipment: Shipment | null
  /** The shipment of this opening was made: it is not confirmed again. */
  isShipped: boolean
  address: UserAddress | null
  /** The default address of the current opening has not answered yet. */
  addressLoading: boolean
  note: string
  /** `mer_order_no` of the last freight order. */
  paymentCode: string
  mode: ShipMode
  step: ShipStep
  /** The sheet's step, else the freight checkout's. */
  readonly phase: ShipPhase
}

export interface ShipSheetDeps<Order> {
  rules: ShipRules<Order>
  timers: PageTimers
  /** A shipment (or a negotiation) was made: the page reloads what it shows. */
  shipped(): void
  /** The same, at once: the page can drop what was shipped before its reload. */
  sent?(order: Order): void
  poll?: FreightPayPoll
  renewUser?: CheckoutDeps['renewUser']
}

/** The `order_bag_ids` of a shipment: every previewed item with all its units, in order. */
export function sendSelection(
  items: readonly { order_bag_id: Id; surplus_number: number }[],
): OrderBagSelection[] {
  return items.map((item) => ({ order_bag_id: item.order_bag_id, number: item.surplus_number }))
}

/** Freight is due unless `freight_money` is zero or absent. */
export function isFreightDue(preview: { freight_money?: number }): boolean {
  return (preview.freight_money ?? 0) !== 0
}

/** An address counts as chosen with an id to ship to and a region to show; an empty answer is none. */
export function chosenAddress(answer: DefaultAddress | null | undefined): UserAddress | null {
  if (!answer || typeof answer !== 'object' || !answer.id || !answer.region) return null
  return answer as UserAddress
}

/** One confirm of one opening: fixed at the tap, so a later opening never changes what it ships. */
interface Run<Order> {
  order: Order
  shipment: Shipment
  /** False once the sheet has been opened for another shipment. */
  isCurrent(): boolean
}

/** A freight order of one run: its code, and the server's answer unless a kept freight was found paid. */
interface FreightOrder<Order> {
  run: Run<Order>
  code: string
  answer?: FreightAnswer
}

/**
 * The freight's checkout: a kept freight found paid ships at once; a new freight order goes to
 * Alipay or is handed off by `pay_type`, and is polled by its `mer_order_no`. A tap after an
 * unpaid one checks the kept freight again and orders anew only if it is still unpaid.
 */
export function freightRoad<Order>(
  rules: Pick<ShipRules<unknown>, 'freightPayment' | 'masked'>,
  poll: FreightPayPoll,
  steps: { create(): Promise<FreightOrder<Order>>; paid(order: FreightOrder<Order>): Promise<void> },
): CheckoutRoad<FreightOrder<Order>, string, PaymentStatus> {
  return {
    create: steps.create,
    due: ({ code, answer }) => {
      if (!answer) return { kind: 'covered' }
      if (rules.freightPayment === 'hand-off') return { kind: 'hand-off', ref: code, answer }
      const data = answer.payment_data
      return { kind: 'alipay', ref: code, orderInfo: typeof data === 'string' ? data : '' }
    },
    poll,
    paid: steps.paid,
    mask: rules.masked ? 'order-and-poll' : 'none',
    retry: 'new-order',
  }
}

export function createShipSheet<Order>(deps: ShipSheetDeps<Order>) {
  const { rules } = deps
  const poll = deps.poll ?? new FreightPayPoll(rules.freightSource)
  const state: ShipSheetState = reactive({
    show: false,
    opening: false,
    shipment: null,
    isShipped: false,
    address: null,
    addressLoading: false,
    note: '',
    paymentCode: '',
    mode: 'direct',
    step: 'idle',
    phase: computed((): ShipPhase => {
      if (state.step !== 'idle') return state.step
      const name = checkout.phaseName.value
      return name === 'ordering' || name === 'paying' || name === 'polling' ? name : 'idle'
    }),
  })
  // Every opening and every chosen address takes a ticket: a late default address never lands.
  const addressAnswers = createLatestGuard()
  const openings = createLatestGuard()
  let isCurrentOpening: () => boolean = () => false
  let openedOrder: Order | null = null
  /** Freight orders asked per key and not yet used by a send order: checked before asking anew. */
  const keptFreight = new Map<string, string>()
  /** The run of the last confirm that pays freight. */
  let paying: Run<Order> | null = null
  const checkout = createCheckout(
    freightRoad(rules, poll, {
      create: () => {
        if (!paying) return Promise.reject(new Error('no shipment'))
        return orderFreight(paying)
      },
      async paid({ run, code }) {
        if (!(await createOrder(run, code))) throw new Error('not shipped')
      },
    }),
    { renewUser: deps.renewUser },
  )

  const hasAddress = computed(() => state.address !== null)
  const isBusy = computed(() => state.phase !== 'idle')
  /** The sheet holds a shipment not yet made and its address, and no call is under way. */
  const canConfirm = computed(
    () => state.shipment !== null && !state.isShipped && !state.addressLoading && !isBusy.value,
  )
  const canNegotiate = computed(() => Boolean(state.shipment?.negotiate))
  const status = computed<ShipStatus>(() => (state.opening ? 'opening' : isBusy.value ? 'busy' : 'idle'))

  function masked<T>(task: () => Promise<T>): Promise<T> {
    return rules.masked ? withLoading(task) : task()
  }

  function begin(order: Order, shipment: Shipment, address: UserAddress | null | undefined): void {
    isCurrentOpening = openings.begin()
    openedOrder = order
    const isCurrentAddress = addressAnswers.begin()
    state.shipment = shipment
    state.isShipped = false
    state.mode = 'direct'
    // A run of an earlier opening may still be polling; its result no longer lands here.
    checkout.reset()
    if (state.step !== 'closing') state.step = 'idle'
    state.show = true
    if (address !== undefined) {
      state.address = address
      state.addressLoading = false
      return
    }
    state.address = null
    state.addressLoading = true
    getDefaultAdd().then(
      (answer) => {
        if (!isCurrentAddress()) return
        state.address = chosenAddress(answer)
        state.addressLoading = false
      },
      () => {
        if (isCurrentAddress()) state.addressLoading = false
      },
    )
  }

  /** The page asks to ship `order`: its preview (and maybe the default address first), then the sheet. */
  async function open(order: Order): Promise<void> {
    if (state.opening) return
    state.opening = true
    try {
      const shipment = await masked(() => rules.preview(order))
      const address =
        rules.defaultAddress === 'before-sheet'
          ? chosenAddress(await masked(() => getDefaultAdd()))
          : undefined
      begin(order, shipment, address)
    } catch {
      // No sheet opens; the request client has shown why.
    } finally {
      state.opening = false
    }
  }

  /** An address the user picked: it replaces the default, also one still on its way. */
  function applyAddress(address: UserAddress): void {
    addressAnswers.begin()
    state.address = chosenAddress(address)
    state.addressLoading = false
  }

  /** The address row: the address book in select mode; going back without a pick keeps the address. */
  async function chooseAddress(): Promise<void> {
    const address = await pickAddress()
    if (address) applyAddress(address)
  }

  function setMode(mode: ShipMode): void {
    if (mode === 'negotiated' && !canNegotiate.value) return
    state.mode = mode
  }

  /** Closing by the user clears the note. */
  function dismiss(): void {
    state.note = ''
    state.show = false
  }

  function settle(run: Run<Order>, step: ShipStep = 'idle'): void {
    if (run.isCurrent()) state.step = step
  }

  function succeed(run: Run<Order>, text: string): void {
    if (run.isCurrent()) state.isShipped = true
    deps.sent?.(run.order)
    if (rules.closing === 'at-once') {
      if (run.isCurrent()) {
        state.show = false
        state.note = ''
      }
      settle(run)
      $tips.err(text)
      deps.timers.setTimeout(() => deps.shipped(), SHIPPED_AFTER_MS)
      return
    }
    $tips.err(text, SUCCESS_TOAST_MS)
    settle(run, 'closing')
    deps.timers.setTimeout(() => {
      state.note = ''
      if (state.step === 'closing') state.step = 'idle'
      state.show = false
      deps.shipped()
    }, SHIPPED_AFTER_MS)
  }

  /** The send order; true once shipped. */
  async function createOrder(run: Run<Order>, paymentCode: string): Promise<boolean> {
    const address = state.address
    if (!run.isCurrent()) return false
    if (!address) {
      $tips.err(NO_ADDRESS_TEXT)
      settle(run)
      return false
    }
    state.step = 'creating'
    try {
      await masked(() =>
        run.shipment.create({ address_id: address.id, note: state.note, payment_code: paymentCode }),
      )
    } catch {
      // A paid freight stays kept, so the next tap checks it again instead of paying anew.
      settle(run)
      return false
    }
    // A freight order pays one send order: it is neither kept nor polled again.
    const key = run.shipment.freightKey
    if (paymentCode && keptFreight.get(key) === paymentCode) keptFreight.delete(key)
    if (paymentCode && state.paymentCode === paymentCode) state.paymentCode = ''
    succeed(run, SHIPPED_TEXT)
    return true
  }

  /** The code of the freight kept for `key` once it has been paid, else "". */
  async function keptFreightIfPaid(key: string): Promise<string> {
    const kept = keptFreight.get(key)
    if (!kept) return ''
    const ask = rules.freightSource === 'warehouse' ? getPayStatust : getPayStatus
    const { status } = await ask({ payment_code: kept })
    return status === 1 ? kept : ''
  }

  /** The freight of a run: the kept one if it has been paid meanwhile, else a new freight order. */
  async function orderFreight(run: Run<Order>): Promise<FreightOrder<Order>> {
    const key = run.shipment.freightKey
    const paidCode = await keptFreightIfPaid(key)
    if (paidCode) return { run, code: paidCode }
    if (!run.isCurrent()) throw new Error('another opening')
    const answer = await run.shipment.askFreight()
    const code = answer.mer_order_no ?? ''
    state.paymentCode = code
    if (code) keptFreight.set(key, code)
    return { run, code, answer }
  }

  async function negotiate(run: Run<Order>, send: () => Promise<unknown>): Promise<void> {
    state.step = 'creating'
    try {
      await masked(send)
    } catch {
      return settle(run)
    }
    succeed(run, NEGOTIATED_TEXT)
  }

  /** The confirm button; ignored until the sheet holds its shipment and address, and while a call runs. */
  async function confirm(): Promise<void> {
    const shipment = state.shipment
    if (!canConfirm.value || !shipment) return
    if (!hasAddress.value) {
      $tips.err(NO_ADDRESS_TEXT)
      return
    }
    const order = openedOrder
    if (order === null) return
    const run: Run<Order> = { order, shipment, isCurrent: isCurrentOpening }
    if (state.mode === 'negotiated' && shipment.negotiate) return negotiate(run, shipment.negotiate)
    if (!shipment.freightDue) {
      await createOrder(run, '')
      return
    }
    paying = run
    return checkout.pay()
  }

  /** Polls the open freight order again from a count of 0 (back from a mini-program payment). */
  function resumePoll(): void {
    if (state.step === 'idle') checkout.resume()
  }

  return {
    state,
    hasAddress,
    isBusy,
    canConfirm,
    canNegotiate,
    status,
    open,
    applyAddress,
    chooseAddress,
    setMode,
    dismiss,
    confirm,
    resumePoll,
  }
}

export type ShipSheet = ReturnType<typeof createShipSheet>

/** The ship sheet of a component inside a page: its timers end with the page. */
export function useShipSheet<Order>(
  rules: ShipRules<Order>,
  heard: Pick<ShipSheetDeps<Order>, 'shipped' | 'sent'>,
) {
  return createShipSheet<Order>({ rules, timers: usePageTimers(), ...heard })
}
