// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addCabinetItem, cabinetOf } from '../data'
import { useHarness } from '../testing/harness'

const h = useHarness()
/**
 * The mobile signs in through the API, and the id lets the tests write to and read from the
 * cabinet directly.
 */
const MAIN = { mobile: '13800138000', id: 10001 }

const signIn = (mobile = MAIN.mobile) => h.api.signIn(mobile, '123456')

/** An item of `units` units of the shop in the main user's cabinet. */
function holdItem(shopId: number, units = 1, fields: { is_lock?: 0 | 1 } = {}) {
  const row = addCabinetItem({
    user_id: MAIN.id,
    product_id: 1,
    product_name: '星空猫咪',
    product_image: 'http://assets.test/x.png',
    level_name: '普通款',
    reward_cupboard_id: 101,
    cupboard_name: '星空猫咪无限赏',
    is_infinite: 1,
    shop_id: shopId,
    product_retrieve_price: 700,
    product_send_price: 300,
    source: 'draw',
    order_draw_id: 1,
  })
  row.surplus_number = units
  if (fields.is_lock) row.is_lock = 1
  return row.order_bag_id
}

/**
 * A valid address, with three names in the region. Tests change one field at a time, so a refusal
 * can only come from that field.
 */
const NEW_ADDRESS = {
  consignee: '孙可心',
  mobile: '13912345678',
  region: '江苏省 南京市 玄武区',
  address: '中山路18号',
  is_default: 0,
}

describe('the address book', () => {
  it('lists the default first, adds, edits and deletes, the default passing on', async () => {
    const token = await signIn()
    // Reads the book again at each call, so each step below is checked against what the server has
    // stored.
    const list = async () =>
      (
        await h.api.post<{ count: number; list: { id: number; consignee: string; is_default: number }[] }>(
          '/userAddress/getLists',
          { page: 1, limit: 10 },
          { token },
        )
      ).data
    const seeded = await list()
    expect(seeded.count).toBe(2)
    expect(seeded.list[0]).toMatchObject({ consignee: '林晓雨', is_default: 1 })
    // The row sent to the app leaves out the id of its owner.
    expect(seeded.list[0]).not.toHaveProperty('user_id')

    // Saved as the default on purpose, so that the flag has to move away from the seeded address.
    const saved = await h.api.post<{ id: number }>(
      '/userAddress/save',
      { data: { ...NEW_ADDRESS, is_default: 1 } },
      { token },
    )
    expect(saved.code).toBe(0)
    const afterAdd = await list()
    // The new default moves to the top and the former one loses its flag, so there is exactly one
    // 1 in the list.
    expect(afterAdd.list.map((row) => [row.consignee, row.is_default])).toEqual([
      ['孙可心', 1],
      ['林晓雨', 0],
      ['林晓雨', 0],
    ])

    // Stays the default through the edit, because the delete below has to remove the default
    // address.
    const edited = { ...NEW_ADDRESS, consignee: '孙可欣', is_default: 1 }
    expect(
      (await h.api.post('/userAddress/update', { id: saved.data.id, data: edited }, { token })).code,
    ).toBe(0)
    expect((await h.api.post('/userAddress/edit', { id: saved.data.id }, { token })).data).toMatchObject({
      consignee: '孙可欣',
    })

    expect((await h.api.post('/userAddress/delete', { id: saved.data.id }, { token })).code).toBe(0)
    const afterDelete = await list()
    expect(afterDelete.count).toBe(2)
    // Deleting the default passes the flag to one of the two that remain. The test does not fix
    // which one, only that there is exactly one.
    expect(afterDelete.list.filter((row) => row.is_default)).toHaveLength(1)
    expect((await h.api.get('/userAddress/default', {}, { token })).data).toMatchObject({ is_default: 1 })
  })

  // Each row breaks one rule: the valid mobile has 11 digits and this one 10, and the valid region
  // has three names and this one two.
  it.each([
    ['a mobile of ten digits', { mobile: '1391234567' }, '请输入正确的手机号'],
    ['a region of two names', { region: '江苏省 南京市' }, '所在地区有误'],
    ['an empty consignee', { consignee: '' }, '请输入收货人姓名'],
    ['no address', { address: '' }, '请输入详细地址'],
  ])('refuses %s', async (_name, change, message) => {
    const token = await signIn()
    // The change is spread last, so it replaces the valid value.
    const reply = await h.api.post('/userAddress/save', { data: { ...NEW_ADDRESS, ...change } }, { token })
    expect(reply).toMatchObject({ code: 10004, msg: message })
  })

  // The id exists but belongs to someone else. The reply is the one an id that does not exist
  // would get, and the same holds for reading and deleting.
  it('treats another user’s address as unknown', async () => {
    const other = await signIn('13700137000')
    const mine = await h.api.post<{ list: { id: number }[] }>(
      '/userAddress/getLists',
      {},
      { token: await signIn() },
    )
    const id = mine.data.list[0].id
    for (const path of ['/userAddress/edit', '/userAddress/delete']) {
      expect(await h.api.post(path, { id }, { token: other })).toMatchObject({
        code: 10004,
        msg: '地址不存在',
      })
    }
  })

  it('makes a first address the default, and answers {} while there is none', async () => {
    const token = await signIn('13300133000')
    // This account starts without an address. The route answers an empty object then, not an
    // error.
    expect((await h.api.get('/userAddress/default', {}, { token })).data).toEqual({})
    // The address is sent with `is_default` 0 and still becomes the default, because it is the
    // only one.
    await h.api.post('/userAddress/save', { data: NEW_ADDRESS }, { token })
    expect((await h.api.get('/userAddress/default', {}, { token })).data).toMatchObject({
      consignee: '孙可心',
      is_default: 1,
    })
  })
})

