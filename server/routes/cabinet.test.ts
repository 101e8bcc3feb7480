// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findUserByMobile } from '../data'
import { useHarness } from '../testing/harness'

/**
 * The tests below exchange and give units away, yet later ones count from the starting stock
 * again, so they rely on the harness to restore the data between tests.
 */
const h = useHarness()

/**
 * This account starts with 9 units in the cabinet, spread over three shops, and 3 units in the
 * safe box. The totals in the tests are worked out from these.
 */
const FEW = '13500135000'
const TEST_MAIN = '13800138000'
const signIn = (mobile = FEW) => h.api.signIn(mobile, '123456')

interface Product {
  order_bag_id: number
  surplus_number: number
  product_retrieve_price: number
}
/**
 * One shop's items in two forms: flat in product, and split by cupboard in rewardCupboard.
 */
interface Group {
  id: number
  title: string
  count: number
  product: Product[]
  rewardCupboard: { name: string; product: Product[] }[]
}
/**
 * Here count is the number of groups over all pages and total_number the number of units in them,
 * so neither shrinks with the page asked for.
 */
interface Page {
  list: Group[]
  count: number
  total_number: number
  is_set_address: number
}

/**
 * Fields are spread last, so a test can override a default such as is_lock or page. A limit of 100
 * is the highest the route accepts; larger values are cut down to it.
 */
const list = async (token: string, fields: Record<string, unknown> = {}) =>
  (
    await h.api.post<Page>(
      '/orderBag/getListsNew',
      { page: 1, limit: 100, is_lock: 0, type: 1, ...fields },
      { token },
    )
  ).data

describe('the cabinet list', () => {
  it('groups a user items by shop with unit totals, and keeps the safe box apart', async () => {
    const token = await signIn()
    const cabinet = await list(token)
    expect(cabinet.list.map((group) => group.title)).toEqual(['盲盒研究所', '潮玩星球', 'Quorvi官方店'])
    expect(cabinet).toMatchObject({ count: 3, total_number: 9, is_set_address: 1 })
    // The first shop's items come from a single cupboard, so its split form must equal the flat
    // one.
    expect(cabinet.list[0].rewardCupboard[0].product).toEqual(cabinet.list[0].product)
    const safe = await list(token, { is_lock: 1 })
    expect(safe).toMatchObject({ count: 2, total_number: 3 })
  })

  it('answers a guest with an empty cabinet and a stale token with 401', async () => {
    const guest = await h.api.post<Page>('/orderBag/getListsNew', {
      page: 1,
      limit: 100,
      is_lock: 0,
      type: 1,
    })
    expect(guest.data).toMatchObject({ list: [], count: 0, total_number: 0 })
    // A token that belongs to nobody leaves the user id null, just as for a guest, but the token
    // itself is present, and that turns the empty answer into a 401.
    const stale = await h.api.post(
      '/orderBag/getListsNew',
      { page: 1, limit: 100, is_lock: 0, type: 1 },
      { token: 'gone' },
    )
    expect(stale.code).toBe(401)
  })

  it('pages the groups', async () => {
    const token = await signIn()
    // Three groups at two a page leave one for page 2, while count still reports all three.
    const second = await list(token, { page: 2, limit: 2 })
    expect(second.list).toHaveLength(1)
    expect(second.count).toBe(3)
  })

  it('serves the long cabinet of the measuring account', async () => {
    const cabinet = await list(await signIn('13200132000'))
    // The limit of 100 applies to shop groups, not to items: six groups fit on one page and bring
    // all 1000 items with them.
    expect(cabinet.list.flatMap((group) => group.product)).toHaveLength(1000)
    expect(cabinet.count).toBe(6)
  })
})

