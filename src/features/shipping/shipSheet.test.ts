/*
 * Drives createShipSheet with the plans of the three pages, on mocked API calls and a faked clock.
 * Rules the pages share run once per page; where they differ, a table gives the expected values. A
 * Page object hides the differing calls and bodies: its open queues one preview answer and opens
 * the sheet, then the test taps confirm and advances the timers through payment, status poll and
 * closing. The recorders and default answers are shared by the whole module and rebuilt in
 * beforeEach, so a test overrides them before the step that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { toCents } from '@/api/cents'
import { createPinia, setActivePinia } from 'pinia'
import { getDefaultAdd, type DefaultAddress } from '@/api/address'
import { getCreate } from '@/api/cabinet'
import {
  getConfirm,
  getDirectCreate,
  getFreight,
  getPayStatus,
  getPayStatust,
  getWarehouseFreight,
  sendCreate,
  sendPreview,
  type FreightAnswer,
  type SendConfirmation,
  type SendItem,
} from '@/api/shipping'
import { setPlatformFeedback } from '@/platform/feedback'
import { setPlatformMiniProgram, type NavigateToMiniProgramOptions } from '@/platform/miniProgram'
import { setPlatformPayment, type PaymentRequest } from '@/platform/payment'
import { useCommStore } from '@/store/modules/comm'
import {
  deferred,
  makeAddress,
  makeSendConfirmation,
  plainTimers,
  recordingFeedback,
  type Deferred,
  type RecordingFeedback,
} from '@/testing/factories'
import { takeMiniPayReturn } from '@/features/checkout'
import { pickAddress } from './pickAddress'
import { CABINET_SHIP, SECOND_CABINET_SHIP, WAREHOUSE_SHIP, type ShipPlan } from './shipPlans'
import { createShipSheet, sendSelection, type ShipFields, type ShipSheet } from './shipSheet'

// Calls to vi.mock are hoisted above the imports, so the plans and the sheet already receive these
// functions. They answer undefined until beforeEach or a test gives them an answer.
vi.mock('@/api/address', () => ({ getDefaultAdd: vi.fn() }))
vi.mock('@/api/cabinet', () => ({ getCreate: vi.fn() }))
// getPayStatus and getPayStatust differ by one letter but are separate mocks: the first is polled
// for the two cabinets, the second for the warehouse.
vi.mock('@/api/shipping', () => ({
  getConfirm: vi.fn(),
  getDirectCreate: vi.fn(),
  getFreight: vi.fn(),
  getPayStatus: vi.fn(),
  getPayStatust: vi.fn(),
  getWarehouseFreight: vi.fn(),
  sendCreate: vi.fn(),
  sendPreview: vi.fn(),
}))
vi.mock('./pickAddress', () => ({ pickAddress: vi.fn() }))
vi.mock('@/utils/log', () => ({ log: { info: vi.fn(), error: vi.fn() } }))

/** What the pages ask to ship: two units of item 501 and one of 502, of shop 3. */
const CHOSEN = [
  { order_bag_id: 501, number: 2 },
  { order_bag_id: 502, number: 1 },
]

/** The fields a test sets on the server's preview. */
interface PreviewFields {
  freight_money?: SendConfirmation['freight_money']
  shop_id?: number
  type?: 0 | 1
  has_retrieve_power?: SendConfirmation['has_retrieve_power']
  order_bags?: SendItem[]
}

/**
 * The argument of open depends on the plan's order type, which a single Page type cannot name, so
 * each Page wraps it in an open that takes PreviewFields.
 */
type TestSheet = Omit<ShipSheet, 'open'>

/**
 * What the shared tests need to know of a page. The mocks belong to the module and not to one
 * sheet, so two sheets made in one test would share their queued answers and recorded calls.
 */
interface Page {
  name: string
  /** A sheet of this page and its opening on a preview with `fields`. */
  make(): { sheet: TestSheet; open(fields?: PreviewFields): Promise<void> }
  previewCall: Mock
  freightCall: Mock
  /** What the freight call is asked with for shop `shopId`. */
  freightArgs(shopId: number): unknown[]
  statusCall: Mock
  createCall: Mock
  /** The send order of the two chosen items. */
  sent(fields: ShipFields, preview?: PreviewFields): Record<string, unknown>
  /** A freight order as this page's server answers it, paid in the platform's own way. */
  freightAnswer(code: string): FreightAnswer
}

let feedback: RecordingFeedback
/** The loading mask is on screen: shown, and neither hidden nor replaced by a toast since. */
let maskUp: boolean
/**
 * Each request is recorded before its outcome applies, so a failed payment is listed too.
 */
let payments: PaymentRequest[]
/** How the next payments end; a deferred one waits for the test. */
let payOutcome: 'paid' | 'failed' | Deferred<void>
let miniPrograms: NavigateToMiniProgramOptions[]
/**
 * Counts the call that tells the page to reload, 2000 ms after a success; sentOrders fills at the
 * success itself.
 */
let shipped: number
let sentOrders: unknown[]
/**
 * Replaced in beforeEach and handed over by value, so a sheet has to be made inside a test to get
 * the current one.
 */
let renewUser: Mock<() => Promise<void>>

/**
 * vi.mocked changes only the type. These are the very functions the plans call, so an answer
 * queued here is what preview, askFreight and create receive.
 */
const api = {
  address: vi.mocked(getDefaultAdd),
  confirm: vi.mocked(getConfirm),
  preview: vi.mocked(sendPreview),
  freight: vi.mocked(getFreight),
  warehouseFreight: vi.mocked(getWarehouseFreight),
  status: vi.mocked(getPayStatus),
  warehouseStatus: vi.mocked(getPayStatust),
  directCreate: vi.mocked(getDirectCreate),
  warehouseCreate: vi.mocked(sendCreate),
  negotiate: vi.mocked(getCreate),
}

