import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { guessPay } from '@/api/games/guess'
import { createGameOrder } from '@/features/games/kit'
import { setPlatformPayment } from '@/platform/payment'
import { useUserStore } from '@/store/modules/user'
import { makeUser, type RecordingFeedback } from '@/testing/factories'
import { makeCoupon, signedInPayer } from '@/testing/games'
import { roleGuessSheet } from './landing'

vi.mock('@/api/games/guess', async (original) => ({
  ...(await original<typeof import('@/api/games/guess')>()),
  guessPay: vi.fn(),
}))
vi.mock('@/api/notify', () => ({ EventsOrderProduct: vi.fn(), checkOrderStatus: vi.fn() }))
vi.mock('@/utils/log', () => ({ log: { info: vi.fn(), error: vi.fn() } }))

let feedback: RecordingFeedback

beforeEach(() => {
  feedback = signedInPayer()
})
afterEach(() => {
  setPlatformPayment()
  vi.resetAllMocks()
})

const coupon = makeCoupon(1, 71)

function sheetFor(price: number, wished = [104]) {
  useUserStore().user = makeUser({ wallet: toCents(0), is_real_pay: 1 })
  const order = createGameOrder(
    'roleGuessing',
    roleGuessSheet(() => wished),
    {
      game: () => ({ id: 1, name: '童话猜角色', image: '', price: toCents(price) }),
      onPaid: vi.fn(),
    },
  )
  order.open()
  return order
}

describe('the role-guessing sheet', () => {
  it.each([
    [500000, true],
    [500001, false],
  ])('with %i cents to pay the order is placed: %s', async (price, placed) => {
    vi.mocked(guessPay).mockResolvedValue({ order_id: 5, payment_data: 'ref=5' })
    await sheetFor(price).pay()
    expect(guessPay).toHaveBeenCalledTimes(placed ? 1 : 0)
    expect(feedback.titles().includes('单笔限额5000元')).toBe(!placed)
  })

  it('prices one round per wished role and sends their ids', async () => {
    vi.mocked(guessPay).mockResolvedValue({ order_id: 6, payment_data: 'ref=6' })
    const order = sheetFor(990, [104])
    expect(order.total.value).toBe(990)
    await order.pay()
    expect(guessPay).toHaveBeenCalledWith({
      id: 1,
      role_ids: [104],
      is_check_wallet: 0,
      is_check_wechat: 2,
      user_coupon_id: 0,
    })
  })

  it('reads "选择优惠券" again after a pay answer, even when the payment is then cancelled', async () => {
    vi.mocked(guessPay).mockResolvedValue({ order_id: 7, payment_data: 'ref=7' })
    const order = sheetFor(990)
    order.chooseCoupon(coupon)
    await order.pay()
    expect(vi.mocked(guessPay).mock.calls[0][0]).toMatchObject({ user_coupon_id: 71 })
    expect(order.state).toMatchObject({ couponId: 0, couponAmount: 0, open: true })
    expect(useUserStore().renewUser).toHaveBeenCalled()
  })

  it('keeps the coupon when the pay call is refused', async () => {
    vi.mocked(guessPay).mockRejectedValue('请求失败')
    const order = sheetFor(990)
    order.chooseCoupon(coupon)
    await order.pay()
    expect(order.state.couponId).toBe(71)
  })
})
