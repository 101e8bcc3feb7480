/*
 * Tests the sandbox payment from the service down to the rules about its server. The
 * `requestPayment` tests inject fake dependencies, so a request runs through provider check,
 * cashier, and settling or withdrawing without a server; the sheet tests swap in the real cashier
 * and tap its buttons. The settlement tests replace the shared HTTP platform instead and look at
 * what is sent. The last groups check, as plain functions, which hosts count as the fixture server
 * and what is read from an order for the cashier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { serverAddresses } from '@/serverAddresses'
import { createBrowserHttp, setPlatformHttp, type HttpPlatform, type HttpRequestOptions } from './http'
import {
  createSandboxPayment,
  isFixtureServer,
  sandboxProviders,
  settleOnFixtureServer,
  type CashierChoice,
  type SandboxPaymentDeps,
} from './payment'
import { openCashier } from './sandbox/openCashier'
import { summarizeOrder } from './sandbox/orderSummary'

/**
 * The subject is percent-encoded UTF-8: `%E8%AE%A2%E5%8D%95` is 订单. The summary test expects it
 * decoded, while `settle` and `withdraw` must get the string exactly as it stands.
 */
const ORDER =
  'app_id=sandbox&method=alipay.trade.app.pay&out_trade_no=D100&total_amount=12.50&subject=Quorvi%E8%AE%A2%E5%8D%95'

/**
 * Overrides are spread last and win. The returned `settle` and `withdraw` are the default mocks,
 * so a test that overrides one must keep its own reference to check calls.
 */
function makePayment(overrides: Partial<SandboxPaymentDeps> = {}) {
  const settle = vi.fn<SandboxPaymentDeps['settle']>().mockResolvedValue(undefined)
  const withdraw = vi.fn<SandboxPaymentDeps['withdraw']>().mockResolvedValue(undefined)
  const deps: SandboxPaymentDeps = {
    providers: () => ['alipay'],
    // The default user pays at once: `pay` settles the order, and only when that has succeeded
    // does the cashier answer `paid`.
    openCashier: async (_, pay) => {
      await pay()
      return 'paid'
    },
    settle,
    withdraw,
    ...overrides,
  }
  return { payment: createSandboxPayment(deps), settle, withdraw }
}

const sheet = () => document.querySelector('.qv-sandbox-cashier')
const button = (name: 'pay' | 'cancel') =>
  document.querySelector<HTMLButtonElement>(`.qv-sandbox-cashier__${name}`) ?? undefined
/** The cashier takes taps once it has finished opening. */
const opened = () => vi.waitFor(() => expect(button('pay')?.disabled).toBe(false))

afterEach(() => {
  // `fakeHttp` leaves its platform installed, so a browser one is put back before the next test.
  setPlatformHttp(createBrowserHttp())
  document.body.innerHTML = ''
})

describe('requestPayment', () => {
  // With only `alipay` listed, `platform` is refused; with an empty list even `alipay` is. The
  // provider check runs before anything opens.
  it.each([
    ['a provider that is not listed', ['alipay'], 'platform'],
    ['any provider when none is listed', [], 'alipay'],
  ] as const)('rejects %s as not available here, without a cashier', async (_, listed, provider) => {
    const openCashier = vi.fn()
    const { payment } = makePayment({ providers: () => listed, openCashier })
    await expect(payment.requestPayment({ provider, orderInfo: ORDER })).rejects.toEqual({
      errMsg: 'requestPayment:fail not available here',
    })
    expect(openCashier).not.toHaveBeenCalled()
  })

  it('settles the order it was given and resolves once paid', async () => {
    const { payment, settle } = makePayment()
    await expect(payment.requestPayment({ provider: 'alipay', orderInfo: ORDER })).resolves.toEqual({
      errMsg: 'requestPayment:ok',
    })
    expect(settle).toHaveBeenCalledWith(ORDER)
  })

  it('rejects with "cancel" when the user cancels, and does not settle', async () => {
    const { payment, settle } = makePayment({ openCashier: async () => 'cancel' })
    await expect(payment.requestPayment({ provider: 'alipay', orderInfo: ORDER })).rejects.toEqual({
      errMsg: 'requestPayment:fail cancel',
    })
    // Settling happens only inside the `pay` callback handed to the cashier, and this cashier
    // answers without calling it.
    expect(settle).not.toHaveBeenCalled()
  })

  it('has withdrawn the order on the server by the time a cancel is reported', async () => {
    let withdrawn = false
    const withdraw = vi.fn(async () => {
      await Promise.resolve()
      // Set after an await, the flag stands for a finished withdrawal, where the mock's call
      // record shows only that one began.
      withdrawn = true
    })
    const { payment } = makePayment({ openCashier: async () => 'cancel', withdraw })
    // Turning the rejection into a value lets the flag be read once the failure has arrived. A
    // payment that resolved instead would yield `requestPayment:ok` and fail the comparison below.
    const failure = await payment.requestPayment({ provider: 'alipay', orderInfo: ORDER }).catch((e) => e)
    expect(failure).toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(withdraw).toHaveBeenCalledWith(ORDER)
    expect(withdrawn).toBe(true)
  })

  it('still reports the cancel when the server cannot be told', async () => {
    // The service swallows this rejection, so the caller sees the user's cancel and not
    // `request:fail`.
    const withdraw = vi.fn().mockRejectedValue({ errMsg: 'request:fail' })
    const { payment } = makePayment({ openCashier: async () => 'cancel', withdraw })
    await expect(payment.requestPayment({ provider: 'alipay', orderInfo: ORDER })).rejects.toEqual({
      errMsg: 'requestPayment:fail cancel',
    })
  })

  it('refuses a second payment while the cashier is up, and takes one after it closed', async () => {
    const choices: ((choice: CashierChoice) => void)[] = []
    // Each cashier leaves its resolver in `choices`, so the test decides when the user answers and
    // can count how many cashiers were opened.
    const { payment } = makePayment({ openCashier: () => new Promise((resolve) => choices.push(resolve)) })
    const first = payment.requestPayment({ provider: 'alipay', orderInfo: ORDER })
    // The first call sets its busy flag before its first await, so this one is refused even though
    // no cashier has appeared yet.
    await expect(payment.requestPayment({ provider: 'alipay', orderInfo: ORDER })).rejects.toEqual({
      errMsg: 'requestPayment:fail payment in progress',
    })
    // The service imports the summary module before it opens the cashier, so the resolver arrives
    // some turns later.
    await vi.waitFor(() => expect(choices).toHaveLength(1))
    choices[0]('cancel')
    await expect(first).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    // The flag is cleared in a `finally`, so once `first` has rejected, a cancel has freed the
    // service just as a payment would.
    const second = payment.requestPayment({ provider: 'alipay', orderInfo: ORDER })
    await vi.waitFor(() => expect(choices).toHaveLength(2))
    choices[1]('paid')
    await expect(second).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  })
})

