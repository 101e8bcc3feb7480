/**
 * The ship sheet's rules, shared by the cabinet tab's sheet and the second cabinet's: the address
 * it ships to, the freight payment and its status poll, the send order and negotiated shipping.
 * The components only show this state and forward taps.
 */
import { computed, reactive } from 'vue'
import type { DefaultAddress, UserAddress } from '@/api/address'
import { getDefaultAdd } from '@/api/address'
import { getCreate, type OrderBagSelection, type OrderBagType } from '@/api/cabinet'
import {
  getDirectCreate,
  getFreight,
  getPayStatus,
  type FreightRequest,
  type SendConfirmation,
} from '@/api/shipping'
import type { Id } from '@/api/types'
import { createLatestGuard } from '@/composables/latestAnswer'
import { usePageTimers, type PageTimers } from '@/composables/usePageTimers'
import { numericValue } from '@/utils/comm'
import { FreightPayPoll, isOne } from '@/utils/payPolls'
import { requestAlipayPayment } from '@/utils/payment'
import { routerPush } from '@/utils/router'
import { $tips } from '@/utils/tips'

export const SELECT_ADDRESS_PAGE = '/secondary/my/addList?shopDetails=1'
export const NO_ADDRESS_TEXT = '请选择收货地址'
export const SHIPPED_TEXT = '发货成功'
export const NEGOTIATED_TEXT = '协商发货成功'
export const SUCCESS_TOAST_MS = 1000
export const CLOSE_AFTER_SUCCESS_MS = 2000
/** The server keeps notes of at most this length. */
export const NOTE_MAX_LENGTH = 200

export type ShipMode = 'direct' | 'negotiated'

/**
 * - `idle`: the confirm button acts
 * - `checking`: asking whether freight paid earlier for this shop can be used
 * - `freight`, `paying`, `polling`: the freight order, the Alipay payment, the status poll
 * - `creating`: the send order (or the negotiation) is under way
 * - `closing`: shipped; the sheet closes by itself
 */
export type ShipPhase = 'idle' | 'checking' | 'freight' | 'paying' | 'polling' | 'creating' | 'closing'

export interface ShipVariant {
  /** What the freight call sends besides the shop. */
  freightRequest(shopId: Id): FreightRequest
}

export const CABINET_SHEET: ShipVariant = {
  freightRequest: (shopId) => ({ shop_id: shopId, pay_method: 2 }),
}

export const SECOND_CABINET_SHEET: ShipVariant = {
  freightRequest: (shopId) => ({ shop_id: shopId }),
}

export interface ShipSheetState {
  confirmation: SendConfirmation | null
  type: OrderBagType
  address: UserAddress | null
  /** The default address of the current opening has not answered yet. */
  addressLoading: boolean
  note: string
  /** `mer_order_no` of the last freight order. */
  paymentCode: string
  mode: ShipMode
  phase: ShipPhase
  /**
   * The poll counter pages reset before `drawPrize`. Every start of the freight poll counts its
   * asks from 0 by itself, so a reset is never needed; it is kept for the pages that do it.
   */
  times: number
}

export interface ShipSheetDeps {
  variant: ShipVariant
  timers: PageTimers
  /** The sheet asks to be hidden. */
  close(): void
  /** A shipment (or a negotiation) was created: the page reloads its pane. */
  shipped(): void
  poll?: FreightPayPoll
}

/** The `order_bag_ids` of a shipment: every item of the confirmation with all its units, in order. */
export function sendSelection(confirmation: Pick<SendConfirmation, 'order_bags'>): OrderBagSelection[] {
  return confirmation.order_bags.map((item) => ({
    order_bag_id: item.order_bag_id,
    number: item.surplus_number,
  }))
}

/** Freight is due unless `freight_money` is zero, empty or absent. */
export function isFreightDue(confirmation: Pick<SendConfirmation, 'freight_money'>): boolean {
  const value = confirmation.freight_money
  return (numericValue(value) ?? 0) !== 0
}

