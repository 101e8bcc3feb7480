/*
 * Runs the checkout's phases with a configurable road, a scripted cashier and fake timers, while
 * the real poll and hand-off code sit in between. A table of cases taps once, lets the poll run
 * out, optionally acts again, and then compares orders, hand-offs, toasts, mask, paid step and
 * user refreshes. The later groups hold a checkout in one phase or reset it midway, to show that
 * repeated taps and late answers have no effect. Cashier outcome, counters and mask flag are
 * module variables which beforeEach resets, so a test sets the outcome before it taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatformFeedback } from '@/platform/feedback'
import { setPlatformMiniProgram } from '@/platform/miniProgram'
import { setPlatformPayment } from '@/platform/payment'
import { deferred, recordingFeedback, type Deferred, type RecordingFeedback } from '@/testing/factories'
import { createCheckout, type CheckoutPhaseName, type CheckoutRoad, type PaymentDue } from './checkout'
import { StatusPoll } from './payPolls'

vi.mock('@/utils/log', () => ({ log: { info: vi.fn(), error: vi.fn() } }))

/** An order as the server answers it: `payment_data` when money is still due, `pay_type` for a hand-off. */
interface Order {
  id: number
  payment_data?: string | Record<string, unknown>
  pay_type?: number
}

interface Answer {
  status: number
}

/**
 * What the fake payment does: resolve, reject as a cancel, or stay open until the test resolves
 * the deferred, which holds the checkout in `paying`.
 */
type Outcome = 'paid' | 'cancel' | Deferred<void>

let feedback: RecordingFeedback
/** The loading mask is on screen: shown, and neither hidden nor replaced by a toast since. */
let maskUp: boolean
/**
 * Read at the moment of each hand-off, so a test may change it between two taps.
 */
let cashier: Outcome
let handedOff: number
let minis: number

/** A road like the draw's and the mall's: covered without `payment_data`, else Alipay or a hand-off by `pay_type`. */
function makeRoad(
  answer: Omit<Order, 'id'>,
  options: Partial<Pick<CheckoutRoad<Order, string, Answer>, 'retry'>> = {},
) {
  // Ids count up from 1 per road. A second order is therefore id 2, which lets the table use the
  // number of orders as the id of the order that got paid.
  let next = 0
  const create = vi.fn(() => Promise.resolve({ id: ++next, ...answer }))
  // Unpaid by default: unless a test overrides it, the poll runs through its asks and gives up.
  const ask = vi.fn((_ref: string): Promise<Answer> => Promise.resolve({ status: 0 }))
  const paid = vi.fn<(order: Order, answer: Answer | undefined) => void | Promise<void>>()
  const due = (order: Order): PaymentDue<string> => {
    if (!order.payment_data) return { kind: 'covered' }
    if (order.pay_type === undefined)
      return { kind: 'alipay', ref: `R${order.id}`, orderInfo: String(order.payment_data) }
    return { kind: 'hand-off', ref: `R${order.id}`, answer: order }
  }
  // The options are spread last, so a test can replace `retry` while the rest of the road stays
  // the same.
  const road: CheckoutRoad<Order, string, Answer> = {
    create,
    due,
    poll: new StatusPoll({
      ask,
      isPaid: (reply) => reply.status === 1,
      maxAsks: 21,
      failureText: '支付失败',
    }),
    paid,
    mask: 'order-and-poll',
    retry: 'same-order',
    ...options,
  }
  // Passed in as a dependency, so refreshes can be counted without the user store making a
  // request.
  const renewUser = vi.fn(() => Promise.resolve())
  const checkout = createCheckout(road, { renewUser })
  return { checkout, create, ask, paid, renewUser }
}

/**
 * The shape picks the way: without `pay_type` the order goes to Alipay, with 0 to the platform
 * payment and with 1 to a mini-program. The first two end in requestPayment and count in
 * `handedOff`; the third counts in `minis`.
 */
const ALIPAY = { payment_data: 'order-string' }
const PLATFORM = { payment_data: { out_trade_no: 'T1' }, pay_type: 0 }
const MINI = { payment_data: { wx_app_id: 'wx1', miniapp_path: 'pages/pay' }, pay_type: 1 }

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  feedback = recordingFeedback()
  maskUp = false
  // The recorder's own functions are taken out before they are replaced; calling them through
  // `feedback` inside the wrappers would recurse without end.
  const { showLoading, showToast } = feedback
  feedback.showLoading = (options) => {
    maskUp = true
    showLoading(options)
  }
  feedback.showToast = (options) => {
    maskUp = false
    showToast(options)
  }
  feedback.hideLoading = () => void (maskUp = false)
  setPlatformFeedback(feedback)
  cashier = 'paid'
  handedOff = 0
  minis = 0
  setPlatformPayment({
    getProviders: () => ['alipay', 'platform'],
    requestPayment: async () => {
      // Counted before the outcome is decided, so a cancelled payment is still one hand-off.
      handedOff += 1
      if (cashier === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
      if (cashier !== 'paid') await cashier.promise
      return { errMsg: 'requestPayment:ok' }
    },
  })
  setPlatformMiniProgram({ navigateToMiniProgram: async () => void (minis += 1) })
})

