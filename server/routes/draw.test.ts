// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { cupboardBoxId, findUser, lockStatus, type CabinetItem, type DrawResult } from '../data'
import type { RoomPeer } from '../rooms'
import { useHarness } from '../testing/harness'

const h = useHarness()

const MAIN = '13800138000'
const signIn = (mobile = MAIN) => h.api.signIn(mobile, '123456')

/** An order body as the infinite page builds it. */
const cashBody = (fields: Record<string, unknown> = {}) => ({
  reward_cupboard_id: '101',
  reward_box_id: 0,
  number: 1,
  user_coupon_id: 0,
  double_card: 0,
  is_check_wallet: 1,
  is_check_wechat: 0,
  ...fields,
})

/**
 * Which optional field is there depends on the payment: `payment_data` when money is still due,
 * `awardData` when the order settled at once.
 */
interface OrderAnswer {
  order_draw_id: number
  payment_data?: string
  awardData?: DrawResult
}

const order = (token: string, body: Record<string, unknown>) =>
  h.api.post<OrderAnswer>('/draw/appCreateOrder', body, { token })

const cabinetOf = async (mobile = MAIN) =>
  (await h.api.post<CabinetItem[]>('/__fixture/cabinet', { mobile })).data

/**
 * Asks for the result by order id, so it works for orders that were settled at once and for those
 * paid later; status 0 is unpaid and 1 is paid.
 */
const poll = (token: string, id: number) =>
  h.api.post<DrawResult & { status: number }>(
    '/OrderDrawProduct/myBoxDrawProduct',
    { order_draw_id: id },
    { token },
  )

/** A room member that keeps what it is sent. */
function listenTo(room: number): string[] {
  const got: string[] = []
  const peer: RoomPeer = { userId: 10001, send: (text) => got.push(text) }
  // Joins without a socket: a user id and `send` are enough for a peer. The returned array is the
  // one `send` fills, so messages that come after the call appear in it too.
  h.servers.rooms.join(peer, room)
  return got
}

