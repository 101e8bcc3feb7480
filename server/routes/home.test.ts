// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PACKAGE_SIZE } from '../packages'
import { useHarness } from '../testing/harness'

const h = useHarness()

interface Card {
  reward_cupboard_id: number
  name: string
  is_infinite: number
  password_room: string
}

/**
 * Sends no token, since the grid is open to guests. The default limit of 10 is the page size that
 * the counts below are worked out from.
 */
const listPage = (reward_category_id: number, page: number, limit = 10) =>
  h.api.post<{ count: number; list: Card[] }>('/index/getCupboardLists', { page, limit, reward_category_id })

describe('the home grid', () => {
  it('pages the first category ten at a time, without gaps or repeats, and keeps categories apart', async () => {
    const categories =
      await h.api.post<{ reward_category_id: number; name: string }[]>('/index/getRewardClassify')
    const first = categories.data[0]
    expect(first).toEqual({ reward_category_id: 3, name: '热门推荐' })

    const pages = await Promise.all([1, 2, 3, 4].map((page) => listPage(first.reward_category_id, page)))
    // `count` is the size of the whole category and not of the page, so it stays 23 even on the
    // empty fourth page.
    expect(pages.map((p) => p.data.count)).toEqual([23, 23, 23, 23])
    // 23 cards split into 10, 10 and 3, and a page past the end is an empty list, not an error.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 3, 0])
    const ids = pages.flatMap((p) => p.data.list.map((card) => card.reward_cupboard_id))
    // The pages hold 23 rows together, so 23 distinct ids mean that no card was repeated and, with
    // `count` also 23, that none was left out.
    expect(new Set(ids).size).toBe(23)
    // Despite its name the field is not a yes/no flag: it takes the values 1 to 5, and this
    // category must show every one of them.
    expect(new Set(pages.flatMap((p) => p.data.list.map((card) => card.is_infinite)))).toEqual(
      new Set([1, 2, 3, 4, 5]),
    )

    const other = await listPage(1, 1)
    expect(other.data.count).toBe(6)
    // `ids` covers all pages of the first category, so one shared card anywhere in it would fail
    // this.
    expect(other.data.list.some((card) => ids.includes(card.reward_cupboard_id))).toBe(false)
    // A category id that has no cards and one as far off as 999 get the same answer, an empty page
    // with count 0.
    expect((await listPage(12, 1)).data).toEqual({ count: 0, list: [] })
    expect((await listPage(999, 1)).data).toEqual({ count: 0, list: [] })
  })

  it('marks locked rooms without giving their password away', async () => {
    // The first ten cards are enough here, as both locked rooms expected below fall on page 1.
    const { data } = await listPage(3, 1)
    const locked = data.list.filter((card) => card.password_room !== '')
    // In the list `password_room` only marks a room as locked with '1'. The password itself is
    // checked by `/RewardCupboard/passwordVerifier`.
    expect(locked.map((card) => [card.reward_cupboard_id, card.name, card.password_room])).toEqual([
      [103, '甜品王国一番赏', '1'],
      [106, '月光兔兔无限赏', '1'],
    ])
    // Searches the whole answer as text, so the password that opens cupboard 103 in the table
    // below would be caught in any field, not just in `password_room`.
    expect(JSON.stringify(data)).not.toContain('8888')
  })
})

describe('the room password', () => {
  // Each row gives the test name, cupboard id, password, expected code and expected message. The
  // last row uses a password that is right for 103, so the refusal there must come from the
  // unknown cupboard.
  it.each([
    ['the right password', 103, '8888', 0, 'success'],
    ['a wrong password', 103, '1234', 10004, '房间密码错误'],
    ['an empty password', 103, '', 10004, '房间密码错误'],
    ['any text for an open cupboard', 101, '', 0, 'success'],
    ['an unknown cupboard', 9999, '8888', 10004, '赏柜不存在'],
  ])('answers %s', async (_name, reward_cupboard_id, password, code, msg) => {
    const reply = await h.api.post('/RewardCupboard/passwordVerifier', { reward_cupboard_id, password })
    expect(reply).toMatchObject({ code, msg })
  })
})

