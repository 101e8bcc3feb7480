/*
 * Runs the shop home with only request, router and log mocked, so the API functions and the paged
 * list are the real ones and paths and parameters are checked as sent. Requests are recorded with
 * deferred answers and looked up by path, because `load` sends three at once and the order of
 * answers is up to the test. The rows of the first tab are asked for only after the tabs answer,
 * so most tests start from `loadedWith`, which settles that call first. The rest covers switching
 * tabs with answers still open, paging, opening a game and the two share shapes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Request } from '@/utils/request'
import { routerPush } from '@/utils/router'
import { deferred, makeCupboard, type Deferred } from '@/testing/factories'
import { useShopHome, type ShopHomeRow } from './useShopHome'

vi.mock('@/utils/request', () => ({ Request: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/utils/router', () => ({ routerPush: vi.fn() }))
vi.mock('@/utils/log', () => ({ log: { info: vi.fn(), error: vi.fn() } }))

interface Call {
  path: string
  data: Record<string, unknown>
  answer: Deferred<unknown>
}

let calls: Call[]
const callsTo = (path: string) => calls.filter((call) => call.path === path)
/**
 * The cast hides the undefined of a path that was never asked; reading `data` or `answer` from it
 * then throws and fails the test.
 */
const lastTo = (path: string) => callsTo(path).at(-1) as Call

/**
 * Stands in for both `get` and `post`, so the tests pin path and parameters but not the HTTP verb.
 * Missing parameters are recorded as an empty object.
 */
function record(path: string, data?: unknown) {
  const answer = deferred<unknown>()
  calls.push({ path, data: (data ?? {}) as Record<string, unknown>, answer })
  return answer.promise
}

beforeEach(() => {
  calls = []
  // Clears the calls earlier tests left on the mocks, such as those of `routerPush`, before the
  // recorder is installed again.
  vi.clearAllMocks()
  vi.mocked(Request.get).mockImplementation(record as typeof Request.get)
  vi.mocked(Request.post).mockImplementation(record as typeof Request.post)
})

/**
 * Holds no kind or landing route: the composable adds both from the game whose tab was asked.
 */
const game = (id: number) => ({
  id,
  name: `游戏${id}`,
  image: `g${id}.png`,
  price: 990,
  shop: { title: '店' },
})
const cupboards = (...ids: number[]) => ids.map((id) => makeCupboard({ reward_cupboard_id: id }))
const kindsOf = (rows: readonly ShopHomeRow[]) => rows.map((row) => row.kind)

/** A home loaded for shop 7 whose server tabs have answered. */
async function loadedWith(serverTabs: { reward_category_id: number; name: string }[]) {
  // On return the tabs are in place, and page 1 of the first tab has been asked for but not
  // answered. Tests use that open request to play out slow answers.
  const home = useShopHome()
  home.load({ shopId: '7' })
  lastTo('/shop/getShopCategory').answer.resolve(serverTabs)
  await flushPromises()
  return home
}