describe('shipping', () => {
  async function defaultAddressId(token: string): Promise<number> {
    return (await h.api.get<{ id: number }>('/userAddress/default', {}, { token })).data.id
  }

  it('previews two items of shop 1 with freight due, pays it and ships them out of the cabinet', async () => {
    const token = await signIn()
    // The first row holds 2 units and ships 1, the second ships its only unit. That covers both a
    // row that shrinks and a row that goes away.
    const a = holdItem(1, 2)
    const b = holdItem(1)
    const order_bag_ids = [
      { order_bag_id: a, number: 1 },
      { order_bag_id: b, number: 1 },
    ]
    const preview = await h.api.post('/orderSend/confirm', { order_bag_ids, type: 1, shop_id: 1 }, { token })
    // Two units are short of the 5 that ship free, so the freight of 1200 is due. The send price
    // is 300 for each unit, 600 in all. In the preview `surplus_number` is the number of units
    // chosen, which is 1 for the first row although it holds 2.
    expect(preview.data).toMatchObject({
      shop_id: 1,
      freight_money: 1200,
      money: 1200,
      freight_number: 5,
      number_total: 2,
      total_send_price: 600,
      order_bags: [
        { order_bag_id: a, surplus_number: 1 },
        { order_bag_id: b, surplus_number: 1 },
      ],
    })

    // Differs from `create` below in its address id of 0, which belongs to no address.
    const send = (payment_code: string) =>
      h.api.post(
        '/orderSend/create',
        { order_bag_ids, type: 1, shop_id: 1, address_id: 0, note: '', payment_code },
        { token },
      )
    const address_id = await defaultAddressId(token)
    const create = (payment_code: string) =>
      h.api.post(
        '/orderSend/create',
        { order_bag_ids, type: 1, shop_id: 1, address_id, note: '轻放', payment_code },
        { token },
      )
    // This request lacks both an address and a paid freight, and the message shows that the
    // address is checked first.
    expect(await send('')).toMatchObject({ msg: '地址不存在' })
    expect(await create('')).toMatchObject({ code: 10004, msg: '请先支付运费' })

    const freight = await h.api.post<{ mer_order_no: string; payment_data: string }>(
      '/orderSend/freight',
      { shop_id: 1, pay_method: 2 },
      { token },
    )
    // One code serves both the status poll and the shipment that uses up the payment.
    const code = freight.data.mer_order_no
    // A freight order that exists but is unpaid gets its own message, unlike the empty code above.
    expect(await create(code)).toMatchObject({ msg: '运费未支付' })
    expect((await h.api.post('/orderSend/appPayStatus', { payment_code: code }, { token })).data).toEqual({
      status: 0,
    })
    await h.api.post('/sandbox/pay', { orderInfo: freight.data.payment_data })
    expect((await h.api.post('/orderSend/appPayStatus', { payment_code: code }, { token })).data).toEqual({
      status: 1,
    })

    // The same request as before now passes. The refused attempts took nothing out of the cabinet,
    // or the units would be missing here.
    expect(await create(code)).toMatchObject({ code: 0 })
    // The first row went from 2 units to 1, and the second reached 0 and left the cabinet.
    expect(cabinetOf(MAIN.id).map((row) => [row.order_bag_id, row.surplus_number])).toEqual([[a, 1]])

    // The freight paid for one shipment pays for no other.
    const c = holdItem(1)
    const again = await h.api.post(
      '/orderSend/create',
      {
        order_bag_ids: [{ order_bag_id: c, number: 1 }],
        type: 1,
        shop_id: 1,
        address_id,
        note: '',
        payment_code: code,
      },
      { token },
    )
    expect(again).toMatchObject({ msg: '该运费已用于其他发货单' })
  })

  it('ships free from the shop’s unit count, with an empty code', async () => {
    const token = await signIn()
    // Two rows but 1 + 2 = 3 units, just enough for the 3 that shop 2 asks for. Free freight
    // counts units, not rows.
    const ids = [holdItem(2), holdItem(2, 2)]
    const order_bag_ids = [
      { order_bag_id: ids[0], number: 1 },
      { order_bag_id: ids[1], number: 2 },
    ]
    const preview = await h.api.post('/orderSend/confirm', { order_bag_ids, type: 1, shop_id: 2 }, { token })
    // `freight_money` is what has to be paid and falls to 0, while `money` still shows the shop's
    // usual charge of 800.
    expect(preview.data).toMatchObject({
      freight_money: 0,
      money: 800,
      freight_number: 3,
      has_retrieve_power: 1,
    })
    const address_id = await defaultAddressId(token)
    const reply = await h.api.post(
      '/orderSend/create',
      { order_bag_ids, type: 1, shop_id: 2, address_id, note: '', payment_code: '' },
      { token },
    )
    expect(reply.code).toBe(0)
    expect(cabinetOf(MAIN.id)).toEqual([])
  })

  // The items come from functions, so they are put in the cabinet while the test runs and not when
  // this table is built. `number` is then asked of each item: the last row asks for 2 of an item
  // that holds 1.
  it.each([
    ['items of two shops', () => [holdItem(1), holdItem(2)], 1, '发货时只能选择同一个店铺的赏品'],
    ['an item in the safe box', () => [holdItem(1, 1, { is_lock: 1 })], 1, '保险柜中的赏品不能发货'],
    ['more units than held', () => [holdItem(1)], 2, '赏品数量不足'],
  ])('refuses to preview %s', async (_name, make, number, message) => {
    const token = await signIn()
    const order_bag_ids = make().map((order_bag_id) => ({ order_bag_id, number }))
    const reply = await h.api.post('/orderSend/confirm', { order_bag_ids, type: 1, shop_id: 1 }, { token })
    expect(reply).toMatchObject({ code: 10004, msg: message })
  })

  it('does not ship another user’s items, and asks no freight of a free shop', async () => {
    const other = await signIn('13700137000')
    // The item lies in the main user's cabinet, while the request below is signed by the other
    // account.
    const id = holdItem(1)
    const reply = await h.api.post(
      '/orderSend/confirm',
      { order_bag_ids: [{ order_bag_id: id, number: 1 }], type: 1, shop_id: 1 },
      { token: other },
    )
    expect(reply).toMatchObject({ msg: '赏品不存在' })
    // Shop 3 never charges freight, so there is nothing to open a payment for and the request is
    // refused.
    expect(await h.api.post('/orderSend/freight', { shop_id: 3 }, { token: other })).toMatchObject({
      code: 10004,
    })
  })
})