/**
 * A plan extends the rules, so it is passed whole and its look is simply extra. The timers run on
 * the faked clock, which is why tests must advance it for polls and closing to go on.
 */
function makeSheet<Order>(plan: ShipPlan<Order>) {
  return createShipSheet<Order>({
    rules: plan,
    timers: plainTimers(),
    shipped: () => void (shipped += 1),
    sent: (order) => void sentOrders.push(order),
    renewUser,
  })
}

/**
 * Both cabinets use the same calls and the same send order; only the plan and the freight body
 * differ, with pay_method sent by the cabinet tab alone.
 */
function cabinetPage(
  name: string,
  plan: ShipPlan<{ order_bag_ids: typeof CHOSEN; type: 0 | 1; shop_id: number }>,
  freightBody: (shopId: number) => object,
): Page {
  return {
    name,
    make() {
      const sheet = makeSheet(plan)
      const open = (fields: PreviewFields = {}) => {
        // The type belongs to the request only, so it is split off from the server's fields. The
        // shop goes into both: cabinetShipment takes the type from the order but the shop from the
        // confirmation.
        const { type = 1, ...preview } = fields
        api.confirm.mockResolvedValueOnce(makeSendConfirmation(preview))
        return sheet.open({ order_bag_ids: CHOSEN, type, shop_id: preview.shop_id ?? 3 })
      }
      return { sheet, open }
    },
    previewCall: api.confirm,
    freightCall: api.freight,
    freightArgs: (shopId) => [freightBody(shopId)],
    statusCall: api.status,
    createCall: api.directCreate,
    // The body is compared whole, so a wrong shop, type or unit count fails along with a wrong
    // address or code.
    sent: (fields, preview = {}) => ({
      order_bag_ids: CHOSEN,
      type: preview.type ?? 1,
      shop_id: preview.shop_id ?? 3,
      ...fields,
    }),
    // The cabinets pay with a plain order string, so code F1 must reach the payment as order-F1.
    freightAnswer: (code) => ({ mer_order_no: code, payment_data: `order-${code}` }),
  }
}

/**
 * Turns cabinet items into the warehouse's goods fields. The total is the sum of the units, 2 + 1
 * = 3 for the default items. Only order_bags and freight_money are read here; the shop, the type
 * and the negotiation field have no place in a warehouse preview.
 */
function warehousePreview(fields: PreviewFields) {
  const bags = fields.order_bags ?? makeSendConfirmation().order_bags
  return {
    order_bags: bags.map((bag) => ({
      order_bag_id: bag.order_bag_id,
      goods_image: bag.product_image,
      goods_name: bag.product_name,
      surplus_number: bag.surplus_number,
    })),
    number_total: bags.reduce((sum, bag) => sum + bag.surplus_number, 0),
    freight_money: fields.freight_money ?? toCents(0),
    freight_number: 5,
    money: toCents(1000),
  }
}

const WAREHOUSE: Page = {
  name: 'the warehouse',
  make() {
    const sheet = makeSheet(WAREHOUSE_SHIP)
    const open = (fields: PreviewFields = {}) => {
      api.preview.mockResolvedValueOnce(warehousePreview(fields))
      return sheet.open({ order_bag_ids: CHOSEN })
    }
    return { sheet, open }
  },
  previewCall: api.preview,
  freightCall: api.warehouseFreight,
  // The warehouse asks its freight without arguments, so the shop passed in is ignored.
  freightArgs: () => [],
  statusCall: api.warehouseStatus,
  createCall: api.warehouseCreate,
  sent: (fields) => ({ order_bag_ids: CHOSEN, ...fields }),
  // With pay_type 0 the freight is paid in place with payment_data as it is; 1 and 2 lead to a
  // mini-program instead.
  freightAnswer: (code) => ({ mer_order_no: code, pay_type: 0, payment_data: { out_trade_no: code } }),
}

const CABINET = cabinetPage('the cabinet tab', CABINET_SHIP, (shopId) => ({ shop_id: shopId, pay_method: 2 }))
const SECOND = cabinetPage('the second cabinet', SECOND_CABINET_SHIP, (shopId) => ({ shop_id: shopId }))
const PAGES = [CABINET, SECOND, WAREHOUSE]
/** The pages whose sheet opens at once and asks the default address while it is open. */
const CABINETS = [CABINET, SECOND]

/**
 * Makes freight due, so a tap on confirm goes through freight order, payment and poll before the
 * send order.
 */
const withFreight: PreviewFields = { freight_money: toCents(1000) }

/** A sheet of `page` opened on the preview, its default address answered. */
async function opened(page: Page, fields: PreviewFields = {}) {
  // Advancing by 0 ms lets pending promises settle. The cabinets ask the default address while the
  // sheet is already open, and until it has answered a confirm does nothing.
  const made = page.make()
  await made.open(fields)
  await vi.advanceTimersByTimeAsync(0)
  return made
}

/**
 * Answers are used up in order, one for each freight order asked: with F1 and F2 the second ask
 * gets F2. Queue as many as the test lets the page ask for, since any further ask gets undefined.
 */
const freightAnswers = (page: Page, ...codes: string[]) => {
  for (const code of codes) page.freightCall.mockResolvedValueOnce(page.freightAnswer(code))
}

/**
 * Lists the codes in the order asked, so one comparison checks both how often and for which
 * freight order the page polled.
 */
