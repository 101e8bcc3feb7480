/** The goods page: the goods record, the purchase sheet and the payment of a purchase. */
import { computed, ref, shallowRef } from 'vue'
import { getGoodDetail, getGoodPay, type Id, type MallGoods, type MallPayAnswer } from '@/api'
import { usePageTimers } from '@/composables/usePageTimers'
import { useRequireSignIn } from '@/composables/useRequireSignIn'
import { useUserStore } from '@/store/modules/user'
import { ChargeStatusPoll, handOffPayment, isTruthyStatus } from '@/features/checkout'
import { $tips, withLoading } from '@/utils/tips'
import { flagsAfterLoad, mallTotal, purchaseBody, type MallPayFlags } from './mallPurchase'

export const BOUGHT_TEXT = '购买成功'
export const AGREEMENT_TEXT = '请阅读并同意《用户服务协议条款》'

export function useGoodsPurchase() {
  const userStore = useUserStore()
  const timers = usePageTimers()
  const requireSignIn = useRequireSignIn({ timers })
  const poll = new ChargeStatusPoll()

  const goodsId = ref<Id>(0)
  const goods = shallowRef<Partial<MallGoods>>({})
  const flags = ref<MallPayFlags>({ useWallet: false, useCredit: false })
  const sheetShow = ref(false)
  const quantity = ref(1)
  const agreed = ref(true)
  const paymentCode = ref('')
  // One order at a time: a second tap while the order call is under way sends nothing.
  const ordering = ref(false)

  const total = computed(() =>
    mallTotal(
      Number(goods.value.price) || 0,
      quantity.value,
      Number(userStore.user?.wallet) || 0,
      flags.value.useWallet,
    ),
  )

  async function loadGoods(): Promise<void> {
    let answer: MallGoods
    try {
      answer = await getGoodDetail({ goods_id: goodsId.value })
    } catch {
      return
    }
    goods.value = answer
    flags.value = flagsAfterLoad(flags.value, answer)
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

  function buyNow(): void {
    if (requireSignIn()) sheetShow.value = true
  }

  function bought(): void {
    $tips.err(BOUGHT_TEXT)
    void loadGoods()
    void userStore.renewUser()
  }

  /**
   * Asks for the kept payment code's status under the loading mask, until "购买成功" or, after the
   * last ask, "支付失败！" takes its place. A failed ask ends the poll with no toast: the mask goes.
   */
  function runPoll(): void {
    $tips.load()
    poll.start(paymentCode.value, bought, () => $tips.hide())
  }

  async function pay(): Promise<void> {
    if (ordering.value) return
    if (!agreed.value) {
      $tips.err(AGREEMENT_TEXT)
      return
    }
    ordering.value = true
    let answer: MallPayAnswer
    try {
      answer = await withLoading(() => getGoodPay(purchaseBody(goodsId.value, quantity.value, flags.value)))
    } catch {
      return
    } finally {
      ordering.value = false
    }
    paymentCode.value = answer.payment_code ?? ''
    sheetShow.value = false
    if (isTruthyStatus(answer.is_balance_pay)) {
      bought()
      return
    }
    // No mask while the payment is handed off: the cashier must stay tappable, and a mini-program
    // hand-off (or an unknown `pay_type`) has no result here; the next show settles it.
    await handOffPayment(answer, runPoll)
  }

  return {
    goodsId,
    goods,
    flags,
    sheetShow,
    quantity,
    agreed,
    paymentCode,
    ordering,
    total,
    load,
    increase,
    decrease,
    buyNow,
    pay,
    runPoll,
  }
}
