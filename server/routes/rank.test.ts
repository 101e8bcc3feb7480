// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHarness } from '../testing/harness'

const h = useHarness()
const MAIN = '13800138000'

/**
 * `user` is null for a place that nobody holds; the place and its rewards are listed all the same.
 */
type Row = {
  rank: number
  user: { editedName: string } | null
  rewards: { award_num: string; award_name: string }[]
}
type Rows = { list: Row[] }

describe('the boards', () => {
  it('lists the ranked users of a finished week and month, each with the rewards of their place', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    // The date is a year and a two-digit period: for type 1, '202510' is week 10 of 2025, and for
    // type 2, '202502' is February.
    const week = (await h.api.get<Rows>('/rank/getHistoryRank', { type: 1, date: '202510' }, { token })).data
    const table = (await h.api.get<Rows>('/rank/getRankRewards', { type: 1 }, { token })).data
    // The history must match the reward table place by place, in ranks and in rewards, so both
    // have to change together.
    expect(week.list.map((row) => row.rank)).toEqual(table.list.map((row) => row.rank))
    expect(week.list.map((row) => row.rewards)).toEqual(table.list.map((row) => row.rewards))
    expect(week.list[0].user?.editedName).toBeTruthy()
    // The last place of this week is empty while the first is taken. In the month below each place
    // has a user.
    expect(week.list[week.list.length - 1].user).toBeNull()
    const month = (await h.api.get<Rows>('/rank/getHistoryRank', { type: 2, date: '202502' }, { token })).data
    expect(month.list.length).toBeGreaterThan(0)
    expect(month.list.every((row) => row.user !== null)).toBe(true)
  })

  it('gives another week other users, and the same week the same ones', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const names = async (date: string) =>
      (await h.api.get<Rows>('/rank/getHistoryRank', { type: 1, date }, { token })).data.list.map(
        (row) => row.user?.editedName,
      )
    // The week is asked for twice, because its users must not change from one request to the next.
    expect(await names('202510')).toEqual(await names('202510'))
    expect(await names('202510')).not.toEqual(await names('202511'))
  })

  // Each case is answered with an empty list and not an error. 2025 has 52 weeks, so 53 is out of
  // range just as month 13 is, and type 3 belongs to no board.
  it.each([
    ['the first week of 2024, before the board began', 1, '202401'],
    ['a week 53 of a year of 52', 1, '202553'],
    ['a week still to come', 1, '209901'],
    ['the first month of 2024', 2, '202401'],
    ['a month 13', 2, '202513'],
    ['no period', 3, ''],
  ])('lists nobody for %s', async (_, type, date) => {
    const token = await h.api.signIn(MAIN, '123456')
    expect((await h.api.get<Rows>('/rank/getHistoryRank', { type, date }, { token })).data.list).toEqual([])
  })

  it('has a reward table for each board and none for another type', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const table = async (type: number) =>
      (await h.api.get<Rows>('/rank/getRankRewards', { type }, { token })).data.list
    // The award numbers are text, and their order within a place is part of the expectation.
    expect((await table(1))[0].rewards.map((reward) => reward.award_num)).toEqual(['1', '888', '3'])
    expect((await table(2)).length).toBeGreaterThan(0)
    // An unknown type gets an empty table, so a reader need not handle an error.
    expect(await table(0)).toEqual([])
  })

  it('asks a guest to sign in', async () => {
    expect((await h.api.get('/rank/getRankRewards', { type: 1 })).code).toBe(401)
  })
})
