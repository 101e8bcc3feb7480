// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { coupons, findMiniGame, findUserByMobile } from '../data'
import { useHarness } from '../testing/harness'

/**
 * Cases write straight to stored users, and one marks UNVERIFIED as verified while a later one
 * expects that user to be refused. They therefore depend on the data starting fresh for each case.
 */
const h = useHarness()
const MAIN = '13800138000'
const UNVERIFIED = '13900139000'

/**
 * `payment_data` is there only when money is left for the cashier; a round covered by diamonds
 * comes without it.
 */
interface PayData {
  order_id: number
  payment_data?: string
}

/**
 * Defaults to paying with diamonds alone and no coupon. `body` is spread last, so a case can
 * override any default, and the answer is returned unchecked so that refusals can be examined too.
 */
const pay = async (token: string, group: string, body: Record<string, unknown>) =>
  (await h.api.post(
    `${group}/pay`,
    { is_check_wallet: 1, is_check_wechat: 0, user_coupon_id: 0, ...body },
    { token },
  )) as { code: number; msg?: string; data: PayData }

const status = async (token: string, type: string, orderId: number) =>
  (
    (await h.api.get('/notify/getPayStatus', { order_id: orderId, type }, { token })).data as {
      is_paid: number
    }
  ).is_paid

describe('game details', () => {
  it.each([
    ['/tower', 'tower'],
    ['/ffl', 'ffl'],
    ['/ccl', 'ccl'],
    ['/guess', 'guess'],
    ['/collapse', 'collapse'],
    ['/ddp', 'ddp'],
  ] as const)('%s answers the game, its roles and no round for a guest', async (group, kind) => {
    // No token is sent, so the handler gets no user: `is_need_real_name` stays 0 and `order_state`
    // null.
    const answer = await h.api.get(`${group}/getDetail`, { id: 1 })
    const game = findMiniGame(kind, 1)!
    expect(answer).toMatchObject({
      code: 0,
      data: {
        detail: { name: game.name, image: game.image, price: game.price },
        is_need_real_name: 0,
        order_state: null,
      },
    })
    // For the tower this counts stages, which number three even with no cards in them; the cards
    // themselves are checked in the tower case further down.
    expect((answer.data as { roles: unknown[] }).roles.length).toBeGreaterThan(0)
  })

  it('asks an unverified user for real-name verification, not a verified one', async () => {
    const unverified = await h.api.signIn(UNVERIFIED, '123456')
    const main = await h.api.signIn(MAIN, '123456')
    const read = async (token: string) =>
      ((await h.api.get('/ffl/getDetail', { id: 2 }, { token })).data as { is_need_real_name: number })
        .is_need_real_name
    expect(await read(unverified)).toBe(1)
    expect(await read(main)).toBe(0)
  })

  it('carries the lord fields on elimination and match pairs, the stages on the tower', async () => {
    const collapse = (await h.api.get('/collapse/getDetail', { id: 1 })).data
    // A guest's round adds only `order_state`, so the empty defaults from `kindExtras` show
    // through unchanged.
    expect(collapse).toMatchObject({ is_open_occupy: 0, occupy: null, cell_state: [] })
    const tower = (await h.api.get('/tower/getDetail', { id: 1 })).data as { roles: { roles: unknown[] }[] }
    expect(tower.roles).toHaveLength(3)
    expect(tower.roles[0].roles.length).toBeGreaterThan(0)
  })

  it('refuses a game the kind does not have', async () => {
    expect((await h.api.get('/ffl/getDetail', { id: 99 })).code).not.toBe(0)
  })
})

describe('prize tiers and wins', () => {
  it('gives card-flip tiers their badge fields and one revive card without a name', async () => {
    const { list } = (await h.api.get('/ffl/getRewards', { id: 1 })).data as {
      list: { product_name: string; role_type: number; times: number; product_image: string }[]
    }
    expect(list.map((row) => row.role_type)).toEqual([0, 0, 1, 2, 1])
    const revive = list.filter((row) => row.product_name === '')
    // Comparing with a one-element array checks the count as well as the image: a second nameless
    // tier would fail.
    expect(revive).toEqual([expect.objectContaining({ product_image: '' })])
  })

  it("pages the wins ten at a time with the kind's own row shape", async () => {
    const first = (await h.api.get('/ffl/getHistory', { id: 1, page: 1, limit: 10 })).data as {
      list: Record<string, unknown>[]
    }
    expect(first.list).toHaveLength(10)
    expect(first.list[0]).toEqual(
      expect.objectContaining({
        avatarUrl: expect.any(String),
        editedName: expect.any(String),
        role_type: expect.any(Number),
      }),
    )
    const second = (await h.api.get('/ffl/getHistory', { id: 1, page: 2, limit: 10 })).data as {
      list: unknown[]
    }
    // Page 2 skips the first ten rows and two remain, so this game is seeded with twelve wins.
    expect(second.list).toHaveLength(2)
    const guess = (await h.api.get('/guess/getHistory', { id: 1, page: 1, limit: 10 })).data as {
      list: { rewards: unknown[] }[]
    }
    expect(guess.list[0].rewards).toHaveLength(1)
  })
})