const statusCodes = (page: Page) => page.statusCall.mock.calls.map(([body]) => body.payment_code)

beforeEach(() => {
  vi.useFakeTimers()
  // Also drops answers queued with a Once call that an earlier test never used, so it has to run
  // before the default answers below are set.
  vi.resetAllMocks()
  // The pending mini-program payment is kept in the comm store, so a fresh store keeps one test's
  // hand-off from reaching the next.
  setActivePinia(createPinia())
  feedback = recordingFeedback()
  maskUp = false
  // The recorder's own functions are held here and called from the wrappers, so its counts and
  // toasts still fill while maskUp follows the screen.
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
      // payOutcome is read at each request, so a test can change it after the sheet was made. A
      // deferred outcome holds the payment open until the test resolves it.
      payments.push(request)
      if (payOutcome === 'failed') throw { errMsg: 'requestPayment:fail' }
      if (payOutcome !== 'paid') await payOutcome.promise
      return { errMsg: 'requestPayment:ok' }
    },
  })
  miniPrograms = []
  setPlatformMiniProgram({ navigateToMiniProgram: async (options) => void miniPrograms.push(options) })
  shipped = 0
  sentOrders = []
  renewUser = vi.fn(() => Promise.resolve())
  // The defaults are address 7, accepted send orders and a freight that is not yet paid (status
  // 0). A test that wants the freight paid has to answer status 1 itself.
  api.address.mockResolvedValue(makeAddress())
  api.directCreate.mockResolvedValue(null)
  api.warehouseCreate.mockResolvedValue(null)
  api.status.mockResolvedValue({ status: 0 })
  api.warehouseStatus.mockResolvedValue({ status: 0 })
})

afterEach(() => {
  setPlatformPayment()
  setPlatformMiniProgram()
  vi.useRealTimers()
})

describe('the send order', () => {
  it('ships every previewed item with all its units, in order', () => {
    // The ids fall from 9 to 4, so a result sorted by id would fail.
    const bags = [
      { order_bag_id: 9, surplus_number: 3 },
      { order_bag_id: 4, surplus_number: 1 },
    ]
    expect(sendSelection(bags)).toEqual([
      { order_bag_id: 9, number: 3 },
      { order_bag_id: 4, number: 1 },
    ])
  })

  describe.each(PAGES)('$name', (page) => {
    it.each([0, undefined])(
      'with freight_money %j is created at once with an empty code, no freight asked',
      async (freight) => {
        const { sheet } = await opened(page, {
          freight_money: freight === undefined ? undefined : toCents(freight),
        })
        sheet.state.note = '轻拿轻放'
        await sheet.confirm()
        expect(page.freightCall).not.toHaveBeenCalled()
        expect(page.statusCall).not.toHaveBeenCalled()
        // Without freight the code is sent as an empty string and not left out.
        expect(page.createCall).toHaveBeenCalledExactlyOnceWith(
          page.sent({ address_id: 7, note: '轻拿轻放', payment_code: '' }),
        )
      },
    )

    it('a failed send order leaves the sheet open with its note, ready for another tap', async () => {
      page.createCall.mockRejectedValueOnce(new Error('库存不足'))
      const { sheet } = await opened(page)
      sheet.state.note = '留言'
      await sheet.confirm()
      // A success would report to the page after 2000 ms, so waiting 3000 ms shows that nothing
      // was scheduled.
      await vi.advanceTimersByTimeAsync(3000)
      expect(shipped).toBe(0)
      expect(sheet.state).toMatchObject({ show: true, note: '留言', phase: 'idle' })
      // The rejection was queued for one call only, so this tap meets the default answer and
      // succeeds.
      await sheet.confirm()
      expect(page.createCall).toHaveBeenCalledTimes(2)
      expect(maskUp).toBe(false)
    })

    it('a second tap while the send order is under way sends nothing more', async () => {
      const created = deferred<unknown>()
      page.createCall.mockReturnValueOnce(created.promise)
      const { sheet } = await opened(page)
      // Not awaited, because the send order hangs on the deferred answer; the next tap arrives
      // while it is under way.
      void sheet.confirm()
      await sheet.confirm()
      created.resolve(null)
      await vi.advanceTimersByTimeAsync(0)
      // By now a cabinet sheet is still open until its toast ends, while the warehouse sheet is
      // already shut. A tap in either state must not ship again.
      await sheet.confirm()
      expect(page.createCall).toHaveBeenCalledTimes(1)
    })
  })

  it.each([
    [CABINET.name, 1000, 'after-toast', CABINET],
    [SECOND.name, 1000, 'after-toast', SECOND],
    [WAREHOUSE.name, 2000, 'at-once', WAREHOUSE],
  ] as const)(
    '%s shows "发货成功" for %i ms and closes %s; the page hears at once what went, and reloads 2000 ms on',
    async (_name, toastMs, closing, page) => {
      const { sheet } = await opened(page)
      sheet.state.note = '周末送'
      await sheet.confirm()
      expect(feedback.toasts).toEqual([
        expect.objectContaining({ title: '发货成功', duration: toastMs, mask: true }),
      ])
      // The cabinets keep sheet and note on screen behind the toast; the warehouse clears both at
      // the success.
      expect(sheet.state.show).toBe(closing === 'after-toast')
      expect(sheet.state.note).toBe(closing === 'after-toast' ? '周末送' : '')
      expect(sentOrders).toEqual([expect.objectContaining({ order_bag_ids: CHOSEN })])
      // Waiting 1999 ms and then 1 ms pins the reload to 2000 ms on each page, although the
      // cabinet toast lasts only 1000 ms.
      await vi.advanceTimersByTimeAsync(1999)
      expect(shipped).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(shipped).toBe(1)
      expect(sheet.state).toMatchObject({ show: false, note: '', phase: 'idle' })
    },
  )

  it('while the cabinet sheet closes after its toast, a tap ships nothing more', async () => {
    const { sheet } = await opened(CABINET)
    await sheet.confirm()
    await sheet.confirm()
    expect(api.directCreate).toHaveBeenCalledTimes(1)
  })
})

