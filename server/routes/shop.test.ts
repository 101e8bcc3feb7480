// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHarness } from '../testing/harness'

const h = useHarness()

interface Tile {
  id: number
  name: string
  is_infinite: number
  password_room: string
}

interface ShopCard {
  id: number
  title: string
  logo: string
  rewardCupboard: Tile[]
}

/**
 * The caller's fields are spread last and so override these defaults. An explicit undefined
 * overrides as well, which is how the "no keyword field" case below gets rid of title.
 */
const shopList = (fields: Record<string, unknown>) =>
  h.api.get<{ count: number; list: ShopCard[] }>('/shop/shopLists', {
    page: 1,
    limit: 10,
    title: '',
    ...fields,
  })

describe('the shop list', () => {
  it('pages a category ten at a time and keeps the two categories apart', async () => {
    const [first, second, other] = await Promise.all([
      shopList({ categorys: 1 }),
      shopList({ categorys: 1, page: 2 }),
      shopList({ categorys: 2 }),
    ])
    // Eleven shops at a limit of 10 make pages of 10 and 1, while count stays the total of the
    // whole category and not of the page.
    expect([first.data.count, first.data.list.length, second.data.list.length]).toEqual([11, 10, 1])
    const ids = [...first.data.list, ...second.data.list].map((shop) => shop.id)
    // Eleven distinct ids over both pages show that the pages do not overlap; one shop repeated on
    // page 2 would leave a set of 10.
    expect(new Set(ids).size).toBe(11)
    expect(other.data.list.map((shop) => shop.title)).toEqual(['次元造物社', '甜心手办屋', '手作集市'])
    expect(other.data.list.some((shop) => ids.includes(shop.id))).toBe(false)
  })

  it('narrows by keyword, letter case aside, and answers an empty page for no match', async () => {
    expect((await shopList({ categorys: 1, title: '星球' })).data.list.map((s) => s.title)).toEqual([
      '潮玩星球',
    ])
    expect((await shopList({ categorys: 1, title: 'quorvi' })).data.list.map((s) => s.id)).toEqual([1])
    // The same keyword found a shop in category 1 above, so the empty page shows that the search
    // stays inside the category asked for.
    expect((await shopList({ categorys: 2, title: '星球' })).data).toEqual({ count: 0, list: [] })
  })

  it('carries each shop’s cupboards with `id`, and marks locked rooms without their password', async () => {
    const { data } = await shopList({ categorys: 1, title: '官方' })
    const strip = data.list[0].rewardCupboard
    // toEqual compares the order too, so the strip must list its cupboards in exactly this
    // sequence.
    expect(strip.map((tile) => tile.id)).toEqual([101, 107, 113, 119, 125, 131, 137, 143])
    expect(strip.find((tile) => tile.id === 113)).toMatchObject({ name: '童话城堡一番赏', is_infinite: 3 })
    const locked = (await shopList({ categorys: 2, title: '甜心' })).data.list[0].rewardCupboard
    // password_room is a mark here: '1' for a locked room and a falsy value for an open one, which
    // the filter drops. Tile 106 must be the one locked room of this shop.
    expect(locked.filter((tile) => tile.password_room).map((tile) => [tile.id, tile.password_room])).toEqual([
      [106, '1'],
    ])
    // The whole strip is searched as text, so the password would be found under any field name,
    // not just password_room.
    expect(JSON.stringify(locked)).not.toContain('2468')
    // A shop without cupboards still carries rewardCupboard as an empty array, so a reader can
    // loop over it without a null check.
    expect((await shopList({ categorys: 1, title: '星河' })).data.list[0].rewardCupboard).toEqual([])
  })

  it.each([
    ['no category', { categorys: undefined }],
    ['a third category', { categorys: 3 }],
    ['no keyword field', { categorys: 1, title: undefined }],
  ])('refuses %s', async (_name, fields) => {
    expect((await shopList(fields)).code).not.toBe(0)
  })
})

describe('a shop’s home', () => {
  it('answers the shop’s own tabs, its share codes, and only its cupboards per tab', async () => {
    const tabs = await h.api.post<{ reward_category_id: number; name: string }[]>('/shop/getShopCategory', {
      shop_id: 1,
    })
    expect(tabs.data.map((tab) => tab.reward_category_id)).toEqual([3, 1, 12])
    // Shop 9 exists but has no tabs, which is an empty answer. An unknown shop such as 99 is
    // refused instead, as the next test checks.
    expect((await h.api.post('/shop/getShopCategory', { shop_id: 9 })).data).toEqual([])

    const share = await h.api.post<Record<string, string>>('/shop/getShareCode', { shop_id: 2 })
    expect(share.data).toMatchObject({ shop_name: '潮玩星球' })
    expect(share.data.customer_service).toMatch(/^http:\/\/assets\.test\/web_img\/shop\/service_2\.png/)

    const hot = await h.api.post<{ count: number; list: { shop_name: string }[] }>(
      '/index/getCupboardLists',
      {
        shop_id: 2,
        reward_category_id: 3,
        page: 1,
        limit: 10,
      },
    )
    expect(hot.data.count).toBe(4)
    // Sets fold the repeated names together, so this holds when each listed card names this one
    // shop; an empty list would fail.
    expect(new Set(hot.data.list.map((card) => card.shop_name))).toEqual(new Set(['潮玩星球']))
  })

  it.each(['/shop/getShopCategory', '/shop/getShareCode'])('%s refuses an unknown shop', async (path) => {
    expect(await h.api.post(path, { shop_id: 99 })).toMatchObject({ msg: '店铺不存在' })
  })

  // The columns are path, shop, total count and rows on page 1. Shop 1 has 12 tower games, so a
  // limit of 10 shows 10 of them, and a shop without games gives 0 and 0 rather than a refusal.
  it.each([
    ['/tower/getLists', 1, 12, 10],
    ['/tower/getLists', 2, 1, 1],
    ['/ffl/getLists', 1, 3, 3],
    ['/collapse/getLists', 1, 1, 1],
    ['/ddp/getLists', 6, 0, 0],
  ])('%s of shop %s holds %s games, %s on page 1', async (path, shop_id, count, shown) => {
    const { data } = await h.api.get<{ count: number; list: { shop: { title: string } }[] }>(path, {
      shop_id,
      page: 1,
      limit: 10,
    })
    expect([data.count, data.list.length]).toEqual([count, shown])
    // Each game is compared with the first one, which proves a common shop without naming it. For
    // the empty list the callback does not run and every() gives true.
    expect(data.list.every((game) => game.shop.title === data.list[0]?.shop.title)).toBe(true)
  })
})