describe('paying a round', () => {
  it('takes the price from the diamonds and is paid at once', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const user = findUserByMobile(MAIN)!
    // `user` is the live stored row, which the pay call changes, so the old balance has to be
    // copied out as a number beforehand.
    const before = user.wallet
    const answer = await pay(token, '/ffl', { id: 2 })
    expect(answer.code).toBe(0)
    expect(answer.data.payment_data).toBeUndefined()
    expect(user.wallet).toBe(before - findMiniGame('ffl', 2)!.price)
    expect(await status(token, 'gf', answer.data.order_id)).toBe(1)
  })

  it('holds the diamonds share until the cashier pays the rest', async () => {
    const token = await h.api.signIn(UNVERIFIED, '123456')
    const user = findUserByMobile(UNVERIFIED)!
    // Set on the stored row because an unverified user's payment is refused, as the refusal table
    // below shows.
    user.is_real_name = 1
    const answer = await pay(token, '/ffl', { id: 2, is_check_wechat: 2 })
    expect(answer.data.payment_data).toContain('total_amount=4.90')
    // The diamonds leave the wallet when the order is made, not when the cashier is paid: the
    // balance is already 0 while the status still reads 0.
    expect(user.wallet).toBe(0)
    expect(await status(token, 'gf', answer.data.order_id)).toBe(0)
    expect((await h.api.post('/sandbox/pay', { orderInfo: answer.data.payment_data })).code).toBe(0)
    expect(await status(token, 'gf', answer.data.order_id)).toBe(1)
  })

  it('gives back the diamonds and the coupon when the cashier is cancelled', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const user = findUserByMobile(MAIN)!
    // A known balance of 100 makes both steps exact: 0 while the order waits, 100 again after the
    // cancel.
    user.wallet = 100
    // With `min_amount` 0 the coupon fits whatever the game costs, and it must be unused for the
    // first payment to accept it.
    const coupon = coupons().rows.find(
      (row) => row.user_id === user.id && row.type === 1 && row.min_amount === 0 && !row.used,
    )!
    const answer = await pay(token, '/ffl', { id: 2, is_check_wechat: 2, user_coupon_id: coupon.id })
    expect(answer.code).toBe(0)
    expect(user.wallet).toBe(0)
    expect((await h.api.post('/sandbox/cancel', { orderInfo: answer.data.payment_data })).code).toBe(0)
    expect(user.wallet).toBe(100)
    expect(await status(token, 'gf', answer.data.order_id)).toBe(0)
    // Paying again with the same coupon shows that the cancel released it, which the wallet check
    // alone would not reveal.
    const again = await pay(token, '/ffl', { id: 2, is_check_wechat: 2, user_coupon_id: coupon.id })
    expect(again.code).toBe(0)
  })

  // Each row gives the title, the user, the fields laid over `pay`'s defaults and the expected
  // message. The first row turns the wallet off while `is_check_wechat` stays 0, which leaves no
  // way to pay. Matching the message proves the refusal came for the intended reason and not from
  // some other check.
  it.each([
    ['money due without a way to pay it', MAIN, { id: 2, is_check_wallet: 0 }, '请选择支付方式'],
    ['a user not verified by real name', UNVERIFIED, { id: 2 }, '请先完成实名认证'],
    ['an unknown game', MAIN, { id: 99 }, '游戏不存在'],
  ])('refuses %s and takes nothing', async (_, mobile, body, message) => {
    const token = await h.api.signIn(mobile, '123456')
    const before = findUserByMobile(mobile)!.wallet
    expect(await pay(token, '/ccl', body)).toMatchObject({ msg: message })
    expect(findUserByMobile(mobile)!.wallet).toBe(before)
  })

  it('adds the guessing and elimination fields the groups send', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const user = findUserByMobile(MAIN)!
    const before = user.wallet
    expect((await pay(token, '/guess', { id: 1, role_ids: [101, 102] })).code).toBe(0)
    // The price is charged per chosen role: two `role_ids` cost twice the game's price.
    expect(user.wallet).toBe(before - 2 * findMiniGame('guess', 1)!.price)
    expect((await pay(token, '/collapse', { id: 1, code: '' })).code).toBe(0)
  })

  it('needs a sign-in', async () => {
    // Posts directly because the `pay` helper always sends a token. The usual payment fields are
    // still included, so the missing sign-in is what sets this call apart.
    expect(
      (await h.api.post('/ffl/pay', { id: 1, is_check_wallet: 1, is_check_wechat: 0, user_coupon_id: 0 }))
        .code,
    ).toBe(401)
  })
})
