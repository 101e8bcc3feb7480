// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CabinetItem } from '../data'
import { useHarness } from '../testing/harness'

const h = useHarness()

const MAIN = '13800138000'
const FEW = '13500135000'

interface Box {
  id: number
  treasure_image: string
  treasure_name: string
}

const boxes = async (token: string, page = 1, limit = 21) =>
  (await h.api.post<{ list: Box[]; count: number }>('/treasureBox/getLists', { page, limit }, { token })).data
const open = (token: string, id: number) =>
  h.api.post<{ product: { image: string; name: string } }>('/treasureBox/openBox', { id }, { token })
/**
 * Reads the cabinet by mobile through the fixture route, so a test can look at it without a token.
 */
const cabinetOf = async (mobile: string) =>
  (await h.api.post<CabinetItem[]>('/__fixture/cabinet', { mobile })).data

describe('treasure boxes', () => {
  it('pages the main user fifty boxes 21 at a time, each user only their own', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const pages = await Promise.all([1, 2, 3, 4].map((page) => boxes(token, page)))
    // Fifty boxes at 21 a page make 21, 21 and 8. The page past the end is empty rather than
    // refused, and count stays 50 on all four.
    expect(pages.map((page) => page.list.length)).toEqual([21, 21, 8, 0])
    expect(pages.every((page) => page.count === 50)).toBe(true)
    // Fifty distinct ids over all pages mean that no box is shown twice and none is left out.
    expect(new Set(pages.flatMap((page) => page.list.map((box) => box.id))).size).toBe(50)
    expect(pages[0].list[0].treasure_name).toMatch(/宝箱$/)
    // The image comes as a full address with a version query, not as a bare file path.
    expect(pages[0].list[0].treasure_image).toMatch(
      /^http:\/\/assets\.test\/web_img\/treasure\/\d+\.png\?v=1$/,
    )

    const other = await boxes(await h.api.signIn(FEW, '123456'))
    expect(other.count).toBe(3)
    expect((await h.api.post('/treasureBox/getLists', { page: 1, limit: 21 })).code).toBe(401)
  })

  it('opens a held box once: it leaves the list and its prize lands in the cabinet', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    // Takes whichever box is listed first, so the test does not depend on a fixed id.
    const [first] = (await boxes(token)).list
    const reply = await open(token, first.id)
    expect(reply.code).toBe(0)
    expect(reply.data.product.name).toBeTruthy()

    const after = await boxes(token)
    expect(after.count).toBe(49)
    expect(after.list.map((box) => box.id)).not.toContain(first.id)
    // The source sets the prize apart from goods the user already had, so the comparison below
    // expects a single item with one unit.
    const kept = (await cabinetOf(MAIN)).filter((item) => item.source === 'treasure')
    expect(kept).toMatchObject([
      { product_name: reply.data.product.name, product_image: reply.data.product.image, surplus_number: 1 },
    ])

    // An opened box is gone for good: a repeated call finds nothing and cannot give a second
    // prize.
    const again = await open(token, first.id)
    expect(again).toMatchObject({ code: 10004, msg: '宝箱不存在' })
  })

  it('refuses a box of another user and leaves it with its holder', async () => {
    const few = await h.api.signIn(FEW, '123456')
    const [theirs] = (await boxes(few)).list
    const main = await h.api.signIn(MAIN, '123456')
    // The answer is the same as for a box already opened, so the caller does not learn that the
    // box exists.
    expect(await open(main, theirs.id)).toMatchObject({ code: 10004, msg: '宝箱不存在' })
    expect((await boxes(few)).count).toBe(3)
    // A refused opening must leave no trace on either side: the holder keeps all three boxes and
    // the caller gets no prize.
    expect((await cabinetOf(MAIN)).some((item) => item.source === 'treasure')).toBe(false)
  })
})
