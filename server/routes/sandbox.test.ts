// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bagBoxId, PAY_WINDOW_SECONDS } from '../data'
import { useHarness } from '../testing/harness'

/**
 * The routes, the fixture calls and the sandbox cashier are all reached through this one harness.
 */
const h = useHarness()

const MAIN = '13800138000'
/**
 * Has to stay below the price of each order in `roads`: the order must use up the wallet and still
 * leave money due, or there would be no open payment to cancel.
 */
const WALLET = 500
/**
 * The buy and the cell check must look at the same box, so both take it from here.
 */
const BAG_BOX = bagBoxId(102, 1)

/**
 * What a test needs once the order is open: the user's token to read the wallet, the payment
 * string the cashier takes, and a way to ask whether the order was paid.
 */
interface Opened {
  token: string
  orderInfo: unknown
  /** 1 once the road's status poll answers paid. */
  status: () => Promise<number>
}

/** Orders with money due that take the whole wallet first, one for each paying road. */
const roads: [string, (token: string) => Promise<Opened>][] = [
  [
    'a mall purchase',
    async (token) => {
      const reply = await h.api.post<{ payment_code: string; payment_data: unknown }>(
        '/mall/order/pay',
        { goods_id: 1, goods_num: 1, is_use_wallet: 1, is_use_credit: 0, is_check_wechat: 0 },
        { token },
      )
      // The mall order is polled by its payment code, while both draws are polled by their draw
      // id.
      const code = reply.data.payment_code
      return {
        token,
        orderInfo: reply.data.payment_data,
        // Asks the server anew at each call, so the tests can read the status after a cancel, a
        // payment or a clock change.
        status: async () =>
          (await h.api.get<{ status: number }>('/checkOrderStatus', { payment_code: code }, { token })).data
            .status,
      }
    },
  ],
  [
    'an infinite draw',
    async (token) => {
      const reply = await h.api.post<{ order_draw_id: number; payment_data: string }>(
        '/draw/appCreateOrder',
        {
          reward_cupboard_id: '101',
          reward_box_id: 0,
          number: 3,
          user_coupon_id: 0,
          double_card: 0,
          is_check_wallet: 1,
          is_check_wechat: 2,
        },
        { token },
      )
      return {
        token,
        orderInfo: reply.data.payment_data,
        status: drawStatus(token, reply.data.order_draw_id),
      }
    },
  ],
  [
    'a lucky-bag buy',
    async (token) => {
      // Takes cells 7 and 8, the ones the test of freed cells looks up later. The number of codes
      // matches `number`.
      const reply = await h.api.post<{ order_draw_id: number; payment_data: string }>(
        '/draw/appCreateOrder',
        {
          reward_cupboard_id: '102',
          reward_box_id: BAG_BOX,
          number: 2,
          code: [7, 8],
          user_coupon_id: 0,
          double_card: 0,
          is_check_wallet: 1,
          is_check_wechat: 2,
        },
        { token },
      )
      return {
        token,
        orderInfo: reply.data.payment_data,
        status: drawStatus(token, reply.data.order_draw_id),
      }
    },
  ],
]

/**
 * Returns the poll instead of running it. As a function declaration it is hoisted, so the table
 * above can refer to it.
 */
function drawStatus(token: string, id: number) {
  return async () =>
    (
      await h.api.post<{ status: number }>(
        '/OrderDrawProduct/myBoxDrawProduct',
        { order_draw_id: id },
        { token },
      )
    ).data.status
}

const walletOf = async (token: string) =>
  (await h.api.post<{ wallet: number }>('/user/getMine', {}, { token })).data.wallet

/**
 * Answers in the order of the codes asked for, whatever the order of the cells in the reply. A
 * code the box lacks gives undefined, which fails the comparison.
 */
const bagCells = async (...codes: number[]) => {
  const { data } = await h.api.get<{ reward_box_cell: { code: number; status: number }[] }>(
    '/RewardCupboard/getBagCell',
    { reward_cupboard_id: '102', reward_box_id: BAG_BOX },
  )
  return codes.map((code) => data.reward_box_cell.find((cell) => cell.code === code)?.status)
}

/** Opens the road's order with the whole wallet held by it. */
async function openOrder(road: (token: string) => Promise<Opened>): Promise<Opened> {
  // The wallet has to be set before the order is opened, as the order takes its share of the
  // balance when it is created.
  await h.api.post('/__fixture/user', { mobile: MAIN, wallet: WALLET })
  const token = await h.api.signIn(MAIN, '123456')
  const opened = await road(token)
  // Proves that the order really holds the money. Without this, a wallet that was never touched
  // would pass as one given back.
  expect(await walletOf(token)).toBe(0)
  return opened
}

