// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { boughtGoodsOf, findUserByMobile, mallGoodsDetail } from '../data'
import { useHarness } from '../testing/harness'

const h = useHarness()
const MAIN = '13800138000'

/**
 * `payment_data` matters when `is_balance_pay` is 0, as it then holds what the cashier needs to
 * collect the rest.
 */
interface PayAnswer {
  is_balance_pay: number
  payment_code: string
  pay_type?: number
  payment_data?: Record<string, string>
}

/**
 * All payment switches start at 0, and `body` is spread last, so a test names only the ones it
 * turns on.
 */
const pay = async (token: string, body: Record<string, unknown>) =>
  (await h.api.post(
    '/mall/order/pay',
    { is_use_wallet: 0, is_use_credit: 0, is_check_wechat: 0, ...body },
    { token },
  )) as {
    code: number
    msg?: string
    data: PayAnswer
  }

describe('mall goods', () => {
  it('pages the goods of each currency for a guest', async () => {
    const diamonds = await h.api.get('/mall/goods/getLists', { page: 2, limit: 20, type: 0 })
    expect(diamonds).toMatchObject({ code: 0, data: { count: 26 } })
    // 26 goods at 20 a page leave 6 for page 2.
    const { list } = diamonds.data as { list: { id: number }[] }
    expect(list).toHaveLength(6)
    const coins = (await h.api.get('/mall/goods/getLists', { page: 1, limit: 20, type: 1 })).data as {
      list: { id: number }[]
    }
    // The detail is asked for each listed id, so goods of the other currency slipping into the
    // coin list would be noticed.
    for (const { id } of coins.list) expect(mallGoodsDetail(id).type).toBe(1)
    // Only 0 and 1 are currencies. Another type is an error and not an empty list.
    expect((await h.api.get('/mall/goods/getLists', { page: 1, limit: 20, type: 2 })).code).not.toBe(0)
  })

  it('pays diamond goods from the wallet at once and records the goods bought', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const user = findUserByMobile(MAIN)!
    // The figures are copied now because `user` is the live record and changes with the payment.
    const before = { wallet: user.wallet, stock: mallGoodsDetail(2).stock }
    // The goods id is sent as text on purpose of the check: the bought record below must hold the
    // number 2.
    const answer = await pay(token, { goods_id: '2', goods_num: 2, is_use_wallet: 1 })
    expect(answer).toMatchObject({ code: 0, data: { is_balance_pay: 1 } })
    expect(user.wallet).toBe(before.wallet - 2 * mallGoodsDetail(2).price)
    expect(mallGoodsDetail(2).stock).toBe(before.stock - 2)
    expect(boughtGoodsOf(user.id)).toMatchObject([{ goodsId: 2, number: 2 }])
  })

  it('takes the wallet share and leaves the rest to the sandbox; the poll then answers paid', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const user = findUserByMobile(MAIN)!
    const price = mallGoodsDetail(1).price
    const wallet = user.wallet
    // This needs a wallet that holds less than the price, or the order would be paid at once and
    // there would be no rest to collect.
    const { data } = await pay(token, { goods_id: 1, goods_num: 1, is_use_wallet: 1 })
    expect(data).toMatchObject({ is_balance_pay: 0, pay_type: 0 })
    // Prices and wallet are in hundredths, while the cashier gets a text with two decimals. A
    // price of 12000 with 10000 in the wallet would give "20.00".
    expect(data.payment_data?.total_amount).toBe(((price - wallet) / 100).toFixed(2))
    // The wallet share is taken when the order is made, before the rest is paid, but the goods are
    // recorded only after the sandbox has settled.
    expect(user.wallet).toBe(0)
    expect(boughtGoodsOf(user.id)).toEqual([])
    // The poll is a function because it runs twice with the same payment code, before and after
    // the settlement.
    const poll = () => h.api.get('/checkOrderStatus', { payment_code: data.payment_code }, { token })
    expect(await poll()).toMatchObject({ data: { status: 0 } })
    expect((await h.api.post('/sandbox/pay', { orderInfo: data.payment_data })).code).toBe(0)
    expect(await poll()).toMatchObject({ data: { status: 1 } })
    expect(boughtGoodsOf(user.id)).toMatchObject([{ goodsId: 1 }])
  })

  it('coin goods use coins only when they cover the whole price', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const user = findUserByMobile(MAIN)!
    const coinGoods = 27
    const credit = user.credit
    // Forty pieces cost more than the user's coins. Unlike the wallet, coins are not used for a
    // part of the price, so the balance must stay untouched and the whole sum is left to the
    // cashier.
    const many = await pay(token, { goods_id: coinGoods, goods_num: 40, is_use_credit: 1 })
    expect(many.data.is_balance_pay).toBe(0)
    expect(user.credit).toBe(credit)
    const one = await pay(token, { goods_id: coinGoods, goods_num: 1, is_use_credit: 1 })
    expect(one.data.is_balance_pay).toBe(1)
    expect(user.credit).toBe(credit - mallGoodsDetail(coinGoods).price)
  })

  // Each row gives the test name, the mobile to sign in with, the order and the expected code. A
  // null mobile means that no sign-in takes place.
  it.each([
    ['no sign-in', null, { goods_id: 2, goods_num: 1 }, 401],
    ['an unknown goods', MAIN, { goods_id: 999, goods_num: 1 }, 10004],
    ['a count of 0', MAIN, { goods_id: 2, goods_num: 0 }, 10004],
    ['more than the stock', MAIN, { goods_id: 2, goods_num: 900 }, 10004],
  ])('refuses %s', async (_name, mobile, body, code) => {
    const token = mobile ? await h.api.signIn(mobile, '123456') : ''
    // The row without a sign-in posts directly, because `pay` always sends a token option.
    const answer = mobile ? await pay(token, body) : await h.api.post('/mall/order/pay', body)
    expect(answer.code).toBe(code)
  })
})
