/*
 * Mounts the coupon sheet against a mocked coupon call and checks its paging, the texts on its
 * cards and the events it raises. mountSheet gathers what a test needs: it drives the sheet
 * through triggerFun and a scroll event, and reads back the rendered cards, the requests made and
 * the events raised. A test has to set up the answers before its first trigger, because the mock
 * has no implementation until then and is reset after each test. Both drivers flush promises, so
 * the rows can be checked as soon as they have been awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { flushPromises, mount } from '@vue/test-utils'
import type { PageResult } from '@/api/types'
import { getCouponLists, type UserCoupon } from '@/api/coupon'
import CouponPop from './couponPop.vue'

vi.mock('@/api/coupon', () => ({ getCouponLists: vi.fn() }))

/**
 * The defaults describe a store-wide coupon: type 1 with an empty game_name. A test overrides only
 * the fields it is about.
 */
function makeCoupon(overrides: Partial<UserCoupon> = {}): UserCoupon {
  return {
    id: 1,
    type: 1,
    discount_amount: toCents(500),
    coupon_name: '满30减5',
    game_name: '',
    create_time: '2024-05-01',
    expire_time: '2024-06-01',
    ...overrides,
  }
}

/** A server holding `total` coupons, answering pages of ten. */
function serveCoupons(total: number) {
  // Ids run from 1 to total, so a row tells which page it came from. With 23 coupons, page 3 is
  // slice(20, 30) and holds ids 21 to 23, while count stays 23 on every page.
  const all = Array.from({ length: total }, (_, index) => makeCoupon({ id: index + 1 }))
  vi.mocked(getCouponLists).mockImplementation(async ({ page, limit }) => ({
    count: total,
    list: all.slice((page - 1) * limit, page * limit),
  }))
}

function mountSheet() {
  // Both events write to one log so that their order can be compared; chosen keeps the coupon
  // objects for comparing whole rows.
  const log: string[] = []
  const chosen: UserCoupon[] = []
  // The update:show listener only logs, so the show prop stays true until a test changes it with
  // setProps.
  const wrapper = mount(CouponPop, {
    props: {
      show: true,
      'onUpdate:show': (value: boolean) => log.push(`update:show ${value}`),
      onSelCoupon: (coupon: UserCoupon) => {
        log.push(`selCoupon ${coupon.id}`)
        chosen.push(coupon)
      },
    },
  })
  const trigger = async (amount: number, gameType?: number) => {
    await (wrapper.vm as unknown as { triggerFun(a: number, g?: number): Promise<void> }).triggerFun(
      amount,
      gameType,
    )
    await flushPromises()
  }
  const scrollToBottom = async () => {
    // The bare event is enough to ask for more rows; no scroll offset is set first.
    await wrapper.find('.coupon-pop__list').trigger('scroll')
    await flushPromises()
  }
  // A function rather than a stored list, because wrappers found earlier would not include rows
  // added later.
  const cards = () => wrapper.findAll('[data-coupon]')
  const asked = () => vi.mocked(getCouponLists).mock.calls.map(([query]) => query)
  return { wrapper, log, chosen, trigger, scrollToBottom, cards, asked }
}

// mockReset drops the recorded calls as well as the answers, so asked() starts empty in the next
// test.
afterEach(() => vi.mocked(getCouponLists).mockReset())

