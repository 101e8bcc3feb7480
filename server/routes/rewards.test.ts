// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findUserByMobile, heldCouponPage, setClockOffset } from '../data'
import { useHarness } from '../testing/harness'

const h = useHarness()
const MAIN = '13800138000'
/** Signed in today already, level 6. */
const SIGNED = '13700137000'
/** Has never signed in. */
const FRESH = '13600136000'
/**
 * The clock offset counts in seconds, so one day is 86400.
 */
const DAY = 24 * 60 * 60

/**
 * `amount` is in whole coins, while the user's `credit` is kept in hundredths of a coin.
 */
interface Day {
  day: string
  checked: number
  award: { amount: number }
}
type Info = { list: Day[]; today_join: number }

/**
 * Without a token the request goes out as a guest's, which this route allows.
 */
const info = async (token?: string) =>
  (await h.api.get('/signIn/getInfo', {}, token ? { token } : {})).data as Info
/**
 * This is the daily sign-in that pays coins. Logging in to get a token is `h.api.signIn`.
 */
const signIn = (token: string) => h.api.post('/signIn/sign', {}, { token })
const checkedDays = (answer: Info) => answer.list.filter((day) => day.checked).length

describe('daily sign-in', () => {
  it('pays the next day of the row once a day, in whole coins', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    // This is the stored row itself, so its `credit` changes when the server pays. The balance is
    // therefore copied to a constant before each comparison.
    const user = findUserByMobile(MAIN)!
    const before = await info(token)
    expect(before.today_join).toBe(0)
    expect(checkedDays(before)).toBe(2)
    const credit = user.credit
    expect((await signIn(token)).code).toBe(0)
    // Two days are checked already, so today pays the third, at index 2. An award of 5 coins would
    // raise `credit` by 500.
    expect(user.credit).toBe(credit + before.list[2].award.amount * 100)
    const after = await info(token)
    expect(after.today_join).toBe(1)
    expect(checkedDays(after)).toBe(3)
    // A second try on the same day must fail and must also leave the balance as the first one set
    // it.
    const again = await signIn(token)
    expect(again.code).not.toBe(0)
    expect(user.credit).toBe(credit + before.list[2].award.amount * 100)
  })

  // The row has 2 checked days and today's sign-in makes 3. One day later those 3 still stand,
  // since no day was missed. Two days later a day has gone by without a sign-in, and the row is
  // back to 0.
  it.each([
    ['the next day continues the row', DAY, 3],
    ['a missed day starts the row again', 2 * DAY, 0],
  ])('%s', async (_, offset, checked) => {
    const token = await h.api.signIn(MAIN, '123456')
    await signIn(token)
    // The clock moves only after the sign-in, so the sign-in itself counts for today.
    setClockOffset(offset)
    const later = await info(token)
    expect(later.today_join).toBe(0)
    expect(checkedDays(later)).toBe(checked)
  })

  it('starts a new row after the seventh day', async () => {
    const token = await h.api.signIn(FRESH, '123456')
    for (let day = 0; day < 7; day++) {
      setClockOffset(day * DAY)
      expect((await signIn(token)).code).toBe(0)
    }
    // The clock still stands on the seventh day, so the full row is shown. It empties only when
    // the next day begins, before any new sign-in.
    expect(checkedDays(await info(token))).toBe(7)
    setClockOffset(7 * DAY)
    expect(checkedDays(await info(token))).toBe(0)
    setClockOffset(0)
  })

  it('shows a guest a fresh row and refuses the guest a sign-in', async () => {
    const guest = await info()
    expect(guest.today_join).toBe(0)
    expect(checkedDays(guest)).toBe(0)
    // The guest may look at the row, but the change behind it needs a user.
    expect((await h.api.post('/signIn/sign', {})).code).toBe(401)
    const other = await h.api.signIn(SIGNED, '123456')
    expect((await info(other)).today_join).toBe(1)
  })
})