afterEach(() => {
  setPlatformPayment()
  setPlatformMiniProgram()
  vi.useRealTimers()
})

type Road = ReturnType<typeof makeRoad>

/**
 * One case of the table: the order's answer, optional actions before and after the first tap, and
 * the end state expected. Left-out counts fall back to the defaults used in the assertions.
 */
interface Row {
  answer: Omit<Order, 'id'>
  /** Sets the road up before the tap. */
  arrange?: (road: Road) => void
  /** Runs after the first tap has settled and the poll has had its time. */
  then?: (road: Road) => Promise<void>
  phase: CheckoutPhaseName
  /** Hand-offs to the cashier or the platform payment, mini-programs aside. */
  handOffs: number
  /**
   * `order` stands for a covered order, where the paid step gets no poll answer. Left out, it
   * means the paid step must not run at all.
   */
  paidWith?: Answer | 'order'
  toasts: string[]
  /** Orders created in all; one unless a cancelled payment gave its order up. */
  orders?: number
  /** User refreshes: one after the paid road, one after each cancelled or failed payment. */
  refreshes?: number
}

describe('one confirmation, one order', () => {
  it.each<[string, Row]>([
    [
      'the wallet covers it: paid at once from the order',
      { answer: {}, phase: 'paid', handOffs: 0, paidWith: 'order', toasts: [] },
    ],
    [
      'paid at the cashier and confirmed by the first ask',
      {
        answer: ALIPAY,
        arrange: ({ ask }) => ask.mockResolvedValue({ status: 1 }),
        phase: 'paid',
        handOffs: 1,
        paidWith: { status: 1 },
        toasts: [],
      },
    ],
    [
      'paid late: the third ask says paid',
      {
        answer: ALIPAY,
        arrange: ({ ask }) =>
          ask
            .mockResolvedValueOnce({ status: 0 })
            .mockResolvedValueOnce({ status: 0 })
            .mockResolvedValue({ status: 1 }),
        phase: 'paid',
        handOffs: 1,
        paidWith: { status: 1 },
        toasts: [],
      },
    ],
    [
      'the wallet was short: the order came back with payment data and is handed off itself',
      {
        answer: { payment_data: 'rest-of-it' },
        arrange: ({ ask }) => ask.mockResolvedValue({ status: 1 }),
        phase: 'paid',
        handOffs: 1,
        paidWith: { status: 1 },
        toasts: [],
      },
    ],
    [
      'the order is refused',
      {
        answer: ALIPAY,
        // The phase returns to `idle`, not `unpaid`, because no order exists to retry. No toast is
        // expected, since showing a refusal is left to the request client, which is not involved
        // here.
        arrange: ({ create }) => create.mockRejectedValueOnce(new Error('库存不足')),
        phase: 'idle',
        handOffs: 0,
        toasts: [],
      },
    ],
    [
      'the cashier is cancelled',
      {
        answer: ALIPAY,
        // An Alipay hand-off counts as failed until its paid callback runs, so a cancel ends in
        // `unpaid` with `failed` set and refreshes the user once.
        arrange: () => void (cashier = 'cancel'),
        phase: 'unpaid',
        handOffs: 1,
        toasts: [],
        refreshes: 1,
      },
    ],
    [
      'the platform payment fails',
      {
        answer: PLATFORM,
        // The same rejection through the platform payment reports failure by callback and shows a
        // toast, unlike the silent Alipay cancel.
        arrange: () => void (cashier = 'cancel'),
        phase: 'unpaid',
        handOffs: 1,
        toasts: ['支付失败！'],
        refreshes: 1,
      },
    ],
    ['never paid: the poll gives up', { answer: ALIPAY, phase: 'unpaid', handOffs: 1, toasts: ['支付失败'] }],
    [
      'a status ask lost in transport ends the poll silently',
      {
        answer: ALIPAY,
        // A lost ask says nothing about the payment, so the order stays open with `failed` false:
        // no toast and no user refresh.
        arrange: ({ ask }) =>
          ask.mockResolvedValueOnce({ status: 0 }).mockRejectedValue(new Error('timeout')),
        phase: 'unpaid',
        handOffs: 1,
        toasts: [],
      },
    ],
    ['handed to a mini-program: no result here', { answer: MINI, phase: 'unpaid', handOffs: 0, toasts: [] }],
    [
      'handed to a mini-program, then back at scene 1038 and paid',
      {
        answer: MINI,
        arrange: ({ ask }) => ask.mockResolvedValue({ status: 1 }),
        // The hand-off left the order `unpaid`, and `resume` polls it without a new order or
        // hand-off. The second stretch of time in the test body lets that poll finish.
        then: async ({ checkout }) => checkout.resume(),
        phase: 'paid',
        handOffs: 0,
        paidWith: { status: 1 },
        toasts: [],
      },
    ],
    [
      'never paid, then paid late: the next tap hands off the same order again',
      {
        answer: ALIPAY,
        // The poll gave up, so `failed` is false and the `same-order` road hands order 1 off
        // again: one order, two hand-offs, and the one toast from the first poll.
        then: async ({ checkout, ask }) => {
          ask.mockResolvedValue({ status: 1 })
          await checkout.pay()
        },
        phase: 'paid',
        handOffs: 2,
        paidWith: { status: 1 },
        toasts: ['支付失败'],
      },
    ],
    [
      'cancelled, then paid on the next tap, which orders anew: the cancel gave the first order up',
      {
        answer: ALIPAY,
        orders: 2,
        refreshes: 2,
        // The status already says paid, yet it has no effect on the first tap: a cancelled payment
        // starts no poll. The two refreshes are one for the cancel and one for the paid second
        // order.
        arrange: ({ ask }) => {
          cashier = 'cancel'
          ask.mockResolvedValue({ status: 1 })
        },
        then: async ({ checkout }) => {
          cashier = 'paid'
          await checkout.pay()
        },
        phase: 'paid',
        handOffs: 2,
        paidWith: { status: 1 },
        toasts: [],
      },
    ],
  ])('%s', async (_name, row) => {
    const road = makeRoad(row.answer)
    row.arrange?.(road)
    await road.checkout.pay()
    // Long enough for an unpaid poll to use up its 21 asks, so `then` starts from a settled phase.
    await vi.advanceTimersByTimeAsync(60_000)
    await row.then?.(road)
    await vi.advanceTimersByTimeAsync(60_000)

    expect(road.create).toHaveBeenCalledTimes(row.orders ?? 1)
    expect(road.checkout.phaseName.value).toBe(row.phase)
    expect(handedOff).toBe(row.handOffs)
    expect(feedback.titles()).toEqual(row.toasts)
    expect(maskUp).toBe(false)
    // A covered order reaches the paid step with `undefined` in place of an answer, so the marker
    // is translated before comparing.
    const paidWith = row.paidWith === 'order' ? undefined : row.paidWith
    expect(road.paid.mock.calls).toEqual(
      row.paidWith ? [[{ id: row.orders ?? 1, ...row.answer }, paidWith]] : [],
    )
    // The user is refreshed once after a paid road, not before, and after a payment given up.
    expect(road.renewUser).toHaveBeenCalledTimes(row.refreshes ?? (row.paidWith ? 1 : 0))
  })
})