describe('the loading mask', () => {
  it.each([
    [CABINET.name, 0, CABINET],
    [SECOND.name, 0, SECOND],
    // The preview, the default address, the freight, the poll and the send order.
    [WAREHOUSE.name, 5, WAREHOUSE],
  ] as const)('%s shows it %i times through a shipment with freight', async (_name, masks, page) => {
    freightAnswers(page, 'F1')
    // Paid at the first ask, so the poll is a single ask long and the count below stays fixed.
    page.statusCall.mockResolvedValue({ status: 1 })
    const { sheet } = await opened(page, withFreight)
    await sheet.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(feedback.loadings).toBe(masks)
    expect(maskUp).toBe(false)
    expect(feedback.titles()).toEqual(['发货成功'])
  })
})

describe('freight', () => {
  // The plan's freightPayment decides the provider: 'alipay' on the cabinets, 'hand-off' in the
  // warehouse, where pay_type 0 leads to the platform provider.
  it.each([
    [CABINET.name, { provider: 'alipay', orderInfo: 'order-F1' }, CABINET],
    [SECOND.name, { provider: 'alipay', orderInfo: 'order-F1' }, SECOND],
    [WAREHOUSE.name, { provider: 'platform', orderInfo: { out_trade_no: 'F1' } }, WAREHOUSE],
  ] as const)('%s asks its freight and pays it as %j', async (_name, payment, page) => {
    freightAnswers(page, 'F1')
    const { sheet } = await opened(page, withFreight)
    await sheet.confirm()
    expect(page.freightCall).toHaveBeenCalledExactlyOnceWith(...page.freightArgs(3))
    expect(payments).toEqual([payment])
  })

  describe.each(PAGES)('$name', (page) => {
    it('never confirmed: exactly 20 status asks, 500 ms after each answer, then "支付失败"', async () => {
      freightAnswers(page, 'F1')
      const { sheet } = await opened(page, withFreight)
      await sheet.confirm()
      // The first ask follows the payment without a wait. Answers come at once here, so the 20th
      // ask goes out at 19 × 500 = 9500 ms, and the 60 000 ms below lie far beyond the end of the
      // poll.
      expect(page.statusCall).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(499)
      expect(page.statusCall).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(page.statusCall).toHaveBeenCalledTimes(2)
      await vi.advanceTimersByTimeAsync(60_000)
      expect(statusCodes(page)).toEqual(Array(20).fill('F1'))
      expect(feedback.titles()).toEqual(['支付失败'])
      expect(page.createCall).not.toHaveBeenCalled()
      expect(sheet.state.phase).toBe('idle')
      expect(maskUp).toBe(false)
    })

    it('paid: the send order carries the freight code', async () => {
      freightAnswers(page, 'F1')
      // Unpaid at the first ask and paid at the second, 500 ms later. The freight order's code
      // serves both as the key of the status ask and as payment_code of the send order.
      page.statusCall.mockResolvedValueOnce({ status: 0 }).mockResolvedValueOnce({ status: 1 })
      const { sheet } = await opened(page, withFreight)
      await sheet.confirm()
      await vi.advanceTimersByTimeAsync(500)
      expect(page.statusCall).toHaveBeenCalledTimes(2)
      expect(page.createCall).toHaveBeenCalledExactlyOnceWith(
        page.sent({ address_id: 7, note: '', payment_code: 'F1' }),
      )
      expect(feedback.titles()).toEqual(['发货成功'])
    })

    it('a freight paid after its poll ran out is used by the next tap; once used, the next shipment pays anew', async () => {
      freightAnswers(page, 'F1', 'F2')
      const { sheet, open } = await opened(page, withFreight)
      await sheet.confirm()
      await vi.advanceTimersByTimeAsync(60_000)
      expect(feedback.titles()).toEqual(['支付失败'])
      // Paid meanwhile (a late bank answer): the check finds it and ships with it.
      page.statusCall.mockResolvedValue({ status: 1 })
      // F1 was kept when its poll gave up. This tap checks it first, which is the 21st ask, finds
      // it paid and ships with it, so no second freight is ordered.
      await sheet.confirm()
      expect(page.freightCall).toHaveBeenCalledTimes(1)
      expect(page.statusCall).toHaveBeenCalledTimes(21)
      expect(page.createCall).toHaveBeenLastCalledWith(expect.objectContaining({ payment_code: 'F1' }))

      await vi.advanceTimersByTimeAsync(2000)
      // Forgets the recorded calls but keeps the answer, so F2 is found paid at its first ask and
      // the codes below belong to the second shipment alone.
      page.statusCall.mockClear()
      await open(withFreight)
      await vi.advanceTimersByTimeAsync(0)
      await sheet.confirm()
      // F1 was spent on the first shipment, so this one has to order F2.
      expect(page.freightCall).toHaveBeenCalledTimes(2)
      expect(statusCodes(page)).toEqual(['F2'])
    })

    it('an unpaid kept freight is checked once, then a new payment gets its own 20 asks', async () => {
      freightAnswers(page, 'F1', 'F2')
      const { sheet } = await opened(page, withFreight)
      await sheet.confirm()
      await vi.advanceTimersByTimeAsync(60_000)
      await sheet.confirm()
      await vi.advanceTimersByTimeAsync(60_000)
      // That makes 20 asks of the first poll, one check of the kept F1 and 20 asks for F2, 41 in
      // all. The check finds F1 unpaid without a toast; only the two full polls say "支付失败".
      expect(statusCodes(page)).toEqual([...Array(20).fill('F1'), 'F1', ...Array(20).fill('F2')])
      expect(feedback.titles()).toEqual(['支付失败', '支付失败'])
    })

    it('after a paid freight whose send order failed, the next tap ships with the same code', async () => {
      freightAnswers(page, 'F1')
      page.statusCall.mockResolvedValue({ status: 1 })
      // The freight is paid but its send order fails. The code has to survive this, or the user
      // would pay twice for one shipment.
      page.createCall.mockRejectedValueOnce(new Error('网络繁忙'))
      const { sheet } = await opened(page, withFreight)
      await sheet.confirm()
      await vi.advanceTimersByTimeAsync(0)
      expect(sheet.state.show).toBe(true)
      await sheet.confirm()
      expect(page.freightCall).toHaveBeenCalledTimes(1)
      expect(payments).toHaveLength(1)
      expect(page.createCall.mock.calls.map(([body]) => body.payment_code)).toEqual(['F1', 'F1'])
    })

    it('a rejected status ask ends the poll without "支付失败"', async () => {
      freightAnswers(page, 'F1')
      // A rejected ask differs from an unpaid answer: the poll stops at once instead of going on
      // to 20. The 10 000 ms below would cover a full poll.
      page.statusCall.mockRejectedValueOnce(new Error('订单不存在'))
      const { sheet } = await opened(page, withFreight)
      await sheet.confirm()
      await vi.advanceTimersByTimeAsync(10_000)
      expect(page.statusCall).toHaveBeenCalledTimes(1)
      expect(feedback.titles()).toEqual([])
      expect(sheet.state.phase).toBe('idle')
      expect(maskUp).toBe(false)
    })

    it('resumePoll polls the last freight order again from a count of 0', async () => {
      freightAnswers(page, 'F1')
      const { sheet } = await opened(page, withFreight)
      await sheet.confirm()
      await vi.advanceTimersByTimeAsync(60_000)
      // The first poll used up its 20 asks. If its count were carried over, the resumed poll would
      // have none left; starting from 0 gives 40 in total.
      sheet.resumePoll()
      await vi.advanceTimersByTimeAsync(60_000)
      expect(statusCodes(page)).toEqual(Array(40).fill('F1'))
    })

    it('resumePoll after the freight has shipped asks nothing: a freight order pays one shipment', async () => {
      freightAnswers(page, 'F1')
      page.statusCall.mockResolvedValue({ status: 1 })
      const { sheet } = await opened(page, withFreight)
      await sheet.confirm()
      await vi.advanceTimersByTimeAsync(3000)
      // F1 was spent by the successful send order, so there is no freight order left to poll, even
      // though the status mock would still answer paid.
      sheet.resumePoll()
      await vi.advanceTimersByTimeAsync(3000)
      expect(page.statusCall).toHaveBeenCalledTimes(1)
      expect(page.createCall).toHaveBeenCalledTimes(1)
    })

    it('an address chosen while the poll runs is the one the send order uses', async () => {
      freightAnswers(page, 'F1')
      page.statusCall.mockResolvedValueOnce({ status: 0 }).mockResolvedValueOnce({ status: 1 })
      const { sheet } = await opened(page, withFreight)
      await sheet.confirm()
      // Arrives in the 500 ms between the unpaid and the paid answer. The send order must read the
      // address when it is created, not when the user tapped, so 12 replaces the default 7.
      sheet.applyAddress(makeAddress({ id: 12, region: '北京 北京市 朝阳区' }))
      await vi.advanceTimersByTimeAsync(500)
      expect(page.createCall).toHaveBeenCalledWith(expect.objectContaining({ address_id: 12 }))
    })

    it('a poll of an earlier opening never ships its items; the paid freight serves the new items', async () => {
      freightAnswers(page, 'F1')
      // One item with another id, so a send order for the first opening would not match CHOSEN.
      const one = [{ ...makeSendConfirmation().order_bags[1], order_bag_id: 1 }]
      const { sheet, open } = await opened(page, { ...withFreight, order_bags: one })
      await sheet.confirm()
      // Opens again while the poll for F1 waits for its second ask. Both openings are of shop 3,
      // so F1 stays usable for the cabinets, but the old poll may no longer ship anything.
      await open(withFreight)
      page.statusCall.mockResolvedValue({ status: 1 })
      await vi.advanceTimersByTimeAsync(500)
      expect(page.createCall).not.toHaveBeenCalled()
      // This tap finds the kept F1 paid and uses it for the new items.
      await sheet.confirm()
      expect(page.freightCall).toHaveBeenCalledTimes(1)
      expect(page.createCall).toHaveBeenCalledExactlyOnceWith(
        page.sent({ address_id: 7, note: '', payment_code: 'F1' }),
      )
    })

    it('the user is refreshed once after a shipment whose freight was paid, not after a free one', async () => {
      freightAnswers(page, 'F1')
      page.statusCall.mockResolvedValue({ status: 1 })
      // The free shipment comes first and leaves F1 in the queue for the second opening, so the
      // single refresh must come from the paid one.
      const { sheet, open } = await opened(page)
      await sheet.confirm()
      expect(renewUser).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(2000)
      await open(withFreight)
      await vi.advanceTimersByTimeAsync(0)
      await sheet.confirm()
      await vi.advanceTimersByTimeAsync(0)
      expect(page.createCall).toHaveBeenCalledTimes(2)
      expect(renewUser).toHaveBeenCalledOnce()
    })

    it('a second tap while the freight is being paid asks no second freight', async () => {
      freightAnswers(page, 'F1')
      // Never resolved, so the sheet stays in payment for the whole test and the second tap falls
      // into that phase.
      payOutcome = deferred<void>()
      const { sheet } = await opened(page, withFreight)
      void sheet.confirm()
      await vi.advanceTimersByTimeAsync(0)
      await sheet.confirm()
      expect(page.freightCall).toHaveBeenCalledTimes(1)
      expect(payments).toHaveLength(1)
    })
  })

  it.each([
    [CABINET.name, { shop_id: 4, pay_method: 2 }, CABINET],
    [SECOND.name, { shop_id: 4 }, SECOND],
  ] as const)(
    'on %s a kept freight of another shop is not used: shop 4 asks %j',
    async (_name, body, page) => {
      freightAnswers(page, 'F1', 'F2')
      // A failed payment leaves F1 in hand without starting a poll, so a status ask afterwards
      // could only be a check of F1. The freight key has changed from '3' to '4', so there must be
      // none.
      payOutcome = 'failed'
      const { sheet, open } = await opened(page, { ...withFreight, shop_id: 3 })
      await sheet.confirm()
      await open({ ...withFreight, shop_id: 4 })
      await vi.advanceTimersByTimeAsync(0)
      await sheet.confirm()
      expect(page.statusCall).not.toHaveBeenCalled()
      expect(page.freightCall).toHaveBeenLastCalledWith(body)
    },
  )

  it('in the warehouse a kept freight serves the next shipment whatever it holds', async () => {
    freightAnswers(WAREHOUSE, 'F1', 'F2')
    payOutcome = 'failed'
    const { sheet, open } = await opened(WAREHOUSE, withFreight)
    await sheet.confirm()
    // The items change but the warehouse's freight key is '' for each shipment, so F1 is checked.
    // It is unpaid and gives way to F2, whose payment fails as well and adds no status ask.
    await open({ ...withFreight, order_bags: [makeSendConfirmation().order_bags[0]] })
    await sheet.confirm()
    expect(statusCodes(WAREHOUSE)).toEqual(['F1'])
  })

  // Only the warehouse shows a toast of its own for a failed payment, and its title ends in an
  // exclamation mark, unlike the title of a poll that ran out.
  it.each([
    [CABINET.name, [], CABINET],
    [SECOND.name, [], SECOND],
    [WAREHOUSE.name, ['支付失败！'], WAREHOUSE],
  ] as const)(
    'a failed payment on %s shows %j, polls nothing and leaves the sheet ready',
    async (_name, titles, page) => {
      freightAnswers(page, 'F1')
      payOutcome = 'failed'
      const { sheet } = await opened(page, withFreight)
      await sheet.confirm()
      await vi.advanceTimersByTimeAsync(5000)
      expect(feedback.titles()).toEqual(titles)
      expect(page.statusCall).not.toHaveBeenCalled()
      expect(sheet.state).toMatchObject({ show: true, phase: 'idle' })
      expect(maskUp).toBe(false)
    },
  )
})

