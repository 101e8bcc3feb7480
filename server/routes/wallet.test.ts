// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findUserByMobile } from '../data'
import { useHarness } from '../testing/harness'

const h = useHarness()
const MAIN = '13800138000'

/**
 * amount is signed, in hundredths of a yuan for a top-up. A row's status is 0 for income and 1 for
 * spending; 2 occurs in requests, where it asks for both.
 */
type Log = { count: number; list: { note: string; amount: number; status: number }[] }

describe('account logs and top-ups', () => {
  it('pages a log by kind and filters income and spending', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const log = (type: number, status: number, page = 1) =>
      h.api.post('/account/getLists', { type, status, page, limit: 20 }, { token }).then((a) => a.data as Log)
    const diamonds = await log(0, 2)
    expect(diamonds.count).toBe(45)
    expect(diamonds.list).toHaveLength(20)
    // 45 rows at 20 a page leave 5 for page 3.
    expect((await log(0, 2, 3)).list).toHaveLength(5)
    expect((await log(1, 0)).list.every((row) => row.status === 0 && row.amount >= 0)).toBe(true)
    expect((await log(1, 1)).list.every((row) => row.status === 1 && row.amount < 0)).toBe(true)
    // 2 is a valid status but not a valid log type, so the type alone causes the refusal.
    expect(
      (await h.api.post('/account/getLists', { type: 2, status: 2, page: 1, limit: 20 }, { token })).code,
    ).not.toBe(0)
  })

  it('credits a top-up once the cashier has paid it, and logs it', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    // This is the live user object of the data module, not a snapshot. Its wallet changes when the
    // payment arrives, so the old balance has to be saved first.
    const user = findUserByMobile(MAIN)!
    const before = user.wallet
    const answer = await h.api.post('/User/charging', { amount: 12.34, pay_method: 2 }, { token })
    const data = answer.data as { payment_code: string; payment_data: string }
    expect(data.payment_code).toMatch(/^QVC/)
    const poll = () => h.api.get('/checkOrderStatus', { payment_code: data.payment_code }, { token })
    // Creating the top-up does not pay it. The status turns to 1 after the cashier call below,
    // which takes payment_data just as it was answered.
    expect(await poll()).toMatchObject({ data: { status: 0 } })
    expect((await h.api.post('/sandbox/pay', { orderInfo: data.payment_data })).code).toBe(0)
    expect(await poll()).toMatchObject({ data: { status: 1 } })
    // 12.34 yuan are credited as 1234, since the wallet counts in hundredths.
    expect(user.wallet).toBe(before + 1234)
    // A limit of 1 fetches the newest row, which must be the top-up just paid.
    const log = (await h.api.post('/account/getLists', { type: 0, status: 2, page: 1, limit: 1 }, { token }))
      .data as Log
    expect(log.list[0]).toMatchObject({ note: '钻石充值', amount: 1234 })
  })

  // Covers zero, a negative amount, one hundredth above the limit of 5000, a third decimal place
  // and a value that is not a number.
  it.each([0, -1, 5000.01, 1.234, 'x'])('refuses a top-up of %s', async (amount) => {
    const token = await h.api.signIn(MAIN, '123456')
    expect((await h.api.post('/User/charging', { amount, pay_method: 2 }, { token })).code).not.toBe(0)
  })

  it('takes 5000 yuan', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    // The upper limit itself is accepted, while 5000.01 is refused above.
    expect((await h.api.post('/User/charging', { amount: 5000, pay_method: 2 }, { token })).code).toBe(0)
  })
})
