/*
 * Checks the card texts, the levels page and the member centre with the level and user APIs
 * mocked. Composables run inside an effect scope that is stopped after the test, with a new Pinia
 * store and fake timers set up before it. Loading masks are observed through a replaced platform
 * feedback: `feedback.loadings` counts those shown and `hides` those taken away. The API answers
 * come from small factories whose defaults put the user on level 2, half way to level 3.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as levelApi from '@/api/level'
import * as userApi from '@/api/user'
import { setPlatformFeedback } from '@/platform/feedback'
import { useUserStore } from '@/store/modules/user'
import { asRecord, deferred, makeUser, recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { log } from '@/utils/log'
import { cardLine, ownLevelId } from './levelCards'
import { useLevelsPage } from './useLevelsPage'
import { useVipCenter } from './useVipCenter'

vi.mock('@/api/level', () => ({ getuserlevel: vi.fn(), getVIPLists: vi.fn(), getReceive: vi.fn() }))
vi.mock('@/api/user', () => ({ userInfo: vi.fn() }))

const api = vi.mocked(levelApi)
let scope: EffectScope
let feedback: RecordingFeedback
let hides = 0

const coupon = (award_name: string): levelApi.AwardItem => ({
  award_name,
  award_num: '2',
  award_image: 'c.png',
  type: 1,
})
/**
 * The ratio defaults to the id as text and the coupon name contains the id, so the benefits on
 * show tell which card they came from.
 */
const level = (id: number, total_payment: number, ratio = String(id)) =>
  asRecord<levelApi.UserLevel>({
    id,
    name: `L${id}`,
    bg_image: 'bg.png',
    total_payment,
    back_credit_ratio: ratio,
    details: [coupon(`${id}号券`)],
  })
/**
 * Ids start at 1 but slider positions at 0, so level 2 sits at index 1.
 */
const LEVELS = [level(1, 0), level(2, 100000), level(3, 300000)]
/**
 * 150000 of 300000 cents makes the bar 50 percent. `fields` replaces whole top-level keys, so an
 * overridden `award` loses the default growth value.
 */
const answer = (fields: Partial<levelApi.UserLevelList> = {}) =>
  asRecord<levelApi.UserLevelList>({
    award: { user_level_id: 2, now_total_payment: 150000 },
    next_level: { name: 'L3', total_payment: 300000 },
    list: LEVELS,
    ...fields,
  } as never)

beforeEach(() => {
  vi.useFakeTimers()
  // Call counts must start from zero, since several tests assert an exact number of requests.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  scope = effectScope()
  feedback = recordingFeedback()
  hides = 0
  // Only hiding is overridden; showing a mask still reaches the recorder. The count lets a test
  // see exactly when a mask went away.
  setPlatformFeedback({ ...feedback, hideLoading: () => void (hides += 1) })
})

afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('the card lines', () => {
  const next = { name: '黄金', total_payment: 500000 } as never

  // Amounts are in cents and printed in yuan: 500000 - 356000 = 144000 shows as 1440. Growth past
  // the next level is not held at zero, so 510000 gives -100. The space that ends the user's own
  // line is part of the expected text.
  it.each([
    ['the user’s level', level(3, 300000), true, 356000, next, '当前成长值3560 距离黄金还差1440成长值 '],
    ['another level', level(5, 1000000), false, 356000, next, '10000成长值可升级'],
    ['no next level, on any card', level(5, 1000000), false, 356000, undefined, '当前成长值3560'],
    [
      'growth past the next level',
      level(3, 300000),
      true,
      510000,
      next,
      '当前成长值5100 距离黄金还差-100成长值 ',
    ],
  ] as const)('%s', (_, row, isOwn, growth, nextLevel, line) => {
    expect(cardLine(row, isOwn, growth as never, nextLevel)).toBe(line)
  })

  // An id of 0 counts as no level, just like a missing one, so both fall back to the first level
  // in the list.
  it.each([
    ['named', 3, 3],
    ['missing', undefined, 1],
    ['0', 0, 1],
  ])('the user’s level when the answer’s is %s', (_, named, id) => {
    expect(ownLevelId({ award: { user_level_id: named }, list: LEVELS })).toBe(id)
  })
})

