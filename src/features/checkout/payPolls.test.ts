/*
 * Runs one shared suite of timing and replacement tests over the four poll classes, driven by a
 * table that gives each its status call, expected argument, limit and failure text. The separate
 * blocks after it cover where the classes differ or need a closer look: which answers count as
 * paid, the warehouse freight call and the give-up callback. Status calls and toasts are mocked
 * and the clock is fake, so ask times can be compared exactly. Advancing 60 seconds outlasts any
 * full run here: 21 asks with instant answers end at 10 000 ms, and with 300 ms answers at 16 300
 * ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { checkOrderStatus, EventsOrderProduct } from '@/api/notify'
import { getPayStatus, getPayStatust } from '@/api/shipping'
import { myBoxDrawProduct } from '@/api/draw'
import { $tips } from '@/utils/tips'
import { ChargeStatusPoll, DrawResultPoll, FreightPayPoll, PayStatusPoll, type StatusPoll } from './payPolls'

// Vitest hoists these mocks above the imports, so the polls receive the mocked calls. A factory
// replaces the whole module: another function the polls come to import from it must be added here
// too.
vi.mock('@/api/draw', () => ({ myBoxDrawProduct: vi.fn() }))
vi.mock('@/api/notify', () => ({ EventsOrderProduct: vi.fn(), checkOrderStatus: vi.fn() }))
vi.mock('@/api/shipping', () => ({ getPayStatus: vi.fn(), getPayStatust: vi.fn() }))
vi.mock('@/utils/tips', () => ({ $tips: { err: vi.fn(), ok: vi.fn(), load: vi.fn(), hide: vi.fn() } }))
vi.mock('@/utils/log', () => ({ log: { info: vi.fn(), error: vi.fn() } }))

/**
 * Wide enough for numeric and text references alike, so the shared tests can call `start` the same
 * way on every variant; the table casts each class to it.
 */
type AnyPoll = StatusPoll<string | number, object>

interface Variant {
  name: string
  /**
   * A factory rather than an instance, so that no ticket or pending timer carries over from one
   * test to the next.
   */
  make: () => AnyPoll
  call: () => Mock
  reference: string | number
  sent: object
  /** The answer field that says paid. */
  field: 'status' | 'is_paid'
  /**
   * Counts the first, immediate ask too: a limit of 21 means 20 waits, with the last ask at 10 000
   * ms.
   */
  maxAsks: number
  failure: string
}

const variants: Variant[] = [
  {
    name: 'DrawResultPoll',
    make: () => new DrawResultPoll() as unknown as AnyPoll,
    call: () => vi.mocked(myBoxDrawProduct) as unknown as Mock,
    reference: 77,
    sent: { order_draw_id: 77 },
    field: 'status',
    maxAsks: 21,
    failure: '支付失败',
  },
  {
    name: 'PayStatusPoll',
    make: () => new PayStatusPoll('gcl') as unknown as AnyPoll,
    call: () => vi.mocked(EventsOrderProduct) as unknown as Mock,
    reference: 'g-9',
    sent: { order_id: 'g-9', type: 'gcl' },
    field: 'is_paid',
    maxAsks: 21,
    failure: '支付失败',
  },
  {
    name: 'ChargeStatusPoll',
    make: () => new ChargeStatusPoll() as unknown as AnyPoll,
    call: () => vi.mocked(checkOrderStatus) as unknown as Mock,
    reference: 'PC-1',
    sent: { payment_code: 'PC-1' },
    field: 'status',
    maxAsks: 21,
    failure: '支付失败！',
  },
  {
    name: 'FreightPayPoll',
    // Built without a source, so it takes the default and asks `getPayStatus`. Its limit is one
    // lower than the others', which puts the last ask at 9 500 ms.
    make: () => new FreightPayPoll() as unknown as AnyPoll,
    call: () => vi.mocked(getPayStatus) as unknown as Mock,
    reference: 'MER-5',
    sent: { payment_code: 'MER-5' },
    field: 'status',
    maxAsks: 20,
    failure: '支付失败',
  },
]

/**
 * Builds an answer under the field this variant reads: value 0 gives `{ is_paid: 0 }` for
 * PayStatusPoll and `{ status: 0 }` for the other three.
 */
const answer = (variant: Variant, value: unknown) => ({ [variant.field]: value })

/** Times (ms since start) at which the status call was made. */
function recordAsks(call: Mock, reply: (n: number) => Promise<unknown>): number[] {
  const times: number[] = []
  // Read from the fake clock, so call this right before `start`; time advanced in between would
  // shift every recorded value.
  const start = Date.now()
  call.mockImplementation(() => {
    times.push(Date.now() - start)
    // The time is pushed first, so `reply` gets a number counted from 1: `n === 3` is the third
    // ask.
    return reply(times.length)
  })
  return times
}

/**
 * The delay is a fake timer too, so the value arrives only as the test advances the clock.
 */
const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms))

beforeEach(() => {
  vi.useFakeTimers()
  // Drops implementations and queued one-time answers as well as recorded calls, so every test has
  // to set its own reply.
  vi.resetAllMocks()
})
afterEach(() => vi.useRealTimers())

