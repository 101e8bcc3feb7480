// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findUserByMobile, splitShares } from '../data'
import { useHarness } from '../testing/harness'

const h = useHarness()
const MAIN = '13800138000'
const OTHER = '13500135000'

/**
 * A chest has two keys: the claim records are asked for by the numeric `id`, while reading and
 * claiming go by `rand_str`. Amounts are in hundredths of a diamond.
 */
type Chest = {
  id: number
  rand_str: string
  total_amount: number
  remaining_count: number
  remaining_amount: number
}

describe('diamond chests', () => {
  it('splits a chest into whole-cent shares that add up', () => {
    const shares = splitShares(10000, 7, 3)
    expect(shares).toHaveLength(7)
    // Each share is at least 1, so no claimer gets nothing, and whole numbers let the sum below
    // match exactly without rounding.
    expect(shares.every((share) => Number.isInteger(share) && share >= 1)).toBe(true)
    expect(shares.reduce((a, b) => a + b, 0)).toBe(10000)
  })

  it('lists twelve seeded chests ten a page', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const first = (await h.api.get('/luckPackets/getLists', { page: 1, limit: 10 }, { token })).data as {
      count: number
      list: Chest[]
    }
    expect(first.count).toBe(12)
    expect(first.list).toHaveLength(10)
  })

  it('takes the diamonds from the sender and gives one share to each claimer once', async () => {
    const sender = await h.api.signIn(MAIN, '123456')
    const main = findUserByMobile(MAIN)!
    // The number is copied before the chest is made. `main` itself is the live user record, so its
    // `wallet` shows the new balance later without another lookup.
    const wallet = main.wallet
    expect(
      (
        await h.api.post(
          '/luckPackets/createLuckPackets',
          { total_count: 2, total_amount: 100 },
          { token: sender },
        )
      ).code,
    ).toBe(0)
    // The request counts in whole diamonds and the wallet in hundredths, so a chest of 100 takes
    // 10000.
    expect(main.wallet).toBe(wallet - 10000)
    const chest = (
      (await h.api.get('/luckPackets/getLists', { page: 1, limit: 10 }, { token: sender })).data as {
        list: Chest[]
      }
    ).list[0]
    // The newest chest comes first in the sender's list, which is why `list[0]` is the one just
    // made. Nothing has been claimed yet, so the remaining figures equal the full ones.
    expect(chest).toMatchObject({ total_amount: 10000, remaining_count: 2, remaining_amount: 10000 })

    const claimer = await h.api.signIn(OTHER, '123456')
    const other = findUserByMobile(OTHER)!
    const before = other.wallet
    const claim = () =>
      h.api.post('/luckPackets/receiveLuckPackets', { luck_packets_id: chest.rand_str }, { token: claimer })
    expect((await claim()).code).toBe(0)
    // The second claim by the same user is refused although one of the two shares is still free.
    expect((await claim()).code).not.toBe(0)
    const view = (
      await h.api.get('/luckPackets/getDetail', { luck_packets_id: chest.rand_str }, { token: claimer })
    ).data as { receive_status: number; receive_amount: number; userGetList: unknown[] }
    expect(view.receive_status).toBe(1)
    // The size of a share is not known beforehand, so the wallet is compared with the amount that
    // the detail reports.
    expect(other.wallet).toBe(before + view.receive_amount)
    expect(view.userGetList).toHaveLength(1)
    // One share is still left at this point, so the refusal is due to the sender claiming their
    // own chest and not to an empty one.
    const own = await h.api.post(
      '/luckPackets/receiveLuckPackets',
      { luck_packets_id: chest.rand_str },
      { token: sender },
    )
    expect(own.code).not.toBe(0)
    const records = (
      await h.api.get('/luckPackets/myPacketsList', { luck_packets_id: chest.id }, { token: sender })
    ).data as { userGetList: { editedName: string }[] }
    // Exactly one row is expected, which also shows that the refused second claim and the sender's
    // own attempt left no record.
    expect(records.userGetList.map((row) => row.editedName)).toEqual(['周雨桐'])
  })

  // The rows are no shares, a fraction of a share, no diamonds and a very large amount.
  it.each([
    [0, 10],
    [1.5, 10],
    [2, 0],
    [2, 99999999],
  ])('refuses a chest of %s shares and %s diamonds', async (total_count, total_amount) => {
    const token = await h.api.signIn(MAIN, '123456')
    const answer = await h.api.post(
      '/luckPackets/createLuckPackets',
      { total_count, total_amount },
      { token },
    )
    expect(answer.code).not.toBe(0)
  })
})