describe('the sandbox cashier sheet', () => {
  // Uses the real sheet and replaces only the settlement. The promise is returned still pending,
  // because the tests have to tap a button before it can settle.
  const withSheet = (settle: SandboxPaymentDeps['settle']) =>
    makePayment({ openCashier, settle }).payment.requestPayment({ provider: 'alipay', orderInfo: ORDER })

  it('shows the amount and order, pays on "支付" and goes away', async () => {
    const settle = vi.fn().mockResolvedValue(undefined)
    const result = withSheet(settle)
    await opened()
    expect(sheet()?.textContent).toContain('¥12.50')
    expect(sheet()?.textContent).toContain('D100')
    button('pay')?.click()
    await expect(result).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(settle).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(document.querySelector('.qv-sandbox-host')).toBeNull())
  })

  // A failed `pay` must not end the payment: the sheet shows an alert and stays. The cancel that
  // follows decides the outcome, so the caller gets `cancel` and not the 500.
  it('keeps the sheet with a message when the server does not settle, so the user can cancel', async () => {
    const result = withSheet(
      vi.fn().mockRejectedValue({ errMsg: 'requestPayment:fail sandbox answered 500' }),
    )
    await opened()
    button('pay')?.click()
    await vi.waitFor(() => expect(sheet()?.querySelector('[role="alert"]')).not.toBeNull())
    button('cancel')?.click()
    await expect(result).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  })
})

describe('the cashier while it opens', () => {
  afterEach(() => {
    // Restoring here covers a failing test too; frames left fake could hold up the opening of a
    // later sheet.
    vi.useRealTimers()
  })

  it('ignores taps on its buttons until it has finished opening', async () => {
    // The opening transition advances frame by frame; here the frames wait for the test.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const settle = vi.fn().mockResolvedValue(undefined)
    const result = makePayment({ openCashier, settle }).payment.requestPayment({
      provider: 'alipay',
      orderInfo: ORDER,
    })
    let settled = false
    // Watches for either outcome: a tap that got through would cancel or pay, and the check after
    // the opening would see it.
    void result.then(
      () => (settled = true),
      () => (settled = true),
    )
    await vi.waitFor(() => expect(button('cancel')).toBeDefined())
    expect(button('cancel')?.disabled).toBe(true)
    // `click()` on a disabled button fires no event, so both taps are lost rather than kept until
    // the buttons are enabled.
    button('cancel')?.click()
    button('pay')?.click()
    for (let frame = 0; frame < 5; frame++) vi.advanceTimersToNextFrame()
    await opened()
    expect(settled).toBe(false)
    expect(settle).not.toHaveBeenCalled()
    button('cancel')?.click()
    await expect(result).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  })
})