describe('moving, exchanging and giving units', () => {
  const firstItem = async (token: string) => (await list(token)).list[0].product[0]

  it('moves part of an item into the safe box and all of it back', async () => {
    const token = await signIn()
    const item = await firstItem(token)
    expect(item.surplus_number).toBe(2)
    // Locking 1 of the 2 units splits the item: the cabinet drops from 9 units to 8 and the safe
    // box grows from 3 to 4.
    const lock = await h.api.post(
      '/orderBag/setLock',
      { order_bag_ids: [{ order_bag_id: item.order_bag_id, number: 1 }], is_lock: 1, type: 1 },
      { token },
    )
    expect(lock.code).toBe(0)
    expect((await list(token)).total_number).toBe(8)
    const safe = await list(token, { is_lock: 1 })
    expect(safe.total_number).toBe(4)
    // The id is read from the safe box list instead of being reused from the cabinet, so the test
    // does not assume that a split-off unit keeps its old id.
    const moved = safe.list[0].product[0]
    await h.api.post(
      '/orderBag/setLock',
      { order_bag_ids: [{ order_bag_id: moved.order_bag_id, number: 1 }], is_lock: 0, type: 1 },
      { token },
    )
    expect((await list(token)).total_number).toBe(9)
  })

  it('credits the exchange value to the wallet and takes the units away', async () => {
    const token = await signIn()
    const group = (await list(token)).list[0]
    const item = group.product[0]
    // The same body serves the quote and the exchange. The shop id has to match the chosen items,
    // since one exchange covers a single shop.
    const body = {
      order_bag_ids: [{ order_bag_id: item.order_bag_id, number: 2 }],
      shop_id: group.id,
      type: 1,
    }
    const quote = await h.api.post<{ retrieve_amount: number }>('/orderRetrieve/confirm', body, { token })
    expect(quote.data.retrieve_amount).toBe(item.product_retrieve_price * 2)
    // Read after the quote and straight from the server's data, so the difference checked below is
    // what the create call alone credits.
    const before = findUserByMobile(FEW)!.wallet
    expect((await h.api.post('/orderRetrieve/create', body, { token })).code).toBe(0)
    expect(findUserByMobile(FEW)!.wallet).toBe(before + quote.data.retrieve_amount)
    expect((await list(token)).total_number).toBe(7)
    // Sending the exchange again finds no item, because both units are gone; the wallet cannot be
    // credited twice for them.
    expect((await h.api.post('/orderRetrieve/create', body, { token })).msg).toBe('赏品不存在')
  })

  it('gives units to the user of a public code, who then holds them', async () => {
    const token = await signIn()
    const group = (await list(token)).list[0]
    const receiver = await h.api.post<{ user: Record<string, unknown> }>(
      '/user/getOther',
      { only: findUserByMobile(TEST_MAIN)!.only },
      { token },
    )
    // An exact match, so the test fails as soon as the answer carries one more field of the other
    // user, such as the mobile number.
    expect(receiver.data.user).toEqual({
      only: findUserByMobile(TEST_MAIN)!.only,
      editedName: '林晓雨',
      avatarUrl: expect.any(String),
    })
    const gave = await h.api.post(
      '/orderBag/give',
      {
        order_bag_ids: [{ order_bag_id: group.product[0].order_bag_id, number: 1 }],
        only: findUserByMobile(TEST_MAIN)!.only,
        shop_id: group.id,
        type: 1,
      },
      { token },
    )
    expect(gave.code).toBe(0)
    // The receiver's own cabinet starts without won prizes, so the one unit is the gift.
    expect((await list(await signIn(TEST_MAIN))).total_number).toBe(1)
  })

  const SAFE_ITEM = 80006
  // Each row breaks one rule of the choice. Item 80002 holds a single unit, so asking for 2 is too
  // many, and 0 is refused with the same message. Naming an item twice is refused even though the
  // numbers might be checked row by row.
  it.each([
    [
      'an item of another shop',
      { order_bag_ids: [{ order_bag_id: 80001, number: 1 }], shop_id: 2 },
      '只能选择同一个店铺的赏品',
    ],
    [
      'more units than held',
      { order_bag_ids: [{ order_bag_id: 80002, number: 2 }], shop_id: 1 },
      '赏品数量不足',
    ],
    ['no units', { order_bag_ids: [{ order_bag_id: 80002, number: 0 }], shop_id: 1 }, '赏品数量不足'],
    [
      'an item in the safe box',
      { order_bag_ids: [{ order_bag_id: SAFE_ITEM, number: 1 }], shop_id: 1 },
      '保险柜中的赏品不能操作',
    ],
    ['nothing', { order_bag_ids: [], shop_id: 1 }, '请选择赏品'],
    [
      'an item twice',
      {
        order_bag_ids: [
          { order_bag_id: 80002, number: 1 },
          { order_bag_id: 80002, number: 1 },
        ],
        shop_id: 1,
      },
      '参数错误',
    ],
  ])('refuses to exchange %s', async (_, fields, message) => {
    const token = await signIn()
    const answer = await h.api.post('/orderRetrieve/confirm', { type: 1, ...fields }, { token })
    expect(answer.msg).toBe(message)
  })

  // The sender's permission, the receiver's existence and the receiver being someone else are each
  // checked. QV80255 is the public code of the sending account itself.
  it.each([
    ['a user who does not see the money features', '13600136000', 'QV80252', '暂无权限'],
    ['an unknown receiver', FEW, 'QV1', '用户不存在'],
    ['oneself', FEW, 'QV80255', '不能转赠给自己'],
  ])('refuses a gift from %s', async (_, mobile, only, message) => {
    const token = await signIn(mobile)
    const answer = await h.api.post(
      '/orderBag/give',
      { order_bag_ids: [{ order_bag_id: 80001, number: 1 }], only, shop_id: 1, type: 1 },
      { token },
    )
    expect(answer.msg).toBe(message)
  })

  // Item 80001 lies in the cabinet, so a request to take it out of the safe box is refused instead
  // of passing as a move that changes nothing.
  it('does not unlock what is not in the safe box', async () => {
    const token = await signIn()
    const answer = await h.api.post(
      '/orderBag/setLock',
      { order_bag_ids: [{ order_bag_id: 80001, number: 1 }], is_lock: 0, type: 1 },
      { token },
    )
    expect(answer.msg).toBe('赏品不在保险柜中')
  })
})

