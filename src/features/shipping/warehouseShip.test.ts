/*
 * Drives the warehouse ship sheet from its opening through the freight payment and status poll to
 * the send order. The API functions are mocks that a test loads with answers, while platform
 * feedback, payment and mini-program calls go to recorders held in module variables. Those
 * variables are set anew before each test, so assertions see only that test's traffic. The poll
 * and the delayed refresh run on fake time, so a test must advance the clock itself before it
 * checks their results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getDefaultAdd } from '@/api/address'
import type { OrderBagSelection } from '@/api/cabinet'
import {
  getPayStatust,
  getWarehouseFreight,
  sendCreate,
  sendPreview,
  type FreightAnswer,
  type WarehousePreview,
} from '@/api/shipping'
import { setPlatformFeedback } from '@/platform/feedback'
import { setPlatformMiniProgram, type NavigateToMiniProgramOptions } from '@/platform/miniProgram'
import { setPlatformPayment, type PaymentRequest } from '@/platform/payment'
import { useCommStore } from '@/store/modules/comm'
import { makeAddress, plainTimers, recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { takeMiniPayReturn } from '@/utils/miniReturn'
import { createWarehouseShip } from './warehouseShip'

// Vitest hoists these calls above the imports, so the sheet and this test get the same mock
// functions.
vi.mock('@/api/address', () => ({ getDefaultAdd: vi.fn() }))
vi.mock('@/api/shipping', () => ({
  getPayStatust: vi.fn(),
  getWarehouseFreight: vi.fn(),
  sendCreate: vi.fn(),
  sendPreview: vi.fn(),
}))
vi.mock('@/utils/router', () => ({ routerPush: vi.fn() }))
vi.mock('@/utils/log', () => ({ log: { info: vi.fn(), error: vi.fn() } }))

const api = {
  preview: vi.mocked(sendPreview),
  freight: vi.mocked(getWarehouseFreight),
  status: vi.mocked(getPayStatust),
  create: vi.mocked(sendCreate),
  address: vi.mocked(getDefaultAdd),
}

const CHOSEN: OrderBagSelection[] = [{ order_bag_id: 40001, number: 2 }]

/**
 * The defaults describe a shipment with freight due; overriding freight_money with 0 takes the
 * path that goes straight to the send order.
 */
function makePreview(fields: Partial<WarehousePreview> = {}): WarehousePreview {
  return {
    order_bags: [
      { order_bag_id: 40001, goods_image: 'g.png', goods_name: '月光兔兔挂件', surplus_number: 2 },
    ],
    number_total: 2,
    freight_money: 1000,
    freight_number: 5,
    money: 1000,
    ...fields,
  }
}

const PAYMENT_DATA: Record<number, FreightAnswer['payment_data']> = {
  0: { out_trade_no: 'QVW1', total_amount: '10.00' },
  1: { wx_app_id: 'wxpay', miniapp_path: 'pages/pay/index?out_trade_no=QVW1' },
  2: { payUrl: 'https://counter.sandbox.test/pay?out_trade_no=QVW1' },
}
/**
 * Number(payType) lets the string '2' find the entry under 2 while pay_type itself stays a string,
 * so the hand-off is tried with both forms. A type without an entry gets an empty object.
 */
const freightAnswer = (code: string, payType: number | string = 0): FreightAnswer => ({
  mer_order_no: code,
  pay_type: payType as number,
  payment_data: PAYMENT_DATA[Number(payType)] ?? {},
})

let feedback: RecordingFeedback
/** The loading mask is on screen: shown, and neither hidden nor replaced by a toast since. */
let maskUp: boolean
let payments: PaymentRequest[]
/**
 * Read at the moment requestPayment runs, so a test can switch it after the setup and before it
 * confirms.
 */
let payOutcome: 'paid' | 'failed'
let opened: NavigateToMiniProgramOptions[]
let refreshes: number

/**
 * No poll is passed in, so each sheet builds its own FreightPayPoll and no ask count carries over
 * between tests.
 */
function setup(selection: OrderBagSelection[] = CHOSEN) {
  return createWarehouseShip({
    selection: () => selection,
    refresh: () => void (refreshes += 1),
    timers: plainTimers(),
  })
}

/** A sheet opened on the chosen units with the default address. */
async function openSheet(preview = makePreview()) {
  // Stays in force after this call, so a test that opens the same sheet a second time gets the
  // same preview again.
  api.preview.mockResolvedValue(preview)
  const ship = setup()
  await ship.open()
  return ship
}