describe('coupons for coins', () => {
  type Offer = { id: number; credit_price: number; discount_amount: number }
  const offers = async () => ((await h.api.get('/creditCoupon/getLists', {})).data as { list: Offer[] }).list

  it('takes the coins and adds the coupon to the user’s list', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const user = findUserByMobile(MAIN)!
    // Picks the offer that costs exactly what the user has, 3650. This is the edge where the coins
    // just suffice, and it must leave 0. Prices and `credit` share one unit, so no factor is
    // needed.
    const offer = (await offers()).find((row) => row.credit_price === user.credit)!
    const held = heldCouponPage(user.id, 1, 10).count
    expect((await h.api.post('/creditCoupon/exchange', { coupon_id: offer.id }, { token })).code).toBe(0)
    expect(user.credit).toBe(0)
    const list = heldCouponPage(user.id, 1, 10)
    expect(list.count).toBe(held + 1)
    // The new coupon comes first in the held list and carries the discount the offer promised.
    expect(list.list[0]).toMatchObject({ coupon_name: '金币兑换券', discount_amount: offer.discount_amount })
  })

  it('refuses a coupon the coins do not cover and an unknown one', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const user = findUserByMobile(MAIN)!
    // One unit dearer than the balance, 3651 against 3650, which is the smallest shortfall there
    // can be.
    const dear = (await offers()).find((row) => row.credit_price === user.credit + 1)!
    const tooDear = await h.api.post('/creditCoupon/exchange', { coupon_id: dear.id }, { token })
    expect(tooDear.msg).toBe('金币不足')
    expect((await h.api.post('/creditCoupon/exchange', { coupon_id: 99 }, { token })).code).not.toBe(0)
    // Neither refused exchange may take anything from the balance.
    expect(user.credit).toBe(3650)
  })
})

describe('levels and member rewards', () => {
  type Levels = {
    award: { user_level_id: number; now_total_payment: number }
    next_level: { name: string; total_payment: number } | ''
  }
  type Vip = { list: { id: number; is_receive: number }[] }

  // The main user has 356000 of the 500000 that the next level asks for. The second account has no
  // growth yet and still stands on level 1, not on 0.
  it.each([
    [MAIN, 3, 356000, { name: '黄金', total_payment: 500000 }],
    ['13900139000', 1, 0, { name: '青铜', total_payment: 100000 }],
  ])('places %s on level %i with the next level ahead', async (mobile, level, growth, next) => {
    const token = await h.api.signIn(mobile, '123456')
    const answer = (await h.api.get('/userLevel/getLists', {}, { token })).data as Levels
    expect(answer.award).toEqual({ user_level_id: level, now_total_payment: growth })
    expect(answer.next_level).toEqual(next)
  })

  it('marks the due, claimed, next and far levels, and grants a due level once', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const rows = async () => ((await h.api.get('/userVip/getLists', {}, { token })).data as Vip).list
    // The user is on level 3 of 7. Levels 1 and 2 are claimed (2), level 3 is due (1), level 4 is
    // next (3), and levels 5 to 7 are still far (0).
    expect((await rows()).map((row) => row.is_receive)).toEqual([2, 2, 1, 3, 0, 0, 0])
    const user = findUserByMobile(MAIN)!
    const wallet = user.wallet
    const credit = user.credit
    const claim = await h.api.post('/userVip/receive', { level_id: 3 }, { token })
    expect(claim.code).toBe(0)
    const granted = (claim.data as { details: { type: number; award_num: number }[] }).details
    // Gives 0 when the level grants nothing of the type, so the balance checks hold for either mix
    // of rewards. Type 6 goes to the wallet and type 7 to the coins, both stored at 100 to the
    // unit.
    const units = (type: number) => granted.find((row) => row.type === type)?.award_num ?? 0
    expect(user.wallet).toBe(wallet + units(6) * 100)
    expect(user.credit).toBe(credit + units(7) * 100)
    // Index 2 is level 3, which has moved from due to claimed.
    expect((await rows())[2].is_receive).toBe(2)
    // Level 3 is claimed by now, level 4 is not reached, and 9 is past the last of the seven
    // levels.
    for (const level_id of [3, 4, 9]) {
      expect((await h.api.post('/userVip/receive', { level_id }, { token })).code).not.toBe(0)
    }
  })
})
