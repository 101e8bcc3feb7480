/*
 * Checks the home page's offers composable from the outside: a test primes the mocked API calls,
 * builds an instance with `setup()`, calls its check and claim methods and reads the state it
 * exposes. Storage is replaced by an in-memory one before each test, so what carries over between
 * two instances inside one test is what was stored there. The claim tests run on fake timers,
 * because a successful claim takes effect after `CLAIM_SETTLE_MS` and then asks the API again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getuserLevel, Rewardreceive, type LevelRewardAlert } from '@/api/level'
import { getnewuserCoupon, receiveNewUserCoupon, type NewUserCouponOffer } from '@/api/coupon'
import { getRichText, cardGroup } from '@/api/home'
import { quitApp } from '@/platform/installer'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { deferred } from '@/testing/factories'
import { AGREEMENT_KEY } from '@/utils/storageKeys'
import { $tips } from '@/utils/tips'
import {
  CLAIM_SETTLE_MS,
  isAgreementDue,
  isCouponOffered,
  isLevelRewardOffered,
  useHomeOffers,
} from './useHomeOffers'

// Vitest hoists these `vi.mock` calls above the imports, so the composable and this test receive
// the same mocked functions.
vi.mock('@/api/home', () => ({ getRichText: vi.fn(), cardGroup: vi.fn() }))
vi.mock('@/api/level', () => ({ getuserLevel: vi.fn(), Rewardreceive: vi.fn() }))
vi.mock('@/api/coupon', () => ({ getnewuserCoupon: vi.fn(), receiveNewUserCoupon: vi.fn() }))
// Rejects by default, so the refusal test also covers an app that cannot be quit.
vi.mock('@/platform/installer', () => ({ quitApp: vi.fn(() => Promise.reject({ errMsg: 'quitApp:fail' })) }))
vi.mock('@/utils/tips', () => ({ $tips: { err: vi.fn(), ok: vi.fn(), load: vi.fn(), hide: vi.fn() } }))

/**
 * The overrides are spread shallowly: passing `reward_list` replaces the whole list.
 */
const makeAlert = (over: Partial<LevelRewardAlert> = {}): LevelRewardAlert => ({
  is_alert: 1,
  level_id: 3,
  reward_list: [
    {
      id: 1,
      award_num: 2,
      coupon: { discount_amount: toCents(500), max_amount: toCents(5000), period_day: 7 },
    },
  ],
  ...over,
})

/**
 * `count` and `coupon_list` are independent here: `makeOffer({ count: 2 })` still carries the
 * single coupon 9.
 */
const makeOffer = (over: Partial<NewUserCouponOffer> = {}): NewUserCouponOffer => ({
  count: 1,
  coupon_list: [{ id: 9, discount_amount: toCents(300), max_amount: toCents(3000), period_day: 3 }],
  ...over,
})

/**
 * Held at module level so that `afterEach` can stop it; the initial scope gives it something to
 * stop after tests that build no instance.
 */
let scope = effectScope()
function setup() {
  scope = effectScope()
  // `run` is typed as possibly undefined for a stopped scope; this one was just created, so the
  // cast holds.
  return scope.run(() => useHomeOffers()) as ReturnType<typeof useHomeOffers>
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations: an answer set with `mockResolvedValue`
  // outlives its test, so each test must prime the calls it depends on.
  vi.clearAllMocks()
  setPlatformStorage(memoryStorage())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  // Stops the scope before real timers return, so that cleanup of a pending claim timer still runs
  // against the clock that created it. Stopping a scope twice is harmless, which the test that
  // stops it itself relies on.
  scope.stop()
  vi.useRealTimers()
})

describe('offer decision rules', () => {
  it.each([
    ['nothing stored', '', true],
    ['null', null, true],
    ['accepted', 1, false],
    ['accepted as text', '1', false],
  ])('agreement due with %s: %s', (_name, stored, due) => {
    expect(isAgreementDue(stored)).toBe(due)
  })

  // The flag must equal 1, as number or text; 2 is refused, so this is not a truthiness check.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [undefined, false],
  ])('level reward offered while is_alert is %j: %s', (isAlert, offered) => {
    expect(isLevelRewardOffered({ is_alert: isAlert as number })).toBe(offered)
  })

  // Unlike `is_alert`, this is a threshold: any count above 0 offers, so the text '2' passes while
  // -1 does not.
  it.each([
    [1, true],
    ['2', true],
    [0, false],
    [-1, false],
    [undefined, false],
  ])('coupons offered while count is %j: %s', (count, offered) => {
    expect(isCouponOffered({ count: count as number })).toBe(offered)
    expect(isCouponOffered(null)).toBe(false)
  })
})

