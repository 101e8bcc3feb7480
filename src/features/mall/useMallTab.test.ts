/*
 * Exercises the mall tab composable against mocked list and carousel calls, so no request leaves
 * the test. The list mock answers from a generated stock of 45 goods per currency type, and the
 * tests drive paging, tab switches and repeated shows, then read the grid's rows. Promises are
 * flushed between steps because the composable starts its loads without returning them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { flushPromises } from '@vue/test-utils'
import type { MallGoods, MallGoodsListRequest } from '@/api/mall'
import { carousel } from '@/api/carousel'
import * as mallApi from '@/api/mall'
import { deferred } from '@/testing/factories'
import { useMallTab } from './useMallTab'

vi.mock('@/api/mall', () => ({ getMallGoodsLists: vi.fn() }))
vi.mock('@/api/carousel', () => ({ carousel: vi.fn() }))

const lists = vi.mocked(mallApi.getMallGoodsLists)

/**
 * The name carries type and id, so row(1, 3) is "1-3" and a test can tell which currency a row
 * came from.
 */
const row = (type: number, id: number): MallGoods => ({
  id,
  image: '',
  name: `${type}-${id}`,
  price: toCents(100),
  sales_show: '0',
})
/** 45 goods of each type, 20 a page. */
const pageOf = ({ page, limit, type }: MallGoodsListRequest) => ({
  count: 45,
  list: Array.from({ length: Math.max(0, Math.min(limit, 45 - (page - 1) * limit)) }, (_, n) =>
    row(type, (page - 1) * limit + n + 1),
  ),
})

beforeEach(() => {
  vi.clearAllMocks()
  lists.mockImplementation(async (query) => pageOf(query))
})

describe('the mall tab', () => {
  it('switching the currency after page 3 shows page 1 of the other type only', async () => {
    const mall = useMallTab()
    mall.show()
    await flushPromises()
    mall.reachBottom()
    await flushPromises()
    mall.reachBottom()
    await flushPromises()
    // Three pages add up to 20 + 20 + 5 = 45, since page 3 has only 45 - 40 goods left.
    expect(mall.grid.rows.value).toHaveLength(45)
    expect(lists).toHaveBeenLastCalledWith({ page: 3, limit: 20, type: 0 })

    mall.chooseTab(1)
    await flushPromises()
    expect(mall.grid.rows.value.map((item) => item.name)).toEqual(
      Array.from({ length: 20 }, (_, n) => `1-${n + 1}`),
    )
  })

  it('a late page of the earlier type never lands after a switch', async () => {
    const mall = useMallTab()
    const late = deferred<ReturnType<typeof pageOf>>()
    // Only the first call gets the held promise; the request made by the tab switch falls back to
    // the default mock and answers first.
    lists.mockReturnValueOnce(late.promise)
    mall.show()
    mall.chooseTab(1)
    await flushPromises()
    late.resolve(pageOf({ page: 1, limit: 20, type: 0 }))
    await flushPromises()
    expect(mall.grid.rows.value.every((item) => item.name.startsWith('1-'))).toBe(true)
  })

  it('a new show asks page 1 again and shows no row twice', async () => {
    const mall = useMallTab()
    mall.show()
    await flushPromises()
    mall.reachBottom()
    await flushPromises()
    mall.show()
    await flushPromises()
    const ids = mall.grid.rows.value.map((item) => item.id)
    // Rows appended to the 40 already loaded would give 60, with ids 1 to 20 twice.
    expect(ids).toHaveLength(20)
    expect(new Set(ids).size).toBe(20)
  })

  it('settles the banner box also when the banners fail', async () => {
    vi.mocked(carousel).mockRejectedValue(new Error('down'))
    const mall = useMallTab()
    await mall.loadBanners()
    expect(carousel).toHaveBeenCalledWith({ shop_id: 1, type: 3 })
    expect(mall.bannersSettled.value).toBe(true)
    expect(mall.banners.value).toEqual([])
  })
})
