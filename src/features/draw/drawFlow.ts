/**
 * One draw from the tap to the end of its result: the confirm step, the order sheets, the draw's
 * checkout (the order, its payment and result poll), the bonus drops and the way to the cabinet.
 * Each cupboard page runs it with its variant; the components only show its state and call its
 * operations.
 */
import { computed, reactive, ref } from 'vue'
import { getCreateOrder, getDrawOrder, getIsInQueue } from '@/api/draw'
import type {
  CashDrawOrderRequest,
  DrawConfirmation,
  DrawOrderAnswer,
  DrawResult,
  DrawResultStatus,
  PointsDrawOrderRequest,
} from '@/api/draw'
import type { RewardCupboard } from '@/api/cupboard'
import { NO_CENTS, toCents } from '@/api/cents'
import type { Id } from '@/api/types'
import { usePageTimers, type PageTimers } from '@/composables/usePageTimers'
import { useRequireSignIn } from '@/composables/useRequireSignIn'
import { useUserStore } from '@/store/modules/user'
import { closeSocket } from '@/utils/connect'
import { log } from '@/utils/log'
import {
  createCheckout,
  DrawResultPoll,
  useMiniPayReturn,
  type CheckoutPhaseName,
  type CheckoutRoad,
} from '@/features/checkout'
import { routerPush, routerTab } from '@/utils/router'
import { sheetChoices, type SheetChoices } from './sheetChoices'
import { $tips } from '@/utils/tips'
import { takeBonusDrop, type BonusDrop } from './bonusChain'
import {
  exceedsSingleOrderLimit,
  pointsAmounts,
  SINGLE_ORDER_LIMIT_TEXT,
  ticksAfterConfirmation,
  walletAmounts,
} from './drawAmounts'
import { cashOrderBody, confirmBody, pointsOrderBody, type DrawTarget } from './drawOrder'
import { POINTS_CUPBOARD_KIND, type DrawVariant } from './drawVariants'

export const NO_CELL_TEXT = '请选择箱子编号'
export const CHOOSE_PAYMENT_TEXT = '请选择支付方式'

/** Where the draw stands: its confirm step, else its checkout's phase. */
export type DrawPhase = 'confirming' | CheckoutPhaseName

/** A draw order as the checkout carries it: points orders never ask for money. */
interface DrawOrder {
  answer: DrawOrderAnswer
  isPoints: boolean
}

export interface DrawSheetState extends SheetChoices {
  confirmation: DrawConfirmation | null
  /** Nothing turns it on. */
  useDoubleCard: boolean
  sheetOpen: boolean
  pointsSheetOpen: boolean
  orderDrawId: Id
  result: DrawResult | null
  resultOpen: boolean
  drop: BonusDrop | null
  dropOpen: boolean
}

export interface DrawPageInput extends DrawTarget {
  cupboard: RewardCupboard | null
}

export interface DrawPopups {
  /** Opens (true) or closes the prompt for a user already waiting in a queue. */
  setInQueue(isInQueue: boolean): void
  openRealname(): void
  openAddress(): void
}

export interface DrawFlowDeps {
  variant: DrawVariant
  input: () => DrawPageInput
  popups: DrawPopups
  timers: PageTimers
  /** The draw has ended: the page refreshes what it shows. */
  onEnded: () => void
  /**
   * Leaves the page's live room by the page's own rule before "去盒柜" leads away; without it the
   * socket of a queued cupboard is closed.
   */
  leaveRoom?: () => void
}

/**
 * The draw's checkout: wallet- or points-covered orders show their result at once; money due goes
 * to Alipay (also when the wallet alone was chosen and the server found it short) and the result
 * comes from the poll. The paid step lasts until the draw ends.
 */
export function drawRoad(steps: {
  create(): Promise<DrawOrder>
  paid(order: DrawOrder, result: DrawResult | undefined): Promise<void>
}): CheckoutRoad<DrawOrder, Id, DrawResultStatus> {
  return {
    create: steps.create,
    due: ({ answer, isPoints }) => {
      const data = answer.payment_data
      if (isPoints || !data) return { kind: 'covered' }
      return { kind: 'alipay', ref: answer.order_draw_id, orderInfo: typeof data === 'string' ? data : '' }
    },
    poll: new DrawResultPoll(),
    paid: (order, polled) => steps.paid(order, polled ?? order.answer.awardData),
    mask: 'order',
    retry: 'same-order',
  }
}