describe('the second cabinet lists', () => {
  // Card items are grouped by card book, not by shop, and count is again the number of groups.
  interface CardBooks {
    list: {
      name: string
      count: number
      product: { order_bag_id: number; surplus_number: number; level_name: string }[]
    }[]
    count: number
    total_number: number
  }
  // Reads the safe box unless told otherwise; isLock 0 gives the cards moved out of it. The route
  // takes page, limit and is_lock from this body and does not read type.
  const books = async (token: string, isLock = 1) =>
    (
      await h.api.post<CardBooks>(
        '/orderBag/getCardBookLists',
        { is_lock: isLock, page: 1, limit: 10, type: 0 },
        { token },
      )
    ).data

  it('pages twelve shop groups by ten, each by cupboard, a lucky bag among them', async () => {
    const token = await signIn('13700137000')
    const first = await list(token, { limit: 10 })
    // Twelve groups at ten a page: ten here and the remaining two on page 2, with both totals
    // covering the whole cabinet.
    expect(first).toMatchObject({ count: 12, total_number: 48 })
    expect(first.list).toHaveLength(10)
    expect(first.list[0].rewardCupboard.map((cupboard) => cupboard.name)).toEqual([
      '恐龙乐园福袋',
      '星空猫咪无限赏',
    ])
    expect((await list(token, { limit: 10, page: 2 })).list.map((group) => group.title)).toEqual([
      '拾光潮玩',
      '橙子玩具馆',
    ])
    const safe = await list(token, { limit: 10, page: 2, is_lock: 1 })
    expect(safe).toMatchObject({ count: 12, total_number: 12 })
    expect(safe.list).toHaveLength(2)
  })

  it('lists the card books kept in the safe box and moves card units out, after which they show nowhere', async () => {
    const token = await signIn(TEST_MAIN)
    const kept = await books(token)
    expect(kept.list.map((book) => [book.name, book.count])).toEqual([
      ['星空猫咪卡册', 6],
      ['深海精灵卡册', 3],
    ])
    expect(kept).toMatchObject({ count: 2, total_number: 9 })
    const card = kept.list[0].product[1]
    expect(card).toMatchObject({ surplus_number: 2, level_name: 'SR' })
    // Type 0 sends the move to the card items. Taking both units of this card lowers the safe box
    // from 9 to 7 and leaves 2 outside.
    const out = { order_bag_ids: [{ order_bag_id: card.order_bag_id, number: 2 }], is_lock: 0, type: 0 }
    expect((await h.api.post('/orderBag/setLock', out, { token })).code).toBe(0)
    expect((await books(token)).total_number).toBe(7)
    expect((await books(token, 0)).total_number).toBe(2)
    // The cabinet list is asked for type 1, won prizes, so the two cards just moved out do not
    // appear in it.
    expect((await list(token)).total_number).toBe(0)
    expect((await h.api.post('/orderBag/setLock', out, { token })).msg).toBe('赏品不在保险柜中')
  })

  it('does not move another user’s cards, nor a card as a won prize', async () => {
    const card = (await books(await signIn(TEST_MAIN))).list[0].product[0]
    // Type is left out on purpose of this shared part, since each call below adds its own.
    const choice = { order_bag_ids: [{ order_bag_id: card.order_bag_id, number: 1 }], is_lock: 0 }
    const other = await signIn('13700137000')
    expect((await h.api.post('/orderBag/setLock', { ...choice, type: 0 }, { token: other })).msg).toBe(
      '赏品不存在',
    )
    const main = await signIn(TEST_MAIN)
    // The owner is right this time but the type is not: with type 1 the id is looked up among won
    // prizes, where a card is not found.
    expect((await h.api.post('/orderBag/setLock', { ...choice, type: 1 }, { token: main })).msg).toBe(
      '赏品不存在',
    )
  })
})