describe('the levels page', () => {
  it('starts on the user’s level with its benefits and the bar of the growth so far', async () => {
    // The bar stays at 0 for a signed-out user whatever the growth, so the expected 50 depends on
    // this.
    useUserStore().isLogin = true
    api.getuserlevel.mockResolvedValue(answer())
    // `run` returns undefined on a stopped scope, hence the assertion; this scope is still active.
    const page = scope.run(() => useLevelsPage())!
    await page.load()
    expect(page.slideTarget.value.index).toBe(1)
    expect(page.dot.value).toBe(1)
    expect(page.benefits.value).toEqual({ ratio: '2', details: [coupon('2号券')] })
    expect(page.barPercent.value).toBe(50)
    expect(hides).toBe(1)
  })

  it.each([
    [
      'the user’s card carries the bar and the distance',
      1,
      { percent: 50, nextName: 'L3' },
      '当前成长值1500 距离L3还差1500成长值 ',
    ],
    ['another card only its threshold', 2, undefined, '3000成长值可升级'],
  ])('%s', async (_, index, bar, line) => {
    useUserStore().isLogin = true
    api.getuserlevel.mockResolvedValue(answer())
    const page = scope.run(() => useLevelsPage())!
    await page.load()
    // `toEqual` treats an undefined `bar` like an absent one. For the user's card the distance is
    // 300000 - 150000 cents, shown as 1500.
    expect(page.cardView(LEVELS[index])).toEqual({ isOwn: index === 1, bar, line })
  })

  it('without a next level no card has a bar', async () => {
    api.getuserlevel.mockResolvedValue(answer({ next_level: undefined }))
    const page = scope.run(() => useLevelsPage())!
    await page.load()
    expect(LEVELS.map((row) => page.cardView(row).bar)).toEqual([undefined, undefined, undefined])
    // Without a next level the line leaves out the distance, even on the user's own card.
    expect(page.cardView(LEVELS[1]).line).toBe('当前成长值1500')
  })

  it('shows an empty bar to a signed-out user', async () => {
    api.getuserlevel.mockResolvedValue(answer())
    const page = scope.run(() => useLevelsPage())!
    await page.load()
    expect(page.barPercent.value).toBe(0)
  })

  // Level 9 is not found, so `load` returns before it touches the benefits, the slider target or
  // the dot, and these keep their starting values.
  it('a user level missing from the list leaves the first card and no benefits', async () => {
    api.getuserlevel.mockResolvedValue(answer({ award: { user_level_id: 9 } }))
    const page = scope.run(() => useLevelsPage())!
    await page.load()
    expect(page.slideTarget.value.index).toBe(0)
    expect(page.benefits.value.details).toEqual([])
  })

  it('every load sends the slider back to the user’s card, even from where it was left', async () => {
    api.getuserlevel.mockResolvedValue(answer())
    const page = scope.run(() => useLevelsPage())!
    await page.load()
    const first = page.slideTarget.value
    page.onSlide(2)
    // Lets the mask timer of the slide run out before the second load starts.
    vi.advanceTimersByTime(200)
    await page.load()
    // Identity matters here: both loads target index 1, and only a new object makes the change
    // visible to whatever watches the target.
    expect(page.slideTarget.value).not.toBe(first)
    expect(page.slideTarget.value.index).toBe(1)
    expect(page.dot.value).toBe(1)
  })

  it('a failed load hides the mask, logs and keeps the page', async () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined)
    api.getuserlevel.mockRejectedValue(new Error('busy'))
    const page = scope.run(() => useLevelsPage())!
    await page.load()
    // The mask is taken away on rejection too, and `load` itself resolves because it catches the
    // error.
    expect(hides).toBe(1)
    expect(error).toHaveBeenCalledWith('获取用户等级信息失败:', expect.any(Error))
    expect(page.levels.value).toEqual([])
  })

  it('a slide shows the card’s benefits under the mask for 200 ms', async () => {
    api.getuserlevel.mockResolvedValue(answer())
    const page = scope.run(() => useLevelsPage())!
    await page.load()
    // The load has already shown a mask, so the slide is measured against this number rather than
    // zero.
    const masks = feedback.loadings
    page.onSlide(2)
    expect(feedback.loadings).toBe(masks + 1)
    expect(page.dot.value).toBe(2)
    expect(page.benefits.value.ratio).toBe('3')
    vi.advanceTimersByTime(199)
    // The one hide so far belongs to the load; the slide's own comes at exactly 200 ms.
    expect(hides).toBe(1)
    vi.advanceTimersByTime(1)
    expect(hides).toBe(2)
  })
})

