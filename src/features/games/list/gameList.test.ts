/*
 * Checks how a list type becomes a landing address and how a game list pages. `kindOfListType`
 * maps the type string to a kind, which goes to `landingOf` for the URL or, through a getter, to
 * `createGameList`. The list call is mocked, so the paging tests queue its answers in the order
 * the pages are asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import type { MiniGame } from '@/api/games/common'
import { fflGetLists } from '@/api/games/ffl'
import { createGameList, kindOfListType, landingOf } from './gameList'

vi.mock('@/api/games/ffl', () => ({
  fflGetLists: vi.fn(),
  fflGetDetail: vi.fn(),
  fflGetRewards: vi.fn(),
  fflGetHistory: vi.fn(),
  fflPay: vi.fn(),
  fflTurn: vi.fn(),
}))

/**
 * Ids count up from `from`, so `games(1, 20)` followed by `games(21, 5)` has the ids of `games(1,
 * 25)`.
 */
const games = (from: number, count: number): MiniGame[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `g${from + i}`,
    image: '',
    price: toCents(590),
  }))

// The reset also drops queued one-time answers, so an unused one cannot reach the next test.
afterEach(() => vi.resetAllMocks())

describe('the list type', () => {
  it.each([
    ['1', '/secondary/index/barrierDetail?id=4'],
    ['2', '/secondary/index/turnOver?id=4'],
    ['3', '/secondary/index/guess?id=4'],
    ['4', '/secondary/index/guessRole?id=4'],
    ['5', '/secondary/index/xiao?id=4'],
    ['6', '/secondary/index/ddp?id=4'],
  ])('type %s opens %s', (type, url) => {
    const kind = kindOfListType(type)
    expect(kind && landingOf(kind, { id: 4 })).toBe(url)
  })

  // ' 2' and '2.0' would both convert to the number 2, so these rows require an exact string
  // match.
  it.each([undefined, '', '0', '7', ' 2', '2.0'])('type %j is no kind', (type) => {
    expect(kindOfListType(type)).toBeUndefined()
  })
})

describe('the list', () => {
  it('asks 20 at a time and appends the next page', async () => {
    vi.mocked(fflGetLists)
      .mockResolvedValueOnce({ count: 25, list: games(1, 20) })
      .mockResolvedValueOnce({ count: 25, list: games(21, 5) })
    const list = createGameList(() => kindOfListType('2'))
    await list.reload()
    expect(list.rows.value).toHaveLength(20)
    await list.loadMore()
    expect(fflGetLists).toHaveBeenLastCalledWith({ page: 2, limit: 20 })
    expect(list.rows.value.map((game) => game.id)).toEqual(games(1, 25).map((game) => game.id))
  })

  it('keeps its rows and asks the failed page again', async () => {
    vi.mocked(fflGetLists)
      .mockResolvedValueOnce({ count: 25, list: games(1, 20) })
      .mockRejectedValueOnce(new Error('网络连接失败'))
      .mockResolvedValueOnce({ count: 25, list: games(21, 5) })
    const list = createGameList(() => kindOfListType('2'))
    await list.reload()
    // The rejection must stay inside `loadMore`, or this await would fail the test. The page must
    // not advance either: the next call asks for 2 again, not 3.
    await list.loadMore()
    expect(list.rows.value).toHaveLength(20)
    await list.loadMore()
    expect(fflGetLists).toHaveBeenLastCalledWith({ page: 2, limit: 20 })
    expect(list.rows.value).toHaveLength(25)
  })
})
