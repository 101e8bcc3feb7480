// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHarness } from '../testing/harness'

const h = useHarness()
const MAIN = '13800138000'
/**
 * This user's warehouse starts empty, so a test sees just the goods it buys itself.
 */
const NO_ADDRESS = '13300133000'

interface Row {
  id: number
  goods_name: string
  goods_note: string
  surplus_number: number
}
/**
 * count is the number of rows and total_number the sum of their units: four rows can hold ten
 * units.
 */
interface Page {
  list: Row[]
  count: number
  total_number: number
}
/**
 * mer_order_no is the reference that later goes back as payment_code. The keys of payment_data
 * depend on pay_type.
 */
interface Freight {
  mer_order_no: string
  pay_type: number
  payment_data: Record<string, string>
}

const signIn = (mobile = MAIN) => h.api.signIn(mobile, '123456')
const list = async (token: string) =>
  (await h.api.get<Page>('/warehouse/getLists', { page: 1, limit: 20 }, { token })).data
/**
 * The choices are typed unknown so that the tests can send malformed ones.
 */
const preview = (token: string, order_bag_ids: unknown) =>
  h.api.post('/warehouse/preview', { order_bag_ids }, { token })
const freight = async (token: string) => (await h.api.post<Freight>('/warehouse/freight', {}, { token })).data
/**
 * The defaults describe a shipment without a freight payment. Tests override them through fields,
 * which is spread last.
 */
const send = (token: string, fields: Record<string, unknown>) =>
  h.api.post('/warehouse/create', { note: '', payment_code: '', address_id: 1, ...fields }, { token })
/**
 * The reference alone is enough to pay in the sandbox, so this works for all three pay types.
 */
const payInSandbox = (ref: string) => h.api.post('/sandbox/pay', { orderInfo: { out_trade_no: ref } })

/**
 * Asks for the signed-in user's default address, because an address has to belong to the user who
 * ships to it.
 */
async function addressOf(token: string): Promise<number> {
  const answer = await h.api.get<{ id: number }>('/userAddress/default', {}, { token })
  return answer.data.id
}

describe('the warehouse list', () => {
  it('holds the main user seeded goods with their variant, and nothing for another user', async () => {
    const page = await list(await signIn())
    expect(page).toMatchObject({ count: 4, total_number: 10 })
    expect(page.list[0]).toMatchObject({
      goods_name: '月光兔兔挂件',
      goods_note: '标准款',
      surplus_number: 2,
    })
    expect(await list(await signIn(NO_ADDRESS))).toEqual({ list: [], count: 0, total_number: 0 })
  })

  it('adds goods once their purchase is paid, newest first', async () => {
    const token = await signIn(NO_ADDRESS)
    const bought = await h.api.post<{ payment_data: Record<string, string> }>(
      '/mall/order/pay',
      { goods_id: 27, goods_num: 2, is_use_wallet: 0, is_use_credit: 1, is_check_wechat: 0 },
      { token },
    )
    // The order exists but is unpaid, so its goods must not be in the warehouse yet.
    expect((await list(token)).count).toBe(0)
    await h.api.post('/sandbox/pay', { orderInfo: bought.data.payment_data })
    // Both units bought sit in one row with a surplus_number of 2, not in two rows.
    expect((await list(token)).list).toMatchObject([{ goods_name: '彩虹独角兽贴纸', surplus_number: 2 }])
  })

  it('needs a sign-in', async () => {
    expect((await h.api.get('/warehouse/getLists', { page: 1, limit: 20 })).code).toBe(401)
  })
})