describe('a payment that is not made gives back what its order held', () => {
  it.each(roads)('%s cancelled in the cashier', async (_road, road) => {
    const { token, orderInfo, status } = await openOrder(road)
    // The cashier sends no token: the order is found from the payment string alone.
    expect(await h.api.post('/sandbox/cancel', { orderInfo })).toMatchObject({ code: 0 })
    expect(await walletOf(token)).toBe(WALLET)
    // Paying the withdrawn order afterwards fails, and it never counts as paid.
    expect((await h.api.post('/sandbox/pay', { orderInfo })).code).not.toBe(0)
    expect(await status()).toBe(0)
    // A second cancel has nothing left to give back.
    await h.api.post('/sandbox/cancel', { orderInfo })
    expect(await walletOf(token)).toBe(WALLET)
  })

  it.each(roads)('%s left unpaid past its time', async (_road, road) => {
    const { token, orderInfo, status } = await openOrder(road)
    // Five seconds before the limit the order still holds the money. At exactly the limit it must
    // have let go, so the limit itself already counts as too late.
    await h.api.post('/__fixture/clock', { offset: PAY_WINDOW_SECONDS - 5 })
    expect(await walletOf(token)).toBe(0)
    await h.api.post('/__fixture/clock', { offset: PAY_WINDOW_SECONDS })
    // No cancel was sent, so the money has to come back through the passing of time alone.
    expect(await walletOf(token)).toBe(WALLET)
    // A late payment must fail, or the user would have the wallet money back and the order paid
    // too.
    expect((await h.api.post('/sandbox/pay', { orderInfo })).code).not.toBe(0)
    expect(await status()).toBe(0)
  })

  it('frees the cells of a lucky-bag buy that is cancelled', async () => {
    // Picks the lucky-bag entry by its place in `roads`, so reordering that table breaks this
    // test.
    const { orderInfo } = await openOrder(roads[2][1])
    // Status 2 is a cell held by the open order and 0 is a free one.
    expect(await bagCells(7, 8)).toEqual([2, 2])
    await h.api.post('/sandbox/cancel', { orderInfo })
    expect(await bagCells(7, 8)).toEqual([0, 0])
  })

  it('keeps a paid order paid when a cancel comes after it', async () => {
    const { token, orderInfo, status } = await openOrder(roads[0][1])
    expect((await h.api.post('/sandbox/pay', { orderInfo })).code).toBe(0)
    // The route checks for a paid order before it tries to withdraw anything, hence the 409. The
    // wallet stays at 0, since its 500 has been spent on the order.
    expect(await h.api.post('/sandbox/cancel', { orderInfo })).toMatchObject({ code: 409 })
    expect(await status()).toBe(1)
    expect(await walletOf(token)).toBe(0)
  })

  it('refuses a cancel that names no order', async () => {
    // The string looks like payment data but carries no order reference, so the route refuses it
    // before touching an order.
    expect((await h.api.post('/sandbox/cancel', { orderInfo: 'total_amount=1.00' })).code).not.toBe(0)
  })
})

describe('a cancel in the cashier for an order that holds nothing', () => {
  it('leaves a freight order payable until its time is up', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const freight = await h.api.post<{ payment_data: string }>(
      '/orderSend/freight',
      { shop_id: 1 },
      { token },
    )
    const orderInfo = freight.data.payment_data
    // The cancel succeeds as a request, but `withdrawn` is false because a freight order took
    // nothing from the wallet. The same payment string therefore still works on the next line.
    expect(await h.api.post('/sandbox/cancel', { orderInfo })).toMatchObject({ data: { withdrawn: false } })
    expect((await h.api.post('/sandbox/pay', { orderInfo })).code).toBe(0)
  })

  it('withdraws it once its time is up', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const freight = await h.api.post<{ payment_data: string }>(
      '/orderSend/freight',
      { shop_id: 1 },
      { token },
    )
    // No cancel is sent in this test: reaching the end of the payment window is enough to close
    // the order.
    await h.api.post('/__fixture/clock', { offset: PAY_WINDOW_SECONDS })
    expect((await h.api.post('/sandbox/pay', { orderInfo: freight.data.payment_data })).code).not.toBe(0)
  })
})
