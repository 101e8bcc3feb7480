import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { createPinia, setActivePinia } from 'pinia'
import type { UserCoupon } from '@/api/coupon'
import type { RewardCupboard } from '@/api/cupboard'
import type { DrawConfirmation, DrawOrderAnswer, DrawResult } from '@/api/draw'
import { getCreateOrder, getDrawOrder, getIsInQueue, myBoxDrawProduct } from '@/api/draw'
import { setPlatformFeedback } from '@/platform/feedback'
import { setPlatformPayment, type PaymentRequest } from '@/platform/payment'
import { useUserStore } from '@/store/modules/user'
import { deferred, makeUser, recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { closeSocket } from '@/utils/connect'
import { routerPush, routerTab } from '@/utils/router'
import { createDrawFlow, type DrawFlow, type DrawFlowDeps, type DrawPageInput } from './drawFlow'
import { drawVariants, type DrawVariantName } from './drawVariants'

// Vitest hoists `vi.mock` above the imports, so the flow and the tests share these very `vi.fn()`
// instances. Without an answer a call gives undefined; for `getDrawOrder` that ends in the catch
// of `confirmDraw`, and the test sees a sheet that never opens rather than an error.
vi.mock('@/api/draw', () => ({
  getIsInQueue: vi.fn(),
  getDrawOrder: vi.fn(),
  getCreateOrder: vi.fn(),
  myBoxDrawProduct: vi.fn(),
}))
vi.mock('@/utils/router', () => ({ routerPush: vi.fn(), routerTab: vi.fn() }))
// The socket is only counted here: the cabinet tests tell from this mock whether the flow closed
// it itself.
vi.mock('@/utils/connect', () => ({ closeSocket: vi.fn() }))
vi.mock('@/utils/log', () => ({ log: { info: vi.fn(), error: vi.fn() } }))

/**
 * A cupboard at 100 cents a draw, outside the points kind. `is_line_up` is left out, so
 * `confirmDraw` skips the queue question unless a test sets it.
 */
function makeRewardCupboard(fields: Partial<RewardCupboard> = {}): RewardCupboard {
  return {
    name: '星空柜',
    image: 'https://img.test/c.png',
    price: toCents(100),
    shop_id: 1,
    is_infinite: 1,
    ...fields,
  }
}

/**
 * The defaults pass every check of the confirm step. Five draws at 100 cents make a total of 500,
 * and the empty wallet makes `ticksAfterConfirmation` turn the wallet off and Alipay on, so all
 * 500 is due outside.
 */
function confirmation(fields: Partial<DrawConfirmation> = {}): DrawConfirmation {
  return {
    is_need_real_name: 0,
    is_set_address: 1,
    number: 5,
    user_wallet: toCents(0),
    user_integral: toCents(0),
    ...fields,
  }
}

const won: DrawResult = { list: [{ level_name: 'A赏', product_image: 'p.png', product_name: '小熊' }] }

let feedback: RecordingFeedback
/** What went to the phone's payment, and how the next payments end. */
let payments: PaymentRequest[]
let payOutcome: 'paid' | 'cancel'

function setup(
  variant: DrawVariantName = 'infinite',
  page: Partial<DrawPageInput> = {},
  extra: Partial<DrawFlowDeps> = {},
) {
  // The infinite variant gets its own box id so that tests can see where the id is used: its queue
  // question carries 900, while its order body carries 0.
  const input: DrawPageInput = {
    cupboard: makeRewardCupboard(),
    cupboardId: '17',
    rewardBoxId: variant === 'infinite' ? 900 : 305,
    codes: [],
    ...page,
  }
  // Spies in place of the page's pop-ups; the flow only calls them and reads nothing back.
  const popups = { setInQueue: vi.fn(), openRealname: vi.fn(), openAddress: vi.fn() }
  const onEnded = vi.fn()
  const timers = {
    setTimeout: (fn: () => void, ms: number) => window.setTimeout(fn, ms),
    setInterval: (fn: () => void, ms: number) => window.setInterval(fn, ms),
    // Browser timeout and interval ids come from one pool, so `clearTimeout` serves both.
    clear: (id: number) => window.clearTimeout(id),
    clearAll: () => undefined,
  }
  const flow = createDrawFlow({
    variant: drawVariants[variant],
    // The same object is handed out at each call, so a test that reassigns `input.codes` changes
    // what the flow reads at its next step, as a live page would.
    input: () => input,
    popups,
    timers,
    onEnded,
    ...extra,
  })
  return { flow, input, popups, onEnded }
}

/** A flow whose sheet is open on the given confirmation. */
async function openSheet(
  variant: DrawVariantName = 'infinite',
  answer: Partial<DrawConfirmation> = {},
  page: Partial<DrawPageInput> = {},
) {
  // The answer stays in place for later confirmations too, until the mocks are reset.
  vi.mocked(getDrawOrder).mockResolvedValue(confirmation(answer))
  const setupResult = setup(variant, page)
  // The sheet opens only if the answer passes the checks; tests of the real-name and address
  // pop-ups use this helper with answers that stop short of it. The number asked for equals the
  // number confirmed, 5 unless the answer sets another.
  await setupResult.flow.confirmDraw(answer.number ?? 5)
  return setupResult
}

/**
 * The fields a test adds decide the road: with `payment_data` a money order goes to Alipay,
 * without it the order counts as covered and `awardData` is the result shown.
 */
function orderAnswer(fields: Partial<DrawOrderAnswer> = {}): DrawOrderAnswer {
  return { order_draw_id: 501, ...fields }
}

beforeEach(() => {
  // Pinia has to be active before `useUserStore` runs, here and inside `createDrawFlow`, which
  // fetches the store as soon as it is called.
  setActivePinia(createPinia())
  const user = useUserStore()
  user.isLogin = true
  user.user = makeUser({ is_real_pay: 1 })
  // The end of a draw refreshes the user through the store; the spy keeps that call from reaching
  // the real action and lets a test count it.
  vi.spyOn(user, 'renewUser').mockResolvedValue(undefined)
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  payments = []
  payOutcome = 'paid'
  setPlatformPayment({
    getProviders: () => ['alipay'],
    requestPayment: async (request) => {
      // Recorded before the outcome is decided, so cancelled payments are in the list as well.
      payments.push(request)
      // The cancel rejects with a plain object holding `errMsg`, not with an Error.
      if (payOutcome === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
      return { errMsg: 'requestPayment:ok' }
    },
  })
  vi.useFakeTimers()
})
afterEach(() => {
  setPlatformPayment()
  vi.useRealTimers()
  // Clears answers and call counts alike, on which the `toHaveBeenCalledOnce` checks of the next
  // test depend.
  vi.resetAllMocks()
})

describe('confirm step', () => {
  it('a queued cupboard whose user already waits opens the queue prompt and asks no confirmation', async () => {
    vi.mocked(getIsInQueue).mockResolvedValue({ is_in_queue: 1 })
    // `is_line_up` makes `confirmDraw` ask about the queue first. The answer 1 returns before
    // `getDrawOrder`, so no price is fetched.
    const { flow, popups } = setup('infinite', { cupboard: makeRewardCupboard({ is_line_up: 1 }) })
    await flow.confirmDraw(1)
    expect(getIsInQueue).toHaveBeenCalledWith({ reward_box_id: 900 })
    expect(popups.setInQueue).toHaveBeenCalledWith(true)
    expect(getDrawOrder).not.toHaveBeenCalled()
    expect(flow.state.sheetOpen).toBe(false)
  })

  it('a queued cupboard with no other queue closes the prompt and goes on', async () => {
    vi.mocked(getIsInQueue).mockResolvedValue({ is_in_queue: 0 })
    vi.mocked(getDrawOrder).mockResolvedValue(confirmation())
    const { flow, popups } = setup('boxed', { cupboard: makeRewardCupboard({ is_line_up: 1 }) })
    await flow.confirmDraw(2)
    // The prompt is closed explicitly even if it was never open, then the confirmation is
    // requested.
    expect(popups.setInQueue).toHaveBeenCalledWith(false)
    expect(getDrawOrder).toHaveBeenCalledWith({ reward_cupboard_id: '17', reward_box_id: 305, number: 2 })
    expect(flow.state.sheetOpen).toBe(true)
  })

  it('an answer asking for verification and an address opens only the real-name pop-up', async () => {
    // Both demands are made at once on purpose: the real-name check comes first and returns, so
    // the address is not looked at until a later confirmation.
    const { flow, popups } = await openSheet('infinite', { is_need_real_name: 1, is_set_address: 0 })
    expect(popups.openRealname).toHaveBeenCalledOnce()
    expect(popups.openAddress).not.toHaveBeenCalled()
    expect(flow.state.sheetOpen).toBe(false)
  })

  it.each([
    ['infinite', true],
    ['bag', true],
    ['boxed', false],
  ] as const)('without an address the %s page prompts for one: %s', async (variant, prompts) => {
    // The cell matters to the bag row only: with no cell chosen that variant would stop before
    // asking, and the address check would not be reached.
    const { flow, popups } = await openSheet(variant, { is_set_address: 0 }, { codes: [4] })
    expect(popups.openAddress).toHaveBeenCalledTimes(prompts ? 1 : 0)
    expect(flow.state.sheetOpen).toBe(!prompts)
  })

  it('lucky bag, signed out: tells the user, opens sign-in a second later, asks nothing', async () => {
    // The flow shares this store. A cell is chosen as well, so only the sign-in check can stop
    // this tap.
    useUserStore().isLogin = false
    const { flow } = setup('bag', { codes: [4] })
    await flow.confirmDraw(1)
    expect(feedback.titles()).toEqual(['您还没有登录！'])
    expect(routerPush).not.toHaveBeenCalled()
    // The delay runs on the timers given to the flow, which end in the faked window clock; just
    // before this advance the sign-in page must not be open yet.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routerPush).toHaveBeenCalledWith('/pages/login/index')
    expect(getDrawOrder).not.toHaveBeenCalled()
  })

  it('lucky bag without a chosen cell asks nothing', async () => {
    const { flow } = setup('bag')
    await flow.confirmDraw(1)
    expect(feedback.titles()).toEqual(['请选择箱子编号'])
    expect(getDrawOrder).not.toHaveBeenCalled()
  })

  // The points sheet needs both a variant that offers points and a cupboard of kind 4. The last
  // row has the kind without the offer and falls back to the money sheet.
  it.each([
    ['boxed', 4, 'points'],
    ['bag', 4, 'points'],
    ['boxed', 3, 'money'],
    ['infinite', 4, 'money'],
  ] as const)('%s cupboard of kind %i opens the %s sheet', async (variant, kind, sheet) => {
    const { flow } = await openSheet(
      variant,
      {},
      { cupboard: makeRewardCupboard({ is_infinite: kind }), codes: [1] },
    )
    expect(flow.state.pointsSheetOpen).toBe(sheet === 'points')
    expect(flow.state.sheetOpen).toBe(sheet === 'money')
  })

  it('the take-over asks with 0 and prices the count of the answer', async () => {
    const { flow } = await openSheet('boxed', { number: 7, user_wallet: toCents(0) })
    vi.mocked(getDrawOrder).mockClear()
    expect(flow.count.value).toBe(7)
    // The count comes from the confirmation: 7 × 100 = 700, with no coupon and an empty wallet to
    // lower it.
    expect(flow.amounts.value.amountDue).toBe(700)
  })

  it('sets the ticks from the balance: unit price 100, 5 draws, 300 diamonds', async () => {
    const { flow } = await openSheet('infinite', { user_wallet: toCents(300) })
    // 300 is less than the total of 500, so both ways to pay are ticked: the wallet gives min(300,
    // 500) = 300 and 200 is left for Alipay.
    expect([flow.state.useWallet, flow.state.useAlipay]).toEqual([true, true])
    expect(flow.amounts.value).toEqual({ walletDeduction: 300, walletRemaining: 0, amountDue: 200 })
  })

  it('a refused confirmation opens nothing and leaves the flow free', async () => {
    vi.mocked(getDrawOrder).mockRejectedValue(new Error('库存不足'))
    const { flow } = setup()
    await flow.confirmDraw(1)
    expect(flow.state.sheetOpen).toBe(false)
    // The rejection is caught inside `confirmDraw`, and its finally block puts the step back to
    // idle; otherwise later taps would be ignored for good.
    expect(flow.busy.value).toBe(false)
  })

  it('a second tap while the confirmation is under way is ignored', async () => {
    const answer = deferred<DrawConfirmation>()
    vi.mocked(getDrawOrder).mockReturnValue(answer.promise)
    const { flow } = setup()
    // Not awaited, since it hangs until the deferred answer is resolved. The step turns to
    // confirming before its first await, so the next tap already finds the flow busy.
    const first = flow.confirmDraw(1)
    await flow.confirmDraw(1)
    answer.resolve(confirmation())
    await first
    expect(getDrawOrder).toHaveBeenCalledOnce()
  })
})

describe('closing the sheet', () => {
  it('clears the coupon and the double card, ticks the wallet, keeps Alipay and the agreement', async () => {
    // A balance of 100 against 500 ticks Alipay, which is why it is still expected after the
    // close.
    const { flow } = await openSheet('infinite', { user_wallet: toCents(100) })
    flow.chooseCoupon({
      id: 9,
      type: 1,
      discount_amount: toCents(50),
      coupon_name: '',
      game_name: '',
      create_time: '',
      expire_time: '',
    })
    flow.toggleWallet()
    // `agreed` starts as true, so this withdraws it; closing the sheet does not give it back.
    flow.toggleAgreed()
    // Written straight into the state, because closing must clear it for a variant that has the
    // double card.
    flow.state.useDoubleCard = true
    flow.closeDrawSheet()
    expect(flow.state).toMatchObject({
      sheetOpen: false,
      couponId: 0,
      couponAmount: 0,
      useWallet: true,
      useDoubleCard: false,
      useAlipay: true,
      agreed: false,
    })
  })
})

describe('pay step', () => {
  it.each([
    ['infinite', '请阅读并同意《用户使用协议》'],
    ['boxed', '请阅读并同意《用户服务协议条款》'],
  ] as const)('%s: without the agreement nothing is ordered', async (variant, text) => {
    const { flow } = await openSheet(variant)
    // The agreement is given by default, so one toggle takes it back. The refusal text comes from
    // the variant.
    flow.toggleAgreed()
    await flow.payDraw()
    expect(feedback.titles()).toEqual([text])
    expect(getCreateOrder).not.toHaveBeenCalled()
    expect(flow.state.sheetOpen).toBe(true)
  })

  // The limit itself is still allowed: the comparison is strict, so 500000 passes and one cent
  // more is refused. With a single draw and an empty wallet the price is exactly the amount due.
  it.each([
    [500000, false],
    [500001, true],
  ])('%i cents due: refused by the single order limit: %s', async (price, refused) => {
    vi.mocked(getCreateOrder).mockResolvedValue(orderAnswer({ payment_data: 'alipay-order' }))
    const { flow } = await openSheet(
      'infinite',
      { number: 1 },
      { cupboard: makeRewardCupboard({ price: toCents(price) }) },
    )
    await flow.payDraw()
    expect(feedback.titles().includes('单笔限额5000元')).toBe(refused)
    expect(getCreateOrder).toHaveBeenCalledTimes(refused ? 0 : 1)
  })

  it('a points order above the limit with no diamonds is refused too', async () => {
    // The points would cover the 2 × 300000 = 600000, but the limit is checked on what the wallet
    // would leave due. With no diamonds that is the full 600000, above 500000.
    const { flow } = await openSheet(
      'boxed',
      { number: 2, user_integral: toCents(9_000_000) },
      {
        cupboard: makeRewardCupboard({ is_infinite: 4, price: toCents(300000) }),
      },
    )
    await flow.payDraw()
    expect(feedback.titles()).toEqual(['单笔限额5000元'])
    expect(getCreateOrder).not.toHaveBeenCalled()
  })

  it('money due with Alipay unticked orders nothing and asks for a way to pay', async () => {
    const { flow } = await openSheet('infinite', { user_wallet: toCents(300) })
    // The wallet pays 300 of 500, and 200 stays due with neither Alipay nor WeChat ticked. The
    // refusal comes before any order body is built.
    flow.toggleAlipay()
    await flow.payDraw()
    expect(feedback.titles()).toEqual(['请选择支付方式'])
    expect(getCreateOrder).not.toHaveBeenCalled()
  })

  it('nothing due: the result shows at once from the answer, with no payment and no poll', async () => {
    vi.mocked(getCreateOrder).mockResolvedValue(orderAnswer({ awardData: won }))
    // 1000 covers the 500, so the ticks keep their starting values, wallet on and Alipay off, as
    // the request below shows.
    const { flow } = await openSheet('infinite', { user_wallet: toCents(1000) })
    await flow.payDraw()
    expect(getCreateOrder).toHaveBeenCalledWith({
      reward_cupboard_id: '17',
      reward_box_id: 0,
      number: 5,
      user_coupon_id: 0,
      double_card: 0,
      is_check_wallet: 1,
      is_check_wechat: 0,
    })
    expect(payments).toEqual([])
    expect(myBoxDrawProduct).not.toHaveBeenCalled()
    // The result is up as soon as `payDraw` resolves, although the paid step itself lasts until
    // `finishDraw` ends it.
    expect(flow.state).toMatchObject({ sheetOpen: false, resultOpen: true, result: won, orderDrawId: 501 })
  })

  it('money due: pays with Alipay, then polls the order until its result is in', async () => {
    vi.mocked(getCreateOrder).mockResolvedValue(orderAnswer({ payment_data: 'alipay-order' }))
    // Status 0 means the result is not in yet, so the poll has to ask a second time; both
    // questions fit in the 500 ms advanced below.
    vi.mocked(myBoxDrawProduct)
      .mockResolvedValueOnce({ status: 0, list: [] })
      .mockResolvedValue({ status: 1, ...won })
    const { flow } = await openSheet('infinite')
    await flow.payDraw()
    expect(payments).toEqual([{ provider: 'alipay', orderInfo: 'alipay-order' }])
    expect(flow.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(myBoxDrawProduct).toHaveBeenCalledWith({ order_draw_id: 501 })
    expect(flow.state).toMatchObject({ sheetOpen: false, resultOpen: true })
    // Only the list is compared, because a polled result also carries its `status`.
    expect(flow.state.result?.list).toEqual(won.list)
    // The flow is free again once the result shows, even before the draw has ended.
    expect(flow.busy.value).toBe(false)
  })

  it('the wallet alone chosen but found short: that order goes to Alipay at once; after a cancel the next tap orders anew', async () => {
    vi.mocked(getCreateOrder).mockResolvedValue(orderAnswer({ payment_data: 'rest-order' }))
    vi.mocked(myBoxDrawProduct).mockResolvedValue({ status: 1, ...won })
    const { flow } = await openSheet('infinite', { user_wallet: toCents(1000) })
    // The balance looks sufficient, so nothing appears due and the pay step raises no refusal. The
    // road then goes by `payment_data` alone and sends the order to Alipay whatever the ticks say.
    expect(flow.state.useAlipay).toBe(false)
    payOutcome = 'cancel'
    await flow.payDraw()
    expect(payments).toEqual([{ provider: 'alipay', orderInfo: 'rest-order' }])
    expect(flow.state.sheetOpen).toBe(true)
    payOutcome = 'paid'
    await flow.payDraw()
    // Advancing by 0 ms lets pending promises and timers already due run, which is enough for the
    // first question of the poll.
    await vi.advanceTimersByTimeAsync(0)
    expect(getCreateOrder).toHaveBeenCalledTimes(2)
    expect(payments).toHaveLength(2)
    expect(myBoxDrawProduct).toHaveBeenCalledExactlyOnceWith({ order_draw_id: 501 })
    expect(flow.state).toMatchObject({ sheetOpen: false, resultOpen: true })
  })

  it('a new confirmation after a cancelled payment orders anew', async () => {
    vi.mocked(getCreateOrder).mockResolvedValue(orderAnswer({ payment_data: 'alipay-order' }))
    payOutcome = 'cancel'
    const { flow } = await openSheet('infinite')
    await flow.payDraw()
    flow.closeDrawSheet()
    // The new confirmation passes through `openSheet`, which resets the checkout, so the cancelled
    // order does not carry over.
    await flow.confirmDraw(5)
    await flow.payDraw()
    expect(getCreateOrder).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a coupon chosen', (flow: DrawFlow) => flow.chooseCoupon({ id: 9, discount_amount: 100 } as UserCoupon)],
    ['the wallet ticked off', (flow: DrawFlow) => flow.toggleWallet()],
  ])('after a cancelled payment, %s makes the next tap order anew with it', async (_change, change) => {
    vi.mocked(getCreateOrder).mockResolvedValue(orderAnswer({ payment_data: 'alipay-order' }))
    payOutcome = 'cancel'
    const { flow } = await openSheet('infinite')
    await flow.payDraw()
    change(flow)
    await flow.payDraw()
    expect(getCreateOrder).toHaveBeenCalledTimes(2)
  })

  it('an Alipay cancel leaves the sheet open and the pay button live', async () => {
    vi.mocked(getCreateOrder).mockResolvedValue(orderAnswer({ payment_data: 'alipay-order' }))
    payOutcome = 'cancel'
    const { flow } = await openSheet('infinite')
    await flow.payDraw()
    // The money sheet closes in `showResult` or by the user's own close, and a cancelled payment
    // leads to neither.
    expect(flow.state.sheetOpen).toBe(true)
    expect(flow.busy.value).toBe(false)
    expect(myBoxDrawProduct).not.toHaveBeenCalled()
  })

  it('taps while the order is created or its status polled create no second order', async () => {
    const created = deferred<DrawOrderAnswer>()
    vi.mocked(getCreateOrder).mockReturnValue(created.promise)
    vi.mocked(myBoxDrawProduct).mockResolvedValue({ status: 0, list: [] })
    const { flow } = await openSheet('infinite')

    // Left pending until `created` is resolved, so the two taps that follow arrive while the order
    // is being created.
    const first = flow.payDraw()
    await flow.payDraw()
    await flow.confirmDraw(1)
    created.resolve(orderAnswer({ payment_data: 'alipay-order' }))
    await first
    // The order is now paid and its poll keeps getting status 0, so this tap and the one 3 seconds
    // later fall into the polling phase.
    await flow.payDraw()
    await vi.advanceTimersByTimeAsync(3000)
    await flow.payDraw()
    expect(getCreateOrder).toHaveBeenCalledOnce()
    // The one call is that of `openSheet`; the `confirmDraw` tapped meanwhile asked nothing.
    expect(getDrawOrder).toHaveBeenCalledOnce()

    // Once the poll gives up the sheet can pay again.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(feedback.titles()).toContain('支付失败')
    expect(flow.busy.value).toBe(false)
    expect(flow.state.sheetOpen).toBe(true)
  })

  it('a refused order leaves the sheet open and the flow free', async () => {
    vi.mocked(getCreateOrder).mockRejectedValue(new Error('余额不足'))
    const { flow } = await openSheet('infinite', { user_wallet: toCents(1000) })
    // A refused order must not reject `payDraw`, or this await would fail the test. The wallet
    // covers the total, so no payment is involved.
    await flow.payDraw()
    expect(flow.state.sheetOpen).toBe(true)
    expect(flow.busy.value).toBe(false)
  })

  it.each([
    ['one of them was taken by the room', [6]],
    ['more were chosen under the sheet', [6, 2, 9]],
  ])('lucky bag: the order carries the confirmed cells even when %s', async (_, later) => {
    vi.mocked(getCreateOrder).mockResolvedValue(orderAnswer({ awardData: won }))
    const { flow, input } = await openSheet(
      'bag',
      { number: 2, user_wallet: toCents(10000) },
      { codes: [6, 2] },
    )
    expect(getDrawOrder).toHaveBeenCalledWith(expect.objectContaining({ number: 2, code: [6, 2] }))
    // Changes the page after the confirmation. `payDraw` reads the current cells only to see that
    // some are chosen; the body takes the copy made at the confirm step, so cells and the priced
    // count of 2 stay in step.
    input.codes = later
    await flow.payDraw()
    expect(getCreateOrder).toHaveBeenCalledWith(expect.objectContaining({ number: 2, code: [6, 2] }))
  })

  it('lucky bag: a selection emptied under the sheet orders nothing', async () => {
    const { flow, input } = await openSheet('bag', { number: 1, user_wallet: toCents(10000) }, { codes: [4] })
    // An empty selection is the one change under the sheet that does stop the order: the refusal
    // looks at the page's current cells, not at the confirmed ones.
    input.codes = []
    await flow.payDraw()
    expect(getCreateOrder).not.toHaveBeenCalled()
    expect(feedback.toasts.at(-1)?.title).toBe('请选择箱子编号')
  })

  it('a points order closes its sheet and shows its result like a diamond draw', async () => {
    vi.mocked(getCreateOrder).mockResolvedValue(orderAnswer({ awardData: won }))
    const { flow, onEnded } = await openSheet(
      'bag',
      { number: 2, user_integral: toCents(800) },
      {
        cupboard: makeRewardCupboard({ is_infinite: 4 }),
        codes: [6, 2],
      },
    )
    await flow.payDraw()
    // A points body carries no coupon and no wallet or WeChat ticks. The 800 points exceed the
    // price of 2 × 100 = 200.
    expect(getCreateOrder).toHaveBeenCalledWith({
      reward_cupboard_id: '17',
      reward_box_id: 305,
      number: 2,
      code: [6, 2],
      is_check_integral: 1,
    })
    // The points sheet has to be closed by the paid step, since `showResult` closes only the money
    // sheet; `payDraw` also tells a points order by this flag.
    expect(flow.state).toMatchObject({ pointsSheetOpen: false, resultOpen: true, result: won })
    // This result has no bonus drops, so the first close already ends the draw.
    flow.onDrawEnd()
    expect(onEnded).toHaveBeenCalledOnce()
  })
})

describe('end of a draw', () => {
  // A function rather than a constant, so that each test gets its own object: the flow keeps
  // taking drops from the same result until none is left.
  const bonusResult = (): DrawResult => ({
    ...won,
    has_random_box: 1,
    random_box: { product: { image: 'r.png', name: '随机款' } },
    has_combo_box: 1,
    combo_box: { product: { image: 'c.png', name: '连击款' } },
  })

  // Brings a flow to its open result by the covered road: 500 less the coupon of 20 leaves 480,
  // which the wallet of 1000 pays in full. The coupon is chosen so that a test can see it cleared
  // at the end. Five cells match the five draws for the variant that needs them.
  async function drawn(variant: DrawVariantName, result: DrawResult) {
    vi.mocked(getCreateOrder).mockResolvedValue(orderAnswer({ awardData: result }))
    const opened = await openSheet(variant, { user_wallet: toCents(1000) }, { codes: [1, 2, 3, 4, 5] })
    opened.flow.chooseCoupon({
      id: 3,
      type: 1,
      discount_amount: toCents(20),
      coupon_name: '',
      game_name: '',
      create_time: '',
      expire_time: '',
    })
    await opened.flow.payDraw()
    return opened
  }

  it('infinite: the random drop, then the combo drop, then the page refreshes', async () => {
    const { flow, onEnded } = await drawn('infinite', bonusResult())
    // `onDrawEnd` does not touch `resultOpen`, so the test closes the result by hand before
    // reporting the close.
    flow.state.resultOpen = false
    flow.onDrawEnd()
    // Coupon and wallet tick are put back at the first close already, while the drops are still to
    // come.
    expect(flow.state).toMatchObject({ dropOpen: true, couponId: 0, couponAmount: 0, useWallet: true })
    expect(flow.state.drop?.label).toBe('随机掉落')
    flow.onDrawEnd()
    expect(flow.state.drop?.label).toBe('连击模式掉落')
    expect(onEnded).not.toHaveBeenCalled()
    // The third close finds no further drop, and only then is the page told to refresh.
    flow.onDrawEnd()
    expect(flow.state.dropOpen).toBe(false)
    expect(onEnded).toHaveBeenCalledOnce()
    // `finishDraw` resolves the promise of the paid step, and the checkout goes on from it
    // asynchronously; without this flush the refresh of the user would not have happened yet.
    await vi.advanceTimersByTimeAsync(0)
    expect(useUserStore().renewUser).toHaveBeenCalledOnce()
  })

  it('boxed pages show no drops: the draw ends at once', async () => {
    // The same result with both drops as above, so the difference lies in the variant alone.
    const { flow, onEnded } = await drawn('boxed', bonusResult())
    flow.onDrawEnd()
    expect(flow.state.dropOpen).toBe(false)
    expect(onEnded).toHaveBeenCalledOnce()
  })

  it.each([
    ['infinite', 'page'],
    ['boxed', 'tab'],
  ] as const)('"去盒柜" on the %s page leaves the room and opens the cabinet %s', async (variant, kind) => {
    // No draw is needed first: the way to the cabinet depends only on the page's cupboard and the
    // variant's target. The queue flag makes the flow close the socket, as no `leaveRoom` is
    // given.
    const { flow } = setup(variant, { cupboard: makeRewardCupboard({ is_line_up: 1 }) })
    flow.openCabinetAfterDraw()
    expect(closeSocket).toHaveBeenCalledOnce()
    if (kind === 'page') expect(routerPush).toHaveBeenCalledWith('/secondary/cabinet/index')
    else expect(routerTab).toHaveBeenCalledWith('cabinet')
  })

  it('"去盒柜" on a page that leaves its own room runs that first and closes no socket itself', () => {
    // The check inside the mock proves the order: it runs at the moment the room is left and fails
    // if the cabinet was already opened.
    const leaveRoom = vi.fn(() => expect(routerPush).not.toHaveBeenCalled())
    const { flow } = setup('infinite', { cupboard: makeRewardCupboard({ is_line_up: 1 }) }, { leaveRoom })
    flow.openCabinetAfterDraw()
    expect(leaveRoom).toHaveBeenCalledOnce()
    // The cupboard has a queue, so the socket would be closed here if `leaveRoom` did not take
    // precedence.
    expect(closeSocket).not.toHaveBeenCalled()
    expect(routerPush).toHaveBeenCalledWith('/secondary/cabinet/index')
  })

  it('"去盒柜" of a cupboard without a queue leaves no room', () => {
    // Neither a queue flag nor a `leaveRoom`, so both branches are passed over and only the
    // navigation remains.
    const { flow } = setup('infinite')
    flow.openCabinetAfterDraw()
    expect(closeSocket).not.toHaveBeenCalled()
  })
})
