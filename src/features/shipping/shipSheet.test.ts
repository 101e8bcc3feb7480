import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getDefaultAdd } from '@/api/address'
import { getCreate } from '@/api/cabinet'
import { getDirectCreate, getFreight, getPayStatus, type SendConfirmation } from '@/api/shipping'
import { setPlatformFeedback } from '@/platform/feedback'
import {
  deferred,
  makeAddress,
  makeSendConfirmation,
  recordingFeedback,
  type RecordingFeedback,
} from '@/testing/factories'
import { requestAlipayPayment } from '@/utils/payment'
import { routerPush } from '@/utils/router'
import {
  CABINET_SHEET,
  createShipSheet,
  SECOND_CABINET_SHEET,
  sendSelection,
  type ShipVariant,
} from './shipSheet'

vi.mock('@/api/address', () => ({ getDefaultAdd: vi.fn() }))
vi.mock('@/api/cabinet', () => ({ getCreate: vi.fn() }))
vi.mock('@/api/shipping', () => ({
  getDirectCreate: vi.fn(),
  getFreight: vi.fn(),
  getPayStatus: vi.fn(),
  getPayStatust: vi.fn(),
}))
vi.mock('@/utils/payment', () => ({ requestAlipayPayment: vi.fn() }))
vi.mock('@/utils/router', () => ({ routerPush: vi.fn() }))
vi.mock('@/utils/log', () => ({ log: { info: vi.fn(), error: vi.fn() } }))

const withFreight = (fields: Partial<SendConfirmation> = {}) =>
  makeSendConfirmation({ freight_money: 1000, ...fields })

let feedback: RecordingFeedback
let events: string[]

function setup(variant: ShipVariant = CABINET_SHEET) {
  const timers = {
    setTimeout: (fn: () => void, ms: number) => window.setTimeout(fn, ms),
    setInterval: (fn: () => void, ms: number) => window.setInterval(fn, ms),
    clear: (id: number) => window.clearTimeout(id),
    clearAll: () => undefined,
  }
  return createShipSheet({
    variant,
    timers,
    close: () => events.push('update:show'),
    shipped: () => events.push('refreshPage'),
  })
}

/** A sheet opened for `confirmation`, its default address answered. */
async function opened(confirmation = makeSendConfirmation(), variant?: ShipVariant) {
  const sheet = setup(variant)
  sheet.fatherFun(confirmation, 1)
  await vi.advanceTimersByTimeAsync(0)
  return sheet
}

/** Alipay succeeds at once. */
const alipayPays = () =>
  vi.mocked(requestAlipayPayment).mockImplementation(async (_order, onPaid) => onPaid())

const freightAnswers = (...codes: string[]) => {
  for (const code of codes) {
    vi.mocked(getFreight).mockResolvedValueOnce({ mer_order_no: code, payment_data: `order-${code}` })
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.resetAllMocks()
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  events = []
  vi.mocked(getDefaultAdd).mockResolvedValue(makeAddress())
  vi.mocked(getDirectCreate).mockResolvedValue(null)
  vi.mocked(getPayStatus).mockResolvedValue({ status: 0 })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the send order', () => {
  it('is built from the confirmation items with all their units, in order', () => {
    const confirmation = makeSendConfirmation({
      order_bags: [
        { order_bag_id: 9, product_image: '', product_name: 'a', surplus_number: 3 },
        { order_bag_id: 4, product_image: '', product_name: 'b', surplus_number: 1 },
      ],
    })
    expect(sendSelection(confirmation)).toEqual([
      { order_bag_id: 9, number: 3 },
      { order_bag_id: 4, number: 1 },
    ])
  })

  it.each([0, '0', '', null, undefined])(
    'with freight_money %j it is created at once with an empty code, no freight asked',
    async (freight) => {
      const sheet = await opened(makeSendConfirmation({ freight_money: freight as number }))
      sheet.state.note = '轻拿轻放'
      await sheet.confirm()
      expect(getFreight).not.toHaveBeenCalled()
      expect(getPayStatus).not.toHaveBeenCalled()
      expect(getDirectCreate).toHaveBeenCalledTimes(1)
      expect(getDirectCreate).toHaveBeenCalledWith({
        order_bag_ids: [
          { order_bag_id: 501, number: 2 },
          { order_bag_id: 502, number: 1 },
        ],
        type: 1,
        address_id: 7,
        note: '轻拿轻放',
        shop_id: 3,
        payment_code: '',
      })
    },
  )

  it('shows "发货成功" for 1000 ms, closes 2000 ms later and then asks for a reload', async () => {
    const sheet = await opened()
    sheet.state.note = '周末送'
    await sheet.confirm()
    expect(feedback.toasts).toEqual([
      expect.objectContaining({ title: '发货成功', duration: 1000, mask: true }),
    ])
    await vi.advanceTimersByTimeAsync(1999)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual(['update:show', 'refreshPage'])
    expect(sheet.state.note).toBe('')
  })

  it('a failed create leaves the sheet open with its note, ready for another tap', async () => {
    vi.mocked(getDirectCreate).mockRejectedValueOnce(new Error('库存不足'))
    const sheet = await opened()
    sheet.state.note = '留言'
    await sheet.confirm()
    await vi.advanceTimersByTimeAsync(3000)
    expect(events).toEqual([])
    expect(sheet.state).toMatchObject({ note: '留言', phase: 'idle' })
    await sheet.confirm()
    expect(getDirectCreate).toHaveBeenCalledTimes(2)
  })
})

