// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addCabinetItem, addMallSendOrder, cabinetOf } from '../data'
import { useHarness } from '../testing/harness'

/**
 * The tests change data both through the API and by calling the data functions directly. This
 * works because the server under test runs in the same process and reads the same store.
 */
const h = useHarness()
/**
 * The API knows the user by a token got with the mobile number, while the data functions take the
 * id, so the two must belong to one account.
 */
const MAIN = { mobile: '13800138000', id: 10001 }

const signIn = (mobile = MAIN.mobile) => h.api.signIn(mobile, '123456')

/**
 * Read from both the shipping and the mall lists, so it names just the fields that these tests
 * look at.
 */
interface Page {
  count: number
  list: { id: number; status: number; product: { product_name?: string; surplus_number: number }[] }[]
}

/**
 * Checks the code before handing out the data, so a refused list fails here and not later as a
 * missing field. Status 10 is no state of an order but asks for all of them.
 */
async function listOf(token: string, path: string, status: number, page = 1) {
  const reply = await h.api.post<Page>(path, { page, limit: 10, status }, { token })
  expect(reply.code).toBe(0)
  return reply.data
}

describe('shipping orders', () => {
  it('the main user has orders in every status, newest first, ten a page', async () => {
    const token = await signIn()
    const all = await listOf(token, '/orderSend/getLists', 10)
    // `count` is the total over all pages, 12, while the page stops at 10. The other two, 50002
    // and 50001, are what page 2 holds.
    expect(all.count).toBe(12)
    expect(all.list).toHaveLength(10)
    expect(all.list[0].id).toBe(50012)
    expect((await listOf(token, '/orderSend/getLists', 10, 2)).list.map((row) => row.id)).toEqual([
      50002, 50001,
    ])
    // Asks for each status by itself. 3 + 3 + 4 + 2 = 12 equals the unfiltered total, so each
    // order falls under exactly one of the four.
    const counts = await Promise.all(
      [0, 1, 2, 3].map(async (status) => (await listOf(token, '/orderSend/getLists', status)).count),
    )
    expect(counts).toEqual([3, 3, 4, 2])
  })

  it('a guest gets an empty list; a stale token gets 401', async () => {
    // No token at all: the route answers this itself with an empty list, and the page can open.
    expect((await h.api.post<Page>('/orderSend/getLists', { page: 1, limit: 10, status: 10 })).data).toEqual({
      count: 0,
      list: [],
    })
    // A token that belongs to nobody must not pass for a guest, or a user whose session has ended
    // would see an empty list instead of being asked to sign in.
    expect((await h.api.post('/orderSend/getLists', { page: 1, limit: 10 }, { token: 'nope' })).code).toBe(
      401,
    )
  })

  it('cancelling a shipment puts its units back into the cabinet, once', async () => {
    const token = await signIn()
    // Puts 3 units straight into the cabinet, which spares the test a paid draw.
    const row = addCabinetItem({
      user_id: MAIN.id,
      product_id: 1,
      product_name: '星空猫咪',
      product_image: 'http://assets.test/x.png',
      level_name: '普通款',
      reward_cupboard_id: 103,
      cupboard_name: '盲盒无限赏',
      is_infinite: 1,
      shop_id: 3,
      product_retrieve_price: 700,
      product_send_price: 300,
      source: 'draw',
      order_draw_id: 1,
      surplus_number: 3,
    })
    // Ships all 3 units, so nothing of the row stays behind and the cabinet must be empty
    // afterwards.
    const created = await h.api.post<{ order_id: number }>(
      '/orderSend/create',
      {
        order_bag_ids: [{ order_bag_id: row.order_bag_id, number: 3 }],
        type: 1,
        address_id: 30001,
        note: '',
        shop_id: 3,
        payment_code: '',
      },
      { token },
    )
    expect(created.code).toBe(0)
    expect(cabinetOf(MAIN.id)).toEqual([])
    const id = created.data.order_id
    // A new order starts in status 0 and stands first, since lists run from newest to oldest.
    expect((await listOf(token, '/orderSend/getLists', 0)).list[0]).toMatchObject({ id, status: 0 })

    expect((await h.api.post('/orderSend/cancel', { order_send_id: id }, { token })).code).toBe(0)
    // Compares name and units alone: what has to come back is the same product in the same number.
    expect(cabinetOf(MAIN.id).map((item) => [item.product_name, item.surplus_number])).toEqual([
      ['星空猫咪', 3],
    ])
    // The first cancel has already returned the 3 units. A second one must be refused, or the user
    // would gain units that were never drawn.
    const again = await h.api.post('/orderSend/cancel', { order_send_id: id }, { token })
    expect(again.code).not.toBe(0)
    expect(cabinetOf(MAIN.id)).toHaveLength(1)
    const detail = await h.api.post<{ order_send: { status: number } }>(
      '/orderSend/getDetail',
      { order_send_id: id },
      { token },
    )
    // The cancelled order is kept and can still be opened, now in status 3.
    expect(detail.data.order_send.status).toBe(3)
  })

  it('confirms receipt of a shipped order only, and only the owner sees an order', async () => {
    const token = await signIn()
    // The order that has not been shipped is tried first and must be refused. Receipt then moves
    // 50011 to status 2 and records its time.
    expect((await h.api.post('/orderSend/receipt', { order_send_id: 50012 }, { token })).code).not.toBe(0)
    expect((await h.api.post('/orderSend/receipt', { order_send_id: 50011 }, { token })).code).toBe(0)
    const detail = await h.api.post<{ order_send: { status: number; receive_time: string } }>(
      '/orderSend/getDetail',
      { order_send_id: 50011 },
      { token },
    )
    expect(detail.data.order_send.status).toBe(2)
    expect(detail.data.order_send.receive_time).not.toBe('')
    // This account is signed in, so the route lets it through. The refusal has to come from
    // `sendOrderDetail`, which gets the asking user's id along with the order's.
    const other = await signIn('13500135000')
    expect(
      (await h.api.post('/orderSend/getDetail', { order_send_id: 50011 }, { token: other })).code,
    ).not.toBe(0)
  })

  it('answers the trace of an order, its detail text as it is kept', async () => {
    const token = await signIn()
    const trace = await h.api.post<{ send_company: string; send_code: unknown; send_detail: string }>(
      '/orderSend/logistics',
      { order_send_id: 50011 },
      { token },
    )
    expect(trace.data.send_company).toBe('顺丰速运')
    // The tracking code is a number here, not text, and `toBe` would fail on the same digits in a
    // string.
    expect(trace.data.send_code).toBe(773145209876)
    // `send_detail` is JSON text inside the JSON answer, so a reader has to parse it a second time
    // to reach its 4 entries.
    expect(JSON.parse(trace.data.send_detail).data).toHaveLength(4)
    const broken = await h.api.post<{ send_detail: string }>(
      '/orderSend/logistics',
      { order_send_id: 50005 },
      { token },
    )
    // The text kept for 50005 does not parse. The server passes it on unchanged with the rest of
    // the trace, so whoever reads it must be ready for a parse error.
    expect(() => JSON.parse(broken.data.send_detail)).toThrow()
  })
})