describe.each(variants)('$name', (variant) => {
  const unpaid = answer(variant, 0)

  it('asks at once, then 500 ms after each answer, up to its limit, then shows its failure text', async () => {
    const times = recordAsks(variant.call(), () => Promise.resolve(unpaid))
    const onPaid = vi.fn()
    variant.make().start(variant.reference, onPaid)
    // Checked before any time passes: `start` makes the first ask synchronously.
    expect(times).toEqual([0])
    // The async form is needed because each next timer is set in a promise callback, which has to
    // run before the clock moves on.
    await vi.advanceTimersByTimeAsync(60_000)

    expect(times).toEqual(Array.from({ length: variant.maxAsks }, (_, i) => i * 500))
    expect(variant.call()).toHaveBeenCalledWith(variant.sent)
    expect(onPaid).not.toHaveBeenCalled()
    expect($tips.err).toHaveBeenCalledExactlyOnceWith(variant.failure)
  })

  it('waits for each answer before the 500 ms: a 300 ms answer puts the next ask at 800 ms', async () => {
    const times = recordAsks(variant.call(), () => later(300, unpaid))
    variant.make().start(variant.reference, vi.fn())
    await vi.advanceTimersByTimeAsync(2_000)
    // Asked at 0, answered at 300, asked again at 800; answered at 1100, asked at 1600. The fourth
    // ask would fall at 2400, past the 2000 advanced here.
    expect(times).toEqual([0, 800, 1600])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(times).toHaveLength(variant.maxAsks)
  })

  it.each([['the number 1', 1]])(
    'is paid by %s: on paid with the answer, no further ask, no failure text',
    async (_case, value) => {
      const paid = answer(variant, value)
      const times = recordAsks(variant.call(), (n) => Promise.resolve(n === 3 ? paid : unpaid))
      const onPaid = vi.fn()
      variant.make().start(variant.reference, onPaid)
      await vi.advanceTimersByTimeAsync(60_000)
      expect(times).toEqual([0, 500, 1000])
      expect(onPaid).toHaveBeenCalledExactlyOnceWith(paid)
      expect($tips.err).not.toHaveBeenCalled()
    },
  )

  it('paid at the first ask runs on paid with no wait', async () => {
    variant.call().mockResolvedValue(answer(variant, 1))
    const onPaid = vi.fn()
    variant.make().start(variant.reference, onPaid)
    await vi.advanceTimersByTimeAsync(0)
    expect(onPaid).toHaveBeenCalledOnce()
  })

  // The second row throws synchronously instead of returning a promise. The poll calls `ask`
  // inside a promise executor, which turns the throw into a rejection, so both rows end the same
  // way.
  it.each([
    ['a rejected ask', () => Promise.reject(new Error('服务器繁忙'))],
    [
      'an ask that throws',
      () => {
        throw new Error('no answer')
      },
    ],
  ])('ends silently after %s', async (_case, fail) => {
    const times = recordAsks(variant.call(), (n) => (n === 3 ? fail() : Promise.resolve(unpaid)))
    const onPaid = vi.fn()
    variant.make().start(variant.reference, onPaid)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(times).toHaveLength(3)
    expect(onPaid).not.toHaveBeenCalled()
    expect($tips.err).not.toHaveBeenCalled()
  })

  it('a second payment on the same poll counts from zero again', async () => {
    const call = variant.call()
    call.mockResolvedValueOnce(unpaid).mockResolvedValueOnce(answer(variant, 1)).mockResolvedValue(unpaid)
    const poll = variant.make()
    const onPaid = vi.fn()
    poll.start(variant.reference, onPaid)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(onPaid).toHaveBeenCalledOnce()

    // Clears the call count but keeps the unpaid default answer. The first run used two asks, so a
    // counter carried over would stop the second run short of `maxAsks`.
    call.mockClear()
    poll.start(variant.reference, onPaid)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(call).toHaveBeenCalledTimes(variant.maxAsks)
    expect($tips.err).toHaveBeenCalledExactlyOnceWith(variant.failure)
  })

  it('a start while running replaces the earlier run, whose late answer is dropped', async () => {
    const call = variant.call()
    // The first run's answer is slow and says paid; the second run never is.
    call.mockImplementationOnce(() => later(300, answer(variant, 1))).mockResolvedValue(unpaid)
    const poll = variant.make()
    const first = vi.fn()
    const second = vi.fn()
    poll.start('old', first)
    await vi.advanceTimersByTimeAsync(100)
    poll.start(variant.reference, second)
    await vi.advanceTimersByTimeAsync(60_000)

    expect(first).not.toHaveBeenCalled()
    expect(second).not.toHaveBeenCalled()
    // One ask for the old order plus a full run for the new one. The old answer lands at 300 ms,
    // after the replacement at 100 ms, and its stale ticket discards it although it says paid.
    expect(call).toHaveBeenCalledTimes(1 + variant.maxAsks)
    expect($tips.err).toHaveBeenCalledExactlyOnceWith(variant.failure)
  })

  it('a start during the wait between asks sends no further ask for the earlier order', async () => {
    const call = variant.call()
    call.mockResolvedValue(unpaid)
    const poll = variant.make()
    poll.start('old', vi.fn())
    // By 600 ms the old order was asked at 0 and 500, and its next ask waits for 1000; the new
    // start cancels that timer.
    await vi.advanceTimersByTimeAsync(600)
    poll.start(variant.reference, vi.fn())
    await vi.advanceTimersByTimeAsync(60_000)

    // Takes the first property of each sent object, so the reference must stay ahead of `type` in
    // what PayStatusPoll sends.
    const references = call.mock.calls.map(([sent]) => Object.values(sent as object)[0])
    expect(references).toEqual([...Array(2).fill('old'), ...Array(variant.maxAsks).fill(variant.reference)])
    expect($tips.err).toHaveBeenCalledExactlyOnceWith(variant.failure)
  })
})