describe('freight', () => {
  it.each([
    ['the cabinet tab', CABINET_SHEET, { shop_id: 3, pay_method: 2 }],
    ['the second cabinet', SECOND_CABINET_SHEET, { shop_id: 3 }],
  ])('%s asks freight with %j and pays its order string', async (_name, variant, body) => {
    freightAnswers('F1')
    const sheet = await opened(withFreight(), variant)
    await sheet.confirm()
    expect(getFreight).toHaveBeenCalledWith(body)
    expect(requestAlipayPayment).toHaveBeenCalledWith('order-F1', expect.any(Function))
  })

  it('never confirmed: exactly 20 status asks, 500 ms after each answer, then "支付失败"', async () => {
    freightAnswers('F1')
    alipayPays()
    const sheet = await opened(withFreight())
    await sheet.confirm()
    expect(getPayStatus).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(getPayStatus).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(getPayStatus).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(getPayStatus).toHaveBeenCalledTimes(20)
    expect(getPayStatus).toHaveBeenLastCalledWith({ payment_code: 'F1' })
    expect(feedback.titles()).toEqual(['支付失败'])
    expect(getDirectCreate).not.toHaveBeenCalled()
    expect(sheet.state.phase).toBe('idle')
  })

  it('paid: the send order carries the freight code', async () => {
    freightAnswers('F1')
    alipayPays()
    vi.mocked(getPayStatus).mockResolvedValueOnce({ status: 0 }).mockResolvedValueOnce({ status: 1 })
    const sheet = await opened(withFreight())
    await sheet.confirm()
    await vi.advanceTimersByTimeAsync(500)
    expect(getPayStatus).toHaveBeenCalledTimes(2)
    expect(getDirectCreate).toHaveBeenCalledTimes(1)
    expect(getDirectCreate).toHaveBeenCalledWith(expect.objectContaining({ payment_code: 'F1', shop_id: 3 }))
    expect(feedback.titles()).toEqual(['发货成功'])
  })

  it('a freight paid after its poll ran out is used by the next tap instead of a new freight', async () => {
    freightAnswers('F1')
    alipayPays()
    const sheet = await opened(withFreight())
    await sheet.confirm()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(feedback.titles()).toEqual(['支付失败'])
    vi.mocked(getPayStatus).mockResolvedValue({ status: 1 })
    await sheet.confirm()
    expect(getFreight).toHaveBeenCalledTimes(1)
    expect(getPayStatus).toHaveBeenCalledTimes(21)
    expect(getDirectCreate).toHaveBeenCalledWith(expect.objectContaining({ payment_code: 'F1' }))
  })

  it('an unpaid kept freight is checked once, then a new payment gets its own 20 asks', async () => {
    freightAnswers('F1', 'F2')
    alipayPays()
    const sheet = await opened(withFreight())
    await sheet.confirm()
    await vi.advanceTimersByTimeAsync(60_000)
    await sheet.confirm()
    await vi.advanceTimersByTimeAsync(60_000)
    const codes = vi.mocked(getPayStatus).mock.calls.map(([body]) => body.payment_code)
    expect(codes).toEqual([...Array(20).fill('F1'), 'F1', ...Array(20).fill('F2')])
    expect(feedback.titles()).toEqual(['支付失败', '支付失败'])
  })

  it('after a paid freight whose send order failed, the next tap ships with the same code', async () => {
    freightAnswers('F1')
    alipayPays()
    vi.mocked(getPayStatus).mockResolvedValue({ status: 1 })
    vi.mocked(getDirectCreate).mockRejectedValueOnce(new Error('网络繁忙'))
    const sheet = await opened(withFreight())
    await sheet.confirm()
    await vi.advanceTimersByTimeAsync(0)
    await sheet.confirm()
    expect(getFreight).toHaveBeenCalledTimes(1)
    expect(vi.mocked(getDirectCreate).mock.calls.map(([body]) => body.payment_code)).toEqual(['F1', 'F1'])
  })

  it('a kept freight of another shop is not used', async () => {
    freightAnswers('F1', 'F2')
    vi.mocked(requestAlipayPayment).mockResolvedValue(undefined)
    const sheet = await opened(withFreight({ shop_id: 3 }))
    await sheet.confirm()
    sheet.fatherFun(withFreight({ shop_id: 4 }), 1)
    await vi.advanceTimersByTimeAsync(0)
    await sheet.confirm()
    expect(getPayStatus).not.toHaveBeenCalled()
    expect(getFreight).toHaveBeenLastCalledWith({ shop_id: 4, pay_method: 2 })
  })

  it('a cancelled payment shows nothing and leaves the sheet ready', async () => {
    freightAnswers('F1')
    vi.mocked(requestAlipayPayment).mockResolvedValue(undefined)
    const sheet = await opened(withFreight())
    await sheet.confirm()
    await vi.advanceTimersByTimeAsync(5000)
    expect(feedback.titles()).toEqual([])
    expect(getPayStatus).not.toHaveBeenCalled()
    expect(sheet.state.phase).toBe('idle')
  })

  it('a rejected status ask ends the poll without "支付失败"', async () => {
    freightAnswers('F1')
    alipayPays()
    vi.mocked(getPayStatus).mockRejectedValueOnce(new Error('订单不存在'))
    const sheet = await opened(withFreight())
    await sheet.confirm()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(getPayStatus).toHaveBeenCalledTimes(1)
    expect(feedback.titles()).toEqual([])
    expect(sheet.state.phase).toBe('idle')
  })

  it('drawPrize polls the stored freight again from a count of 0', async () => {
    freightAnswers('F1')
    alipayPays()
    const sheet = await opened(withFreight())
    await sheet.confirm()
    await vi.advanceTimersByTimeAsync(60_000)
    sheet.drawPrize()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(getPayStatus).toHaveBeenCalledTimes(40)
  })

  it('an address chosen while the poll runs is the one the send order uses', async () => {
    freightAnswers('F1')
    alipayPays()
    vi.mocked(getPayStatus).mockResolvedValueOnce({ status: 0 }).mockResolvedValueOnce({ status: 1 })
    const sheet = await opened(withFreight())
    await sheet.confirm()
    sheet.selAdd(makeAddress({ id: 12, region: '北京 北京市 朝阳区' }))
    await vi.advanceTimersByTimeAsync(500)
    expect(getDirectCreate).toHaveBeenCalledWith(expect.objectContaining({ address_id: 12 }))
  })

  it('a poll of an earlier opening never ships its items; the paid freight serves the new items', async () => {
    freightAnswers('F1')
    alipayPays()
    const earlier = withFreight({
      order_bags: [{ order_bag_id: 1, product_image: '', product_name: 'a', surplus_number: 1 }],
    })
    const sheet = await opened(earlier)
    await sheet.confirm()
    sheet.fatherFun(withFreight(), 1)
    vi.mocked(getPayStatus).mockResolvedValue({ status: 1 })
    await vi.advanceTimersByTimeAsync(500)
    expect(getDirectCreate).not.toHaveBeenCalled()
    await sheet.confirm()
    expect(getFreight).toHaveBeenCalledTimes(1)
    expect(getDirectCreate).toHaveBeenCalledTimes(1)
    expect(getDirectCreate).toHaveBeenCalledWith(
      expect.objectContaining({ payment_code: 'F1', order_bag_ids: sendSelection(withFreight()) }),
    )
  })
})