describe('the value of won prizes', () => {
  it('a prize a draw wins carries its diamond value into the ship preview', async () => {
    const token = await signIn()
    // The wallet pays this draw in full, so the prizes are in the cabinet as soon as the call
    // returns.
    const drawn = await h.api.post(
      '/draw/appCreateOrder',
      {
        reward_cupboard_id: '101',
        reward_box_id: 0,
        number: 2,
        user_coupon_id: 0,
        double_card: 0,
        is_check_wallet: 1,
        is_check_wechat: 0,
      },
      { token },
    )
    expect(drawn.code).toBe(0)
    const won = cabinetOf(MAIN.id).filter((item) => item.source === 'draw')
    // Each unit drawn gets a row of its own, even if both happen to be the same prize.
    expect(won).toHaveLength(2)
    // Needed for the last check to mean anything: with values of 0, the total and the sum would
    // agree as 0 = 0.
    for (const item of won) expect(item.product_send_price).toBeGreaterThan(0)
    const preview = await h.api.post<{ total_send_price: number }>(
      '/orderSend/confirm',
      {
        order_bag_ids: won.map((item) => ({ order_bag_id: item.order_bag_id, number: 1 })),
        type: 1,
        shop_id: 1,
      },
      { token },
    )
    // One unit is chosen from each row, so the total is the plain sum of the prizes' own values,
    // whichever prizes were drawn.
    expect(preview.data.total_send_price).toBe(won.reduce((sum, item) => sum + item.product_send_price, 0))
  })
})