describe('shop home load', () => {
  it('asks for banners, tabs and share codes side by side, then the first tab’s page 1', async () => {
    const home = useShopHome()
    home.load({ shopId: '7' })
    // No list request yet, because the first tab is unknown until the tabs answer. The query's '7'
    // is sent as the number 7.
    expect(calls.map((c) => [c.path, c.data])).toEqual([
      ['/index/carousel', { shop_id: 7, type: 0 }],
      ['/shop/getShopCategory', { shop_id: 7 }],
      ['/shop/getShareCode', { shop_id: 7 }],
    ])
    lastTo('/shop/getShopCategory').answer.resolve([
      { reward_category_id: 3, name: '热门' },
      { reward_category_id: 1, name: '萌宠' },
    ])
    await flushPromises()
    // Server tabs keep their order, with 3 before 1, and the six game tabs follow them.
    expect(home.tabs.value.map((tab) => [tab.reward_category_id, tab.name])).toEqual([
      [3, '热门'],
      [1, '萌宠'],
      [4, '闯关'],
      [5, '翻翻乐'],
      [6, '猜猜乐'],
      [7, '猜角色'],
      [8, '消消乐'],
      [9, '对对碰'],
    ])
    // The current tab moves from its initial 1 to the first tab received, and the list request
    // below uses that value.
    expect(home.current.value).toBe(3)
    expect(lastTo('/index/getCupboardLists').data).toEqual({
      shop_id: 7,
      reward_category_id: 3,
      page: 1,
      limit: 10,
    })
  })

  it('without a shop id nothing is asked and the page shows its empty state', () => {
    const home = useShopHome()
    home.load({})
    // The blank text needs its own check: `Number('')` is 0, which is finite and would otherwise
    // be asked for as shop 0.
    home.load({ shopId: '' })
    expect(calls).toEqual([])
    expect(home.isEmpty.value).toBe(true)
    expect(home.share.shop_name).toBe('')
  })

  it('a shop without server tabs starts on "闯关" and lists its tower games', async () => {
    const home = await loadedWith([])
    // With no server tabs the first game tab heads the joined list, so the current tab is 4.
    expect(home.current.value).toBe(4)
    expect(lastTo('/tower/getLists').data).toEqual({ shop_id: 7, page: 1, limit: 10 })
  })

  it('a failed tab call leaves no tabs, no rows and "空空如也"', async () => {
    const home = useShopHome()
    home.load({ shopId: '7' })
    // No rows are held yet, but the pending tab call keeps the empty state from flashing up during
    // loading.
    expect(home.isEmpty.value).toBe(false)
    lastTo('/shop/getShopCategory').answer.reject(new Error('网络错误'))
    await flushPromises()
    // The game tabs are added only to a successful answer, so a failure does not leave them
    // standing alone.
    expect(home.tabs.value).toEqual([])
    expect(callsTo('/index/getCupboardLists')).toEqual([])
    expect(home.isEmpty.value).toBe(true)
  })
})