describe('the confirm button', () => {
  it('does nothing until the default address of the current opening has answered', async () => {
    const answer = deferred<ReturnType<typeof makeAddress>>()
    vi.mocked(getDefaultAdd).mockReturnValueOnce(answer.promise)
    const sheet = setup()
    sheet.fatherFun(makeSendConfirmation(), 1)
    expect(sheet.canConfirm.value).toBe(false)
    await sheet.confirm()
    expect(feedback.titles()).toEqual([])
    answer.resolve(makeAddress())
    await vi.advanceTimersByTimeAsync(0)
    await sheet.confirm()
    expect(getDirectCreate).toHaveBeenCalledTimes(1)
  })

  it('a late default address of an earlier opening does not replace the current one', async () => {
    const late = deferred<ReturnType<typeof makeAddress>>()
    vi.mocked(getDefaultAdd)
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(makeAddress({ id: 2 }))
    const sheet = setup()
    sheet.fatherFun(makeSendConfirmation({ shop_id: 1 }), 1)
    sheet.fatherFun(makeSendConfirmation({ shop_id: 2 }), 0)
    await vi.advanceTimersByTimeAsync(0)
    late.resolve(makeAddress({ id: 1 }))
    await vi.advanceTimersByTimeAsync(0)
    await sheet.confirm()
    expect(getDirectCreate).toHaveBeenCalledWith(
      expect.objectContaining({ address_id: 2, shop_id: 2, type: 0 }),
    )
  })

  it('an address picked before the default answers is kept', async () => {
    const late = deferred<ReturnType<typeof makeAddress>>()
    vi.mocked(getDefaultAdd).mockReturnValueOnce(late.promise)
    const sheet = setup()
    sheet.fatherFun(makeSendConfirmation(), 1)
    sheet.selAdd(makeAddress({ id: 30 }))
    late.resolve(makeAddress({ id: 1 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(sheet.state.address?.id).toBe(30)
  })

  it.each([
    ['no region', { region: '' }],
    ['an empty answer', {}],
  ])('with a default address of %s it shows "请选择收货地址" and sends nothing', async (_name, answer) => {
    vi.mocked(getDefaultAdd).mockResolvedValueOnce(answer)
    const sheet = await opened()
    expect(sheet.hasAddress.value).toBe(false)
    await sheet.confirm()
    expect(feedback.titles()).toEqual(['请选择收货地址'])
    expect(getDirectCreate).not.toHaveBeenCalled()
  })

  it('a failed default address leaves no address and the button usable', async () => {
    vi.mocked(getDefaultAdd).mockRejectedValueOnce(new Error('网络繁忙'))
    const sheet = await opened()
    await sheet.confirm()
    expect(feedback.titles()).toEqual(['请选择收货地址'])
  })

  it('a second tap while the send order is under way sends nothing more', async () => {
    const created = deferred<unknown>()
    vi.mocked(getDirectCreate).mockReturnValueOnce(created.promise)
    const sheet = await opened()
    void sheet.confirm()
    await sheet.confirm()
    created.resolve(null)
    await vi.advanceTimersByTimeAsync(0)
    await sheet.confirm()
    expect(getDirectCreate).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the freight is being paid asks no second freight', async () => {
    freightAnswers('F1')
    const payment = deferred<void>()
    vi.mocked(requestAlipayPayment).mockReturnValueOnce(payment.promise)
    const sheet = await opened(withFreight())
    void sheet.confirm()
    await vi.advanceTimersByTimeAsync(0)
    await sheet.confirm()
    expect(getFreight).toHaveBeenCalledTimes(1)
  })
})

describe('negotiated shipping', () => {
  it('sends the items to the negotiation and closes after "协商发货成功"', async () => {
    vi.mocked(getCreate).mockResolvedValue(null)
    const sheet = await opened(makeSendConfirmation({ has_retrieve_power: 1, freight_money: 1000 }))
    sheet.setMode('negotiated')
    await sheet.confirm()
    expect(getCreate).toHaveBeenCalledWith({
      type: 1,
      shop_id: 3,
      order_bag_ids: sendSelection(makeSendConfirmation()),
    })
    expect(getFreight).not.toHaveBeenCalled()
    expect(getDirectCreate).not.toHaveBeenCalled()
    expect(feedback.toasts).toEqual([expect.objectContaining({ title: '协商发货成功', duration: 1000 })])
    await vi.advanceTimersByTimeAsync(2000)
    expect(events).toEqual(['update:show', 'refreshPage'])
  })

  it('still needs an address', async () => {
    vi.mocked(getDefaultAdd).mockResolvedValueOnce({})
    const sheet = await opened(makeSendConfirmation({ has_retrieve_power: 1 }))
    sheet.setMode('negotiated')
    await sheet.confirm()
    expect(feedback.titles()).toEqual(['请选择收货地址'])
    expect(getCreate).not.toHaveBeenCalled()
  })

  it('is offered only with has_retrieve_power and goes back to direct at each opening', async () => {
    const sheet = await opened(makeSendConfirmation({ has_retrieve_power: 0 }))
    sheet.setMode('negotiated')
    expect(sheet.state.mode).toBe('direct')
    sheet.fatherFun(makeSendConfirmation({ has_retrieve_power: 1 }), 1)
    sheet.setMode('negotiated')
    expect(sheet.state.mode).toBe('negotiated')
    sheet.fatherFun(makeSendConfirmation({ has_retrieve_power: 1 }), 1)
    expect(sheet.state.mode).toBe('direct')
  })
})

describe('the sheet', () => {
  it('opens the address book in select mode', async () => {
    const sheet = await opened()
    sheet.openAddressBook()
    expect(routerPush).toHaveBeenCalledWith('/secondary/my/addList?shopDetails=1')
  })

  it('closing by the user clears the note', async () => {
    const sheet = await opened()
    sheet.state.note = '备注'
    sheet.dismiss()
    expect(sheet.state.note).toBe('')
    expect(events).toEqual(['update:show'])
  })
})
