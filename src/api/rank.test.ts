/*
 * Checks how `RankRewardRow` turns loose server values into a row, above all the several forms of
 * an empty place.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { RankRewardRow } from './rank'

const read = (user: unknown) =>
  v.parse(RankRewardRow, {
    rank: '3',
    user,
    rewards: [{ award_image: 'a.png', award_num: 5, award_name: '钻石' }],
  })

describe('a board row', () => {
  it.each([null, '', [], {}, undefined])('reads a place held by nobody (%j) as no user', (user) => {
    expect(read(user).user).toBeUndefined()
  })

  // The full user must be tried before the empty-place forms, whose `v.object({})` would match it
  // too and give undefined. `id` goes because the schema does not list it.
  it('keeps the ranked user and reads the rank and the count as the app shows them', () => {
    const row = read({ avatarUrl: 'u.png', editedName: '小熊软糖', id: 9 })
    expect(row).toEqual({
      rank: 3,
      user: { avatarUrl: 'u.png', editedName: '小熊软糖' },
      rewards: [{ award_image: 'a.png', award_num: '5', award_name: '钻石' }],
    })
  })
})