describe('the infinite cupboard page data', () => {
  it('serves the cupboard with its levels, buttons and features, and the caller own standing', async () => {
    const guest = await h.api.post<{
      reward_cupboard: Record<string, unknown>
      reward_probality: { sum: number; product: unknown[] }[]
    }>('/RewardCupboard/getDetail', { reward_cupboard_id: '101' })
    // Prices are in fen: 990 is 9.90 yuan. The combo count and luck are 0 as no token came with
    // this call.
    expect(guest.data.reward_cupboard).toMatchObject({
      name: '星空猫咪无限赏',
      price: 990,
      custom_buttons: [1, 3, 5, 10],
      is_line_up: 0,
      reward_box_id: 1011,
      password_room: '',
      occupy_status: 1,
      random_status: 1,
      combo_status: 1,
      double_card: 1,
      user_combo_count: 0,
      anger_percentage: 0,
    })
    const levels = guest.data.reward_probality
    expect(levels.reduce((sum, level) => sum + level.sum, 0)).toBe(100)
    expect(levels.map((level) => level.product.length)).toContain(6)

    const token = await signIn()
    // Same call with a token, and with the id as a number instead of text: the standing now is the
    // user's seeded one.
    const mine = await h.api.post<{ reward_cupboard: Record<string, unknown> }>(
      '/RewardCupboard/getDetail',
      { reward_cupboard_id: 101 },
      { token },
    )
    expect(mine.data.reward_cupboard).toMatchObject({
      user_combo_count: 3,
      anger_percentage: 35,
      double_card_number: 1,
    })
  })

  it.each([
    ['a queued cupboard', 111, { is_line_up: 1, every_times_add_sec: 30, reward_box_id: 1111 }],
    ['a cupboard behind a room password', 106, { password_room: '1', occupy_status: 0, random_status: 0 }],
  ])('describes %s', async (_, id, fields) => {
    const reply = await h.api.post<{ reward_cupboard: unknown }>('/RewardCupboard/getDetail', {
      reward_cupboard_id: id,
    })
    expect(reply.data.reward_cupboard).toMatchObject(fields)
  })

  it('refuses the detail of a cupboard that is not infinite, and panels of features that are off', async () => {
    // Cupboard 103 is of another kind, and the reply says it does not exist rather than naming the
    // kind.
    expect(await h.api.post('/RewardCupboard/getDetail', { reward_cupboard_id: 103 })).toMatchObject({
      code: 10004,
      msg: '赏柜不存在',
    })
    // Cupboard 106 has `occupy_status` 0, so its panel is refused instead of coming back empty.
    expect((await h.api.post('/RewardCupboard/getOccupy', { reward_cupboard_id: 106 })).code).toBe(10004)
    const combo = await h.api.post('/RewardCupboard/getComboTreasureBox', { reward_cupboard_id: 101 })
    expect(combo.data).toMatchObject({ combo_count: 5, level_name: '神话款' })
  })

  it('pages the records newest first, by level', async () => {
    const all = await h.api.post<{ count: number; list: { level_name: string; order_number: number }[] }>(
      '/OrderDrawProduct/boxDrawProduct',
      { reward_cupboard_id: '101', reward_level_id: 0, reward_box_id: 0, page: 1, limit: 20 },
    )
    expect(all.data.count).toBe(45)
    expect(all.data.list).toHaveLength(20)
    expect(all.data.list[0].order_number).toBe(2360)
    const page3 = await h.api.post<{ list: unknown[] }>('/OrderDrawProduct/boxDrawProduct', {
      reward_cupboard_id: '101',
      reward_level_id: 0,
      reward_box_id: 0,
      page: 3,
      limit: 20,
    })
    // 45 records at 20 a page leave 5 for the third.
    expect(page3.data.list).toHaveLength(5)
    const common = await h.api.post<{ count: number; list: { level_name: string }[] }>(
      '/OrderDrawProduct/boxDrawProduct',
      { reward_cupboard_id: '101', reward_level_id: 5, reward_box_id: 0, page: 1, limit: 20 },
    )
    // Strictly between 0 and 45 proves that the level filter kept some rows and dropped others,
    // without tying the test to the exact split.
    expect(common.data.count).toBeGreaterThan(0)
    expect(common.data.count).toBeLessThan(45)
    expect(new Set(common.data.list.map((row) => row.level_name))).toEqual(new Set(['普通款']))
  })
})

describe('the draw confirmation', () => {
  it.each([
    [
      'the main test user',
      MAIN,
      { is_need_real_name: 0, is_set_address: 1, user_wallet: 128800, user_integral: 15200 },
    ],
    ['a user without real-name verification', '13900139000', { is_need_real_name: 1, is_set_address: 0 }],
    ['a verified user without an address', '13300133000', { is_need_real_name: 0, is_set_address: 0 }],
  ])('tells %s what the draw needs', async (_, mobile, fields) => {
    const token = await signIn(mobile)
    const reply = await h.api.post(
      '/draw/appConfirmOrder',
      { reward_cupboard_id: '101', reward_box_id: 0, number: 5 },
      { token },
    )
    expect(reply).toMatchObject({ code: 0, data: { number: 5, ...fields } })
  })
})