describe('the warehouse freight handed off by pay_type', () => {
  // Type 1 opens the app and path named in the answer, embedded. Type 2 opens a path that carries
  // payUrl, URL-encoded, as counterUrl and is not embedded.
  it.each([
    [1, { appId: 'wxpay', path: 'pages/pay/index?out_trade_no=QVW1', embedded: true }],
    [2, { path: expect.stringContaining('counterUrl=https%3A%2F%2Fcounter.sandbox.test'), embedded: false }],
  ])('%s: a mini-program, no mask left up; the return at scene 1038 polls it', async (payType, target) => {
    WAREHOUSE.freightCall.mockResolvedValue({
      mer_order_no: 'QVW1',
      pay_type: payType,
      payment_data: {
        wx_app_id: 'wxpay',
        miniapp_path: 'pages/pay/index?out_trade_no=QVW1',
        payUrl: 'https://counter.sandbox.test/pay?out_trade_no=QVW1',
      },
    })
    // Already paid before the tap, so a poll started by the hand-off itself would show as a status
    // call before the return.
    api.warehouseStatus.mockResolvedValue({ status: 1 })
    const { sheet } = await opened(WAREHOUSE, withFreight)
    await sheet.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(miniPrograms).toEqual([expect.objectContaining({ ...target, envVersion: 'release' })])
    expect(payments).toEqual([])
    // The flag marks a payment whose return is awaited. The sheet itself does not wait: it is idle
    // again with the mask down while the user is in the mini-program.
    expect(useCommStore().miniPayState).toBe(true)
    expect(maskUp).toBe(false)
    expect(sheet.state.phase).toBe('idle')
    expect(api.warehouseStatus).not.toHaveBeenCalled()

    // The app is shown again from the mini-program: the sheet takes the return and polls.
    useCommStore().setMiniScene(1038)
    // The return has to be recognised for the rest to pass: without resumePoll no status is asked.
    // Taking it also lowers miniPayState, so the same return is not taken twice.
    if (takeMiniPayReturn()) sheet.resumePoll()
    await vi.advanceTimersByTimeAsync(0)
    expect(useCommStore().miniPayState).toBe(false)
    expect(api.warehouseStatus).toHaveBeenCalledExactlyOnceWith({ payment_code: 'QVW1' })
    expect(api.warehouseCreate).toHaveBeenCalledWith(expect.objectContaining({ payment_code: 'QVW1' }))
    expect(feedback.titles()).toEqual(['发货成功'])
  })

  // Neither value matches a known hand-off. The sheet still has to become idle with no mask, or
  // the user could not tap again, and a raised flag would make a later show look like a payment
  // return.
  it.each([3, undefined])('%s: hands nothing off, leaves no mask and keeps miniPayState', async (payType) => {
    WAREHOUSE.freightCall.mockResolvedValue({ mer_order_no: 'QVW1', pay_type: payType, payment_data: {} })
    const { sheet } = await opened(WAREHOUSE, withFreight)
    await sheet.confirm()
    expect(miniPrograms).toEqual([])
    expect(payments).toEqual([])
    expect(useCommStore().miniPayState).toBe(false)
    expect(maskUp).toBe(false)
    expect(sheet.state.phase).toBe('idle')
  })

  it('taps while a mini-program hand-off is under way ask for nothing more', async () => {
    WAREHOUSE.freightCall.mockResolvedValue({ mer_order_no: 'QVW1', pay_type: 1, payment_data: {} })
    const { sheet } = await opened(WAREHOUSE, withFreight)
    // All three taps run before any promise settles, so the first one must mark the sheet busy
    // before its first await.
    await Promise.all([sheet.confirm(), sheet.confirm(), sheet.confirm()])
    expect(WAREHOUSE.freightCall).toHaveBeenCalledTimes(1)
    expect(miniPrograms).toHaveLength(1)
  })
})