describe('first-launch agreement and notice', () => {
  it('a first launch shows article 6 and stores nothing until the user answers', async () => {
    vi.mocked(getRichText).mockResolvedValue({ title: '隐私协议', content: '<p>条款</p>' })
    const offers = setup()
    await offers.checkFirstLaunch()
    expect(getRichText).toHaveBeenCalledWith(6)
    expect(offers.agreement).toMatchObject({ open: true, title: '隐私协议', content: '<p>条款</p>' })
    expect(offers.notice.open).toBe(false)
    expect(storage.get(AGREEMENT_KEY)).toBe('')
  })

  it('accepting records the number 1, so the next launch shows the notice', async () => {
    vi.mocked(getRichText).mockResolvedValue({ title: 't', content: '' })
    const offers = setup()
    await offers.checkFirstLaunch()
    offers.acceptAgreement()
    expect(offers.agreement.open).toBe(false)
    expect(storage.get(AGREEMENT_KEY)).toBe(1)

    // A second instance over the same storage stands for the next launch: the stored 1 now selects
    // article 33 and the notice instead of article 6 and the agreement.
    const next = setup()
    await next.checkFirstLaunch()
    expect(getRichText).toHaveBeenLastCalledWith(33)
    expect(next.notice.open).toBe(true)
    expect(next.agreement.open).toBe(false)
  })

  it('refusing stores the empty text and leaves the app', async () => {
    storage.set(AGREEMENT_KEY, '')
    vi.mocked(getRichText).mockResolvedValue({ title: 't', content: '' })
    const offers = setup()
    await offers.checkFirstLaunch()
    offers.refuseAgreement()
    // Lets the rejected `quitApp` promise settle; left unhandled, it would make Vitest report an
    // error for the run.
    await flushPromises()
    expect(offers.agreement.open).toBe(false)
    expect(storage.get(AGREEMENT_KEY)).toBe('')
    expect(quitApp).toHaveBeenCalled()
  })

  it('a launch closed without an answer asks again next time', async () => {
    vi.mocked(getRichText).mockResolvedValue({ title: 't', content: '' })
    await setup().checkFirstLaunch()
    await setup().checkFirstLaunch()
    // Article 6 twice shows that opening the agreement does not count as accepting it; otherwise
    // the second call would ask for 33.
    expect(vi.mocked(getRichText).mock.calls).toEqual([[6], [6]])
  })

  it('a failed article opens nothing and records nothing', async () => {
    vi.mocked(getRichText).mockRejectedValue('网络错误')
    const offers = setup()
    await offers.checkFirstLaunch()
    expect(offers.agreement.open).toBe(false)
    expect(storage.get(AGREEMENT_KEY)).toBe('')
  })

  it('the article HTML is sanitised before it is shown', async () => {
    // With the agreement already accepted, the article goes to the notice, whose content is
    // checked below.
    storage.set(AGREEMENT_KEY, 1)
    vi.mocked(getRichText).mockResolvedValue({
      title: '公告',
      content: '<p>hi</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    })
    const offers = setup()
    await offers.checkFirstLaunch()
    expect(offers.notice.content).not.toMatch(/onerror|script/)
    // Guards against passing the check above by dropping the whole article.
    expect(offers.notice.content).toContain('<p>hi</p>')
    offers.closeNotice()
    expect(offers.notice.open).toBe(false)
  })
})

describe('level reward', () => {
  it('is_alert 1 opens the pop-up and shows the icon; closing keeps the icon', async () => {
    vi.mocked(getuserLevel).mockResolvedValue(makeAlert({ is_alert: 1 }))
    const offers = setup()
    await offers.checkLevelReward()
    expect(offers.level).toMatchObject({ open: true, iconShown: true, levelId: 3 })
    expect(offers.level.rewards).toHaveLength(1)
    offers.setLevelOpen(false)
    expect(offers.level.iconShown).toBe(true)
  })

  it.each([0, undefined])('is_alert %j changes nothing, an icon already shown stays', async (isAlert) => {
    const offers = setup()
    vi.mocked(getuserLevel).mockResolvedValueOnce(makeAlert())
    await offers.checkLevelReward()
    offers.setLevelOpen(false)
    // The second answer carries no offer, yet it must not clear the icon that the first one
    // showed.
    vi.mocked(getuserLevel).mockResolvedValueOnce(makeAlert({ is_alert: isAlert as 0 | undefined }))
    await offers.checkLevelReward()
    expect(offers.level).toMatchObject({ open: false, iconShown: true })
  })

  it('a claim shows its toast, then closes, hides the icon and checks again', async () => {
    // Must come before the claim, so that its settle delay is scheduled on the fake clock.
    vi.useFakeTimers()
    vi.mocked(getuserLevel)
      .mockResolvedValueOnce(makeAlert())
      .mockResolvedValueOnce(makeAlert({ is_alert: 0 }))
    vi.mocked(Rewardreceive).mockResolvedValue(null)
    const offers = setup()
    await offers.checkLevelReward()

    await offers.claimLevelReward()
    // A second tap during the settle delay: the first claim has been answered, but the pop-up is
    // still open, and no second request may go out.
    void offers.claimLevelReward()
    expect(Rewardreceive).toHaveBeenCalledTimes(1)
    expect(Rewardreceive).toHaveBeenCalledWith(3)
    // The success text is shown through `$tips.err`, so this is the call to assert on.
    expect($tips.err).toHaveBeenCalledWith('领取成功')
    expect(offers.level.open).toBe(true)

    // The async variant also runs promise callbacks, so the repeated check has been answered
    // before the state is read.
    await vi.advanceTimersByTimeAsync(CLAIM_SETTLE_MS)
    expect(offers.level).toMatchObject({ open: false, iconShown: false, claiming: false })
    expect(getuserLevel).toHaveBeenCalledTimes(2)
  })

  it('a failed claim leaves the pop-up and icon and allows another try', async () => {
    vi.mocked(getuserLevel).mockResolvedValue(makeAlert())
    vi.mocked(Rewardreceive).mockRejectedValueOnce('失败').mockResolvedValueOnce(null)
    const offers = setup()
    await offers.checkLevelReward()
    await offers.claimLevelReward()
    expect(offers.level).toMatchObject({ open: true, iconShown: true, claiming: false })
    expect($tips.err).not.toHaveBeenCalled()
    // Works without advancing a timer, since a failed claim releases `claiming` at once. This one
    // succeeds on real timers, and its pending delay is left to the scope stop in `afterEach`.
    await offers.claimLevelReward()
    expect(Rewardreceive).toHaveBeenCalledTimes(2)
  })

  it('leaving the page cancels the pending close and check', async () => {
    vi.useFakeTimers()
    vi.mocked(getuserLevel).mockResolvedValue(makeAlert())
    vi.mocked(Rewardreceive).mockResolvedValue(null)
    const offers = setup()
    await offers.checkLevelReward()
    await offers.claimLevelReward()
    scope.stop()
    await vi.advanceTimersByTimeAsync(CLAIM_SETTLE_MS)
    // The one call is the initial check; a surviving timer would have made it two.
    expect(getuserLevel).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('new-user coupons', () => {
  it('count above 0 opens the pop-up with the coupons and shows the icon', async () => {
    vi.mocked(getnewuserCoupon).mockResolvedValue(makeOffer({ count: 2 }))
    const offers = setup()
    await offers.checkNewUserCoupon()
    expect(offers.coupons).toMatchObject({ open: true, iconShown: true })
    expect(offers.coupons.list.map((c) => c.id)).toEqual([9])
  })

  it('count 0 opens nothing', async () => {
    vi.mocked(getnewuserCoupon).mockResolvedValue(makeOffer({ count: 0 }))
    const offers = setup()
    await offers.checkNewUserCoupon()
    expect(offers.coupons).toMatchObject({ open: false, iconShown: false })
  })

  it('a claim ends the offer unless the check after it offers again', async () => {
    vi.useFakeTimers()
    // Answers both checks with an offer, so the pop-up is open again at the end although the claim
    // succeeded.
    vi.mocked(getnewuserCoupon).mockResolvedValue(makeOffer())
    vi.mocked(receiveNewUserCoupon).mockResolvedValue(null)
    const offers = setup()
    await offers.checkNewUserCoupon()
    await offers.claimNewUserCoupon()
    expect($tips.err).toHaveBeenCalledWith('领取成功')
    await vi.advanceTimersByTimeAsync(CLAIM_SETTLE_MS)
    expect(getnewuserCoupon).toHaveBeenCalledTimes(2)
    expect(offers.coupons).toMatchObject({ open: true, iconShown: true })
  })
})

describe('group cards', () => {
  it('opens only once the images have arrived', async () => {
    const answer = deferred<string[]>()
    vi.mocked(cardGroup).mockReturnValue(answer.promise)
    const offers = setup()
    const pending = offers.openGroupCards()
    // Called while the first request is still unanswered, so it must not send another.
    void offers.openGroupCards()
    expect(offers.groupCards.open).toBe(false)
    answer.resolve(['https://img.test/1.png'])
    await pending
    expect(cardGroup).toHaveBeenCalledTimes(1)
    expect(offers.groupCards).toMatchObject({ open: true, images: ['https://img.test/1.png'] })
    offers.closeGroupCards()
    expect(offers.groupCards.open).toBe(false)
  })

  it('a failed answer opens nothing', async () => {
    vi.mocked(cardGroup).mockRejectedValue('x')
    const offers = setup()
    await offers.openGroupCards()
    expect(offers.groupCards.open).toBe(false)
    // The loading flag has to drop on failure too, not just when the images arrive.
    expect(offers.groupLoading.value).toBe(false)
  })
})