describe('counts of a shipment', () => {
  // The last column is the expected code. The first row holds 2 units, so 2 is the highest count
  // that passes and 3 is too many. A count sent as the text '2' is accepted like the number.
  it.each([
    ['a whole number within the units', 2, 0],
    ['one unit', 1, 0],
    ['none', 0, 10004],
    ['below none', -1, 10004],
    ['a fraction', 1.5, 10004],
    ['more than held', 3, 10004],
    ['a text', '2', 0],
  ])('%s (%j) is %s', async (_case, number, code) => {
    const token = await signIn()
    const [first] = (await list(token)).list
    expect((await preview(token, [{ order_bag_id: first.id, number }])).code).toBe(code)
  })

  // Naming one row twice is refused rather than added up to a count of 2, and an empty choice is
  // refused too.
  it.each([
    ['nothing chosen', []],
    [
      'a row twice',
      [
        { order_bag_id: 40001, number: 1 },
        { order_bag_id: 40001, number: 1 },
      ],
    ],
    ['a row of another user', [{ order_bag_id: 99999, number: 1 }]],
  ])('refuses %s', async (_case, choices) => {
    expect((await preview(await signIn(), choices)).code).toBe(10004)
  })
})

describe('shipping from the warehouse', () => {
  it('previews the freight rule: 10 yuan a shipment, free from 5 units', async () => {
    const token = await signIn()
    const [a, b] = (await list(token)).list
    const few = await preview(token, [{ order_bag_id: a.id, number: 2 }])
    // Money is in hundredths, so 1000 is 10 yuan. freight_number is the number of units from which
    // a shipment is free, and 2 units stay below it.
    expect(few.data).toMatchObject({ number_total: 2, freight_money: 1000, money: 1000, freight_number: 5 })
    const five = await preview(token, [
      { order_bag_id: a.id, number: 2 },
      { order_bag_id: b.id, number: 3 },
    ])
    // The units of all chosen rows are added up: 2 + 3 reaches the limit of 5 exactly, and that is
    // already free.
    expect(five.data).toMatchObject({ number_total: 5, freight_money: 0 })
  })

  it('ships free shipments at once and takes the units out of the warehouse', async () => {
    const token = await signIn()
    const [a, b] = (await list(token)).list
    // Sends all units of both rows. Five units owe no freight, so the default empty payment_code
    // is enough.
    const shipped = await send(token, {
      address_id: await addressOf(token),
      order_bag_ids: [
        { order_bag_id: a.id, number: 2 },
        { order_bag_id: b.id, number: 3 },
      ],
    })
    expect(shipped.code).toBe(0)
    // Both rows are used up and leave the list: 4 - 2 rows and 10 - 5 units remain.
    expect(await list(token)).toMatchObject({ count: 2, total_number: 5 })
  })

  it('waits as a mall order "待发货" with the goods and address shipped; a refused one adds none', async () => {
    const token = await signIn()
    const mallOrders = async () =>
      (
        await h.api.post<{ count: number; list: { id: number; status: number; product: unknown[] }[] }>(
          '/mall/sendOrder/getLists',
          { status: 0, page: 1, limit: 20 },
          { token },
        )
      ).data
    // The user may have mall orders already, so the test compares with this count instead of a
    // fixed number.
    const before = await mallOrders()
    const [a, b] = (await list(token)).list
    const address = await addressOf(token)
    // One unit owes freight and no payment code is given, so the shipment is refused, and the next
    // check makes sure that no order was left behind.
    expect(
      (await send(token, { address_id: address, order_bag_ids: [{ order_bag_id: a.id, number: 1 }] })).msg,
    ).toBe('请先支付运费')
    expect((await mallOrders()).count).toBe(before.count)

    const shipped = await send(token, {
      address_id: address,
      order_bag_ids: [
        { order_bag_id: a.id, number: 2 },
        { order_bag_id: b.id, number: 3 },
      ],
    })
    expect(shipped.code).toBe(0)
    const after = await mallOrders()
    expect(after.count).toBe(before.count + 1)
    // The new order comes first in the list and keeps the goods in the order they were chosen,
    // with the units shipped.
    expect(after.list[0]).toMatchObject({
      status: 0,
      product: [
        { goods_name: a.goods_name, surplus_number: 2 },
        { goods_name: b.goods_name, surplus_number: 3 },
      ],
    })
    const detail = await h.api.post<{ order_send: { address: Record<string, string> } }>(
      '/mall/sendOrder/getDetail',
      { order_send_id: after.list[0].id },
      { token },
    )
    // Reads the address from the user's own address book, so the order is compared with its source
    // and not with fixed text.
    const own = await h.api.get<{ consignee: string; address: string }>('/userAddress/default', {}, { token })
    expect(detail.data.order_send.address).toMatchObject({
      consignee: own.data.consignee,
      address: own.data.address,
    })
  })

  it('a due freight must be paid, and pays for one shipment only', async () => {
    const token = await signIn()
    const [a, , c] = (await list(token)).list
    const address = await addressOf(token)
    // One unit stays below the free limit, so each shipment built here owes freight.
    const one = (id: number) => ({ address_id: address, order_bag_ids: [{ order_bag_id: id, number: 1 }] })
    expect((await send(token, one(a.id))).msg).toBe('请先支付运费')
    const { mer_order_no: code } = await freight(token)
    // Creating a freight order does not pay it: its code is recognised but refused until the
    // payment arrives.
    expect((await send(token, { ...one(a.id), payment_code: code })).msg).toBe('运费未支付')
    const status = () => h.api.post('/warehouse/payStatus', { payment_code: code }, { token })
    expect((await status()).data).toEqual({ status: 0 })

    expect((await payInSandbox(code)).code).toBe(0)
    expect((await status()).data).toEqual({ status: 1 })
    // The code that was refused above now works, since the payment alone has changed.
    expect((await send(token, { ...one(a.id), payment_code: code })).code).toBe(0)
    // The first shipment used up the payment, so the same code fails even for a different row that
    // still has units.
    expect((await send(token, { ...one(c.id), payment_code: code })).msg).toBe('该运费已用于其他发货单')
    // Of the four attempts one shipped its single unit, so 10 - 1 units remain.
    expect((await list(token)).total_number).toBe(9)
  })

  it('ships only to the user own address and keeps notes within 200 characters', async () => {
    const token = await signIn()
    const [a] = (await list(token)).list
    // Two units owe freight and none is paid, yet the refusals below name the address and the
    // note. Both are therefore checked before the freight.
    const choice = [{ order_bag_id: a.id, number: 2 }]
    const elsewhere = await addressOf(await signIn('13500135000'))
    expect((await send(token, { address_id: elsewhere, order_bag_ids: choice })).msg).toBe('地址不存在')
    // 201 characters are one more than allowed, and the address is valid here, so the note alone
    // is at fault.
    const long = await send(token, {
      address_id: await addressOf(token),
      note: '好'.repeat(201),
      order_bag_ids: choice,
    })
    expect(long.msg).toBe('备注不能超过200个字')
    // Neither refusal took units out of the warehouse.
    expect((await list(token)).total_number).toBe(10)
  })
})