describe('opening', () => {
  describe.each(PAGES)('$name', (page) => {
    it('shows the previewed items and starts from the default address, replacing one picked before', async () => {
      const { sheet, open } = page.make()
      // Picked before the opening, so it must give way to the default address 7. An address picked
      // after the opening is kept instead, as a later test shows.
      sheet.applyAddress(makeAddress({ id: 9, consignee: '孙可心' }))
      await open()
      await vi.advanceTimersByTimeAsync(0)
      expect(page.previewCall).toHaveBeenCalledOnce()
      expect(sheet.state).toMatchObject({ show: true, address: { id: 7 }, mode: 'direct' })
      expect(sheet.state.shipment?.items.map((item) => [item.id, item.units])).toEqual([
        [501, 2],
        [502, 1],
      ])
    })

    it('a failed preview opens no sheet and leaves no mask', async () => {
      const { sheet, open } = page.make()
      // Queued before open adds its own success answer, so the rejection is the one the preview
      // receives. The await below also shows that open resolves even when the preview fails.
      page.previewCall.mockRejectedValueOnce(new Error('refused'))
      await open()
      // If opening stayed set, later asks would be turned away like one made during a preview.
      expect(sheet.state).toMatchObject({ show: false, opening: false, phase: 'idle' })
      expect(maskUp).toBe(false)
    })

    it('a second ask while the preview is under way previews nothing more', async () => {
      const { sheet, open } = page.make()
      const first = open()
      // Resolves while the first preview is still pending, which is why the status can be read as
      // 'opening' next.
      await open()
      expect(sheet.status.value).toBe('opening')
      await first
      expect(page.previewCall).toHaveBeenCalledOnce()
      expect(sheet.status.value).toBe('idle')
    })

    // An address needs both an id and a region: either one alone counts as none.
    it.each<[string, DefaultAddress]>([
      ['no region', { id: 7, region: '' }],
      ['no id', { region: '浙江省 杭州市 西湖区' }],
      ['an empty answer', {}],
    ])('with a default address of %s it says "请选择收货地址" and sends nothing', async (_name, answer) => {
      api.address.mockResolvedValueOnce(answer)
      const { sheet } = await opened(page)
      expect(sheet.hasAddress.value).toBe(false)
      await sheet.confirm()
      expect(feedback.titles()).toEqual(['请选择收货地址'])
      expect(page.createCall).not.toHaveBeenCalled()
      expect(page.freightCall).not.toHaveBeenCalled()
    })

    it('closing by the user clears the note', async () => {
      const { sheet } = await opened(page)
      sheet.state.note = '备注'
      // The note goes with the sheet when the user closes it, while a failed send order keeps
      // both.
      sheet.dismiss()
      expect(sheet.state).toMatchObject({ show: false, note: '' })
    })
  })

  // The cabinets open the sheet first and ask the address with it, so a failure leaves an open
  // sheet without one. The warehouse needs the answer before it opens, so a failure means no
  // sheet.
  it.each([
    [CABINET.name, true, CABINET],
    [SECOND.name, true, SECOND],
    [WAREHOUSE.name, false, WAREHOUSE],
  ] as const)(
    'when the default address fails, the sheet of %s opens: %s, with no address and no mask',
    async (_name, opens, page) => {
      api.address.mockRejectedValueOnce(new Error('网络繁忙'))
      const { sheet } = await opened(page)
      expect(sheet.state.show).toBe(opens)
      expect(sheet.state.address).toBeNull()
      expect(maskUp).toBe(false)
      if (!opens) return
      await sheet.confirm()
      expect(feedback.titles()).toEqual(['请选择收货地址'])
    },
  )

  describe.each(CABINETS)('$name, opened at once', (page) => {
    it('does nothing on confirm until the default address of the opening has answered', async () => {
      const answer = deferred<DefaultAddress>()
      api.address.mockReturnValueOnce(answer.promise)
      const { sheet, open } = page.make()
      await open()
      expect(sheet.state).toMatchObject({ show: true, addressLoading: true })
      expect(sheet.canConfirm.value).toBe(false)
      // This tap has to stay silent: asking the user to choose an address would be premature while
      // the default may still arrive.
      await sheet.confirm()
      expect(feedback.titles()).toEqual([])
      answer.resolve(makeAddress())
      await vi.advanceTimersByTimeAsync(0)
      await sheet.confirm()
      expect(page.createCall).toHaveBeenCalledTimes(1)
    })

    it('a late default address of an earlier opening does not replace the current one', async () => {
      const late = deferred<DefaultAddress>()
      // The first opening gets the answer that is held back, the second gets address 2 at once.
      api.address.mockReturnValueOnce(late.promise).mockResolvedValueOnce(makeAddress({ id: 2 }))
      const { sheet, open } = page.make()
      await open({ shop_id: 1 })
      // Shop 2 and type 0 differ from the helper's defaults, so the body shows which opening was
      // shipped.
      await open({ shop_id: 2, type: 0 })
      await vi.advanceTimersByTimeAsync(0)
      // The older answer now arrives last, and still must not overwrite address 2.
      late.resolve(makeAddress({ id: 1 }))
      await vi.advanceTimersByTimeAsync(0)
      await sheet.confirm()
      expect(page.createCall).toHaveBeenCalledWith(
        page.sent({ address_id: 2, note: '', payment_code: '' }, { shop_id: 2, type: 0 }),
      )
    })

    it('an address picked before the default answers is kept', async () => {
      const late = deferred<DefaultAddress>()
      api.address.mockReturnValueOnce(late.promise)
      const { sheet, open } = page.make()
      await open()
      // A choice made by the user outranks the default, even when the default answers later.
      sheet.applyAddress(makeAddress({ id: 30 }))
      late.resolve(makeAddress({ id: 1 }))
      await vi.advanceTimersByTimeAsync(0)
      expect(sheet.state.address?.id).toBe(30)
    })
  })
})