describe('a second tap', () => {
  /** Brings a fresh checkout into `phase` and holds it there. */
  const holds: [CheckoutPhaseName, (road: Road) => Promise<void>][] = [
    [
      'ordering',
      async (road) => {
        // A promise that never settles keeps the order call open; awaiting `pay` here would hang
        // the test.
        road.create.mockReturnValueOnce(new Promise(() => undefined))
        void road.checkout.pay()
      },
    ],
    [
      'paying',
      async (road) => {
        cashier = deferred<void>()
        void road.checkout.pay()
        // Advancing by 0 ms runs the pending promise steps, taking the checkout from the order
        // call to the open cashier.
        await vi.advanceTimersByTimeAsync(0)
      },
    ],
    [
      'polling',
      async (road) => {
        await road.checkout.pay()
        await vi.advanceTimersByTimeAsync(1000)
      },
    ],
    [
      'paid',
      async (road) => {
        // `paid` is entered before the page's step runs, so a step that never ends holds the phase
        // there.
        road.paid.mockReturnValueOnce(new Promise(() => undefined))
        road.ask.mockResolvedValue({ status: 1 })
        await road.checkout.pay()
        await vi.advanceTimersByTimeAsync(0)
      },
    ],
  ]

  it.each(holds)('while %s is ignored: no second order, no second hand-off', async (phase, hold) => {
    const road = makeRoad(ALIPAY)
    await hold(road)
    expect(road.checkout.phaseName.value).toBe(phase)
    // Zero while ordering and 1 in the other phases, so the test compares with the count at this
    // point instead of a fixed number.
    const before = handedOff
    await road.checkout.pay()
    await road.checkout.pay()
    expect(road.create).toHaveBeenCalledOnce()
    expect(handedOff).toBe(before)
    expect(road.checkout.phaseName.value).toBe(phase)
  })

  // `retry` matters only for an order whose outcome is unknown. After a cancel both kinds of road
  // order anew, hence 2 orders in the last two rows and a difference between the first two.
  it.each([
    ['same-order', 'its poll gave up', false, 1],
    ['new-order', 'its poll gave up', false, 2],
    ['same-order', 'its payment was cancelled', true, 2],
    ['new-order', 'its payment was cancelled', true, 2],
  ] as const)(
    'a %s road whose order is unpaid because %s: %s → %i orders in all',
    async (retry, _why, cancelled, orders) => {
      if (cancelled) cashier = 'cancel'
      const road = makeRoad(ALIPAY, { retry })
      await road.checkout.pay()
      await vi.advanceTimersByTimeAsync(60_000)
      expect(road.checkout.phaseName.value).toBe('unpaid')
      await road.checkout.pay()
      expect(road.create).toHaveBeenCalledTimes(orders)
      // The second tap reaches the cashier in all four cases, whether with the old order or a new
      // one.
      expect(handedOff).toBe(2)
    },
  )

  it('a failed paid step leaves the road open for the next tap', async () => {
    const road = makeRoad({})
    road.paid.mockRejectedValueOnce(new Error('库存不足'))
    await road.checkout.pay()
    // A rejected step skips the user refresh and reopens the road at `idle`, so the next tap
    // creates another order instead of reusing the first.
    expect(road.checkout.phaseName.value).toBe('idle')
    expect(road.renewUser).not.toHaveBeenCalled()
    await road.checkout.pay()
    expect(road.paid).toHaveBeenCalledTimes(2)
    expect(road.renewUser).toHaveBeenCalledOnce()
  })
})

