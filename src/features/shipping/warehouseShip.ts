/**
 * The warehouse's ship sheet: the preview of the chosen units, the address, the freight paid by
 * `pay_type`, its status poll and the send order.
 */
import { reactive } from 'vue'
import { getDefaultAdd, type DefaultAddress, type UserAddress } from '@/api/address'
import type { OrderBagSelection } from '@/api/cabinet'
import {
  getPayStatust,
  getWarehouseFreight,
  sendCreate,
  sendPreview,
  type FreightAnswer,
  type WarehousePreview,
} from '@/api/shipping'
import { usePageTimers, type PageTimers } from '@/composables/usePageTimers'
import {
  isFreightDue,
  NO_ADDRESS_TEXT,
  SELECT_ADDRESS_PAGE,
  SHIPPED_TEXT,
} from './shipSheet'
import { FreightPayPoll, isOne } from '@/utils/payPolls'
import { handOffPayment } from '@/utils/payment'
import { routerPush } from '@/utils/router'
import { $tips, withLoading } from '@/utils/tips'

export const NOTHING_CHOSEN_TEXT = '请选择商品'
/** The list comes back from page 1 this long after a shipment. */
export const REFRESH_AFTER_SHIP_MS = 2000

/**
 * - `idle`: the buttons act
 * - `opening`: the preview and the default address are under way
 * - `freight`: checking freight paid earlier, or asking for a new freight order
 * - `paying`: the platform payment is up
 * - `polling`: asking whether the freight is paid
 * - `creating`: the send order is under way
 */
export type WarehouseShipPhase = 'idle' | 'opening' | 'freight' | 'paying' | 'polling' | 'creating'

export interface WarehouseShipState {
  show: boolean
  preview: WarehousePreview | null
  /** The preview's `freight_money` when the sheet was opened. */
  freightDue: boolean
  address: UserAddress | null
  note: string
  /** `mer_order_no` of the last freight answer. */
  paymentCode: string
  phase: WarehouseShipPhase
}

export interface WarehouseShipDeps {
  /** The page's selection as the rows show it. */
  selection(): OrderBagSelection[]
  /** Page 1 again, after a shipment. */
  refresh(): void
  timers: PageTimers
  poll?: FreightPayPoll
}

/** An address counts as chosen when it has an id; an empty answer is no address. */
export function warehouseAddress(answer: DefaultAddress | null | undefined): UserAddress | null {
  if (!answer || typeof answer !== 'object' || !answer.id) return null
  return answer as UserAddress
}

export function createWarehouseShip(deps: WarehouseShipDeps) {
  const poll = deps.poll ?? new FreightPayPoll('warehouse')
  const state = reactive<WarehouseShipState>({
    show: false,
    preview: null,
    freightDue: false,
    address: null,
    note: '',
    paymentCode: '',
    phase: 'idle',
  })
  // The units the preview was made for: what the send order ships, even if the rows reload meanwhile.
  let shipment: OrderBagSelection[] | null = null
  // A freight order not yet used by a send order: once paid it pays the next shipment, never twice.
  let keptFreight = ''

  /** The ship button: the preview, then the default address, then the sheet. */
  async function open(): Promise<void> {
    if (state.phase !== 'idle') return
    const selection = deps.selection()
    if (selection.length === 0) {
      $tips.err(NOTHING_CHOSEN_TEXT)
      return
    }
    state.phase = 'opening'
    try {
      const preview = await withLoading(() => sendPreview({ order_bag_ids: selection }))
      state.preview = preview
      state.freightDue = isFreightDue(preview)
      shipment = selection
      state.address = warehouseAddress(await withLoading(() => getDefaultAdd()))
    } catch {
      return
    } finally {
      state.phase = 'idle'
    }
    state.show = true
  }

  /** An address picked in the address book, whether the sheet is open or not. */
  function selAdd(address: UserAddress): void {
    state.address = warehouseAddress(address)
  }

  function openAddressBook(): void {
    void routerPush(SELECT_ADDRESS_PAGE)
  }

  /** The close icon and a tap outside the sheet. */
  function dismiss(): void {
    state.note = ''
    state.show = false
  }

  async function create(paymentCode: string): Promise<void> {
    const address = state.address
    const units = shipment
    if (!units) {
      state.phase = 'idle'
      return
    }
    if (!address) {
      state.phase = 'idle'
      $tips.err(NO_ADDRESS_TEXT)
      return
    }
    state.phase = 'creating'
    try {
      await withLoading(() =>
        sendCreate({
          order_bag_ids: units,
          address_id: address.id,
          note: state.note,
          payment_code: paymentCode,
        }),
      )
    } catch {
      // A paid freight stays kept, so the next tap ships with it instead of paying again.
      state.phase = 'idle'
      return
    }
    if (paymentCode && paymentCode === keptFreight) keptFreight = ''
    shipment = null
    state.show = false
    state.note = ''
    state.phase = 'idle'
    $tips.err(SHIPPED_TEXT)
    deps.timers.setTimeout(() => deps.refresh(), REFRESH_AFTER_SHIP_MS)
  }

  /**
   * Polls the stored freight order from a count of 0, under the loading mask until its result
   * ("支付失败" replaces it; a failed ask takes it down).
   */
  function runPoll(): void {
    const code = state.paymentCode
    if (!code || !shipment || state.phase === 'creating') return
    state.phase = 'polling'
    $tips.load()
    poll.start(
      code,
      () => void create(code),
      () => {
        $tips.hide()
        state.phase = 'idle'
      },
    )
  }

  /** The code of the kept freight once it has been paid, else "". */
  async function keptFreightIfPaid(): Promise<string> {
    if (!keptFreight) return ''
    const { status } = await getPayStatust({ payment_code: keptFreight })
    return isOne(status) ? keptFreight : ''
  }

  async function payFreight(): Promise<void> {
    state.phase = 'freight'
    let outcome: { paidCode: string; answer: FreightAnswer | null }
    try {
      outcome = await withLoading(async () => {
        const paidCode = await keptFreightIfPaid()
        return { paidCode, answer: paidCode ? null : await getWarehouseFreight() }
      })
    } catch {
      state.phase = 'idle'
      return
    }
    const { paidCode, answer: freight } = outcome
    if (paidCode) return create(paidCode)
    if (!freight) {
      state.phase = 'idle'
      return
    }
    state.paymentCode = String(freight.mer_order_no ?? '')
    keptFreight = state.paymentCode
    state.phase = 'paying'
    // No mask while the payment is handed off: a mini-program (or an unknown `pay_type`) gives no
    // result here, and the return from a mini-program polls on the next show.
    await handOffPayment(freight, runPoll)
    if (state.phase === 'paying') state.phase = 'idle'
  }

  /** "确认发货": ignored while a call, a payment or the poll is under way. */
  async function confirm(): Promise<void> {
    if (state.phase !== 'idle' || !shipment) return
    if (!state.address) {
      $tips.err(NO_ADDRESS_TEXT)
      return
    }
    if (!state.freightDue) return create('')
    return payFreight()
  }

  return { state, open, selAdd, openAddressBook, dismiss, confirm, runPoll }
}

export type WarehouseShip = ReturnType<typeof createWarehouseShip>

/** The sheet of the warehouse page: its refresh timer ends with the page. */
export function useWarehouseShip(deps: Omit<WarehouseShipDeps, 'timers'>): WarehouseShip {
  return createWarehouseShip({ ...deps, timers: usePageTimers() })
}