describe('the address row', () => {
  it.each([
    ['a picked address replaces the one shown', makeAddress({ id: 12, consignee: '孙可心' }), 12],
    ['going back without one keeps it', undefined, 7],
  ])('opens the address book to pick: %s', async (_name, picked, shownId) => {
    // undefined is what pickAddress resolves with when the user goes back without a choice.
    vi.mocked(pickAddress).mockResolvedValueOnce(picked)
    const { sheet } = await opened(WAREHOUSE)
    await sheet.chooseAddress()
    expect(pickAddress).toHaveBeenCalledOnce()
    expect(sheet.state.address?.id).toBe(shownId)
  })
})

describe('negotiated shipping', () => {
  // Negotiation needs both a plan that allows it and the number 1 from the server. The cabinet tab
  // passes negotiable as false and the warehouse shipment has no negotiate at all. The string '0'
  // is truthy in JavaScript, so a loose test of the field would wrongly offer it.
  it.each([
    [CABINET.name, 1, ['direct'], CABINET],
    [SECOND.name, 0, ['direct'], SECOND],
    [SECOND.name, 1, ['direct', 'negotiated'], SECOND],
    [SECOND.name, '0', ['direct'], SECOND],
    [WAREHOUSE.name, 1, ['direct'], WAREHOUSE],
  ] as const)('%s with has_retrieve_power %j offers %j', async (_name, power, offered, page) => {
    const { sheet } = await opened(page, { has_retrieve_power: power as 0 | 1 })
    expect(sheet.canNegotiate.value ? ['direct', 'negotiated'] : ['direct']).toEqual(offered)
    // A mode that is not offered must be ignored, so the sheet stays on 'direct', the only entry
    // of the list in that case.
    sheet.setMode('negotiated')
    expect(sheet.state.mode).toBe(offered.at(-1))
  })

  it('sends the items of the second cabinet to the negotiation and closes after "协商发货成功"', async () => {
    api.negotiate.mockResolvedValue(null)
    // Freight is due on this preview, yet the negotiated way must neither ask for it nor pay it.
    const { sheet } = await opened(SECOND, { has_retrieve_power: 1, freight_money: toCents(1000) })
    sheet.setMode('negotiated')
    await sheet.confirm()
    expect(api.negotiate).toHaveBeenCalledExactlyOnceWith({ type: 1, shop_id: 3, order_bag_ids: CHOSEN })
    expect(api.freight).not.toHaveBeenCalled()
    expect(api.directCreate).not.toHaveBeenCalled()
    expect(feedback.toasts).toEqual([expect.objectContaining({ title: '协商发货成功', duration: 1000 })])
    await vi.advanceTimersByTimeAsync(2000)
    expect(sheet.state.show).toBe(false)
    expect(shipped).toBe(1)
  })

  it('still needs an address', async () => {
    api.address.mockResolvedValueOnce({})
    const { sheet } = await opened(SECOND, { has_retrieve_power: 1 })
    sheet.setMode('negotiated')
    await sheet.confirm()
    // An address is required although the negotiation request does not carry one.
    expect(feedback.titles()).toEqual(['请选择收货地址'])
    expect(api.negotiate).not.toHaveBeenCalled()
  })

  it('goes back to direct shipping at each opening', async () => {
    const { sheet, open } = await opened(SECOND, { has_retrieve_power: 1 })
    sheet.setMode('negotiated')
    expect(sheet.state.mode).toBe('negotiated')
    // Negotiation is offered again here, so the return to 'direct' comes from the opening and not
    // from the mode being unavailable.
    await open({ has_retrieve_power: 1 })
    expect(sheet.state.mode).toBe('direct')
  })
})
