/*
 * Runs the paged lord list against a fake server function and a fixed clock. The tests follow one
 * list through its pages, through a restart that overtakes a pending answer, and through a failed
 * page.
 */
import { describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import type { GamePageRequest, GameRows, OccupyRecord } from '@/api/games/common'
import { createLordList } from './useLordList'

/**
 * One hour after the `create_time` of the rows, so each online lord must show 60 minutes.
 */
const NOW = new Date('2027/01/01 12:00:00').getTime()

const row = (n: number): OccupyRecord => ({
  user: { avatarUrl: `a${n}.png`, editedName: `领主${n}` },
  create_time: '2027-01-01 11:00:00',
  offline_time: '',
  status: 1,
  reward_amount: toCents(100 * n),
})

/** A server with `total` lords, 20 a page. */
function serve(total: number) {
  // With 25 lords page 1 holds 20 and page 2 the last 5; later pages answer with an empty list
  // instead of failing.
  const all = Array.from({ length: total }, (_, n) => row(n + 1))
  return vi.fn(async ({ page, limit }: GamePageRequest): Promise<GameRows<OccupyRecord>> => ({
    list: all.slice((page - 1) * limit, page * limit),
  }))
}

describe('the lord list', () => {
  it('asks page 1 of 20 with the rows cleared at once, then one page more at every reaching of the end', async () => {
    const fetch = serve(25)
    const lords = createLordList(fetch, () => NOW)
    await lords.first(1)
    await lords.next(1)
    expect(lords.rows.value).toHaveLength(25)
    // Not awaited at first, so that the clearing is seen before the answer arrives.
    const pending = lords.first(1)
    expect(lords.rows.value).toEqual([])
    await pending
    // Page 2 completes the 25 rows. Pages 3 and 4 bring nothing but are still asked for, because
    // the list doesn't stop at a short or empty page.
    await lords.next(1)
    await lords.next(1)
    await lords.next(1)
    expect(fetch.mock.calls.map(([query]) => query)).toEqual([
      { id: 1, page: 1, limit: 20 },
      { id: 1, page: 2, limit: 20 },
      { id: 1, page: 1, limit: 20 },
      { id: 1, page: 2, limit: 20 },
      { id: 1, page: 3, limit: 20 },
      { id: 1, page: 4, limit: 20 },
    ])
    expect(lords.rows.value).toHaveLength(25)
    expect(lords.rows.value.every((lord) => lord.online_minute === 60)).toBe(true)
  })

  it('drops the answer of an earlier series once a new first page is asked', async () => {
    // Keeps the `resolve` of the first request, so the test decides when that answer arrives.
    let answerOld: (rows: GameRows<OccupyRecord>) => void = () => undefined
    const fetch = vi
      .fn<(query: GamePageRequest) => Promise<GameRows<OccupyRecord>>>()
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce({ list: [row(9)] })
    const lords = createLordList(fetch, () => NOW)
    const old = lords.first(1)
    // The second series starts and finishes while the first is still open. The late answer then
    // finds its guard outdated, and its two rows must not join row 9.
    await lords.first(2)
    answerOld({ list: [row(1), row(2)] })
    await old
    expect(lords.rows.value.map((lord) => lord.user.editedName)).toEqual(['领主9'])
  })

  it('keeps the rows it holds when a page fails', async () => {
    const fetch = serve(25)
    const lords = createLordList(fetch, () => NOW)
    await lords.first(1)
    // `next` resolves even so, because the list catches the failure and leaves its rows alone.
    fetch.mockRejectedValueOnce(new Error('网络连接失败'))
    await lords.next(1)
    expect(lords.rows.value).toHaveLength(20)
  })
})