describe('a draw paid without money', () => {
  it('takes the diamonds and the coupon and puts the prizes in the cabinet', async () => {
    const token = await signIn()
    // Coupons are asked for with the amount of the coming order, 3 draws at 990, so the first one
    // listed is taken as usable for it.
    const coupons = await h.api.get<{ list: { id: number; discount_amount: number }[] }>(
      '/Coupon/getMyLists',
      { page: 1, limit: 10, amount: 2970, game_type: 0 },
      { token },
    )
    const coupon = coupons.data.list[0]
    const reply = await order(token, cashBody({ number: 3, user_coupon_id: coupon.id }))
    expect(reply.code).toBe(0)
    expect(reply.data.payment_data).toBeUndefined()
    const result = reply.data.awardData as DrawResult
    expect(result.list).toHaveLength(3)

    // The discount comes off before the diamonds are taken: 128800 less the 2970 reduced by the
    // coupon.
    expect(findUser(10001)?.wallet).toBe(128800 - (2970 - coupon.discount_amount))
    // The limit is 50 here, so that a missing coupon is gone and not merely on page two.
    const after = await h.api.get<{ list: { id: number }[] }>(
      '/Coupon/getMyLists',
      { page: 1, limit: 50, amount: 2970, game_type: 0 },
      { token },
    )
    expect(after.data.list.map((row) => row.id)).not.toContain(coupon.id)
    expect((await order(token, cashBody({ user_coupon_id: coupon.id }))).msg).toBe('优惠券已使用')

    // Bonus boxes enter the cabinet under other sources, so the filter keeps just the prizes of
    // the draw.
    const held = (await cabinetOf()).filter((item) => item.source === 'draw')
    // Sorted on both sides because the cabinet's order need not be the order of drawing.
    expect(held.map((item) => item.product_name).sort()).toEqual(
      result.list.map((row) => row.product_name).sort(),
    )
    expect(held[0]).toMatchObject({ reward_cupboard_id: 101, surplus_number: 1, status: 'held' })

    const polled = await poll(token, reply.data.order_draw_id)
    expect(polled.data).toMatchObject({ status: 1, list: result.list })
    const people = await h.api.post<{ sale_count: number; list: unknown[] }>(
      '/rewardCupboard/getOrderDrawPeople',
      { reward_cupboard_id: '101' },
    )
    // The seeded records end at order number 2360, and the three prizes just drawn bring the count
    // to 2363.
    expect(people.data.sale_count).toBe(2363)
    const records = await h.api.post<{ list: { product_name: string; user_name: string }[] }>(
      '/OrderDrawProduct/boxDrawProduct',
      { reward_cupboard_id: '101', reward_level_id: 0, reward_box_id: 0, page: 1, limit: 20 },
    )
    // Records come newest first, so the three new prizes must hold the top rows.
    expect(records.data.list.slice(0, 3).every((row) => row.user_name === '林晓雨')).toBe(true)
  })

  it('draws the same prizes from a fresh seed, varied from draw to draw', async () => {
    const names = async () => {
      const token = await signIn()
      const reply = await order(token, cashBody({ number: 10 }))
      return (reply.data.awardData as DrawResult).list.map((row) => row.product_name)
    }
    const first = await names()
    h.servers.rooms.clear()
    // After the reset the user signs in again and draws from the same seed; a random source that
    // ran on from the first draw would give other prizes.
    await h.api.post('/__fixture/reset')
    expect(await names()).toEqual(first)
    // Without this, a draw that handed out one prize ten times would pass as repeatable.
    expect(new Set(first).size).toBeGreaterThan(1)
  })

  it('builds the luck value into double cards and pays a double card out in diamonds', async () => {
    const token = await signIn()
    // The user starts at luck 35 with one double card; 10 + 3 draws fill the value exactly, which
    // turns it back to 0 and adds a second card.
    await order(token, cashBody({ number: 10 }))
    await order(token, cashBody({ number: 3 }))
    const detail = await h.api.post<{ reward_cupboard: Record<string, unknown> }>(
      '/RewardCupboard/getDetail',
      { reward_cupboard_id: 101 },
      { token },
    )
    expect(detail.data.reward_cupboard).toMatchObject({ anger_percentage: 0, double_card_number: 2 })

    const wallet = findUser(10001)?.wallet ?? 0
    const doubled = await order(token, cashBody({ number: 1, double_card: 1 }))
    expect(doubled.data.awardData?.double_amount).toBe(990)
    // The draw costs 990 and the double card pays 990 back, which leaves the balance where it was.
    expect(findUser(10001)?.wallet).toBe(wallet)
  })

  it('keeps every bonus box of the answer in the cabinet', async () => {
    const token = await signIn()
    const results: DrawResult[] = []
    // The orders run one after another so that combo progress carries from one to the next; four
    // orders make 40 draws, enough for a combo box to appear.
    for (let i = 0; i < 4; i++)
      results.push((await order(token, cashBody({ number: 10 }))).data.awardData as DrawResult)
    const items = await cabinetOf()
    for (const result of results) {
      for (const [flag, box, source] of [
        [result.has_combo_box, result.combo_box, 'combo'],
        [result.has_random_box, result.random_box, 'random'],
      ] as const) {
        if (!flag) continue
        expect(items.some((item) => item.source === source && item.product_name === box?.product.name)).toBe(
          true,
        )
      }
    }
    // Guards the loop above, which would pass without checking anything if no answer held a bonus
    // box.
    expect(results.some((result) => result.has_combo_box)).toBe(true)
  })
})

