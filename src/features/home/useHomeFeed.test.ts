import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getGoodsList, getListsRemind, getRewardClassify, type CupboardListRequest } from '@/api/home'
import type { PageResult, RewardCategory, RewardCupboardSummary } from '@/api/types'
import { carousel, type CarouselItem } from '@/api/carousel'
import { deferred, makeCupboard, type Deferred } from '@/testing/factories'
import { useHomeFeed } from './useHomeFeed'

vi.mock('@/api/home', () => ({ getRewardClassify: vi.fn(), getGoodsList: vi.fn(), getListsRemind: vi.fn() }))
vi.mock('@/api/carousel', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/carousel')>()),
  carousel: vi.fn(),
}))

/** Each call waits until the test answers it. */
function deferredCalls<A, T>() {
  const calls: { args: A; answer: Deferred<T> }[] = []
  const fn = (args: A) => {
    const answer = deferred<T>()
    calls.push({ args, answer })
    return answer.promise
  }
  return { fn, calls }
}

const card = (id: number) => makeCupboard({ reward_cupboard_id: id })
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))
const idsOf = (rows: RewardCupboardSummary[]) => rows.map((row) => row.reward_cupboard_id)

let lists: ReturnType<typeof deferredCalls<CupboardListRequest, PageResult<RewardCupboardSummary>>>
let classify: Deferred<RewardCategory[]>

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  lists = deferredCalls()
  vi.mocked(getGoodsList).mockImplementation(lists.fn)
  vi.mocked(getRewardClassify).mockImplementation(() => {
    classify = deferred()
    return classify.promise
  })
  vi.mocked(getListsRemind).mockResolvedValue('今日上新')
  vi.mocked(carousel).mockResolvedValue([{ img: 'b.png', target_type: 1, target_url: '/x' }])
})

describe('home feed load', () => {
  it('asks for the categories and page 1 of category 1 at once, then page 1 of the first category', async () => {
    const feed = useHomeFeed()
    feed.load()
    expect(getRewardClassify).toHaveBeenCalledOnce()
    expect(lists.calls.map((c) => c.args)).toEqual([{ page: 1, limit: 10, reward_category_id: 1 }])

    classify.resolve([
      { reward_category_id: 5, name: '热门' },
      { reward_category_id: 6, name: '新品' },
    ])
    await flushPromises()
    expect(feed.categories.value).toHaveLength(2)
    expect(feed.selected.value).toBe(5)
    expect(lists.calls[1].args).toEqual({ page: 1, limit: 10, reward_category_id: 5 })
  })

  it('never leaves the rows of the start category once the first category has answered', async () => {
    const feed = useHomeFeed()
    feed.load()
    classify.resolve([{ reward_category_id: 5, name: '热门' }])
    await flushPromises()

    lists.calls[1].answer.resolve({ count: 1, list: [card(50)] })
    await flushPromises()
    lists.calls[0].answer.resolve({ count: 2, list: cards(10, 2) })
    await flushPromises()
    expect(idsOf(feed.grid.rows.value)).toEqual([50])
  })

  it.each([
    ['an empty category list', (p: Deferred<RewardCategory[]>) => p.resolve([])],
    ['a failed category call', (p: Deferred<RewardCategory[]>) => p.reject('网络错误')],
  ])('%s leaves no tabs and keeps what category 1 gave', async (_name, answer) => {
    const feed = useHomeFeed()
    feed.load()
    answer(classify)
    lists.calls[0].answer.resolve({ count: 2, list: cards(1, 2) })
    await flushPromises()
    expect(feed.categories.value).toEqual([])
    expect(lists.calls).toHaveLength(1)
    expect(idsOf(feed.grid.rows.value)).toEqual([1, 2])
  })
})