describe('the member centre', () => {
  const vip = (id: number, is_receive: number) =>
    asRecord<levelApi.VipLevel>({ id, image: 'v.png', is_receive, details: [coupon(`${id}级礼`)] })

  it('sends one claim while it is pending, shows what it granted, and reloads when closed', async () => {
    api.getVIPLists.mockResolvedValue({ list: [vip(1, 2), vip(2, 1), vip(3, 1)] })
    const centre = scope.run(() => useVipCenter())!
    await centre.load()
    const claim = deferred<levelApi.VipClaim>()
    api.getReceive.mockReturnValue(claim.promise)
    // Kept unawaited so the claim stays pending. The two calls after it return at once because
    // `claiming` is set, and the one for level 3 shows that the lock covers all rows, not just the
    // one tapped.
    const first = centre.claim(centre.rows.value[1])
    await centre.claim(centre.rows.value[1])
    await centre.claim(centre.rows.value[2])
    expect(api.getReceive).toHaveBeenCalledTimes(1)
    expect(api.getReceive).toHaveBeenCalledWith(2)
    claim.resolve({ details: [coupon('金币')] })
    await first
    expect(centre.isClaimOpen.value).toBe(true)
    expect(centre.claimed.value).toEqual([coupon('金币')])
    // Granting the claim does not refresh the rows; closing the pop-up does, which is why the next
    // list is set up only now.
    expect(api.getVIPLists).toHaveBeenCalledTimes(1)
    api.getVIPLists.mockResolvedValue({ list: [vip(1, 2), vip(2, 2), vip(3, 1)] })
    centre.closeClaim()
    expect(centre.isClaimOpen.value).toBe(false)
    // `closeClaim` starts the reload without returning its promise, so the test has to wait for
    // the row to change.
    await vi.waitFor(() => expect(centre.rows.value[1].is_receive).toBe(2))
  })

  it('a refused claim opens nothing and frees the button', async () => {
    api.getReceive.mockRejectedValue(new Error('no'))
    const centre = scope.run(() => useVipCenter())!
    await centre.claim(vip(2, 1))
    expect(centre.isClaimOpen.value).toBe(false)
    // A claim left set here would block later claims, so it is cleared on failure as well as on
    // success.
    expect(centre.claiming.value).toBeUndefined()
  })

  it('shows a row’s rewards for viewing', () => {
    const centre = scope.run(() => useVipCenter())!
    centre.view(vip(5, 0))
    expect(centre.isViewOpen.value).toBe(true)
    expect(centre.viewed.value).toEqual([coupon('5级礼')])
  })
})

describe('opening the member centre', () => {
  // The user record is asked for only when signed in with none stored, while the level rows are
  // loaded in both cases.
  it.each([
    ['asks for the record when the store holds none', null, 1],
    ['keeps the record the store holds', makeUser(), 0],
  ])('%s', async (_, user, asks) => {
    const store = useUserStore()
    store.isLogin = true
    store.user = user
    vi.mocked(userApi.userInfo).mockResolvedValue(makeUser())
    api.getVIPLists.mockResolvedValue({ list: [] })
    scope.run(() => useVipCenter())!.open()
    // `open` returns nothing to await, so pending promises are flushed before counting the
    // requests.
    await flushPromises()
    expect(userApi.userInfo).toHaveBeenCalledTimes(asks)
    expect(api.getVIPLists).toHaveBeenCalledTimes(1)
  })
})
