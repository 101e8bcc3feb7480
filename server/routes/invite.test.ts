// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHarness } from '../testing/harness'

const h = useHarness()
const MAIN = '13800138000'
/** Invited two users and has withdrawn all their commission. */
const SPENT = '13500135000'

/**
 * `commission` is what can still be withdrawn: `total_commission` less `withdraw_commission`.
 */
type Summary = { total_commission: number; withdraw_commission: number; commission: number; count: number }
/**
 * `count` is the number of rows on all pages together, while `list` holds one page.
 */
type Page<T> = { count: number; list: T[] }

describe('invitations', () => {
  it('pages the invited users twenty at a time, the summary with every page', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const first = (
      await h.api.get<Summary & Page<unknown>>('/user/getInviteData', { page: 1, limit: 20 }, { token })
    ).data
    const second = (
      await h.api.get<Summary & Page<unknown>>('/user/getInviteData', { page: 2, limit: 20 }, { token })
    ).data
    const past = (
      await h.api.get<Summary & Page<unknown>>('/user/getInviteData', { page: 3, limit: 20 }, { token })
    ).data
    // 25 invited users make pages of 20 and 5, and the page after them is empty.
    expect([first.count, first.list.length, second.list.length, past.list.length]).toEqual([25, 20, 5, 0])
    expect(first.commission).toBe(first.total_commission - first.withdraw_commission)
    // The summary covers the whole account, so it must not change with the page that is asked for.
    expect(second.commission).toBe(first.commission)
  })

  it('answers a guest with nothing, and a stale token with 401', async () => {
    const guest = await h.api.get<Summary & Page<unknown>>('/user/getInviteData', { page: 1, limit: 20 })
    // Without a token the answer is a complete one with zeros, so a guest's page needs no special
    // case.
    expect(guest.data).toEqual({
      total_commission: 0,
      withdraw_commission: 0,
      commission: 0,
      count: 0,
      list: [],
    })
    // A token that was sent but is not valid must fail instead of being treated as a guest, or a
    // user with a lapsed session would see an empty account.
    expect((await h.api.get('/user/getInviteData', { page: 1, limit: 20 }, { token: 'stale' })).code).toBe(
      401,
    )
  })

  it('moves all available commission into a new application, logged first', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const summary = async () =>
      (await h.api.get<Summary>('/user/getInviteData', { page: 1, limit: 20 }, { token })).data
    const before = await summary()
    // With nothing available the withdrawal would be refused, and the comparison below would not
    // show any money moving.
    expect(before.commission).toBeGreaterThan(0)
    expect((await h.api.post('/user/withdraw', {}, { token })).code).toBe(0)
    const after = await summary()
    // The available sum moves over in full while the total stays. For example, 100 earned with 30
    // withdrawn leaves 70, and afterwards the three figures are 100, 100 and 0.
    expect(after).toMatchObject({
      total_commission: before.total_commission,
      withdraw_commission: before.withdraw_commission + before.commission,
      commission: 0,
    })
    const log = (
      await h.api.get<Page<{ status: number; amount: number }>>(
        '/user/withdrawLog',
        { page: 1, limit: 30 },
        { token },
      )
    ).data
    // The newest application is listed first, and it starts with status 0.
    expect(log.list[0]).toMatchObject({ status: 0, amount: before.commission })
    const again = await h.api.post('/user/withdraw', {}, { token })
    // The first application left nothing available, so a repeated call is refused instead of
    // logging an application for 0.
    expect(again.code).not.toBe(0)
    expect(again.msg).toBe('暂无可申请的佣金')
  })

  it('counts a turned-down application as available again', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const { total_commission, withdraw_commission } = (
      await h.api.get<Summary>('/user/getInviteData', { page: 1, limit: 20 }, { token })
    ).data
    const log = (
      await h.api.get<Page<{ status: number; amount: number }>>(
        '/user/withdrawLog',
        { page: 1, limit: 30 },
        { token },
      )
    ).data
    // Status 2 is a turned-down application. Its amount is left out, so it goes back into what can
    // be withdrawn. The sum is right only while the whole log fits in the 30 rows asked for.
    const applied = log.list.filter((row) => row.status !== 2).reduce((sum, row) => sum + row.amount, 0)
    expect(withdraw_commission).toBe(applied)
    // Makes sure that the log holds a turned-down row, as otherwise the filter above would drop
    // nothing and the test would prove little.
    expect(log.list.some((row) => row.status === 2)).toBe(true)
    // A limit of 50 brings the whole log in one page, as it has 35 rows, so the sum below can be
    // compared with the total.
    const commissions = (
      await h.api.get<Page<{ commission: number }>>('/user/commissionLog', { page: 1, limit: 50 }, { token })
    ).data
    expect(commissions.list.reduce((sum, row) => sum + row.commission, 0)).toBe(total_commission)
  })

  it('pages the logs thirty at a time and refuses a user with nothing to withdraw', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const log = await h.api.get<Page<unknown>>('/user/commissionLog', { page: 2, limit: 30 }, { token })
    // 35 rows at 30 a page leave 5 for page 2.
    expect([log.data.count, log.data.list.length]).toEqual([35, 5])
    const spent = await h.api.signIn(SPENT, '123456')
    expect((await h.api.post('/user/withdraw', {}, { token: spent })).code).not.toBe(0)
    // The logs need a sign-in, so a call without a token gets 401 here, while
    // `/user/getInviteData` answers it with zeros.
    expect((await h.api.get('/user/commissionLog', { page: 1, limit: 30 })).code).toBe(401)
  })
})