describe('freight by pay_type', () => {
  // Each pay type has its own shape of payment_data: order fields, with the amount as the text
  // '10.00' in yuan, then a mini program path, then a URL. All three carry the reference, inside
  // the path or the URL for types 1 and 2.
  it.each([
    [0, { out_trade_no: expect.stringMatching(/^QVW/), total_amount: '10.00' }],
    [1, { wx_app_id: expect.any(String), miniapp_path: expect.stringContaining('out_trade_no=QVW') }],
    [2, { payUrl: expect.stringContaining('out_trade_no=QVW') }],
  ])('%i answers its payment_data, payable in the sandbox by its reference', async (payType, data) => {
    // The fixture sets the pay type first, because the freight order created afterwards answers
    // with it.
    expect((await h.api.post('/__fixture/warehouse', { mobile: MAIN, pay_type: payType })).code).toBe(0)
    const token = await signIn()
    const answer = await freight(token)
    expect(answer).toMatchObject({ pay_type: payType, payment_data: data })
    expect((await payInSandbox(answer.mer_order_no)).code).toBe(0)
    const status = await h.api.post('/warehouse/payStatus', { payment_code: answer.mer_order_no }, { token })
    expect(status.data).toEqual({ status: 1 })
  })

  it('the fixture refuses another pay_type', async () => {
    // The fixture knows types 0 to 2, so 3 is the first one beyond them.
    expect((await h.api.post('/__fixture/warehouse', { mobile: MAIN, pay_type: 3 })).code).not.toBe(0)
  })
})
