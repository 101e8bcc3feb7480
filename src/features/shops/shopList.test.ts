/*
 * Drives the shop list against a `getShopList` that answers only when a test says so. Each request
 * is pushed to `calls` in order with its arguments and a deferred answer, so a test can settle
 * requests late, out of order or with an error, then read rows and footer. Rows land in promise
 * callbacks, so `flushPromises` has to come between settling an answer and checking it. The two
 * tables at the end check the ribbon and picture helpers, which send no requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getShopList, type Shop, type ShopListRequest } from '@/api/shop'
import type { PageResult } from '@/api/types'
import { deferred, type Deferred } from '@/testing/factories'
import { categoryImage, kindRibbon, useShopList } from './shopList'

vi.mock('@/api/shop', () => ({ getShopList: vi.fn() }))

const shop = (id: number): Shop => ({ id, logo: `l${id}.png`, title: `店${id}`, rewardCupboard: [] })
/**
 * Ids run upward from `from`: `shops(11, 2)` gives 11 and 12, so page 2 never repeats an id of
 * `shops(1, 10)`.
 */
const shops = (from: number, n: number) => Array.from({ length: n }, (_, i) => shop(from + i))
const idsOf = (rows: Shop[]) => rows.map((row) => row.id)

let calls: { args: ShopListRequest; answer: Deferred<PageResult<Shop>> }[]

beforeEach(() => {
  calls = []
  // The closure reads `calls` when a request is made, so requests go to the fresh array of the
  // current test.
  vi.mocked(getShopList).mockImplementation((args) => {
    const answer = deferred<PageResult<Shop>>()
    calls.push({ args, answer })
    return answer.promise
  })
})

/**
 * Settles `calls[0]`, so the next request a test causes is `calls[1]`. A `count` above the list's
 * length leaves pages to load: 12 with ten rows leaves two.
 */
async function shownWith(count: number, list: Shop[]) {
  const view = useShopList()
  view.show()
  calls[0].answer.resolve({ count, list })
  await flushPromises()
  return view
}

describe('shop list loading', () => {
  it('asks for page 1 of category 1 with an empty keyword on show', () => {
    useShopList().show()
    expect(calls.map((c) => c.args)).toEqual([{ page: 1, limit: 10, title: '', categorys: 1 }])
  })

  it('scrolling to the bottom asks for the next page and appends it, then stops at the total', async () => {
    const view = await shownWith(12, shops(1, 10))
    // "LOADING" only means rows remain (12 > 10); no request is under way at this point.
    expect(view.footer.value).toBe('LOADING')
    view.reachBottom()
    expect(calls[1].args).toMatchObject({ page: 2, title: '', categorys: 1 })
    calls[1].answer.resolve({ count: 12, list: shops(11, 2) })
    await flushPromises()
    expect(idsOf(view.list.rows.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(view.footer.value).toBe('END')
    // All 12 rows are held, so another scroll must not send a third request.
    view.reachBottom()
    expect(calls).toHaveLength(2)
  })

  it('a search empties the list at once and sends the keyword; the footer waits for rows', async () => {
    const view = await shownWith(3, shops(1, 3))
    view.keyword.value = '星球'
    view.search()
    // Read without a flush: `clear` has to empty the rows in the same tick as the search.
    expect(view.list.rows.value).toEqual([])
    expect(view.footer.value).toBeNull()
    expect(calls[1].args).toEqual({ page: 1, limit: 10, title: '星球', categorys: 1 })
    calls[1].answer.resolve({ count: 0, list: [] })
    await flushPromises()
    // The empty list is tested before the count; otherwise 0 <= 0 would show "END" under nothing.
    expect(view.footer.value).toBeNull()
  })

  it('a category tap keeps the rows and the keyword until its answer replaces them', async () => {
    const view = await shownWith(3, shops(1, 3))
    view.keyword.value = '玩'
    view.selectCategory(2)
    expect(idsOf(view.list.rows.value)).toEqual([1, 2, 3])
    expect(calls[1].args).toEqual({ page: 1, limit: 10, title: '玩', categorys: 2 })
    calls[1].answer.resolve({ count: 1, list: [shop(9)] })
    await flushPromises()
    expect(idsOf(view.list.rows.value)).toEqual([9])
  })

  // `selectCategory` does not compare with the current category, so a second tap works as a
  // refresh.
  it('tapping the current category asks for its page 1 again', async () => {
    const view = await shownWith(3, shops(1, 3))
    view.selectCategory(1)
    expect(calls.map((c) => c.args.page)).toEqual([1, 1])
    expect(calls[1].args.categorys).toBe(1)
  })

  it('an answer asked for under the earlier category never lands', async () => {
    const view = useShopList()
    view.show()
    view.selectCategory(2)
    calls[1].answer.resolve({ count: 1, list: [shop(20)] })
    await flushPromises()
    // The older request settles last. Without the latest-answer guard, shops 1 and 2 would replace
    // shop 20 under category 2.
    calls[0].answer.resolve({ count: 2, list: shops(1, 2) })
    await flushPromises()
    expect(idsOf(view.list.rows.value)).toEqual([20])
  })

  it('a show after paging asks for page 1 again and drops the later pages when it answers', async () => {
    const view = await shownWith(12, shops(1, 10))
    view.reachBottom()
    calls[1].answer.resolve({ count: 12, list: shops(11, 2) })
    await flushPromises()
    view.show()
    expect(calls[2].args.page).toBe(1)
    calls[2].answer.resolve({ count: 12, list: shops(1, 10) })
    await flushPromises()
    // Page 1 replaces all 12 rows instead of merging into them, so 12 > 10 brings "LOADING" back.
    expect(view.list.rows.value).toHaveLength(10)
    expect(view.footer.value).toBe('LOADING')
  })

  it('a failed page keeps rows and footer, and the next scroll asks for the same page', async () => {
    const view = await shownWith(12, shops(1, 10))
    view.reachBottom()
    calls[1].answer.reject(new Error('网络错误'))
    await flushPromises()
    expect(view.list.rows.value).toHaveLength(10)
    expect(view.footer.value).toBe('LOADING')
    view.reachBottom()
    // A failure must not advance the page number, or rows 11 and 12 would be skipped.
    expect(calls[2].args.page).toBe(2)
  })
})

describe('shop list pictures and ribbons', () => {
  // Kinds 1 to 4 have their own entry; 5, 0, 6 and null find none and fall back to the same
  // ribbon.
  it.each([
    [1, '无限赏'],
    [2, '福袋'],
    [3, '一番赏'],
    [4, '积分赏'],
    [5, '擂台赏'],
    [0, '擂台赏'],
    [6, '擂台赏'],
    [null, '擂台赏'],
  ])('kind %s carries the ribbon %s', (kind, ribbon) => {
    expect(kindRibbon(kind)).toBe(ribbon)
  })

  // Category 1 uses 62 when current and 63 when not; category 2 uses 64 and 65. `as const` keeps
  // the numbers literal, as the category type accepts only 1 or 2.
  it.each([
    [1, 1, 'qv/62'],
    [1, 2, 'qv/63'],
    [2, 2, 'qv/64'],
    [2, 1, 'qv/65'],
  ] as const)('category %s while %s is current shows %s', (category, current, key) => {
    expect(categoryImage(category, current)).toBe(key)
  })
})