describe('a draw with money due', () => {
  it('creates an unpaid order the sandbox pays, and only then lands the prizes', async () => {
    const token = await signIn()
    // Five draws at 990 make 4950 fen, all of it due as money because the wallet is not ticked.
    const reply = await order(token, cashBody({ number: 5, is_check_wallet: 0, is_check_wechat: 2 }))
    expect(reply.data.payment_data).toContain('total_amount=49.50')
    expect(findUser(10001)?.wallet).toBe(128800)
    expect(await poll(token, reply.data.order_draw_id)).toMatchObject({ code: 0, data: { status: 0 } })
    expect(await cabinetOf()).toEqual([])

    expect((await h.api.post('/sandbox/pay', { orderInfo: reply.data.payment_data })).code).toBe(0)
    const paid = await poll(token, reply.data.order_draw_id)
    expect(paid.data.status).toBe(1)
    expect(paid.data.list).toHaveLength(5)
    expect((await cabinetOf()).filter((item) => item.source === 'draw')).toHaveLength(5)
  })

  it('takes only the diamonds it has, and gives them back when the user orders again unpaid', async () => {
    await h.api.post('/__fixture/user', { mobile: MAIN, wallet: 500 })
    const token = await signIn()
    const first = await order(token, cashBody({ is_check_wechat: 2 }))
    // 990 less the 500 diamonds leaves 490 fen to pay, and those diamonds are taken when the order
    // is created, before the money arrives.
    expect(first.data.payment_data).toContain('total_amount=4.90')
    expect(findUser(10001)?.wallet).toBe(0)

    const second = await order(token, cashBody({ is_check_wechat: 2 }))
    // Had the 500 diamonds of the first order not come back, the wallet would be empty and the
    // whole 9.90 would be due.
    expect(second.data.payment_data).toContain('total_amount=4.90')
    expect(findUser(10001)?.wallet).toBe(0)
    // The first order is void once its diamonds have been returned; paying it must fail, or prizes
    // would land for a price not fully met.
    expect((await h.api.post('/sandbox/pay', { orderInfo: first.data.payment_data })).code).not.toBe(0)
    expect((await poll(token, first.data.order_draw_id)).data.status).toBe(0)
  })

  it.each([
    ['without a way to pay', { is_check_wallet: 0, is_check_wechat: 0 }, '请选择支付方式'],
    ['above the single-order cap', { number: 506, is_check_wallet: 0, is_check_wechat: 2 }, '单笔限额5000元'],
  ])('creates no order %s', async (_, fields, msg) => {
    const token = await signIn()
    const coupon = 5001
    // 506 draws at 990 are 500940 fen, which is 5009.40 yuan before the coupon and above the cap.
    // The spread comes last, so a row replaces the default payment fields.
    expect(await order(token, cashBody({ user_coupon_id: coupon, ...fields }))).toMatchObject({
      code: 10004,
      msg,
    })
    expect(findUser(10001)?.wallet).toBe(128800)
    // The coupon is still free to use.
    expect((await order(token, cashBody({ user_coupon_id: coupon }))).code).toBe(0)
  })

  it('lets exactly 5000 yuan through', async () => {
    await h.api.post('/__fixture/user', { mobile: MAIN, wallet: 940 })
    const token = await signIn()
    // With 940 diamonds taken off, 500940 fen become exactly 500000. The cap counts the money due,
    // not the price, and the limit itself is allowed.
    const reply = await order(token, cashBody({ number: 506, is_check_wechat: 2 }))
    expect(reply.data.payment_data).toContain('total_amount=5000.00')
  })
})