describe('shop home tabs', () => {
  it.each([
    [4, '/tower/getLists'],
    [5, '/ffl/getLists'],
    [6, '/ccl/getLists'],
    [7, '/guess/getLists'],
    [8, '/collapse/getLists'],
    [9, '/ddp/getLists'],
  ])('tab %s asks %s with the shop and page', async (tab, path) => {
    const home = await loadedWith([{ reward_category_id: 3, name: '热门' }])
    home.selectTab(tab)
    // Game lists are asked without `reward_category_id`; the exact match would fail if it were
    // sent.
    expect(lastTo(path).data).toEqual({ shop_id: 7, page: 1, limit: 10 })
  })

  it('a stale answer for an earlier tab never lands, and cupboard rows stay cupboard cards', async () => {
    const home = await loadedWith([{ reward_category_id: 3, name: '热门' }])
    // Taken before the switch, so the test can settle this request after the game tab's answer.
    const first = lastTo('/index/getCupboardLists')
    home.selectTab(5)
    // The game tab answers first; the slower cupboard answer must not replace its rows.
    lastTo('/ffl/getLists').answer.resolve({ count: 1, list: [game(31)] })
    await flushPromises()
    first.answer.resolve({ count: 2, list: cupboards(101, 102) })
    await flushPromises()
    expect(kindsOf(home.shownRows.value)).toEqual(['game'])
  })

  it('rows held from the old tab keep their own kind until the new tab answers', async () => {
    const home = await loadedWith([{ reward_category_id: 3, name: '热门' }])
    lastTo('/index/getCupboardLists').answer.resolve({ count: 2, list: cupboards(101, 102) })
    await flushPromises()
    home.selectTab(6)
    // The tab is already 6 but the old rows are still held. Their own `kind` keeps them drawn as
    // cupboards, where a kind derived from the current tab would be wrong.
    expect(kindsOf(home.shownRows.value)).toEqual(['cupboard', 'cupboard'])
    lastTo('/ccl/getLists').answer.resolve({ count: 1, list: [game(5)] })
    await flushPromises()
    expect(kindsOf(home.shownRows.value)).toEqual(['game'])
  })

  it('a server tab outside 1-9 asks for nothing, draws nothing and drops an answer under way', async () => {
    const home = await loadedWith([
      { reward_category_id: 3, name: '热门' },
      { reward_category_id: 12, name: '敬请期待' },
    ])
    lastTo('/index/getCupboardLists').answer.resolve({ count: 12, list: cupboards(1, 2, 3) })
    await flushPromises()
    home.selectTab(4)
    const tower = lastTo('/tower/getLists')
    // Counted after the tower request, so any increase would come from tab 12 or from scrolling on
    // it.
    const asked = calls.length
    home.selectTab(12)
    home.reachBottom()
    expect(calls).toHaveLength(asked)
    tower.answer.resolve({ count: 1, list: [game(1)] })
    await flushPromises()
    // Nothing is drawn although three cupboards are still held, as the next check shows; the late
    // tower answer did not replace them.
    expect(home.shownRows.value).toEqual([])
    expect(home.list.rows.value).toHaveLength(3)
    // `isEmpty` looks at the held rows, not the drawn ones, so three held rows keep it false on a
    // tab that draws nothing.
    expect(home.isEmpty.value).toBe(false)
    // Cancelling must also end the loading state, since the dropped tower answer will not do it.
    expect(home.list.status.value).not.toBe('loading')
  })

  it('a tap on the current tab asks nothing; paging asks the current tab’s next page', async () => {
    const home = await loadedWith([{ reward_category_id: 3, name: '热门' }])
    home.selectTab(4)
    lastTo('/tower/getLists').answer.resolve({
      count: 12,
      list: Array.from({ length: 10 }, (_, i) => game(i)),
    })
    await flushPromises()
    home.selectTab(4)
    // Still one request: `selectTab` returns early on the current tab. Ten of 12 rows are held, so
    // the scroll below has a page 2 to ask for.
    expect(callsTo('/tower/getLists')).toHaveLength(1)
    home.reachBottom()
    expect(lastTo('/tower/getLists').data).toEqual({ shop_id: 7, page: 2, limit: 10 })
  })

  it('a game card opens the landing of its own game with its id', async () => {
    const home = await loadedWith([])
    lastTo('/tower/getLists').answer.resolve({ count: 1, list: [game(8)] })
    await flushPromises()
    const row = home.shownRows.value[0]
    // Narrows the union, since `openGame` accepts only game rows.
    if (row.kind !== 'game') throw new Error('expected a game card')
    home.openGame(row)
    expect(routerPush).toHaveBeenCalledWith('/secondary/index/barrierDetail?id=8')
  })
})

describe('shop home shares', () => {
  it.each([
    ['with banners', [{ img: 'b1.png', target_type: 1, target_url: '/x' }, { img: 'b2.png' }], 'b1.png'],
    ['without banners', [], ''],
  ])('%s the share uses the first banner’s picture', async (_name, banners, image) => {
    const home = useShopHome()
    // The tab call stays unanswered throughout, so sharing must not depend on tabs or rows.
    home.load({ shopId: '7' })
    lastTo('/index/carousel').answer.resolve(banners)
    lastTo('/shop/getShareCode').answer.resolve({
      customer_service: 'cs.png',
      share_code: 'sc.png',
      shop_name: '潮玩星球',
    })
    await flushPromises()
    // The card carries the shop id inside its url, while the platform's request below carries the
    // same page as a path with the number 7 in `query`. Both have to lead to the same shop.
    expect(home.shareCard()).toEqual({
      title: '潮玩星球',
      url: '/secondary/shop/index?shopId=7',
      image,
      shareType: 0,
    })
    expect(home.shareRequest()).toEqual({
      title: '潮玩星球',
      image,
      path: '/secondary/shop/index',
      query: { shopId: 7 },
    })
  })
})
