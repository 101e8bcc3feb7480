// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bagBoxId, findCupboard, findUserByMobile } from '../data'
import { useHarness } from '../testing/harness'

/**
 * The harness drives the routes through `h.api`, while the data functions imported above read the
 * same store directly for expected values.
 */
const h = useHarness()
const MAIN = '13800138000'
/** 周雨桐, whose cabinet holds items of shops 1 to 3. */
const FEW = '13500135000'
const signIn = (mobile = MAIN) => h.api.signIn(mobile, '123456')

/**
 * `count` is the total over all pages, not the length of `list`: a page past the end still reports
 * it.
 */
interface RecordPage<T> {
  count: number
  list: T[]
}
/**
 * The outer `number` is the units of the whole order, and the `number` in each product is that
 * prize's share of them. A draw of 3 may list one prize with 2 and another with 1.
 */
interface DrawRecord {
  name: string
  order_no: string
  products: { product_name: string; number: number }[]
  number: number
  pay_amount: number
  shop: { title: string }
}
/**
 * `user_only` names the other party of the gift, so it holds the receiver in the giver's list and
 * the giver in the receiver's list.
 */
interface Gift {
  user_only: string
  give_number: number
  total_price: number
  orderGiveProduct: { goods_name: string; number: number }[]
}

/**
 * Unwraps the reply to its data and drops the code, so the tests that expect a refusal post
 * directly instead of going through here.
 */
const page = async <T>(path: string, token: string, body: Record<string, unknown>) =>
  (await h.api.post<RecordPage<T>>(path, body, { token })).data

describe('draw and game records', () => {
  it('pages the main user’s tower rounds by 20 and has a kind with no rows', async () => {
    const token = await signIn()
    const sizes = []
    for (const at of [1, 2, 3, 4]) {
      // With 45 rounds, pages 1 and 2 are full, page 3 holds the remaining 5 and page 4 is empty.
      // The count must stay 45 on each of them.
      const answer = await page<DrawRecord>('/user/gameOrders', token, { page: at, limit: 20, type: 12 })
      expect(answer.count).toBe(45)
      sizes.push(answer.list.length)
    }
    expect(sizes).toEqual([20, 20, 5, 0])
    // Kind 13 is accepted and merely has no rows, so it answers an empty page. Kind 16 in the next
    // test is refused, which is a different outcome.
    expect(await page('/user/gameOrders', token, { page: 1, limit: 20, type: 13 })).toEqual({
      count: 0,
      list: [],
    })
  })

  // Each route checks against its own set of kinds: 2 belongs to the draw records and 12 to the
  // game rounds, so each is refused on the other route. 16 and 0 belong to neither.
  it.each([
    ['/user/gameOrders', 2],
    ['/user/gameOrders', 16],
    ['/OrderDrawProduct/getOrderLists', 12],
    ['/OrderDrawProduct/getOrderLists', 0],
  ])('%s refuses the kind %i', async (path, type) => {
    const token = await signIn()
    expect((await h.api.post(path, { page: 1, limit: 20, type }, { token })).code).not.toBe(0)
  })

  it('a lucky-bag buy joins the lucky-bag records with its cells as units', async () => {
    const token = await signIn()
    // `code` lists the chosen cells, one for each unit of `number`. The cupboard id goes as a
    // string here and as a number in the next test, and the route has to take both.
    const body = {
      reward_cupboard_id: '102',
      reward_box_id: bagBoxId(102, 1),
      number: 2,
      code: [7, 3],
      user_coupon_id: 0,
      double_card: 0,
      is_check_wallet: 1,
      is_check_wechat: 2,
    }
    const bought = await h.api.post<{ order_draw_id: number }>('/draw/appCreateOrder', body, { token })
    expect(bought.code).toBe(0)
    // Only the first row is read, so this also checks that the newest order leads the list. No pay
    // call comes before it: the order has to be recorded as soon as the wallet has covered it.
    const [record] = (
      await page<DrawRecord>('/OrderDrawProduct/getOrderLists', token, { page: 1, limit: 20, type: 2 })
    ).list
    // The order number joins a prefix to the draw id, `QVB` here and `QVD` for the infinite draw
    // below. With no coupon the amount is the unit price times 2.
    expect(record).toMatchObject({
      order_no: `QVB${bought.data.order_draw_id}`,
      number: 2,
      pay_amount: findCupboard(102)!.price * 2,
    })
  })

  it('a draw paid in the app joins the infinite records first, with its prizes counted', async () => {
    const token = await signIn()
    // Read before the draw, so that the count can be compared with what the user already had
    // instead of a fixed number.
    const before = await page<DrawRecord>('/OrderDrawProduct/getOrderLists', token, {
      page: 1,
      limit: 20,
      type: 1,
    })
    const body = {
      reward_cupboard_id: 101,
      reward_box_id: 0,
      number: 3,
      user_coupon_id: 0,
      double_card: 0,
      is_check_wallet: 1,
      is_check_wechat: 0,
    }
    const drawn = await h.api.post<{ order_draw_id: number }>('/draw/appCreateOrder', body, { token })
    expect(drawn.code).toBe(0)
    const after = await page<DrawRecord>('/OrderDrawProduct/getOrderLists', token, {
      page: 1,
      limit: 20,
      type: 1,
    })
    expect(after.count).toBe(before.count + 1)
    const [record] = after.list
    const cupboard = findCupboard(101)!
    expect(record).toMatchObject({
      name: cupboard.name,
      order_no: `QVD${drawn.data.order_draw_id}`,
      number: 3,
      pay_amount: cupboard.price * 3,
    })
    // Equal prizes are merged into one line. The units must still add up to the 3 drawn, and no
    // product name may occur twice, which the set of names shows by having the size of the list.
    expect(record.products.reduce((sum, product) => sum + product.number, 0)).toBe(3)
    expect(new Set(record.products.map((product) => product.product_name)).size).toBe(record.products.length)
  })
})