describe('a points draw', () => {
  const points = (fields: Record<string, unknown> = {}) => ({
    reward_cupboard_id: '104',
    reward_box_id: 1041,
    number: 2,
    is_check_integral: 1,
    ...fields,
  })

  it('takes the points and answers with the result', async () => {
    const token = await signIn()
    const reply = await order(token, points())
    expect(reply.code).toBe(0)
    expect(reply.data.awardData?.list).toHaveLength(2)
    // Points are taken at 500 a draw, so two cost 1000. By the same price 31 draws need 15500,
    // just above the user's 15200.
    expect(findUser(10001)?.integral).toBe(15200 - 1000)
    expect(await cabinetOf()).toHaveLength(2)
  })

  it.each([
    ['more points than the user has', points({ number: 31 }), '积分不足'],
    [
      'points on a diamond cupboard',
      points({ reward_cupboard_id: 101, reward_box_id: 0 }),
      '该赏柜不支持积分抽取',
    ],
    ['diamonds on a points cupboard', cashBody({ reward_cupboard_id: 104 }), '积分赏仅支持积分抽取'],
  ])('refuses %s', async (_, body, msg) => {
    const token = await signIn()
    expect(await order(token, body)).toMatchObject({ code: 10004, msg })
    expect(findUser(10001)?.integral).toBe(15200)
  })
})

describe('bad order bodies', () => {
  it.each([
    ['no count', { number: undefined }],
    ['a count of 0', { number: 0 }],
    ['WeChat payment', { is_check_wechat: 1, is_check_wallet: 0 }],
    ['a wallet tick of 3', { is_check_wallet: 3 }],
    ['a double card that is no flag', { double_card: 'x' }],
    ['cell codes', { code: [1, 2] }],
    ['a negative coupon id', { user_coupon_id: -1 }],
    ["another user's coupon", { user_coupon_id: 99999 }],
    ['an unknown cupboard', { reward_cupboard_id: 999 }],
    ['a cupboard of another kind', { reward_cupboard_id: 103 }],
    ['another box', { reward_box_id: 1111 }],
    ['a double card the user does not have', { reward_cupboard_id: 106, double_card: 1 }],
  ])('refuses %s and changes nothing', async (_, fields) => {
    const token = await signIn()
    // Each row spoils an otherwise valid order, so the refusal can be put down to the fields it
    // names. `number: undefined` works too, as the spread lets it overwrite the default 1.
    const reply = await order(token, cashBody(fields))
    expect(reply).toMatchObject({ code: 10004, data: null })
    expect(findUser(10001)?.wallet).toBe(128800)
    expect(await cabinetOf()).toEqual([])
  })

  it('asks a guest to sign in, and an unverified user to verify', async () => {
    // A guest gets 401 from both calls, whereas the unverified user is known and is stopped by the
    // message on real-name verification.
    expect((await h.api.post('/draw/appCreateOrder', cashBody())).code).toBe(401)
    expect((await h.api.post('/draw/appConfirmOrder', { reward_cupboard_id: 101 })).code).toBe(401)
    const token = await signIn('13900139000')
    expect((await order(token, cashBody())).msg).toBe('请先完成实名认证')
  })
})