describe('couponPop paging', () => {
  it('asks page 1 of ten for the order amount, game type 0 from a cupboard', async () => {
    serveCoupons(3)
    const sheet = mountSheet()
    await sheet.trigger(3 * 1000)
    expect(sheet.asked()).toEqual([{ page: 1, limit: 10, amount: 3000, game_type: 0 }])
    expect(sheet.cards()).toHaveLength(3)
  })

  it('loads the next page only while the count exceeds the rows shown', async () => {
    serveCoupons(23)
    const sheet = mountSheet()
    await sheet.trigger(1000)
    expect(sheet.cards()).toHaveLength(10)
    await sheet.scrollToBottom()
    expect(sheet.cards()).toHaveLength(20)
    await sheet.scrollToBottom()
    expect(sheet.cards()).toHaveLength(23)
    await sheet.scrollToBottom()
    // The third scroll finds 23 rows for a count of 23 and so adds no request for page 4.
    expect(sheet.asked().map((query) => query.page)).toEqual([1, 2, 3])
    expect(sheet.cards().map((card) => card.find('.coupon-card__value').text())).toEqual(Array(23).fill('5'))
  })

  it('replaces the rows with a fresh first page on every trigger', async () => {
    serveCoupons(23)
    const sheet = mountSheet()
    await sheet.trigger(1000)
    await sheet.scrollToBottom()
    expect(sheet.cards()).toHaveLength(20)

    // The resolver is assigned only when the sheet makes its call, hence the definite assignment
    // mark.
    let answer!: (result: PageResult<UserCoupon>) => void
    vi.mocked(getCouponLists).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    // Held rather than awaited, so the emptied list can be looked at while the answer is still
    // out.
    const reopening = sheet.trigger(2000)
    await flushPromises()
    expect(sheet.cards()).toHaveLength(0)
    answer({ count: 1, list: [makeCoupon({ id: 99 })] })
    await reopening
    expect(sheet.cards()).toHaveLength(1)
    // Page 2 had been loaded before, yet the new trigger goes back to page 1 and carries the new
    // amount.
    expect(sheet.asked().at(-1)).toEqual({ page: 1, limit: 10, amount: 2000, game_type: 0 })
  })

  it('keeps the game type until a non-zero one replaces it', async () => {
    serveCoupons(1)
    const sheet = mountSheet()
    await sheet.trigger(1990, 2)
    // An explicit 0 and a missing game type both leave the 2 in place; the amount changes every
    // time.
    await sheet.trigger(500, 0)
    await sheet.trigger(800)
    await sheet.trigger(900, 4)
    expect(sheet.asked().map((query) => [query.amount, query.game_type])).toEqual([
      [1990, 2],
      [500, 2],
      [800, 2],
      [900, 4],
    ])
  })

  it('asks the same page again after a failed one', async () => {
    serveCoupons(23)
    const sheet = mountSheet()
    await sheet.trigger(1000)
    // Only the next call fails. After it the answers of serveCoupons apply again, so the second
    // scroll gets page 2 and 10 rows become 20.
    vi.mocked(getCouponLists).mockRejectedValueOnce(new Error('网络错误'))
    await sheet.scrollToBottom()
    expect(sheet.cards()).toHaveLength(10)
    await sheet.scrollToBottom()
    expect(sheet.asked().map((query) => query.page)).toEqual([1, 2, 2])
    expect(sheet.cards()).toHaveLength(20)
  })
})

describe('couponPop rows and choice', () => {
  it.each([
    [makeCoupon({ type: 1, coupon_name: '全场满减' }), '全场券 ', '全场满减 '],
    [makeCoupon({ type: 2, coupon_name: '闯关券', game_name: '闯关' }), '专属券', '闯关券 (仅闯关使用)'],
  ])('shows the badge and scope of type %#', async (coupon, badge, name) => {
    vi.mocked(getCouponLists).mockResolvedValue({ count: 1, list: [coupon] })
    const sheet = mountSheet()
    await sheet.trigger(1000)
    const card = sheet.cards()[0]
    // textContent is compared instead of text(), which trims: the trailing and leading spaces are
    // part of the expected texts.
    expect(card.find('.coupon-card__badge').element.textContent).toBe(badge)
    expect(card.find('.coupon-card__name').element.textContent).toBe(name)
    expect(card.find('.coupon-card__kind').element.textContent).toBe('优惠券 ')
    expect(card.find('.coupon-card__term').element.textContent).toBe(' 有效期：2024-05-01至2024-06-01')
  })

  // Cents are shown as yuan without padding zeros: 1250 gives 12.5 rather than 12.50, and 500
  // gives 5.
  it.each([
    [500, '5'],
    [1250, '12.5'],
    [1999, '19.99'],
  ])('shows a discount of %i cents as " ￥" and %s', async (cents, shown) => {
    vi.mocked(getCouponLists).mockResolvedValue({
      count: 1,
      list: [makeCoupon({ discount_amount: toCents(cents) })],
    })
    const sheet = mountSheet()
    await sheet.trigger(1000)
    expect(sheet.cards()[0].find('.coupon-card__amount').element.textContent).toBe(` ￥${shown}`)
  })

  it('hands the whole row back right after asking to close', async () => {
    serveCoupons(3)
    const sheet = mountSheet()
    await sheet.trigger(1000)
    await sheet.cards()[1].trigger('click')
    expect(sheet.log).toEqual(['update:show false', 'selCoupon 2'])
    // toEqual compares field by field, so a rebuilt coupon with id 2 matches the second row.
    expect(sheet.chosen).toEqual([makeCoupon({ id: 2 })])
  })

  it('hands back nothing once the page has closed it', async () => {
    serveCoupons(3)
    const sheet = mountSheet()
    await sheet.trigger(1000)
    // The card is looked up while the sheet is open, so the click below still has a row to land on
    // after show turns false.
    const card = sheet.cards()[0]
    await sheet.wrapper.setProps({ show: false })
    await card.trigger('click')
    expect(sheet.log).toEqual([])
  })

  it('asks to close from its close icon only, not from the dimmed page', async () => {
    serveCoupons(1)
    const sheet = mountSheet()
    await sheet.trigger(1000)
    await sheet.wrapper.find('.van-overlay').trigger('click')
    expect(sheet.log).toEqual([])
    await sheet.wrapper.find('.van-popup__close-icon').trigger('click')
    expect(sheet.log).toEqual(['update:show false'])
  })
})
