/** The goods page: the goods record, the purchase sheet and the payment of a purchase. */
import { computed, ref, shallowRef } from 'vue'
import { getGoodDetail, getGoodPay, type MallGoods, type MallPayAnswer } from '@/api/mall'
import { NO_CENTS } from '@/api/cents'
import type { Id, PaymentStatus } from '@/api/types'
import { usePageTimers } from '@/composables/usePageTimers'
import { useRequireSignIn } from '@/composables/useRequireSignIn'
import { ChargeStatusPoll, useCheckout, type CheckoutRoad } from '@/features/checkout'
import { useUserStore } from '@/store/modules/user'
import { $tips } from '@/utils/tips'
import { flagsAfterLoad, mallTotal, purchaseBody, type MallPayFlags } from './mallPurchase'

export const BOUGHT_TEXT = '购买成功'
export const AGREEMENT_TEXT = '请阅读并同意《用户服务协议条款》'

/**
 * The mall's checkout: a balance-paid purchase is bought at once; anything else is handed off by
 * `pay_type` and polled by its `payment_code` under the loading mask.
 */
export function mallRoad(steps: {
  create(): Promise<MallPayAnswer>
  paid(): void
}): CheckoutRoad<MallPayAnswer, string, PaymentStatus> {
  return {
    create: steps.create,
    due: (answer) =>
      answer.is_balance_pay === 1
        ? { kind: 'covered' }
        : { kind: 'hand-off', ref: answer.payment_code ?? '', answer },
    poll: new ChargeStatusPoll(),
    paid: () => steps.paid(),
    mask: 'order-and-poll',
    retry: 'same-order',
  }
}

export function useGoodsPurchase() {
  const userStore = useUserStore()
  const timers = usePageTimers()
  const requireSignIn = useRequireSignIn({ timers })

  const goodsId = ref<Id>(0)
  const goods = shallowRef<Partial<MallGoods>>({})
  const goodsStatus = ref<'loading' | 'ready' | 'error'>('loading')
  const flags = ref<MallPayFlags>({ useWallet: false, useCredit: false })
  const sheetShow = ref(false)
  const quantity = ref(1)
  const agreed = ref(true)
  // Back from a mini-program payment, the page polls its open purchase again.
  const checkout = useCheckout(
    mallRoad({
      async create() {
        const answer = await getGoodPay(purchaseBody(goodsId.value, quantity.value, flags.value))
        sheetShow.value = false
        return answer
      },
      paid: () => bought(),
    }),
  )
  /** An order, its hand-off or its poll is under way: the pay button waits. */
  const ordering = computed(() => checkout.isBusy.value)

  const total = computed(() =>
    mallTotal(
      goods.value.price ?? NO_CENTS,
      quantity.value,
      userStore.user?.wallet ?? NO_CENTS,
      flags.value.useWallet,
    ),
  )

  async function loadGoods(): Promise<void> {
    let answer: MallGoods
    try {
      answer = await getGoodDetail({ goods_id: goodsId.value })
    } catch {
      // Only a first load that failed takes the page's place; a failed reload keeps the goods shown.
      if (goodsStatus.value !== 'ready') goodsStatus.value = 'error'
      return
    }
    goods.value = answer
    goodsStatus.value = 'ready'
    flags.value = flagsAfterLoad(flags.value, answer)
  }

  /** The failed first load's retry. */
  function retry(): void {
    if (goodsStatus.value === 'error') goodsStatus.value = 'loading'
    void loadGoods()
  }

  function load(query: Record<string, string>): void {
    if (!query.id) return
    goodsId.value = query.id
    void loadGoods()
    void userStore.renewUser()
  }

  function increase(): void {
    quantity.value += 1
  }

  function decrease(): void {
    if (quantity.value > 1) quantity.value -= 1
  }

  /** Opens the sheet on a new confirmation: a purchase left unpaid before is not paid from it. */
  function buyNow(): void {
    if (!requireSignIn() || checkout.isBusy.value) return
    checkout.reset()
    sheetShow.value = true
  }

  /** The checkout refreshes the user after it. */
  function bought(): void {
    $tips.err(BOUGHT_TEXT)
    void loadGoods()
  }

  /** "确定支付": ignored while a purchase is ordered, handed off or polled. */
  async function pay(): Promise<void> {
    if (ordering.value) return
    if (!agreed.value) {
      $tips.err(AGREEMENT_TEXT)
      return
    }
    await checkout.pay()
  }

  return {
    goodsId,
    goods,
    goodsStatus,
    retry,
    flags,
    sheetShow,
    quantity,
    agreed,
    ordering,
    phase: checkout.phaseName,
    total,
    load,
    increase,
    decrease,
    buyNow,
    pay,
  }
}