beforeEach(() => {
  // Comes before a sheet exists, so the timers of its poll and its refresh are created on the fake
  // clock.
  vi.useFakeTimers()
  vi.clearAllMocks()
  // miniPayState lives in a store; a new Pinia keeps a hand-off made in one test from showing up
  // in the next.
  setActivePinia(createPinia())
  feedback = recordingFeedback()
  maskUp = false
  // The recorder's own methods are taken out before they are replaced; the wrappers below would
  // call themselves if they looked them up on feedback.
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
  payments = []
  payOutcome = 'paid'
  setPlatformPayment({
    getProviders: () => ['alipay', 'platform'],
    requestPayment: async (request) => {
      // Recorded before the outcome is decided, so a failed payment counts as an attempt too.
      payments.push(request)
      if (payOutcome === 'failed') throw { errMsg: 'requestPayment:fail' }
      return { errMsg: 'requestPayment:ok' }
    },
  })
  opened = []
  setPlatformMiniProgram({ navigateToMiniProgram: async (options) => void opened.push(options) })
  refreshes = 0
  // clearAllMocks drops recorded calls but keeps the answers, so a rejecting or empty address left
  // by one test has to be overwritten here.
  api.address.mockResolvedValue(makeAddress())
  api.create.mockResolvedValue({})
})

afterEach(() => {
  setPlatformPayment()
  setPlatformMiniProgram()
  vi.useRealTimers()
})

describe('opening the sheet', () => {
  it('with nothing chosen says "请选择商品" and asks nothing', async () => {
    const ship = setup([])
    await ship.open()
    expect(feedback.titles()).toEqual(['请选择商品'])
    expect(api.preview).not.toHaveBeenCalled()
    expect(ship.state.show).toBe(false)
  })

  it('previews the selection, then the default address replaces one picked before', async () => {
    const ship = setup()
    // Picking works while the sheet is closed. open() then overwrites id 9 with the default
    // address, which is id 7.
    ship.selAdd(makeAddress({ id: 9, consignee: '孙可心' }))
    api.preview.mockResolvedValue(makePreview())
    await ship.open()
    expect(api.preview).toHaveBeenCalledWith({ order_bag_ids: CHOSEN })
    expect(ship.state).toMatchObject({ show: true, freightDue: true, address: { id: 7 } })
  })

  it.each([
    ['a failed preview', () => api.preview.mockRejectedValue(new Error('refused'))],
    ['a failed default address', () => api.address.mockRejectedValue(new Error('down'))],
  ])('%s leaves the sheet closed and the mask down', async (_case, fail) => {
    api.preview.mockResolvedValue(makePreview())
    // Runs after the good preview is set, so it can override it. In the address case the preview
    // has already been stored when the failure comes, and the sheet still stays closed because
    // show is set only after both calls.
    fail()
    const ship = setup()
    await ship.open()
    expect(ship.state.show).toBe(false)
    expect(ship.state.phase).toBe('idle')
    expect(maskUp).toBe(false)
  })

  it('an address without an id counts as none: "确认发货" answers "请选择收货地址"', async () => {
    // An empty object is truthy; it is the missing id that turns it into null. Opening still
    // succeeds, and confirm() stops at its address check before the freight call.
    api.address.mockResolvedValue({})
    const ship = await openSheet()
    await ship.confirm()
    expect(feedback.titles()).toEqual(['请选择收货地址'])
    expect(api.freight).not.toHaveBeenCalled()
  })
})

describe('shipping', () => {
  it('without freight due sends one send order with payment_code "" and no freight call', async () => {
    const ship = await openSheet(makePreview({ freight_money: 0 }))
    ship.state.note = '轻放'
    await ship.confirm()
    expect(api.freight).not.toHaveBeenCalled()
    expect(api.create).toHaveBeenCalledExactlyOnceWith({
      order_bag_ids: CHOSEN,
      address_id: 7,
      note: '轻放',
      payment_code: '',
    })
    // Closed and cleared at once, "发货成功" for 2000 ms, the list from page 1 2000 ms later.
    expect(ship.state).toMatchObject({ show: false, note: '' })
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '发货成功', duration: 2000 })
    // Stops 1 ms short of the 2000 ms delay, so a refresh that came early would be caught.
    await vi.advanceTimersByTimeAsync(1999)
    expect(refreshes).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(refreshes).toBe(1)
  })

  it('a failed send order keeps the sheet open and ships again on the next tap', async () => {
    const ship = await openSheet(makePreview({ freight_money: 0 }))
    // Rejects only the first send order; the setup's empty answer serves the second. The failure
    // leaves the shipment and the address in place, which is what lets the next confirm() through.
    api.create.mockRejectedValueOnce(new Error('refused'))
    await ship.confirm()
    expect(ship.state.show).toBe(true)
    await ship.confirm()
    expect(api.create).toHaveBeenCalledTimes(2)
    expect(ship.state.show).toBe(false)
  })
})