describe('home feed show', () => {
  it('the first show reloads nothing and asks for the notice and the home banners', async () => {
    const feed = useHomeFeed()
    feed.load()
    feed.show()
    await flushPromises()
    expect(lists.calls).toHaveLength(1)
    expect(getListsRemind).toHaveBeenCalledWith({ type: 'index' })
    expect(carousel).toHaveBeenCalledWith({ shop_id: 1, type: 4 })
    expect(feed.notice.value).toBe('今日上新')
    expect(feed.banners.value).toHaveLength(1)
  })

  it('a later show reloads page 1 of the selected tab and keeps the rows until it answers', async () => {
    const feed = useHomeFeed()
    feed.load()
    classify.resolve([])
    lists.calls[0].answer.resolve({ count: 30, list: cards(1, 10) })
    await flushPromises()
    feed.reachBottom()
    lists.calls[1].answer.resolve({ count: 30, list: cards(11, 10) })
    await flushPromises()
    expect(feed.grid.rows.value).toHaveLength(20)

    feed.show()
    expect(lists.calls[2].args).toEqual({ page: 1, limit: 10, reward_category_id: 1 })
    expect(feed.grid.rows.value).toHaveLength(20)
    lists.calls[2].answer.resolve({ count: 30, list: cards(1, 10) })
    await flushPromises()
    expect(feed.grid.rows.value).toHaveLength(10)
    expect(feed.grid.page.value).toBe(1)
  })

  it('failed notice and banner calls keep what was shown', async () => {
    const feed = useHomeFeed()
    feed.show()
    await flushPromises()
    vi.mocked(getListsRemind).mockRejectedValue('x')
    vi.mocked(carousel).mockRejectedValue('x')
    feed.show()
    await flushPromises()
    expect(feed.notice.value).toBe('今日上新')
    expect(feed.banners.value).toHaveLength(1)
  })

  it.each<[string, (answer: Deferred<CarouselItem[]>) => void]>([
    ['an empty list', (answer) => answer.resolve([])],
    ['a failure', (answer) => answer.reject('x')],
  ])('the banner box is held until the first answer, then %s lets it go', async (_name, settle) => {
    const answer = deferred<CarouselItem[]>()
    vi.mocked(carousel).mockReturnValue(answer.promise)
    const feed = useHomeFeed()
    feed.show()
    await flushPromises()
    expect(feed.bannersSettled.value).toBe(false)
    settle(answer)
    await flushPromises()
    expect(feed.bannersSettled.value).toBe(true)
    expect(feed.banners.value).toEqual([])
  })

  it('an empty banner list shows no carousel and resets its position', async () => {
    const feed = useHomeFeed()
    feed.carouselIndex.value = 2
    vi.mocked(carousel).mockResolvedValue([])
    feed.show()
    await flushPromises()
    expect(feed.banners.value).toEqual([])
    expect(feed.carouselIndex.value).toBe(0)
  })
})

describe('home feed grid', () => {
  async function loaded(count: number, n: number) {
    const feed = useHomeFeed()
    feed.load()
    classify.resolve([
      { reward_category_id: 1, name: '全部' },
      { reward_category_id: 2, name: '新品' },
      { reward_category_id: 3, name: '热门' },
    ])
    await flushPromises()
    lists.calls[1].answer.resolve({ count, list: cards(1, n) })
    await flushPromises()
    return feed
  }

  it('a tab tap empties the grid at once and loads page 1 of that category', async () => {
    const feed = await loaded(20, 10)
    feed.selectCategory(2)
    expect(feed.grid.rows.value).toEqual([])
    expect(feed.selected.value).toBe(2)
    expect(lists.calls.at(-1)?.args).toEqual({ page: 1, limit: 10, reward_category_id: 2 })
  })

  it('quick tab taps show the rows of the last tab whatever order the answers come in', async () => {
    const feed = await loaded(20, 10)
    feed.selectCategory(2)
    feed.selectCategory(3)
    const [two, three] = lists.calls.slice(-2)
    three.answer.resolve({ count: 1, list: [card(300)] })
    await flushPromises()
    two.answer.resolve({ count: 1, list: [card(200)] })
    await flushPromises()
    expect(idsOf(feed.grid.rows.value)).toEqual([300])
  })

  it('a failed tab load leaves the grid empty', async () => {
    const feed = await loaded(20, 10)
    feed.selectCategory(2)
    lists.calls.at(-1)?.answer.reject('x')
    await flushPromises()
    expect(feed.grid.rows.value).toEqual([])
    expect(feed.grid.status.value).toBe('error')
  })

  it('reaching the bottom asks for the next page only while the total exceeds the rows', async () => {
    const feed = await loaded(10, 10)
    const before = lists.calls.length
    feed.reachBottom()
    expect(lists.calls).toHaveLength(before)
  })

  it('a failed later page is asked again on the next bottom reach and by the retry', async () => {
    const feed = await loaded(25, 10)
    feed.reachBottom()
    lists.calls.at(-1)?.answer.reject('x')
    await flushPromises()
    feed.reachBottom()
    expect(lists.calls.at(-1)?.args.page).toBe(2)
    lists.calls.at(-1)?.answer.reject('x')
    await flushPromises()
    feed.retry()
    expect(lists.calls.at(-1)?.args.page).toBe(2)
  })
})
