import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as mallApi from '@/api/mall'
import * as notifyApi from '@/api/notify'
import { setPlatformFeedback } from '@/platform/feedback'
import { setPlatformMiniProgram } from '@/platform/miniProgram'
import { setPlatformPayment, type PaymentRequest } from '@/platform/payment'
import { useUserStore } from '@/store/modules/user'
import { deferred, makeUser, recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { routerPush } from '@/utils/router'
import { useGoodsPurchase } from './useGoodsPurchase'

vi.mock('@/api/mall', () => ({ getGoodDetail: vi.fn(), getGoodPay: vi.fn(), getMallGoodsLists: vi.fn() }))
vi.mock('@/api/notify', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/notify')>()),
  checkOrderStatus: vi.fn(),
}))
vi.mock('@/utils/router', () => ({ routerPush: vi.fn() }))

const api = vi.mocked(mallApi)
const status = vi.mocked(notifyApi.checkOrderStatus)

let scope: EffectScope
let feedback: RecordingFeedback
let hidden: number
let payments: PaymentRequest[]
let minis: number

const goods = {
  id: 5,
  image: 'g.png',
  name: '星空猫咪手办',
  price: toCents(1990),
  sales_show: '3',
  type: 0 as const,
  text: '',
  stock: 2,
}

async function setUp(signedIn = true) {
  const store = useUserStore()
  store.isLogin = signedIn
  store.user = makeUser({ wallet: 1000 })
  vi.spyOn(store, 'renewUser').mockResolvedValue(undefined)
  const buy = scope.run(() => useGoodsPurchase())!
  buy.load({ id: '5' })
  await flushPromises()
  return buy
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  scope = effectScope()
  feedback = recordingFeedback()
  hidden = 0
  feedback.hideLoading = () => void (hidden += 1)
  setPlatformFeedback(feedback)
  payments = []
  minis = 0
  setPlatformPayment({
    getProviders: () => ['platform'],
    requestPayment: async (request) => {
      payments.push(request)
      return { errMsg: 'requestPayment:ok' }
    },
  })
  setPlatformMiniProgram({ navigateToMiniProgram: async () => void (minis += 1) })
  api.getGoodDetail.mockResolvedValue(goods)
})

afterEach(() => {
  setPlatformPayment()
  setPlatformMiniProgram()
  scope.stop()
  vi.useRealTimers()
})