describe('return records', () => {
  it('lists an exchange from the cabinet before the seeded returns', async () => {
    const token = await signIn()
    const row = addCabinetItem({
      user_id: MAIN.id,
      product_id: 1,
      product_name: '月光兔',
      product_image: 'http://assets.test/y.png',
      level_name: '普通款',
      reward_cupboard_id: 102,
      cupboard_name: '月光兔兔无限赏',
      is_infinite: 1,
      shop_id: 2,
      product_retrieve_price: 700,
      product_send_price: 300,
      source: 'draw',
      order_draw_id: 1,
      surplus_number: 2,
    })
    // Gives back both units of the row added above, priced at 700 each.
    const done = await h.api.post(
      '/orderRetrieve/create',
      { order_bag_ids: [{ order_bag_id: row.order_bag_id, number: 2 }], shop_id: 2, type: 1 },
      { token },
    )
    expect(done.code).toBe(0)
    const reply = await h.api.post<{
      count: number
      list: {
        surplus_number_count: number
        retrieve_amount: number
        shop: { title: string }
        product: unknown[]
      }[]
    }>('/orderRetrieve/getLists', { page: 1, limit: 10 }, { token })
    // Three seeded returns and the new one make 4.
    expect(reply.data.count).toBe(4)
    // The amount is the units times the row's `product_retrieve_price`: 2 x 700 = 1400. The shop's
    // title is looked up from shop id 2.
    expect(reply.data.list[0]).toMatchObject({
      surplus_number_count: 2,
      retrieve_amount: 1400,
      shop: { title: '潮玩星球' },
      product: [{ product_name: '月光兔', surplus_number: 2 }],
    })
  })
})

describe('mall orders', () => {
  it('lists seeded and added orders and confirms receipt of a shipped one', async () => {
    const token = await signIn()
    expect((await listOf(token, '/mall/sendOrder/getLists', 10)).count).toBe(7)
    // Added through the data function, without a purchase, so that an order in status 0 is at hand
    // beside the 7 seeded ones.
    const added = addMallSendOrder(MAIN.id, {
      items: [{ goods_id: 2, goods_image: 'g.png', goods_name: '月光兔兔挂件', number: 1 }],
      address: {
        consignee: '林晓雨',
        mobile: '13800138000',
        region: '浙江省 杭州市 西湖区',
        address: '文三路90号',
      },
    })
    const waiting = await listOf(token, '/mall/sendOrder/getLists', 0)
    expect(waiting.list[0]).toMatchObject({ id: added.id, status: 0 })
    // An order still waiting to be shipped cannot be confirmed, while the shipped 70007 can.
    expect(
      (await h.api.post('/mall/sendOrder/confirm', { order_send_id: added.id }, { token })).code,
    ).not.toBe(0)
    expect((await h.api.post('/mall/sendOrder/confirm', { order_send_id: 70007 }, { token })).code).toBe(0)
    const detail = await h.api.post<{ order_send: { status: number } }>(
      '/mall/sendOrder/getDetail',
      { order_send_id: 70007 },
      { token },
    )
    // Status 2 means received, as it does for shipping orders.
    expect(detail.data.order_send.status).toBe(2)
  })
})