describe('gift records', () => {
  it('a give of the cabinet shows in the giver’s given and the receiver’s received records', async () => {
    const giver = await signIn(FEW)
    const receiver = await signIn()
    // Both are functions, so each call asks the server again and sees the state after the give.
    const given = () => page<Gift>('/orderBag/giveLists', giver, { page: 1, limit: 20, type: 1 })
    const received = () => page<Gift>('/orderBag/giveLists', receiver, { page: 1, limit: 20, type: 2 })
    const givenBefore = (await given()).count
    const receivedBefore = (await received()).count

    const gave = await h.api.post(
      '/orderBag/give',
      {
        order_bag_ids: [{ order_bag_id: 80001, number: 2 }],
        only: findUserByMobile(MAIN)!.only,
        shop_id: 1,
        type: 1,
      },
      { token: giver },
    )
    expect(gave.code).toBe(0)

    const afterGive = await given()
    expect(afterGive.count).toBe(givenBefore + 1)
    const [gift] = afterGive.list
    expect(gift).toMatchObject({ user_only: findUserByMobile(MAIN)!.only, give_number: 2 })
    // The worth of a gift has to be a positive whole number, whichever prize was given.
    expect(Number.isInteger(gift.total_price) && gift.total_price > 0).toBe(true)
    const afterReceive = await received()
    expect(afterReceive.count).toBe(receivedBefore + 1)
    // Both sides must see the same gift, so the giver's row is compared whole and only `user_only`
    // is replaced, as it names the giver here.
    expect(afterReceive.list[0]).toMatchObject({ ...gift, user_only: findUserByMobile(FEW)!.only })
  })

  it('refuses a type other than 1 and 2', async () => {
    const token = await signIn()
    expect(
      (await h.api.post('/orderBag/giveLists', { page: 1, limit: 20, type: 3 }, { token })).code,
    ).not.toBe(0)
  })
})

describe('consumption records', () => {
  it('lists the main user’s payments, one refunded and one of no shop', async () => {
    const token = await signIn()
    const answer = await page<{ is_refund: number; shop?: unknown; pay_money: number }>(
      '/user/wechatLogs',
      token,
      { page: 1, limit: 30 },
    )
    // All 12 rows fit in one page of 30, so the filters below see every payment.
    expect(answer.count).toBe(12)
    expect(answer.list.filter((row) => row.is_refund === 1)).toHaveLength(1)
    // A payment of no shop leaves the `shop` field out of its row instead of sending an empty one.
    expect(answer.list.filter((row) => row.shop === undefined)).toHaveLength(1)
    expect(answer.list[0].pay_money).toBe(1280)
    expect((await page('/user/wechatLogs', await signIn(FEW), { page: 1, limit: 30 })).count).toBe(0)
  })
})