describe('queues and box locks', () => {
  // Sends no box id, so the answer is for the cupboard's own box, 1111 in the case of 111.
  const showQueue = (id: number, token?: string) =>
    h.api.post<{ user_name: string; user_expire_time: number }>(
      '/RewardCupboard/infiniteShowQueue',
      { reward_cupboard_id: id },
      { token },
    )

  it('gives the box to the drawer for the added seconds, lengthens it, and tells the room', async () => {
    // Joined before the draw so that its message is not missed. The room number is the box id.
    const room = listenTo(1111)
    expect((await showQueue(111)).data).toEqual({ user_name: '', user_expire_time: 0 })
    const token = await signIn()
    await order(token, cashBody({ reward_cupboard_id: 111, number: 2 }))
    // Two draws at 30 added seconds each hold the box for 60.
    expect((await showQueue(111)).data).toEqual({ user_name: '林晓雨', user_expire_time: 60 })
    expect(room.map((text) => JSON.parse(text) as unknown)).toEqual([{ type: 'refresh_queue', data: {} }])

    const other = await signIn('13700137000')
    const refused = { code: 10004, msg: '当前有人锁箱中，请稍后再试' }
    expect(await order(other, cashBody({ reward_cupboard_id: 111 }))).toMatchObject(refused)
    const confirm = { reward_cupboard_id: 111, reward_box_id: 0, number: 1 }
    // The lock already stops the confirmation, not just the order itself.
    expect(await h.api.post('/draw/appConfirmOrder', confirm, { token: other })).toMatchObject(refused)

    // The holder may draw in a locked box, and the new seconds go on top of the remaining ones: 60
    // + 30 = 90. The lower bound of 89 allows for a second passing during the test.
    await order(token, cashBody({ reward_cupboard_id: 111, number: 1 }))
    const lengthened = (await showQueue(111)).data.user_expire_time
    expect(lengthened).toBeGreaterThanOrEqual(89)
    expect(lengthened).toBeLessThanOrEqual(90)
    expect(room).toHaveLength(2)
  })

  it('counts the lock down in real time and frees the box when it runs out', () => {
    const box = cupboardBoxId(116)
    const now = Date.now()
    // The clock is passed in, so the test can move time forward without waiting: 10_000 ms later
    // the lock is 10 seconds shorter, and 21 minutes later it has run out.
    const status = lockStatus(box, now)
    expect(status.user_name).toBe('王思远')
    expect(lockStatus(box, now + 10_000).user_expire_time).toBe(status.user_expire_time - 10)
    expect(lockStatus(box, now + 21 * 60_000)).toEqual({ user_name: '', user_expire_time: 0 })
  })

  it('tells a user waiting elsewhere, and takes them out of every queue on request', async () => {
    const room = listenTo(1161)
    const token = await signIn('13500135000')
    const ask = (box: number) => h.api.post('/Draw/getIsInQueue', { reward_box_id: box }, { token })
    // The question is whether the user waits in some other box. They are queued in 1161, so asking
    // about 1111 gives 1 and asking about 1161 itself gives 0.
    expect((await ask(1111)).data).toEqual({ is_in_queue: 1 })
    expect((await ask(1161)).data).toEqual({ is_in_queue: 0 })
    expect((await h.api.post('/Draw/exitAllQueue', {}, { token })).code).toBe(0)
    expect((await ask(1111)).data).toEqual({ is_in_queue: 0 })
    expect(room).toEqual([JSON.stringify({ type: 'refresh_queue', data: {} })])
  })

  it('pushes "refresh_queue" over the room socket to the members of the box a draw locks', async () => {
    const token = await signIn()
    const ws = new WebSocket(`ws://127.0.0.1:${h.servers.socketPort}?token=${token}&scene=applet`)
    const messages: unknown[] = []
    ws.on('message', (raw) => messages.push(JSON.parse(raw.toString())))
    await new Promise((resolve) => ws.once('open', resolve))
    ws.send(JSON.stringify({ type: 'join', data: { room_id: 1111 } }))
    // The join has to be confirmed before the order goes out; otherwise the push could be sent
    // while this socket is not yet a member.
    await expect
      .poll(() => messages)
      .toEqual([{ type: 'callback', data: { status: true, type: 'join', room_id: 1111 } }])
    await order(token, cashBody({ reward_cupboard_id: 111 }))
    await expect.poll(() => messages.at(-1)).toEqual({ type: 'refresh_queue', data: {} })
    ws.close()
  })
})
