// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHarness } from '../testing/harness'

/**
 * Several tests sign in to the same account and expect its seeded state, so they count on offers,
 * coupons and verification not being used up by an earlier test. 13900139000, for one, must still
 * have its 3 new-user coupons when its test starts.
 */
const h = useHarness()

/**
 * Resolves to the token that a call passes in its third argument. A call without one is a guest's.
 */
const signIn = (mobile: string) => h.api.signIn(mobile, '123456')

describe('the home offers', () => {
  it('offers a guest nothing, with code 0, so the home page never demands a sign-in', async () => {
    // Both reads have routes without `auth: true`, so a request with no token still reaches the
    // handler and must come back as an ordinary, empty answer.
    expect(await h.api.get('/userLevel/alert')).toMatchObject({
      code: 0,
      data: { is_alert: 0, reward_list: [] },
    })
    expect(await h.api.get('/coupon/getNewUserCoupon')).toMatchObject({ code: 0, data: { count: 0 } })
    // The claims do carry `auth: true`, so the same guest gets 401 here and no handler runs.
    expect((await h.api.post('/coupon/receiveNewUserCoupon')).code).toBe(401)
    expect((await h.api.post('/userLevel/receive', { level_id: 6 })).code).toBe(401)
  })

  it('offers the monthly level reward until it is claimed, and the claim adds its coupons', async () => {
    const token = await signIn('13700137000')
    const alert = await h.api.get<{
      is_alert: number
      level_id: number
      reward_list: { award_num: number }[]
    }>('/userLevel/alert', {}, { token })
    // The `level_id` answered here is the one a claim has to name, which is why 5 is refused below
    // and 6 accepted.
    expect(alert.data).toMatchObject({ is_alert: 1, level_id: 6 })
    // The account may hold coupons already, so the test compares totals before and after. With
    // neither amount nor game type the route lists every unused coupon, and `count` is the whole
    // total, so a limit of 10 does not cap it.
    const before = await h.api.get<{ count: number }>('/Coupon/getMyLists', { page: 1, limit: 10 }, { token })

    // The wrong level is tried first: its refusal must leave the reward of level 6 open to the
    // next claim.
    expect((await h.api.post('/userLevel/receive', { level_id: 5 }, { token })).code).toBe(10004)
    expect((await h.api.post('/userLevel/receive', { level_id: 6 }, { token })).code).toBe(0)
    expect((await h.api.get('/userLevel/alert', {}, { token })).data).toMatchObject({ is_alert: 0 })
    expect((await h.api.post('/userLevel/receive', { level_id: 6 }, { token })).msg).toBe(
      '暂无可领取的等级奖励',
    )
    const after = await h.api.get<{ count: number }>('/Coupon/getMyLists', { page: 1, limit: 10 }, { token })
    // One reward row can stand for several coupons, so the numbers are added up instead of the
    // rows: rows of 2 and 1 would raise the count by 3.
    const granted = alert.data.reward_list.reduce((sum, row) => sum + row.award_num, 0)
    expect(after.data.count - before.data.count).toBe(granted)
  })

  it('offers a new account its coupons once', async () => {
    const token = await signIn('13900139000')
    expect((await h.api.get('/coupon/getNewUserCoupon', {}, { token })).data).toMatchObject({ count: 3 })
    expect((await h.api.post('/coupon/receiveNewUserCoupon', {}, { token })).code).toBe(0)
    // `toEqual` is stricter than the match above: once claimed, the answer holds these two fields
    // and nothing else.
    expect((await h.api.get('/coupon/getNewUserCoupon', {}, { token })).data).toEqual({
      count: 0,
      coupon_list: [],
    })
    expect((await h.api.post('/coupon/receiveNewUserCoupon', {}, { token })).msg).toBe('新人优惠券已领取')
  })

  it('keeps the main test user free of offers, so journeys on the home page are not covered', async () => {
    const token = await signIn('13800138000')
    expect((await h.api.get('/userLevel/alert', {}, { token })).data).toMatchObject({ is_alert: 0 })
    expect((await h.api.get('/coupon/getNewUserCoupon', {}, { token })).data).toMatchObject({ count: 0 })
  })
})