describe('the freight hand-off by pay_type', () => {
  it('0: the platform payment with payment_data, then the poll, then the send order', async () => {
    api.freight.mockResolvedValue(freightAnswer('QVW1', 0))
    // The first ask goes out at once and the second 500 ms later, so unpaid then paid needs a
    // single 500 ms step.
    api.status.mockResolvedValueOnce({ status: 0 }).mockResolvedValueOnce({ status: 1 })
    const ship = await openSheet()
    await ship.confirm()
    expect(payments).toEqual([{ provider: 'platform', orderInfo: PAYMENT_DATA[0] }])
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(api.status).toHaveBeenCalledTimes(2)
    expect(api.status).toHaveBeenCalledWith({ payment_code: 'QVW1' })
    expect(api.create).toHaveBeenCalledWith(expect.objectContaining({ payment_code: 'QVW1' }))
    expect(feedback.titles()).toEqual(['发货成功'])
    expect(maskUp).toBe(false)
  })

  it('0: a failed platform payment says "支付失败！" and polls nothing', async () => {
    api.freight.mockResolvedValue(freightAnswer('QVW1', 0))
    payOutcome = 'failed'
    const ship = await openSheet()
    await ship.confirm()
    // This text ends in "！", unlike the poll's "支付失败", so it also tells which of the two steps
    // reported the failure.
    expect(feedback.titles()).toEqual(['支付失败！'])
    expect(api.status).not.toHaveBeenCalled()
    expect(ship.state).toMatchObject({ show: true, phase: 'idle' })
  })

  it.each([
    [1, { appId: 'wxpay', path: 'pages/pay/index?out_trade_no=QVW1', embedded: true }],
    [
      '2',
      { path: expect.stringContaining('counterUrl=https%3A%2F%2Fcounter.sandbox.test'), embedded: false },
    ],
  ])(
    '%s: a mini-program, no mask left up; the return at scene 1038 starts the poll',
    async (payType, target) => {
      api.freight.mockResolvedValue(freightAnswer('QVW1', payType))
      api.status.mockResolvedValue({ status: 1 })
      const ship = await openSheet()
      await ship.confirm()
      await vi.advanceTimersByTimeAsync(0)
      expect(opened).toEqual([expect.objectContaining({ ...target, envVersion: 'release' })])
      expect(payments).toEqual([])
      expect(useCommStore().miniPayState).toBe(true)
      expect(maskUp).toBe(false)
      // The hand-off gave no result, so payFreight puts the phase back to idle by itself. The code
      // and the shipment stay stored, and runPoll() needs both when the user returns.
      expect(ship.state.phase).toBe('idle')
      expect(api.status).not.toHaveBeenCalled()

      // The app is shown again from the mini-program: the page takes the return and polls.
      useCommStore().setMiniScene(1038)
      // If the return were not recognised, no poll would start and the status assertion below
      // would fail.
      if (takeMiniPayReturn()) ship.runPoll()
      await vi.advanceTimersByTimeAsync(0)
      expect(useCommStore().miniPayState).toBe(false)
      expect(api.status).toHaveBeenCalledExactlyOnceWith({ payment_code: 'QVW1' })
      expect(api.create).toHaveBeenCalledWith(expect.objectContaining({ payment_code: 'QVW1' }))
      expect(feedback.titles()).toEqual(['发货成功'])
    },
  )

  it.each([3, undefined])('%s: hands nothing off, leaves no mask and keeps miniPayState', async (payType) => {
    // Built by hand because passing undefined to freightAnswer would trigger its default and
    // produce pay_type 0.
    api.freight.mockResolvedValue({ mer_order_no: 'QVW1', pay_type: payType, payment_data: {} })
    const ship = await openSheet()
    await ship.confirm()
    expect(opened).toEqual([])
    expect(payments).toEqual([])
    expect(useCommStore().miniPayState).toBe(false)
    expect(maskUp).toBe(false)
    expect(ship.state.phase).toBe('idle')
  })
})

