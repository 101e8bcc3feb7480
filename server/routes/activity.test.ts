// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHarness } from '../testing/harness'

const h = useHarness()

interface Row {
  id: number
  status: number
  openTime: number
  surplus_num: number
}
interface Info extends Row {
  time: number
  has_join: number
  winning_list: unknown[]
}

/**
 * `fields` is spread last, so a test can override the page and limit as well as add a status.
 */
const list = (fields: Record<string, unknown>) =>
  h.api.post<{ count: number; list: Row[]; time: number }>('/activity/getLists', {
    page: 1,
    limit: 10,
    ...fields,
  })
const info = (id: number) => h.api.post<Info>('/activity/getActivityInfo', { id })

describe('activity fixtures', () => {
  it('tabs split open from closed activities, with the server time beside the rows', async () => {
    const open = (await list({ status: 0 })).data
    const closed = (await list({ status: 1 })).data
    const all = (await list({})).data
    expect(open.list.every((row) => row.status === 0)).toBe(true)
    // The closed tab takes every status but 0: an activity being drawn (2) belongs there as well
    // as an ended one (1).
    expect(closed.list.every((row) => row.status !== 0)).toBe(true)
    expect(open.count + closed.count).toBe(all.count)
    // More than one page at the limit of 10, so the closed tab has something to page through.
    expect(closed.count).toBeGreaterThan(10)
    expect(open.list.every((row) => row.openTime > open.time)).toBe(true)
  })

  it('the clock knob moves an activity through its draw to its winners', async () => {
    const before = (await info(3)).data
    expect(before.status).toBe(0)
    // One past the opening time: with `time` 1000 and `openTime` 4600 the offset is 3601, and the
    // activity is in its draw.
    await h.api.post('/__fixture/clock', { offset: before.openTime - before.time + 1 })
    expect((await info(3)).data.status).toBe(2)
    // Computed from the same first reading as the offset above, 600 further on, when the draw is
    // over and the winner is listed.
    await h.api.post('/__fixture/clock', { offset: before.openTime - before.time + 601 })
    const after = (await info(3)).data
    expect(after.status).toBe(1)
    expect(after.winning_list).toHaveLength(1)
    // The reset also takes back the clock offset, so the activity is open again.
    await h.api.post('/__fixture/reset', {})
    expect((await info(3)).data.status).toBe(0)
  })

  it('joining needs a sign-in, counts once, and meets the entry condition', async () => {
    // Without a token the router refuses the call before the join handler runs.
    expect((await h.api.post('/activity/join', { id: 1 })).code).toBe(401)
    const token = await h.api.signIn('13900139000', '123456')
    const join = (id: number) => h.api.post('/activity/join', { id }, { token })
    expect((await join(2)).msg).toBe('实付满100元才可参加')
    expect((await join(4)).msg).toBe('活动已结束')
    expect((await join(1)).code).toBe(0)
    expect((await join(1)).msg).toBe('您已参与过该活动')
    expect((await h.api.post<Info>('/activity/getActivityInfo', { id: 1 }, { token })).data.has_join).toBe(1)
    // Read without a token, the same activity shows 0, because the flag belongs to the caller and
    // not to the activity.
    expect((await info(1)).data.has_join).toBe(0)
    const first = await h.api.post<{ count: number; list: { editedName: string }[] }>(
      '/activity/getActivityRecord',
      {
        id: 1,
        page: 1,
        limit: 12,
      },
    )
    // The total of all participants, not the length of the page, which is at most 12.
    expect(first.data.count).toBe(31)
    expect(first.data.list[0].editedName).toBe('陈子墨')
  })
})