describe('the coupon sheet list', () => {
  interface Row {
    id: number
    type: number
    game_name: string
  }
  // `query` is spread after the default limit, so a case can replace the 10 with its own, as the
  // table below does with 50.
  const list = (token: string, query: Record<string, unknown>) =>
    h.api.get<{ count: number; list: Row[] }>('/Coupon/getMyLists', { limit: 10, ...query }, { token })

  it('pages the usable store-wide coupons of a cupboard order, leaving out used and expired ones', async () => {
    const token = await signIn('13800138000')
    // The pages are asked for at once, yet `Promise.all` keeps the order of the requests, so the
    // first result is page 1. At this amount the list holds 23 coupons, against 4 for an amount of
    // 500, so 19 depend on a minimum spend.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => list(token, { page, amount: 100000, game_type: 0 })),
    )
    // Each pair is the total and the rows on that page: 10 + 10 + 3 = 23, with the total repeated
    // on every page.
    expect(pages.map((p) => [p.data.count, p.data.list.length])).toEqual([
      [23, 10],
      [23, 10],
      [23, 3],
    ])
    // Type 1 is a store-wide coupon. Game type 0 must let no game coupon in.
    expect(pages.every((p) => p.data.list.every((row) => row.type === 1))).toBe(true)
  })

  // The columns are the name, the query, the expected total and the game names among the rows that
  // are not store-wide. The second total, 25, is two more than the 23 store-wide coupons at the
  // same amount.
  it.each([
    ['a small order takes only the coupons without a minimum spend', { amount: 500, game_type: 0 }, 4, []],
    ['a game order adds the coupons of its game', { amount: 100000, game_type: 3 }, 25, ['闯关']],
  ])('%s', async (_name, query, count, games) => {
    const token = await signIn('13800138000')
    // A limit of 50 puts the whole result on one page, so the check of game names sees each row.
    const { data } = await list(token, { page: 1, limit: 50, ...query })
    expect(data.count).toBe(count)
    // The set folds several coupons of one game into one name. An empty expected list means that
    // no game coupon may appear at all.
    expect([...new Set(data.list.filter((row) => row.type !== 1).map((row) => row.game_name))]).toEqual(games)
  })
})

describe('real-name verification', () => {
  // The messages also fix the order of the checks: an empty form is told about the name, and the
  // Latin name is refused for its letters before its number counts. For the wrong check character,
  // the first seventeen digits weigh to 167, and 167 mod 11 = 2 stands for X, so a final 8 fails.
  it.each([
    ['an empty form', '', '', '请输入您的真实姓名'],
    ['a name in Latin letters', 'Chen Zimo', '110105194912310029', '真实姓名格式不正确'],
    ['a missing ID number', '陈子墨', '', '请输入您的身份证号'],
    ['a wrong check character', '陈子墨', '110105194912310028', '身份证号格式不正确'],
    ['an impossible birth date', '陈子墨', '110105194902300025', '身份证号格式不正确'],
    ['seventeen characters', '陈子墨', '11010519491231002', '身份证号格式不正确'],
  ])('refuses %s with its reason', async (_name, real_name, id_card_number, msg) => {
    const token = await signIn('13900139000')
    const reply = await h.api.post('/user/realName', { real_name, id_card_number }, { token })
    expect(reply).toMatchObject({ code: 10004, msg })
    // A refusal must leave the account unverified, so that a corrected form can still be sent.
    expect((await h.api.post('/user/getMine', {}, { token })).data).toMatchObject({ is_real_name: 0 })
  })

  it('records a valid verification (a lower-case x accepted) and refuses a second one', async () => {
    const token = await signIn('13900139000')
    // The number is sent with a small x and read back below with a capital X, so it is normalised
    // before it is stored.
    const fields = { real_name: '陈子墨', id_card_number: '11010519491231002x' }
    expect((await h.api.post('/user/realName', fields, { token })).code).toBe(0)
    expect((await h.api.post('/user/getMine', {}, { token })).data).toMatchObject({
      is_real_name: 1,
      real_name: '陈子墨',
      id_card_number: '11010519491231002X',
    })
    // The same valid fields are refused now, because the account is already verified.
    expect((await h.api.post('/user/realName', fields, { token })).msg).toBe('您已完成实名认证')
    expect((await h.api.post('/user/realName', fields)).code).toBe(401)
  })
})

describe('the coupons page’s list', () => {
  it('asked with neither amount nor game type, holds every unused coupon, game and expired ones too', async () => {
    const token = await signIn('13800138000')
    type Row = { type: number; expire_time: string }
    // Page 4 lies past the end on purpose: it must answer an empty list with the total still at
    // 30, not an error.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) =>
        h.api.get<{ count: number; list: Row[] }>('/Coupon/getMyLists', { page, limit: 10 }, { token }),
      ),
    )
    // 23 store-wide, 6 game and 1 expired coupon; the 2 used ones are gone.
    expect(pages.map((p) => [p.data.count, p.data.list.length])).toEqual([
      [30, 10],
      [30, 10],
      [30, 10],
      [30, 0],
    ])
    // `flatMap` joins the pages in page order, so the sort check below also covers the step from
    // one page to the next.
    const rows = pages.flatMap((p) => p.data.list)
    expect(rows.filter((row) => row.type === 2)).toHaveLength(6)
    // Newest expiry first, so the expired one comes last.
    expect(rows.map((row) => row.expire_time)).toEqual(
      [...rows.map((row) => row.expire_time)].sort().reverse(),
    )
  })
})