describe('what counts as paid', () => {
  // ChargeStatusPoll takes anything other than 0 as paid, so 2 ends the poll at its first ask,
  // while 0 uses up all 21.
  it.each([
    [2, true],
    [0, false],
  ])('ChargeStatusPoll: status %j is paid: %s', async (status, paid) => {
    vi.mocked(checkOrderStatus).mockResolvedValue({ status } as never)
    const onPaid = vi.fn()
    new ChargeStatusPoll().start('PC-2', onPaid)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(onPaid).toHaveBeenCalledTimes(paid ? 1 : 0)
    expect(checkOrderStatus).toHaveBeenCalledTimes(paid ? 1 : 21)
  })

  it.each([2, true, '01', ' 1'])(
    'DrawResultPoll and FreightPayPoll need 1 itself, not %j',
    async (status) => {
      vi.mocked(myBoxDrawProduct).mockResolvedValue({ status } as never)
      vi.mocked(getPayStatus).mockResolvedValue({ status } as never)
      // Shared by both polls, so one assertion covers the two strict comparisons.
      const onPaid = vi.fn()
      new DrawResultPoll().start(1, onPaid)
      new FreightPayPoll().start('MER-1', onPaid)
      await vi.advanceTimersByTimeAsync(60_000)
      expect(onPaid).not.toHaveBeenCalled()
    },
  )

  it('an empty answer is not paid and does not break the poll', async () => {
    // Null is held back before `isPaid` runs. Reading `status` from it would throw inside the
    // answer handler, and the poll would stop after one ask without its failure text.
    vi.mocked(myBoxDrawProduct).mockResolvedValue(null as never)
    new DrawResultPoll().start(1, vi.fn())
    await vi.advanceTimersByTimeAsync(60_000)
    expect(myBoxDrawProduct).toHaveBeenCalledTimes(21)
    expect($tips.err).toHaveBeenCalledExactlyOnceWith('支付失败')
  })
})

it('FreightPayPoll of the warehouse asks its own freight status call', async () => {
  vi.mocked(getPayStatust).mockResolvedValue({ status: 1 })
  const onPaid = vi.fn()
  new FreightPayPoll('warehouse').start('MER-8', onPaid)
  await vi.advanceTimersByTimeAsync(0)
  expect(getPayStatust).toHaveBeenCalledExactlyOnceWith({ payment_code: 'MER-8' })
  expect(getPayStatus).not.toHaveBeenCalled()
  expect(onPaid).toHaveBeenCalledWith({ status: 1 })
})

describe('giving up', () => {
  // With status 0 the callback waits for the 21st answer; a rejection brings it after the first
  // ask.
  it.each([
    ['at its limit', () => Promise.resolve({ status: 0 }), 21],
    ['at a rejected ask', () => Promise.reject(new Error('服务器繁忙')), 1],
  ])('runs onGiveUp once %s, never when paid or replaced', async (_case, reply, asks) => {
    vi.mocked(myBoxDrawProduct).mockImplementation(reply as never)
    const onGiveUp = vi.fn()
    new DrawResultPoll().start(5, vi.fn(), onGiveUp)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(myBoxDrawProduct).toHaveBeenCalledTimes(asks)
    expect(onGiveUp).toHaveBeenCalledOnce()
  })

  it('is not run for a paid start, nor for a start replaced by a later one', async () => {
    vi.mocked(myBoxDrawProduct).mockResolvedValueOnce({ status: 0, list: [] })
    vi.mocked(myBoxDrawProduct).mockResolvedValue({ status: 1, list: [] })
    const poll = new DrawResultPoll()
    const replaced = vi.fn()
    const paid = vi.fn()
    poll.start(5, vi.fn(), replaced)
    // The first start has its unpaid answer and is waiting for 500 ms when the second replaces it
    // at 100 ms. The second is paid at once, so neither start reaches an unpaid end.
    await vi.advanceTimersByTimeAsync(100)
    poll.start(6, vi.fn(), paid)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(replaced).not.toHaveBeenCalled()
    expect(paid).not.toHaveBeenCalled()
  })
})