describe('buying a goods item', () => {
  it('shows the rest to pay beyond the wallet and sends the wallet flag', async () => {
    const buy = await setUp()
    expect(buy.total.value).toBe(990)
    buy.increase()
    expect(buy.total.value).toBe(2980)
    api.getGoodPay.mockResolvedValue({ is_balance_pay: 1, payment_code: 'M1' })
    await buy.pay()
    expect(api.getGoodPay).toHaveBeenCalledWith(
      expect.objectContaining({ goods_id: '5', goods_num: 2, is_use_wallet: 1, is_use_credit: 0 }),
    )
  })

  it('a balance-paid purchase says "购买成功" at once and reloads the goods, without a hand-off', async () => {
    const buy = await setUp()
    buy.sheetShow.value = true
    api.getGoodPay.mockResolvedValue({ is_balance_pay: 1, payment_code: 'M1' })
    await buy.pay()
    await flushPromises()
    expect(feedback.titles()).toEqual(['购买成功'])
    expect(buy.sheetShow.value).toBe(false)
    expect(payments).toEqual([])
    expect(status).not.toHaveBeenCalled()
    expect(api.getGoodDetail).toHaveBeenCalledTimes(2)
    // Once on load, once after the purchase.
    expect(useUserStore().renewUser).toHaveBeenCalledTimes(2)
  })

  it('money due goes through the hand-off; a paid platform payment polls until "购买成功"', async () => {
    const buy = await setUp()
    const answer = {
      is_balance_pay: 0 as const,
      payment_code: 'M2',
      pay_type: 0,
      payment_data: { out_trade_no: 'M2' },
    }
    api.getGoodPay.mockResolvedValue(answer)
    status.mockResolvedValueOnce({ status: 0 }).mockResolvedValueOnce({ status: 1 })
    await buy.pay()
    await flushPromises()
    expect(payments).toEqual([{ provider: 'platform', orderInfo: { out_trade_no: 'M2' } }])
    expect(status).toHaveBeenCalledWith({ payment_code: 'M2' })
    expect(feedback.titles()).toEqual([])
    expect(feedback.loadings).toBe(2)
    await vi.advanceTimersByTimeAsync(500)
    expect(status).toHaveBeenCalledTimes(2)
    expect(feedback.titles()).toEqual(['购买成功'])
  })

  it.each([1, 2, 9])('a pay_type %s hand-off leaves no loading mask up', async (payType) => {
    const buy = await setUp()
    api.getGoodPay.mockResolvedValue({ is_balance_pay: 0, payment_code: 'M3', pay_type: payType })
    await buy.pay()
    expect(minis).toBe(payType === 9 ? 0 : 1)
    expect(feedback.loadings).toBe(hidden)
    expect(status).not.toHaveBeenCalled()
  })

  it('a failed status ask ends the poll without a toast and takes the mask down', async () => {
    const buy = await setUp()
    api.getGoodPay.mockResolvedValue({ is_balance_pay: 0, payment_code: 'M5', pay_type: 0 })
    status.mockRejectedValue(new Error('down'))
    await buy.pay()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5000)
    expect(status).toHaveBeenCalledTimes(1)
    expect(feedback.titles()).toEqual([])
    expect(feedback.loadings).toBe(hidden)
  })

  it('a second tap while the order is under way sends nothing', async () => {
    const buy = await setUp()
    const pending = deferred<mallApi.MallPayAnswer>()
    api.getGoodPay.mockReturnValue(pending.promise)
    const first = buy.pay()
    void buy.pay()
    pending.resolve({ is_balance_pay: 1, payment_code: 'M4' })
    await first
    expect(api.getGoodPay).toHaveBeenCalledTimes(1)
  })

  it('a failed order leaves the sheet open and the payment code as it was', async () => {
    const buy = await setUp()
    buy.sheetShow.value = true
    api.getGoodPay.mockRejectedValue(new Error('refused'))
    await buy.pay()
    expect(buy.sheetShow.value).toBe(true)
    expect(buy.phase.value).toBe('idle')
    expect(buy.ordering.value).toBe(false)
  })

  it('an unticked agreement is refused without an order', async () => {
    const buy = await setUp()
    buy.agreed.value = false
    await buy.pay()
    expect(feedback.titles()).toEqual(['请阅读并同意《用户服务协议条款》'])
    expect(api.getGoodPay).not.toHaveBeenCalled()
  })
})

describe('the sheet', () => {
  it('"-" stops at 1 and "+" goes past the stock', async () => {
    const buy = await setUp()
    buy.decrease()
    expect(buy.quantity.value).toBe(1)
    for (let n = 0; n < 3; n++) buy.increase()
    expect(buy.quantity.value).toBe(4)
  })

  it('a guest is told to sign in and sent to the login page 1000 ms later', async () => {
    const buy = await setUp(false)
    buy.buyNow()
    expect(buy.sheetShow.value).toBe(false)
    expect(feedback.titles()).toEqual(['您还没有登录！'])
    vi.advanceTimersByTime(999)
    expect(routerPush).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(routerPush).toHaveBeenCalledWith('/pages/login/index')
  })

  it('loads nothing without an id', () => {
    const buy = scope.run(() => useGoodsPurchase())!
    buy.load({})
    expect(api.getGoodDetail).not.toHaveBeenCalled()
  })
})

describe('loading the goods', () => {
  it('a failed first load takes the page, and its retry shows the goods', async () => {
    api.getGoodDetail.mockRejectedValueOnce(new Error('网络连接失败，请检查网络后重试'))
    const buy = await setUp()
    expect(buy.goodsStatus.value).toBe('error')
    buy.retry()
    expect(buy.goodsStatus.value).toBe('loading')
    await flushPromises()
    expect(buy.goodsStatus.value).toBe('ready')
    expect(buy.goods.value.name).toBe('星空猫咪手办')
  })

  it('a failed reload keeps the goods shown', async () => {
    const buy = await setUp()
    api.getGoodDetail.mockRejectedValueOnce(new Error('down'))
    buy.retry()
    await flushPromises()
    expect(buy.goodsStatus.value).toBe('ready')
    expect(buy.goods.value.name).toBe('星空猫咪手办')
  })
})