describe('the freight poll', () => {
  it('asks 20 times 500 ms apart, says "支付失败", and a second payment gets 20 asks again', async () => {
    api.freight.mockResolvedValueOnce(freightAnswer('QVW1')).mockResolvedValueOnce(freightAnswer('QVW2'))
    api.status.mockResolvedValue({ status: 0 })
    const ship = await openSheet()
    await ship.confirm()
    // Twenty asks have 19 gaps between them: the first at 0 ms, the last at 9500 ms.
    await vi.advanceTimersByTimeAsync(500 * 19)
    expect(api.status).toHaveBeenCalledTimes(20)
    expect(feedback.titles()).toEqual(['支付失败'])
    // Long enough for ten more asks, had the poll not stopped at its limit.
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.status).toHaveBeenCalledTimes(20)
    expect(ship.state.phase).toBe('idle')

    api.status.mockClear()
    await ship.confirm()
    await vi.advanceTimersByTimeAsync(500 * 19)
    // The first ask checks the unpaid QVW1 kept from before, then QVW2 gets its full 20.
    expect(api.status.mock.calls.filter(([body]) => body.payment_code === 'QVW2')).toHaveLength(20)
    expect(api.create).not.toHaveBeenCalled()
  })

  it('a failed status ask ends the poll without "支付失败" and takes the mask down', async () => {
    api.freight.mockResolvedValue(freightAnswer('QVW1'))
    api.status.mockRejectedValue(new Error('down'))
    const ship = await openSheet()
    await ship.confirm()
    // One ask in 5000 ms shows that a rejected ask is not retried. The phase returns to idle
    // through the last callback runPoll hands to the poll.
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.status).toHaveBeenCalledTimes(1)
    expect(feedback.titles()).toEqual([])
    expect(maskUp).toBe(false)
    expect(ship.state.phase).toBe('idle')
  })
})

describe('freight is never paid twice', () => {
  it('a paid freight whose send order failed ships the next tap without a new freight order', async () => {
    api.freight.mockResolvedValue(freightAnswer('QVW1'))
    api.status.mockResolvedValue({ status: 1 })
    api.create.mockRejectedValueOnce(new Error('address gone'))
    const ship = await openSheet()
    await ship.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.create).toHaveBeenCalledTimes(1)
    expect(ship.state.show).toBe(true)

    // The kept code QVW1 is checked first and found paid, so confirm() goes directly to the send
    // order and neither orders nor pays freight again.
    await ship.confirm()
    expect(api.freight).toHaveBeenCalledTimes(1)
    expect(payments).toHaveLength(1)
    expect(api.create).toHaveBeenLastCalledWith(expect.objectContaining({ payment_code: 'QVW1' }))
    expect(ship.state.show).toBe(false)
  })

  it('freight paid after its poll ran out is used by the next tap; once used, the next shipment pays anew', async () => {
    api.freight.mockResolvedValueOnce(freightAnswer('QVW1')).mockResolvedValueOnce(freightAnswer('QVW2'))
    api.status.mockResolvedValue({ status: 0 })
    const ship = await openSheet()
    await ship.confirm()
    await vi.advanceTimersByTimeAsync(500 * 20)
    expect(feedback.titles()).toEqual(['支付失败'])

    // Paid meanwhile (a late bank answer): the check finds it and ships with it.
    api.status.mockResolvedValue({ status: 1 })
    await ship.confirm()
    expect(api.freight).toHaveBeenCalledTimes(1)
    expect(api.create).toHaveBeenLastCalledWith(expect.objectContaining({ payment_code: 'QVW1' }))

    // Forgets the asks made for QVW1 but keeps the paid answer, so the last assertion covers the
    // second shipment alone.
    api.status.mockClear()
    // A successful send order clears the shipment, and confirm() does nothing without one, so the
    // sheet has to be opened again.
    await ship.open()
    await ship.confirm()
    expect(api.freight).toHaveBeenCalledTimes(2)
    expect(api.status).toHaveBeenCalledWith({ payment_code: 'QVW2' })
    expect(api.status).not.toHaveBeenCalledWith({ payment_code: 'QVW1' })
  })

  it('taps while the freight is under way ask for nothing more', async () => {
    api.freight.mockResolvedValue(freightAnswer('QVW1', 1))
    const ship = await openSheet()
    // The first call sets the phase to freight before it first awaits, so the other two already
    // find the sheet busy and return.
    await Promise.all([ship.confirm(), ship.confirm(), ship.confirm()])
    expect(api.freight).toHaveBeenCalledTimes(1)
    expect(opened).toHaveLength(1)
  })
})
