import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { collapsePay } from '@/api/games/collapse'
import type { PairsOrderState } from '@/api/games/common'
import { createGameOrder, type LandingContext } from '@/features/games/kit'
import { setPlatformPayment } from '@/platform/payment'
import { useUserStore } from '@/store/modules/user'
import { makeUser, type RecordingFeedback } from '@/testing/factories'
import { makeCoupon, signedInPayer } from '@/testing/games'
import { eliminationLanding, eliminationSheet } from './landing'

vi.mock('@/api/games/collapse', async (original) => ({
  ...(await original<typeof import('@/api/games/collapse')>()),
  collapsePay: vi.fn(),
}))
vi.mock('@/api/notify', () => ({ EventsOrderProduct: vi.fn(), checkOrderStatus: vi.fn() }))
vi.mock('@/utils/log', () => ({ log: { info: vi.fn(), error: vi.fn() } }))

let feedback: RecordingFeedback

beforeEach(() => {
  // The cashier is cancelled: the sheet stays open after the pay answer.
  feedback = signedInPayer()
})
afterEach(() => {
  setPlatformPayment()
  vi.resetAllMocks()
})

const round = (wish_role_id: number): PairsOrderState => ({
  wish_role_id,
  wish_role_image: '',
  hit_times: 0,
  turn_times: 9,
  stock: 54,
})

function landingWith() {
  const extras = { openWish: vi.fn(), loadLords: vi.fn() }
  const context = { gameId: 2, detail: null, openBoard: vi.fn(), reloadDetail: vi.fn() }
  return { extras, context, options: eliminationLanding(extras) }
}

describe('the elimination landing', () => {
  it.each([
    [0, 'wish'],
    [105, 'board'],
    [-1, 'nothing'],
  ])('an open round with wish_role_id %i opens the %s', (wish, opens) => {
    const { extras, context, options } = landingWith()
    options.openRound?.(round(wish), context as unknown as LandingContext<'elimination'>)
    expect(extras.openWish).toHaveBeenCalledTimes(opens === 'wish' ? 1 : 0)
    expect(context.openBoard).toHaveBeenCalledTimes(opens === 'board' ? 1 : 0)
  })

  it('a paid round gets its wish before the board, and every game loads its lords', () => {
    const { extras, context, options } = landingWith()
    options.paidStep?.(context as unknown as LandingContext<'elimination'>)
    options.onGameLoad?.(2)
    expect(extras.openWish).toHaveBeenCalledOnce()
    expect(context.openBoard).not.toHaveBeenCalled()
    expect(extras.loadLords).toHaveBeenCalledWith(2)
  })
})

const coupon = makeCoupon(2, 61)

function sheetFor(price: number, wallet = 0) {
  useUserStore().user = makeUser({ wallet: toCents(wallet), is_real_pay: 1 })
  const order = createGameOrder('elimination', eliminationSheet, {
    game: () => ({ id: 2, name: '糖果消消乐', image: '', price: toCents(price) }),
    onPaid: vi.fn(),
  })
  order.open()
  return order
}

describe('the elimination sheet', () => {
  it('sends a rest to pay above 5000 yuan like any other, with the empty code', async () => {
    vi.mocked(collapsePay).mockResolvedValue({ order_id: 3, payment_data: 'ref=3' })
    const order = sheetFor(900000)
    await order.pay()
    expect(collapsePay).toHaveBeenCalledWith({
      id: 2,
      is_check_wallet: 0,
      is_check_wechat: 2,
      user_coupon_id: 0,
      code: '',
    })
    expect(feedback.titles()).not.toContain('单笔限额5000元')
  })

  it('drops the chosen coupon with the pay answer, so the next order does not send it again', async () => {
    vi.mocked(collapsePay).mockResolvedValue({ order_id: 4, payment_data: 'ref=4' })
    const order = sheetFor(1990)
    order.chooseCoupon(coupon)
    await order.pay()
    expect(vi.mocked(collapsePay).mock.calls[0][0]).toMatchObject({ user_coupon_id: 61 })
    expect(order.state).toMatchObject({ couponId: 0, couponAmount: 0 })
    await order.pay()
    expect(vi.mocked(collapsePay).mock.calls[1][0]).toMatchObject({ user_coupon_id: 0 })
  })

  it('creates no order while money is due and no outside payment is chosen', async () => {
    const order = sheetFor(1990, 500)
    order.state.useAlipay = false
    await order.pay()
    expect(collapsePay).not.toHaveBeenCalled()
    expect(feedback.titles()).toEqual(['请选择支付方式'])
    expect(order.state.open).toBe(true)
  })
})
