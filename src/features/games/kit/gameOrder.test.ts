import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { toCents } from '@/api/cents'
import { fflPay } from '@/api/games/ffl'
import { collapsePay } from '@/api/games/collapse'
import { EventsOrderProduct } from '@/api/notify'
import { setPlatformPayment, type PaymentRequest } from '@/platform/payment'
import { useUserStore } from '@/store/modules/user'
import { makeUser, type RecordingFeedback } from '@/testing/factories'
import { makeCoupon, signedInPayer } from '@/testing/games'
import { routerPush } from '@/utils/router'
import { createGameOrder, type GameOrderOptions } from './gameOrder'

vi.mock('@/api/games/ffl', async (original) => ({
  ...(await original<typeof import('@/api/games/ffl')>()),
  fflPay: vi.fn(),
}))
vi.mock('@/api/games/collapse', async (original) => ({
  ...(await original<typeof import('@/api/games/collapse')>()),
  collapsePay: vi.fn(),
}))
vi.mock('@/api/notify', () => ({ EventsOrderProduct: vi.fn(), checkOrderStatus: vi.fn() }))
vi.mock('@/utils/router', () => ({ routerPush: vi.fn() }))
vi.mock('@/utils/log', () => ({ log: { info: vi.fn(), error: vi.fn() } }))

const PRICE = 1000

let feedback: RecordingFeedback
let payments: PaymentRequest[]
let payOutcome: 'paid' | 'cancel'

const coupon = (discount: number, id = 61) => makeCoupon(discount, id)

function setup(options: GameOrderOptions = {}, wallet = 0, kind: 'cardFlip' | 'elimination' = 'cardFlip') {
  useUserStore().user = makeUser({ wallet: toCents(wallet), is_real_pay: 1 })
  const onPaid = vi.fn()
  const order = createGameOrder(kind, options, {
    game: () => ({ id: 7, name: '萌宠翻翻乐', image: 'g.png', price: toCents(PRICE) }),
    onPaid,
  })
  order.open()
  return { order, onPaid }
}