/** An address counts as chosen when it has a region; an empty answer is no address. */
export function chosenAddress(answer: DefaultAddress | null | undefined): UserAddress | null {
  if (!answer || typeof answer !== 'object' || !answer.region) return null
  return answer as UserAddress
}

/** What one confirm ships: fixed at the tap, so a later opening never changes it. */
interface Shipment {
  confirmation: SendConfirmation
  type: OrderBagType
  /** False once the sheet has been opened for other items. */
  isCurrent(): boolean
}

export function createShipSheet(deps: ShipSheetDeps) {
  const poll = deps.poll ?? new FreightPayPoll('sheet')
  const state = reactive<ShipSheetState>({
    confirmation: null,
    type: 1,
    address: null,
    addressLoading: false,
    note: '',
    paymentCode: '',
    mode: 'direct',
    phase: 'idle',
    times: 0,
  })
  // Every opening and every chosen address takes a ticket: a late default address never lands.
  const addressAnswers = createLatestGuard()
  const openings = createLatestGuard()
  let isCurrentOpening: () => boolean = () => false
  /** Freight orders asked per shop and not yet used by a send order: checked before asking anew. */
  const keptFreight = new Map<string, string>()
  let polling: Shipment | null = null

  const hasAddress = computed(() => state.address !== null)
  const isBusy = computed(() => state.phase !== 'idle')
  /** The sheet holds the current items and address and no call is under way. */
  const canConfirm = computed(() => state.confirmation !== null && !state.addressLoading && !isBusy.value)

  /** A new opening: the confirmation and type at once, then the user's default address. */
  function fatherFun(confirmation: SendConfirmation, type: OrderBagType): void {
    isCurrentOpening = openings.begin()
    const isCurrent = addressAnswers.begin()
    state.confirmation = confirmation
    state.type = type
    state.mode = 'direct'
    state.address = null
    state.addressLoading = true
    // A run of an earlier opening may still be polling; its result no longer lands here.
    if (state.phase !== 'closing') state.phase = 'idle'
    getDefaultAdd().then(
      (answer) => {
        if (!isCurrent()) return
        state.address = chosenAddress(answer)
        state.addressLoading = false
      },
      () => {
        if (isCurrent()) state.addressLoading = false
      },
    )
  }

  /** The address the user picked in the address book. */
  function selAdd(address: UserAddress): void {
    addressAnswers.begin()
    state.address = chosenAddress(address)
    state.addressLoading = false
  }

  function setMode(mode: ShipMode): void {
    if (mode === 'negotiated' && !state.confirmation?.has_retrieve_power) return
    state.mode = mode
  }

  function openAddressBook(): void {
    void routerPush(SELECT_ADDRESS_PAGE)
  }

  /** Closing by the user clears the note. */
  function dismiss(): void {
    state.note = ''
    deps.close()
  }

  function settle(shipment: Shipment, phase: ShipPhase = 'idle'): void {
    if (shipment.isCurrent()) state.phase = phase
  }

  function succeed(shipment: Shipment, text: string): void {
    $tips.err(text, SUCCESS_TOAST_MS)
    settle(shipment, 'closing')
    deps.timers.setTimeout(() => {
      state.note = ''
      if (state.phase === 'closing') state.phase = 'idle'
      deps.close()
      deps.shipped()
    }, CLOSE_AFTER_SUCCESS_MS)
  }

  async function createOrder(shipment: Shipment, paymentCode: string): Promise<void> {
    const address = state.address
    if (!shipment.isCurrent()) return
    if (!address) {
      $tips.err(NO_ADDRESS_TEXT)
      return settle(shipment)
    }
    const { confirmation, type } = shipment
    state.phase = 'creating'
    try {
      await getDirectCreate({
        order_bag_ids: sendSelection(confirmation),
        type,
        address_id: address.id,
        note: state.note,
        shop_id: confirmation.shop_id,
        payment_code: paymentCode,
      })
    } catch {
      // A paid freight stays kept, so the next tap checks it again instead of asking anew.
      return settle(shipment)
    }
    if (paymentCode && keptFreight.get(String(confirmation.shop_id)) === paymentCode) {
      keptFreight.delete(String(confirmation.shop_id))
    }
    succeed(shipment, SHIPPED_TEXT)
  }

  function startPoll(shipment: Shipment, paymentCode: string): void {
    polling = shipment
    state.phase = 'polling'
    state.times = 0
    poll.start(
      paymentCode,
      () => {
        polling = null
        void createOrder(shipment, paymentCode)
      },
      () => {
        polling = null
        settle(shipment)
      },
    )
  }

  /** The code of freight asked earlier for this shop once it has been paid, else "". */
  async function keptFreightIsPaid(shopId: Id): Promise<string> {
    const kept = keptFreight.get(String(shopId))
    if (!kept) return ''
    const { status } = await getPayStatus({ payment_code: kept })
    return isOne(status) ? kept : ''
  }

  async function payFreight(shipment: Shipment): Promise<void> {
    const shopId = shipment.confirmation.shop_id
    state.phase = 'checking'
    let paidCode: string
    try {
      paidCode = await keptFreightIsPaid(shopId)
    } catch {
      return settle(shipment)
    }
    if (!shipment.isCurrent()) return
    if (paidCode) return createOrder(shipment, paidCode)

    state.phase = 'freight'
    let code: string
    let orderString: string
    try {
      const answer = await getFreight(deps.variant.freightRequest(shopId))
      code = String(answer.mer_order_no ?? '')
      orderString = typeof answer.payment_data === 'string' ? answer.payment_data : ''
    } catch {
      return settle(shipment)
    }
    if (!shipment.isCurrent()) return
    state.paymentCode = code
    if (code) keptFreight.set(String(shopId), code)
    state.phase = 'paying'
    let paid = false
    await requestAlipayPayment(orderString, () => {
      paid = true
      startPoll(shipment, code)
    })
    // A failed or cancelled payment leaves the sheet as it was.
    if (!paid) settle(shipment)
  }

  async function negotiate(shipment: Shipment): Promise<void> {
    const { confirmation, type } = shipment
    state.phase = 'creating'
    try {
      await getCreate({ type, shop_id: confirmation.shop_id, order_bag_ids: sendSelection(confirmation) })
    } catch {
      return settle(shipment)
    }
    succeed(shipment, NEGOTIATED_TEXT)
  }

  /** The confirm button; ignored until the sheet holds its items and address, and while a call runs. */
  async function confirm(): Promise<void> {
    const confirmation = state.confirmation
    if (!canConfirm.value || !confirmation) return
    if (!hasAddress.value) {
      $tips.err(NO_ADDRESS_TEXT)
      return
    }
    const shipment: Shipment = { confirmation, type: state.type, isCurrent: isCurrentOpening }
    if (state.mode === 'negotiated') return negotiate(shipment)
    if (!isFreightDue(confirmation)) return createOrder(shipment, '')
    return payFreight(shipment)
  }

  /** Polls the stored freight order again from a count of 0 (back from a mini-program payment). */
  function drawPrize(): void {
    const confirmation = state.confirmation
    if (!state.paymentCode || !confirmation || state.phase === 'creating' || state.phase === 'closing') return
    const shipment = polling ?? { confirmation, type: state.type, isCurrent: isCurrentOpening }
    startPoll(shipment, state.paymentCode)
  }

  return {
    state,
    hasAddress,
    isBusy,
    canConfirm,
    fatherFun,
    selAdd,
    setMode,
    openAddressBook,
    dismiss,
    confirm,
    drawPrize,
  }
}

export type ShipSheet = ReturnType<typeof createShipSheet>

/** The ship sheet of a component inside a page: its timers end with the page. */
export function useShipSheet(
  variant: ShipVariant,
  events: Pick<ShipSheetDeps, 'close' | 'shipped'>,
): ShipSheet {
  return createShipSheet({ variant, timers: usePageTimers(), ...events })
}
