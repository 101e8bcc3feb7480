/*
 * Runs a top-up from the amount check to the page refresh, with the charge order and the Alipay
 * payment mocked and a poll that answers on the spot. Each test sets what the order call answers,
 * calls pay, then reads which calls went out, which codes the poll was asked about and which
 * titles the feedback recorded. The mocks and the feedback are shared by the tests, so they are
 * prepared again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as accountApi from '@/api/account'
import { setPlatformFeedback } from '@/platform/feedback'
import { deferred, recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { ChargeStatusPoll, requestAlipayPayment } from '@/features/checkout'
import { createTopUp } from './topUp'
import type { TypedAmount } from './topUpAmount'

vi.mock('@/api/account', () => ({ getCharging: vi.fn() }))
// Only the payment module is replaced, so ChargeStatusPoll from the same feature stays the real
// class that fakePoll spies on.
vi.mock('@/features/checkout/payment', () => ({ requestAlipayPayment: vi.fn() }))

const charging = vi.mocked(accountApi.getCharging)
const alipay = vi.mocked(requestAlipayPayment)

let feedback: RecordingFeedback

/** A poll that answers at once, paid or not, and records the code it was asked about. */
function fakePoll(paid: boolean) {
  const poll = new ChargeStatusPoll()
  const asked: string[] = []
  // The callbacks run inside start itself, so once pay resolves the paid or given-up step has
  // already happened and no timer has to advance.
  vi.spyOn(poll, 'start').mockImplementation((code, onPaid, onGiveUp) => {
    asked.push(code)
    if (paid) onPaid({ status: 1 })
    else onGiveUp?.()
  })
  return { poll, asked }
}

const yuan = (cents: number): TypedAmount => ({ kind: 'cents', cents })

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the Alipay one is set again below;
  // otherwise the cancelled payment's would leak into later tests.
  vi.clearAllMocks()
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  // Calling onPaid is the only sign of payment that pay looks at; an Alipay call that resolves
  // without it counts as cancelled.
  alipay.mockImplementation(async (_info, onPaid) => onPaid())
})

afterEach(() => vi.useRealTimers())

describe('a diamond top-up', () => {
  it('sends the yuan with pay method 2, pays the order string and checks its own code before "充值成功！"', async () => {
    const { poll, asked } = fakePoll(true)
    const refresh = vi.fn()
    charging.mockResolvedValue({ payment_data: 'out_trade_no=QVC1', payment_log: { payment_code: 'QVC1' } })
    await createTopUp({ refresh, poll }).pay(yuan(10000))
    expect(charging).toHaveBeenCalledWith({ amount: 100, pay_method: 2 })
    expect(alipay).toHaveBeenCalledWith('out_trade_no=QVC1', expect.any(Function))
    expect(asked).toEqual(['QVC1'])
    expect(feedback.titles()).toContain('充值成功！')
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('reads the code from the answer itself when it has no payment log', async () => {
    const { poll, asked } = fakePoll(true)
    // 500000 cents is exactly the limit and still passes, because only a larger amount is refused;
    // it goes out as 5000 yuan.
    charging.mockResolvedValue({ payment_data: 'x=1', payment_code: 'QVC2' })
    await createTopUp({ refresh: vi.fn(), poll }).pay(yuan(500000))
    expect(charging).toHaveBeenCalledWith({ amount: 5000, pay_method: 2 })
    expect(asked).toEqual(['QVC2'])
  })

  it('never checks an empty code and then claims no success, though the page refreshes', async () => {
    const { poll, asked } = fakePoll(true)
    const refresh = vi.fn()
    // The poll would answer paid if asked, so a check started here would show up both as an asked
    // code and as a success title.
    charging.mockResolvedValue({ payment_data: 'x=1', payment_code: '' })
    await createTopUp({ refresh, poll }).pay(yuan(600))
    expect(asked).toEqual([])
    expect(feedback.titles()).not.toContain('充值成功！')
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('an unpaid check ends without success; the page refreshes what it shows', async () => {
    const { poll } = fakePoll(false)
    const refresh = vi.fn()
    charging.mockResolvedValue({ payment_data: 'x=1', payment_code: 'QVC3' })
    await createTopUp({ refresh, poll }).pay(yuan(600))
    expect(feedback.titles()).not.toContain('充值成功！')
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  // The first case is one cent over the limit. Zero and an empty field share one message, while
  // text that is no amount has its own.
  it.each([
    ['above 5000 yuan', yuan(500001), '单笔限额5000元'],
    ['of 0', yuan(0), '请输入充值金额'],
    ['typed empty', { kind: 'empty' } as const, '请输入充值金额'],
    ['typed wrong', { kind: 'invalid' } as const, '请输入正确的充值金额'],
  ])('an amount %s is refused before any call', async (_name, amount, message) => {
    await createTopUp({ refresh: vi.fn(), poll: fakePoll(true).poll }).pay(amount)
    expect(charging).not.toHaveBeenCalled()
    expect(feedback.titles()).toEqual([message])
  })

  it('a cancelled payment asks nothing further and lets the next tap order again', async () => {
    const { poll, asked } = fakePoll(true)
    // Resolving without calling onPaid leaves the payment unpaid, so pay frees the button and
    // never reaches the poll.
    alipay.mockResolvedValue(undefined)
    charging.mockResolvedValue({ payment_data: 'x=1', payment_code: 'QVC4' })
    const topUp = createTopUp({ refresh: vi.fn(), poll })
    await topUp.pay(yuan(600))
    expect(asked).toEqual([])
    expect(topUp.isBusy.value).toBe(false)
    await topUp.pay(yuan(600))
    expect(charging).toHaveBeenCalledTimes(2)
  })

  it('a tap while the order call is under way sends nothing', async () => {
    // The order call stays open until resolved by hand, which holds the first pay at its await
    // with isBusy already true.
    const answer = deferred<accountApi.ChargeAnswer>()
    charging.mockReturnValue(answer.promise)
    const topUp = createTopUp({ refresh: vi.fn(), poll: fakePoll(true).poll })
    const first = topUp.pay(yuan(600))
    await topUp.pay(yuan(600))
    expect(charging).toHaveBeenCalledTimes(1)
    answer.resolve({ payment_data: 'x=1', payment_code: 'QVC5' })
    await first
    await flushPromises()
    expect(topUp.isBusy.value).toBe(false)
  })

  it('a refused order frees the button', async () => {
    // pay catches the rejection itself, so awaiting it below does not throw.
    charging.mockRejectedValue(new Error('refused'))
    const topUp = createTopUp({ refresh: vi.fn(), poll: fakePoll(true).poll })
    await topUp.pay(yuan(600))
    expect(alipay).not.toHaveBeenCalled()
    expect(topUp.isBusy.value).toBe(false)
  })
})