beforeEach(() => {
  payments = []
  payOutcome = 'paid'
  feedback = signedInPayer(async (request) => {
    payments.push(request)
    if (payOutcome === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
    return { errMsg: 'requestPayment:ok' }
  })
  vi.useFakeTimers()
})
afterEach(() => {
  setPlatformPayment()
  vi.useRealTimers()
  vi.resetAllMocks()
})

describe('the ticks the start gate sets from the wallet', () => {
  it.each([
    // wallet, diamonds tick, Alipay tick (first opening: diamonds on, Alipay off)
    [0, false, true],
    [400, true, true],
    [1000, true, false],
    [5000, true, false],
  ])('a wallet of %s cents opens with diamonds %s and Alipay %s', (wallet, useWallet, useAlipay) => {
    const { order } = setup({}, wallet)
    expect(order.state).toMatchObject({ useWallet, useAlipay })
  })

  it("keeps the user's own choice when the wallet covers the price", () => {
    const { order } = setup({}, 5000)
    order.toggleWallet()
    order.toggleAlipay()
    order.close()
    order.open()
    expect(order.state).toMatchObject({ useWallet: false, useAlipay: true })
  })
})

describe('the amounts', () => {
  it.each([
    // price 1000 with a coupon of 200: wallet, diamonds on, used, left, to pay
    [500, true, 500, 0, 300],
    [900, true, 800, 100, 0],
    [5000, true, 800, 4200, 0],
    [5000, false, 0, 5000, 800],
    [0, true, 0, 0, 800],
  ])('W %s, diamonds %s: used %s, left %s, to pay %s', (wallet, useWallet, used, left, due) => {
    const { order } = setup({}, wallet)
    order.state.useWallet = useWallet
    order.chooseCoupon(coupon(200))
    expect(order.amounts.value).toEqual({ walletDeduction: used, walletRemaining: left, amountDue: due })
  })

  it('never asks less than nothing when the coupon is worth more than the price', () => {
    const { order } = setup({}, 0)
    order.chooseCoupon(coupon(1500))
    expect(order.amounts.value.amountDue).toBe(0)
  })
})

describe('paying', () => {
  it('sends the choices, and a covered round runs the paid step at once', async () => {
    vi.mocked(fflPay).mockResolvedValue({ order_id: 88 })
    const { order, onPaid } = setup({}, 5000)
    await order.pay()
    expect(fflPay).toHaveBeenCalledWith({ id: 7, is_check_wallet: 1, is_check_wechat: 0, user_coupon_id: 0 })
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(order.state.open).toBe(false)
    expect(EventsOrderProduct).not.toHaveBeenCalled()
  })

  it.each([
    ['the agreement is not ticked', (o: ReturnType<typeof setup>['order']) => o.toggleAgreed(), '请同意协议'],
    [
      'money is due with no way chosen to pay it',
      (o: ReturnType<typeof setup>['order']) => o.toggleAlipay(),
      '请选择支付方式',
    ],
  ])('refuses when %s and sends nothing', async (_, change, text) => {
    const { order } = setup({}, 0)
    change(order)
    await order.pay()
    expect(feedback.titles()).toEqual([text])
    expect(fflPay).not.toHaveBeenCalled()
    expect(order.state.open).toBe(true)
  })

  it('sends exactly 5000 yuan and refuses one cent more', async () => {
    vi.mocked(fflPay).mockResolvedValue({ order_id: 1, payment_data: 'ref=1' })
    payOutcome = 'cancel'
    useUserStore().user = makeUser({ wallet: toCents(0) })
    const price = ref(500000)
    const order = createGameOrder(
      'cardFlip',
      {},
      {
        game: () => ({ id: 7, name: 'g', image: '', price: toCents(price.value) }),
        onPaid: vi.fn(),
      },
    )
    order.open()
    await order.pay()
    expect(fflPay).toHaveBeenCalledTimes(1)
    price.value = 500001
    order.open()
    await order.pay()
    expect(feedback.titles()).toContain('单笔限额5000元')
    expect(fflPay).toHaveBeenCalledTimes(1)
  })

  it('elimination has no cap, keeps its coupon and does not refresh the user at the answer', async () => {
    vi.mocked(collapsePay).mockResolvedValue({ order_id: 3, payment_data: 'ref=3' })
    payOutcome = 'cancel'
    const options: GameOrderOptions = { cap: false, clearCouponAfterPay: false, renewUserAfterPay: false }
    useUserStore().user = makeUser({ wallet: toCents(0) })
    const order = createGameOrder('elimination', options, {
      game: () => ({ id: 2, name: 'g', image: '', price: toCents(900000) }),
      onPaid: vi.fn(),
    })
    order.open()
    order.chooseCoupon(coupon(200))
    await order.pay()
    expect(collapsePay).toHaveBeenCalledWith({
      id: 2,
      is_check_wallet: 0,
      is_check_wechat: 2,
      user_coupon_id: 61,
      code: '',
    })
    expect(order.state.couponId).toBe(61)
  })

  it('clears the coupon with every pay answer and refreshes the user', async () => {
    vi.mocked(fflPay).mockResolvedValue({ order_id: 9, payment_data: 'ref=9' })
    payOutcome = 'cancel'
    const { order } = setup({}, 0)
    order.chooseCoupon(coupon(200))
    await order.pay()
    expect(fflPay).toHaveBeenCalledWith(expect.objectContaining({ user_coupon_id: 61 }))
    expect(order.state).toMatchObject({ couponId: 0, couponAmount: 0, orderId: 9, open: true })
    expect(useUserStore().renewUser).toHaveBeenCalled()
  })

  it('keeps the coupon when the pay call is refused', async () => {
    vi.mocked(fflPay).mockRejectedValue(new Error('库存不足'))
    const { order } = setup({}, 0)
    order.chooseCoupon(coupon(200))
    await order.pay()
    expect(order.state.couponId).toBe(61)
    expect(order.state.open).toBe(true)
  })

  it('a cancelled payment leaves the sheet open and the next tap orders anew', async () => {
    vi.mocked(fflPay).mockResolvedValueOnce({ order_id: 9, payment_data: 'ref=9' })
    vi.mocked(fflPay).mockResolvedValueOnce({ order_id: 10, payment_data: 'ref=10' })
    vi.mocked(EventsOrderProduct).mockResolvedValue({ is_paid: 1 })
    payOutcome = 'cancel'
    const { order, onPaid } = setup({}, 0)
    await order.pay()
    expect(payments).toHaveLength(1)
    expect(onPaid).not.toHaveBeenCalled()
    payOutcome = 'paid'
    await order.pay()
    expect(fflPay).toHaveBeenCalledTimes(2)
    expect(payments.map((payment) => payment.orderInfo)).toEqual(['ref=9', 'ref=10'])
    await vi.runAllTimersAsync()
    expect(EventsOrderProduct).toHaveBeenCalledWith({ order_id: 10, type: 'gf' })
    expect(onPaid).toHaveBeenCalledTimes(1)
  })

  it('polls every 500 ms after the payment and opens the round at the third ask', async () => {
    vi.mocked(fflPay).mockResolvedValue({ order_id: 5, payment_data: 'ref=5' })
    vi.mocked(EventsOrderProduct)
      .mockResolvedValueOnce({ is_paid: 0 })
      .mockResolvedValueOnce({ is_paid: 0 })
      .mockResolvedValueOnce({ is_paid: 1 })
    const { order, onPaid } = setup({}, 0)
    await order.pay()
    await vi.advanceTimersByTimeAsync(999)
    expect(onPaid).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(EventsOrderProduct).toHaveBeenCalledTimes(3)
    expect(onPaid).toHaveBeenCalledTimes(1)
  })

  it('a sheet closed and opened again while the poll runs still opens the round once paid', async () => {
    vi.mocked(fflPay).mockResolvedValue({ order_id: 5, payment_data: 'ref=5' })
    vi.mocked(EventsOrderProduct).mockResolvedValueOnce({ is_paid: 0 }).mockResolvedValueOnce({ is_paid: 1 })
    const { order, onPaid } = setup({}, 0)
    await order.pay()
    order.close()
    order.open()
    await order.pay()
    await vi.runAllTimersAsync()
    expect(fflPay).toHaveBeenCalledTimes(1)
    expect(onPaid).toHaveBeenCalledTimes(1)
  })

  it('says "支付失败" after 21 unpaid asks and keeps the sheet open', async () => {
    vi.mocked(fflPay).mockResolvedValue({ order_id: 5, payment_data: 'ref=5' })
    vi.mocked(EventsOrderProduct).mockResolvedValue({ is_paid: 0 })
    const { order, onPaid } = setup({}, 0)
    await order.pay()
    await vi.runAllTimersAsync()
    expect(EventsOrderProduct).toHaveBeenCalledTimes(21)
    expect(feedback.titles()).toContain('支付失败')
    expect(onPaid).not.toHaveBeenCalled()
    expect(order.state.open).toBe(true)
  })

  it('opens the purchase agreement without touching the tick', () => {
    const { order } = setup({}, 0)
    order.openAgreement()
    expect(routerPush).toHaveBeenCalledWith('/secondary/public/text?type=4')
    expect(order.state.agreed).toBe(true)
  })
})
