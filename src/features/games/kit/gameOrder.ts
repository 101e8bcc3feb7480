/**
 * The game order sheet's state and its pay step: the ticks, the coupon, the amounts, the checks and
 * one checkout (pay call → Alipay → status poll → the landing's paid step). Each kind's sheet is a
 * configuration (`GameOrderOptions`).
 */
import { computed, reactive } from 'vue'
import { NO_CENTS, toCents, type Cents } from '@/api/cents'
import type { GamePayRequest, GamePaymentAnswer, MiniGameKindName } from '@/api/games/common'
import type { Id } from '@/api/types'
import { createCheckout, PayStatusPoll, type CheckoutDeps, type CheckoutRoad } from '@/features/checkout'
import {
  sheetChoices,
  type SheetChoices,
  CHOOSE_PAYMENT_TEXT,
  exceedsSingleOrderLimit,
  SINGLE_ORDER_LIMIT_TEXT,
  ticksAfterConfirmation,
  walletAmounts,
} from '@/features/draw'
import type { GamePayStatus } from '@/api/notify'
import { useUserStore } from '@/store/modules/user'
import { log } from '@/utils/log'
import { $tips } from '@/utils/tips'
import { gameCalls, kindOf, type PayExtras } from './gameCalls'

export const AGREE_FIRST_TEXT = '请同意协议'

/** The game a sheet pays for. */
export interface SheetGame {
  id: Id
  name: string
  image: string
  /** Per round. */
  price: Cents
}

/** The per-kind differences of the sheet; the defaults are the card-flip sheet's. */
export interface GameOrderOptions {
  /** "单笔限额5000元" above 500000 cents left to pay. Default true (elimination: false). */
  cap?: boolean
  /** Every pay answer clears the chosen coupon. Default true (elimination: false). */
  clearCouponAfterPay?: boolean
  /** The user is refreshed (not awaited) once a pay call has answered. Default true. */
  renewUserAfterPay?: boolean
  /** Rounds priced on one order (role guessing: one per wished role). Default 1. */
  count?: () => number
  /** Fields the kind's pay call adds (role guessing: `role_ids`). */
  extraBody?: () => PayExtras
  /** What toggles the diamonds: the tick alone (default) or the whole row. */
  balanceToggle?: 'row' | 'tick'
}

export interface GameOrderDeps {
  game: () => SheetGame | null
  /** The landing's paid step; the sheet has closed. */
  onPaid: () => void
  checkout?: CheckoutDeps
}

export interface GameSheetState extends SheetChoices {
  open: boolean
  /** `order_id` of the last pay answer. */
  orderId: Id
}

/** The pay body of the current choices; `is_check_wechat` 1 WeChat, 2 Alipay, 0 neither. */
export function payBody(gameId: Id, state: GameSheetState): GamePayRequest {
  return {
    id: gameId,
    is_check_wallet: state.useWallet ? 1 : 0,
    is_check_wechat: state.useWechat ? 1 : state.useAlipay ? 2 : 0,
    user_coupon_id: state.couponId,
  }
}

export function createGameOrder(kind: MiniGameKindName, options: GameOrderOptions, deps: GameOrderDeps) {
  const codes = kindOf(kind)
  const calls = gameCalls[kind]
  const userStore = useUserStore()
  const state = reactive<GameSheetState>({
    open: false,
    useWallet: true,
    useAlipay: false,
    useWechat: false,
    agreed: true,
    couponId: 0,
    couponAmount: NO_CENTS,
    couponPopOpen: false,
    orderId: 0,
  })
  /** The body of the last paying tap. */
  let body: (GamePayRequest & PayExtras) | null = null

  const count = computed(() => options.count?.() ?? 1)
  const unitPrice = computed<Cents>(() => deps.game()?.price ?? NO_CENTS)
  /** price × rounds, before the coupon. */
  const total = computed<Cents>(() => toCents(unitPrice.value * count.value))
  const wallet = computed(() => userStore.user?.wallet ?? NO_CENTS)
  const amounts = computed(() =>
    walletAmounts({
      total: total.value,
      wallet: wallet.value,
      coupon: state.couponAmount,
      useWallet: state.useWallet,
    }),
  )
  const showsWalletRow = computed(() => userStore.user?.is_real_pay === 1)

  function clearCoupon(): void {
    state.couponId = 0
    state.couponAmount = NO_CENTS
  }

  const road: CheckoutRoad<GamePaymentAnswer, Id, GamePayStatus> = {
    async create() {
      if (!body) throw new Error('no pay body')
      const answer = await calls.pay(body)
      if (options.clearCouponAfterPay !== false) clearCoupon()
      if (options.renewUserAfterPay !== false) {
        userStore.renewUser().catch((error: unknown) => log.info('gameOrder', 'user refresh failed', error))
      }
      state.orderId = answer.order_id
      return answer
    },
    due: (answer) =>
      answer.payment_data
        ? { kind: 'alipay', ref: answer.order_id, orderInfo: answer.payment_data }
        : { kind: 'covered' },
    poll: new PayStatusPoll(codes.payStatusType),
    paid() {
      state.open = false
      deps.onPaid()
    },
    mask: 'order',
    // A cancelled, failed or unconfirmed payment: the next tap sends a new pay call.
    retry: 'new-order',
  }
  const checkout = createCheckout(road, deps.checkout)

  /** The start gate's opening: the ticks from the wallet and the price without the coupon. */
  function open(): void {
    const ticks = ticksAfterConfirmation(
      { useWallet: state.useWallet, useAlipay: state.useAlipay },
      total.value,
      userStore.user?.wallet,
    )
    state.useWallet = ticks.useWallet
    state.useAlipay = ticks.useAlipay
    // A payment still under way (its poll, say) goes on to the paid step; anything else starts afresh.
    if (!checkout.isBusy.value) checkout.reset()
    state.open = true
  }

  /** Closing keeps every choice. */
  function close(): void {
    state.open = false
  }

  const choices = sheetChoices(state)

  /** A refusal before anything is sent; the sheet keeps every choice. */
  function refusal(): string | undefined {
    if (!state.agreed) return AGREE_FIRST_TEXT
    const due = amounts.value.amountDue
    if (options.cap !== false && exceedsSingleOrderLimit(due)) return SINGLE_ORDER_LIMIT_TEXT
    // Money left to pay with no way to pay it would make an order that can only wait.
    if (due > 0 && !state.useAlipay && !state.useWechat) return CHOOSE_PAYMENT_TEXT
    return undefined
  }

  /** `GameOrderPay` ("确定支付"). Ignored while a pay call, the payment or its poll is under way, and once paid. */
  async function pay(): Promise<void> {
    const game = deps.game()
    if (checkout.isBusy.value || !game) return
    const refused = refusal()
    if (refused) {
      $tips.err(refused)
      return
    }
    body = { ...payBody(game.id, state), ...options.extraBody?.() }
    await checkout.pay()
  }

  return {
    state,
    count,
    unitPrice,
    total,
    amounts,
    showsWalletRow,
    busy: checkout.isBusy,
    phase: checkout.phaseName,
    open,
    close,
    ...choices,
    pay,
    resume: checkout.resume,
  }
}

export type GameOrder = ReturnType<typeof createGameOrder>