export function createDrawFlow({ variant, input, popups, timers, onEnded, leaveRoom }: DrawFlowDeps) {
  const userStore = useUserStore()
  const requireSignIn = useRequireSignIn({ timers })
  /** The order body of the last paying tap, fixed when it was refused nothing. */
  let body: { isPoints: boolean; request: CashDrawOrderRequest | PointsDrawOrderRequest } | null = null
  /** Ends the paid step of the draw whose result shows. */
  let endDraw: (() => void) | null = null
  const checkout = createCheckout(
    drawRoad({
      async create() {
        if (!body) throw new Error('no order body')
        const { isPoints, request } = body
        const answer = await getCreateOrder(request)
        state.orderDrawId = answer.order_draw_id
        return { answer, isPoints }
      },
      paid({ isPoints }, result) {
        const ended = new Promise<void>((resolve) => (endDraw = resolve))
        if (isPoints) state.pointsSheetOpen = false
        showResult(result)
        return ended
      },
    }),
  )
  /** The confirm step's own; the rest of the draw is its checkout's. */
  const confirmStep = ref<'idle' | 'confirming'>('idle')

  const state = reactive<DrawSheetState>({
    confirmation: null,
    useWallet: true,
    useAlipay: false,
    useWechat: false,
    agreed: true,
    couponId: 0,
    couponAmount: NO_CENTS,
    useDoubleCard: false,
    sheetOpen: false,
    pointsSheetOpen: false,
    couponPopOpen: false,
    orderDrawId: 0,
    result: null,
    resultOpen: false,
    drop: null,
    dropOpen: false,
  })

  const phase = computed<DrawPhase>(() =>
    confirmStep.value === 'confirming' ? 'confirming' : checkout.phaseName.value,
  )
  /** A confirmation, an order, its payment or its poll is under way: new taps are kept out. */
  const busy = computed(() => confirmStep.value === 'confirming' || checkout.isBusy.value)
  const count = computed(() => state.confirmation?.number ?? 0)
  const unitPrice = computed(() => input().cupboard?.price ?? NO_CENTS)
  /** price × count, before the coupon. */
  const total = computed(() => toCents(unitPrice.value * count.value))
  const amounts = computed(() =>
    walletAmounts({
      total: total.value,
      wallet: state.confirmation?.user_wallet,
      coupon: state.couponAmount,
      useWallet: state.useWallet,
    }),
  )
  const points = computed(() => pointsAmounts(total.value, state.confirmation?.user_integral))
  const showsWalletRow = computed(() => userStore.user?.is_real_pay === 1)
  /** Lucky bags: the cells the open sheet was confirmed for; the order carries exactly these. */
  let confirmedCodes: number[] = []

  function openSheet(confirmation: DrawConfirmation): void {
    // A new confirmation: one order at most is created for it.
    checkout.reset()
    state.confirmation = confirmation
    const cupboard = input().cupboard
    const price = cupboard?.price ?? 0
    const ticks = ticksAfterConfirmation(
      { useWallet: state.useWallet, useAlipay: state.useAlipay },
      toCents(price * confirmation.number),
      confirmation.user_wallet,
    )
    state.useWallet = ticks.useWallet
    state.useAlipay = ticks.useAlipay
    if (variant.offersPoints && cupboard?.is_infinite === POINTS_CUPBOARD_KIND) state.pointsSheetOpen = true
    else state.sheetOpen = true
  }

  /** The confirm step, for `number` draws (lucky bags draw the chosen cells). Ignored while a draw is under way. */
  async function confirmDraw(number: number): Promise<void> {
    if (busy.value) return
    const page = input()
    if (variant.checksSignIn && !requireSignIn()) return
    if (variant.usesCells && page.codes.length === 0) {
      $tips.err(NO_CELL_TEXT)
      return
    }
    if (!page.cupboard) return
    confirmStep.value = 'confirming'
    try {
      if (page.cupboard.is_line_up) {
        const queue = await getIsInQueue({ reward_box_id: page.rewardBoxId })
        if (queue.is_in_queue === 1) {
          popups.setInQueue(true)
          return
        }
        popups.setInQueue(false)
      }
      const codes = [...page.codes]
      const confirmation = await getDrawOrder(confirmBody(variant, { ...page, codes }, number))
      if (confirmation.is_need_real_name === 1) {
        popups.openRealname()
        return
      }
      if (variant.checksAddress && confirmation.is_set_address !== 1) {
        popups.openAddress()
        return
      }
      confirmedCodes = codes
      openSheet(confirmation)
    } catch (error) {
      // The request client has shown the server's message.
      log.info('draw', 'confirmation refused', error)
    } finally {
      confirmStep.value = 'idle'
    }
  }

  function closeDrawSheet(): void {
    state.sheetOpen = false
    state.couponId = 0
    state.couponAmount = NO_CENTS
    state.useWallet = true
    if (variant.hasDoubleCard) state.useDoubleCard = false
  }

  function closePointsSheet(): void {
    state.pointsSheetOpen = false
  }

  const choices = sheetChoices(state)

  function showResult(result: DrawResult | undefined): void {
    state.sheetOpen = false
    if (!result) {
      // Nothing to show: the draw still ends, so balances and stock are refreshed.
      finishDraw()
      return
    }
    state.result = result
    state.resultOpen = true
  }

  /** A refusal before anything is sent; the sheet keeps all its state. */
  function refusal(isPoints: boolean, page: DrawPageInput): string | undefined {
    if (variant.usesCells && page.codes.length === 0) return NO_CELL_TEXT
    if (!isPoints && !state.agreed) return variant.agreementRefusal
    // Points orders are held to the same limit, priced without a coupon.
    const due = isPoints
      ? walletAmounts({
          total: total.value,
          wallet: state.confirmation?.user_wallet,
          coupon: NO_CENTS,
          useWallet: state.useWallet,
        }).amountDue
      : amounts.value.amountDue
    if (exceedsSingleOrderLimit(due)) return SINGLE_ORDER_LIMIT_TEXT
    if (!isPoints && due > 0 && !state.useAlipay && !state.useWechat) return CHOOSE_PAYMENT_TEXT
    return undefined
  }

  /**
   * The pay step of whichever sheet is open. Ignored while an order is created, paid or polled; an
   * order already made for this confirmation is handed off again, never made twice.
   */
  async function payDraw(): Promise<void> {
    if (busy.value || !state.confirmation) return
    const page = input()
    const isPoints = state.pointsSheetOpen
    const refused = refusal(isPoints, page)
    if (refused) {
      $tips.err(refused)
      return
    }
    // The sheet priced the confirmed cells; cells the room has taken meanwhile are the server's to refuse.
    const target = variant.usesCells ? { ...page, codes: confirmedCodes } : page
    const request = isPoints
      ? pointsOrderBody(variant, target, state.confirmation.number)
      : cashOrderBody(variant, target, state.confirmation.number, state)
    body = { isPoints, request }
    await checkout.pay()
  }

  /** The draw has ended: its checkout refreshes the user, the page what it shows. */
  function finishDraw(): void {
    endDraw?.()
    endDraw = null
    onEnded()
  }

  /** After the result (or a bonus drop) closes: the next drop, else the end of the draw. */
  function onDrawEnd(): void {
    state.couponId = 0
    state.couponAmount = NO_CENTS
    state.useWallet = true
    state.dropOpen = false
    if (variant.showsBonusDrops) {
      const drop = takeBonusDrop(state.result)
      if (drop) {
        state.drop = drop
        state.dropOpen = true
        return
      }
    }
    finishDraw()
  }

  /** "去盒柜": the room is left, then the cabinet opens; the result stays under it. */
  function openCabinetAfterDraw(): void {
    if (leaveRoom) leaveRoom()
    else if (input().cupboard?.is_line_up) closeSocket()
    const target = variant.cabinet
    void (target.kind === 'page' ? routerPush(target.url) : routerTab(target.name))
  }

  /** Back from a payment handed to a mini-program: ask again for the last order. */
  function pollAfterReturn(): void {
    checkout.resume()
  }

  return {
    state,
    phase,
    busy,
    count,
    unitPrice,
    total,
    amounts,
    points,
    showsWalletRow,
    confirmDraw,
    closeDrawSheet,
    closePointsSheet,
    ...choices,
    payDraw,
    onDrawEnd,
    openCabinetAfterDraw,
    pollAfterReturn,
  }
}

export type DrawFlow = ReturnType<typeof createDrawFlow>

/** The flow of a cupboard page: its timers end with the page, and a mini-program return polls again. */
export function useDrawFlow(deps: Omit<DrawFlowDeps, 'timers'>): DrawFlow {
  const flow = createDrawFlow({ ...deps, timers: usePageTimers() })
  useMiniPayReturn(flow.pollAfterReturn)
  return flow
}