describe('articles and banners', () => {
  it('answers an article by a numeric or text id, and an error for an unknown one', async () => {
    expect((await h.api.post('/index/article', { only: 6 })).data).toMatchObject({
      title: '用户协议与隐私政策',
    })
    // The same field is sent as text this time, and it must find its article just as the number 6
    // did.
    expect((await h.api.post('/index/article', { only: '33' })).data).toMatchObject({ title: '平台公告' })
    expect(await h.api.post('/index/article', { only: 404 })).toMatchObject({
      code: 10004,
      msg: '文章不存在',
    })
  })

  it('gives the home page banners of both target types', async () => {
    const { data } = await h.api.post<{ target_type: number; target_url: string }[]>('/index/carousel', {
      shop_id: 1,
      type: 4,
    })
    // Type 2 carries a bare id as text, while type 1 carries an app path or a full web address.
    // The order of the banners is part of the check, because arrays are compared place by place.
    expect(data.map((b) => [b.target_type, b.target_url])).toEqual([
      [2, '101'],
      [1, '/secondary/index/barrier?type=2&title=翻翻乐'],
      [1, '/pages/shop/index'],
      [1, '/secondary/my/couponList'],
      [1, 'https://promo.example.com/summer?from=banner'],
      [2, '104'],
    ])
  })

  it('hands out banner addresses on the asset base the server runs with', async () => {
    const home = await h.api.post<{ img: string }[]>('/index/carousel', { shop_id: 1, type: 4 })
    const mall = await h.api.post<{ img: string }[]>('/index/carousel', { shop_id: 1, type: 3 })
    const images = [...home.data, ...mall.data].map((b) => b.img)
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(images.length).toBeGreaterThan(0)
    // The pattern is anchored at both ends, so the host, the banner folder and the `?v=1` suffix
    // must all be there with nothing around them.
    for (const img of images) expect(img).toMatch(/^http:\/\/assets\.test\/web_img\/banner\/\w+\.png\?v=1$/)
  })
})

describe('the version record and its package', () => {
  it('serves the release until the fixture publishes a newer one, whose package downloads in full', async () => {
    const released = await h.api.post<{ version: string }>('/index/getVersion', { type: 1 })
    // Fixes the starting point, so that the change to 1.1.0 below is known to come from the
    // publish call.
    expect(released.data).toMatchObject({ id: 1, version: '1.0.0', quiet: 0, force: 0 })

    const published = await h.api.post('/__fixture/version', { version: '1.1.0' }, { headers: { sign: '' } })
    expect(published.code).toBe(0)
    const android = await h.api.post<{ downurl: string; id: number }>('/index/getVersion', { type: 1 })
    expect(android.data).toMatchObject({
      version: '1.1.0',
      downurl: 'http://api.test/packages/quorvi-1.1.0.apk',
    })
    // Type 2 must not be handed an installable package file even while a newer version is
    // published.
    const ios = await h.api.post<{ downurl: string }>('/index/getVersion', { type: 2 })
    expect(ios.data.downurl).not.toMatch(/\.apk|\.wgt/)

    // The advertised address is on the host `api.test`, so the test fetches the same path from the
    // address the harness server really listens on.
    const download = await fetch(`${h.base}/packages/quorvi-1.1.0.apk`)
    expect(download.status).toBe(200)
    // The header and the bytes received are checked apart, as a right `content-length` alone would
    // not show that the body arrived whole.
    expect(download.headers.get('content-length')).toBe(String(PACKAGE_SIZE))
    expect((await download.arrayBuffer()).byteLength).toBe(PACKAGE_SIZE)

    // An empty body withdraws the published version, which the next line proves by reading 1.0.0
    // again.
    await h.api.post('/__fixture/version', {})
    expect((await h.api.post('/index/getVersion', { type: 1 })).data).toMatchObject({ version: '1.0.0' })
  })
})

describe('answers held back by the fixture', () => {
  it('holds one endpoint for the time asked, leaves the others, and lets go on {}', async () => {
    // Measures the full round trip. The same body is sent to every path, as only the time matters
    // here.
    const timed = async (path: string) => {
      const start = Date.now()
      await h.api.post(path, { shop_id: 1, type: 4 })
      return Date.now() - start
    }
    expect((await h.api.post('/__fixture/delay', { path: '/index/carousel', ms: 300 })).code).toBe(0)
    // The bound is 10 ms below the 300 asked for, which leaves room for timer and clock rounding.
    expect(await timed('/index/carousel')).toBeGreaterThanOrEqual(290)
    expect(await timed('/index/getRewardClassify')).toBeLessThan(200)
    await h.api.post('/__fixture/delay', {})
    expect(await timed('/index/carousel')).toBeLessThan(200)
  })

  // The rows are a path without its leading slash, a negative time and a time that is not a
  // number.
  it.each([
    { path: 'index/carousel', ms: 10 },
    { path: '/index/carousel', ms: -1 },
    { path: '/x', ms: 'soon' },
  ])('refuses %j', async (fields) => {
    expect((await h.api.post('/__fixture/delay', fields)).code).not.toBe(0)
  })
})