describe('settleOnFixtureServer', () => {
  // Gives every request the same answer and returns the live list of recorded options, which fills
  // as requests are made.
  function fakeHttp(answer: { statusCode: number; data: unknown }) {
    const calls: HttpRequestOptions[] = []
    const http: HttpPlatform = {
      request: async (options) => {
        calls.push(options)
        return { ...answer, header: {} }
      },
      uploadFile: () => Promise.reject(new Error('unused')),
      downloadFile: () => {
        throw new Error('unused')
      },
    }
    setPlatformHttp(http)
    return calls
  }

  it('posts {orderInfo} to the sandbox route of the API server', async () => {
    const calls = fakeHttp({ statusCode: 200, data: { code: 0, msg: 'success', data: { paid: true } } })
    // Without a second argument the base is `config.apiBase`, so the test configuration must name
    // a loopback host; any other would be refused before the request.
    await settleOnFixtureServer(ORDER)
    // The code joins `apiBase`, `/api.php` and the path, so this also ties `config.apiRoot` to
    // that same prefix. Headers are left open by `objectContaining`.
    expect(calls).toEqual([
      expect.objectContaining({
        url: `${config.apiRoot}/sandbox/pay`,
        method: 'POST',
        data: { orderInfo: ORDER },
      }),
    ])
  })

  it('never sends the settlement to a server that is not the fixture server', async () => {
    // The prepared answer is a success, so only the host check can cause the rejection, and the
    // empty list shows that it runs before sending.
    const calls = fakeHttp({ statusCode: 200, data: { code: 0, msg: 'success', data: null } })
    await expect(settleOnFixtureServer(ORDER, 'https://api.shop.example')).rejects.toEqual({
      errMsg: 'requestPayment:fail not available here',
    })
    expect(calls).toEqual([])
  })

  // The two cases fail on different conditions. The envelope arrives with status 200 and fails on
  // `code` 409 alone; the error page is a string without a code, which counts as 0, so the status
  // 502 has to fail it.
  it.each([
    ['an error envelope', { statusCode: 200, data: { code: 409, msg: '订单不存在', data: null } }],
    ['an HTTP error page', { statusCode: 502, data: '<h1>Bad Gateway</h1>' }],
  ])('fails on %s', async (_, answer) => {
    fakeHttp(answer)
    await expect(settleOnFixtureServer(ORDER)).rejects.toHaveProperty('errMsg')
  })
})

describe('the sandbox and the server it is built for', () => {
  // The whole hostname is compared, so `localhost.shop.example` does not match, and ports play no
  // part. `URL` keeps the brackets of an IPv6 host, giving `[::1]`. An empty base cannot be parsed
  // and counts as not local.
  it.each([
    ['the fixture server by name', 'http://localhost:4173', true],
    ['the fixture server by address', 'http://127.0.0.1:4202', true],
    ['IPv6 loopback', 'http://[::1]:4173', true],
    ['another server', 'https://api.shop.example', false],
    ['a look-alike host', 'http://localhost.shop.example', false],
    ['no server base and no page to take it from', '', false],
  ])('%s: %s', (_name, base, local) => {
    expect(isFixtureServer(base)).toBe(local)
    expect(sandboxProviders(base, ['alipay'])).toEqual(local ? ['alipay'] : [])
  })

  // A build without a server base talks to the host that served the page: that host decides.
  it.each([
    ['localhost', 'http://localhost:5200/', true],
    ['127.0.0.1', 'http://127.0.0.1:5200/', true],
    ['the IPv6 loopback', 'http://[::1]:5200/', true],
    ['a machine on the network', 'http://192.168.1.20:4173/', false],
    ['a public host', 'https://shop.example/', false],
    ['a look-alike host', 'http://localhost.shop.example/', false],
  ])('a same-origin build served from %s: %s', (_name, href, local) => {
    const url = new URL(href)
    const { apiBase } = serverAddresses({ apiBase: '' }, url)
    expect(isFixtureServer(apiBase)).toBe(local)
    expect(sandboxProviders(apiBase, ['alipay'])).toEqual(local ? ['alipay'] : [])
  })
})

describe('summarizeOrder', () => {
  // Fields may sit in the string itself or in the JSON of `biz_content`. A numeric amount becomes
  // text without scaling, 500 to `500`; what is not found is an empty string, and text without
  // fields is taken whole as the reference.
  it.each([
    ['an Alipay order string', ORDER, { amount: '12.50', subject: 'Quorvi订单', reference: 'D100' }],
    [
      'an order string with biz_content',
      `biz_content=${encodeURIComponent('{"out_trade_no":"M7","total_amount":"3.00"}')}`,
      { amount: '3.00', subject: '', reference: 'M7' },
    ],
    [
      'a parameter object',
      { payment_code: 'P9', amount: 500 },
      { amount: '500', subject: '', reference: 'P9' },
    ],
    ['a bare reference', 'D100', { amount: '', subject: '', reference: 'D100' }],
  ])('reads %s', (_, orderInfo, summary) => {
    expect(summarizeOrder(orderInfo)).toEqual(summary)
  })
})