describe('the paid step', () => {
  it('refreshes the user only once the page has ended its road', async () => {
    const road = makeRoad({})
    const ended = deferred<void>()
    road.paid.mockReturnValueOnce(ended.promise)
    // `pay` resolves although the paid step is still open, because the checkout does not wait for
    // the step's end. Awaiting it here therefore cannot deadlock with `ended`.
    await road.checkout.pay()
    expect(road.renewUser).not.toHaveBeenCalled()
    ended.resolve()
    await vi.advanceTimersByTimeAsync(0)
    expect(road.renewUser).toHaveBeenCalledOnce()
  })
})

describe('a new confirmation', () => {
  it('makes the next tap order anew and drops a late payment of the earlier one', async () => {
    const road = makeRoad(ALIPAY)
    // The first ask leaves the poll running; the paid answer comes from a later ask, after the
    // reset below.
    road.ask.mockResolvedValueOnce({ status: 0 }).mockResolvedValue({ status: 1 })
    await road.checkout.pay()
    road.checkout.reset()
    await vi.advanceTimersByTimeAsync(500)
    expect(road.paid).not.toHaveBeenCalled()
    expect(road.checkout.phaseName.value).toBe('idle')
    // `reset` does not hide the mask itself. The old poll's end takes it down before its answer is
    // checked against the current confirmation and dropped.
    expect(maskUp).toBe(false)
    await road.checkout.pay()
    expect(road.create).toHaveBeenCalledTimes(2)
  })

  it('a mini-program return with nothing open asks nothing', async () => {
    const road = makeRoad(ALIPAY)
    // In `idle` there is no order to ask about, so `resume` must return without starting the poll.
    road.checkout.resume()
    await vi.advanceTimersByTimeAsync(1000)
    expect(road.ask).not.toHaveBeenCalled()
    expect(minis).toBe(0)
  })
})

describe('the loading mask', () => {
  it('covers the order call and the poll, never the hand-off', async () => {
    const road = makeRoad(ALIPAY)
    cashier = deferred<void>()
    const paying = road.checkout.pay()
    // Checked before anything is awaited: the mask has to be up as soon as the button is tapped.
    expect(maskUp).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(road.checkout.phaseName.value).toBe('paying')
    expect(maskUp).toBe(false)
    cashier.resolve()
    await paying
    expect(road.checkout.phaseName.value).toBe('polling')
    expect(maskUp).toBe(true)
    // Restarts a poll that is already running. Its mask is still up, so no second one is raised.
    road.checkout.resume()
    await vi.advanceTimersByTimeAsync(60_000)
    // One mask for the order call and one for the poll; a third would mean the restart had raised
    // its own.
    expect(feedback.loadings).toBe(2)
    expect(maskUp).toBe(false)
  })
})
