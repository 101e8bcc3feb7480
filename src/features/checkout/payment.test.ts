import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { PaymentAnswer } from '@/api/types'
import type { AsSent } from '@/testing/factories'
import { setPlatformMiniProgram, type NavigateToMiniProgramOptions } from '@/platform/miniProgram'
import { setPlatformPayment, type PaymentRequest } from '@/platform/payment'
import { useCommStore } from '@/store/modules/comm'
import { $tips } from '@/utils/tips'
import {
  CASHIER_PATH,
  cashierAppId,
  cashierPath,
  handOffPayment,
  requestAlipayPayment,
  type CashierSettings,
} from './payment'

vi.mock('@/utils/tips', () => ({ $tips: { err: vi.fn(), ok: vi.fn(), load: vi.fn(), hide: vi.fn() } }))
vi.mock('@/utils/log', () => ({ log: { info: vi.fn(), error: vi.fn() } }))
vi.mock('@/config', async (importOriginal) => {
  const { config } = await importOriginal<typeof import('@/config')>()
  return {
    config: {
      ...config,
      wx: {
        ...config.wx,
        cashierMiniId: 'wxDEFAULT',
        cashierAltMiniId: 'wxALT',
        cashierHosts: ['pay.alt.test'],
      },
    },
  }
})

/** A phone payment service with the given providers whose payments end as `outcome` says. */
function fakePayment(providers: string[] | (() => string[]), outcome: 'paid' | 'cancel' = 'paid') {
  const requests: PaymentRequest[] = []
  setPlatformPayment({
    getProviders: typeof providers === 'function' ? providers : () => providers,
    requestPayment: async (request) => {
      requests.push(request)
      if (outcome === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
      return { errMsg: 'requestPayment:ok' }
    },
  })
  return requests
}

function fakeMiniProgram(opens: 'ok' | 'fail' = 'ok') {
  const opened: NavigateToMiniProgramOptions[] = []
  setPlatformMiniProgram({
    navigateToMiniProgram: async (options) => {
      opened.push(options)
      if (opens === 'fail') throw { errMsg: 'navigateToMiniProgram:fail not available here' }
    },
  })
  return opened
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
})

describe('requestAlipayPayment', () => {
  it('pays the order string with Alipay and then runs on paid', async () => {
    const requests = fakePayment(['alipay'])
    const onPaid = vi.fn()
    await requestAlipayPayment('app_id=1&biz_content=x', onPaid)
    expect(requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' }])
    expect(onPaid).toHaveBeenCalledOnce()
  })

  it.each([
    ['the phone has no Alipay', () => fakePayment(['platform']), 0],
    [
      'the providers cannot be listed',
      () =>
        fakePayment(() => {
          throw new Error('no service')
        }),
      0,
    ],
    ['the user cancels', () => fakePayment(['alipay'], 'cancel'), 1],
  ])('does nothing visible when %s', async (_case, install, attempts) => {
    const requests = install()
    const onPaid = vi.fn()
    await expect(requestAlipayPayment('order', onPaid)).resolves.toBeUndefined()
    expect(requests).toHaveLength(attempts)
    expect(onPaid).not.toHaveBeenCalled()
    expect($tips.err).not.toHaveBeenCalled()
  })
})

describe('handOffPayment', () => {
  const platformData = { out_trade_no: 'T1', total_amount: '9.90' }
  const miniData = { wx_app_id: 'wxEMBED', miniapp_path: 'pages/pay/index?o=1' }
  const payUrl = 'https://counter.test/pay?order=A1&sign=k=v'

  it.each<
    [string, AsSent<PaymentAnswer>, PaymentRequest[], Partial<NavigateToMiniProgramOptions>[], boolean]
  >([
    [
      '0: the platform payment',
      { pay_type: 0, payment_data: platformData },
      [{ provider: 'platform', orderInfo: platformData }],
      [],
      false,
    ],
    [
      '1: the embedded mini-program',
      { pay_type: 1, payment_data: miniData },
      [],
      [
        {
          appId: 'wxEMBED',
          path: 'pages/pay/index?o=1',
          extraData: {},
          envVersion: 'release',
          embedded: true,
        },
      ],
      true,
    ],
    [
      '2: the cashier mini-program',
      { pay_type: 2, payment_data: { payUrl } },
      [],
      [{ appId: 'wxDEFAULT', path: cashierPath(payUrl), envVersion: 'release' }],
      true,
    ],
    ['3: nothing', { pay_type: 3, payment_data: miniData }, [], [], false],
    ['absent: nothing', { payment_data: miniData }, [], [], false],
    ['empty text: nothing', { pay_type: '', payment_data: platformData }, [], [], false],
  ])('pay_type %s', async (_case, answer, payments, opened, payState) => {
    const requests = fakePayment(['alipay', 'platform'])
    const minis = fakeMiniProgram()
    const onPaid = vi.fn()
    await handOffPayment(answer as PaymentAnswer, onPaid)

    expect(requests).toEqual(payments)
    expect(minis).toHaveLength(opened.length)
    opened.forEach((expected, i) => expect(minis[i]).toMatchObject(expected))
    expect(onPaid).toHaveBeenCalledTimes(payments.length)
    expect(useCommStore().miniPayState).toBe(payState)
    expect($tips.err).not.toHaveBeenCalled()
  })

  it('an unknown pay_type leaves a pending miniPayState as it was', async () => {
    useCommStore().setMiniPayState(true)
    await handOffPayment({ pay_type: 7 }, vi.fn())
    expect(useCommStore().miniPayState).toBe(true)
  })

  it('a failed platform payment shows "支付失败！" and then runs on failed', async () => {
    fakePayment(['platform'], 'cancel')
    const order: string[] = []
    vi.mocked($tips.err).mockImplementation((text) => void order.push(`toast ${text}`))
    const onPaid = vi.fn()
    await handOffPayment(
      { pay_type: 0, payment_data: platformData },
      onPaid,
      () => void order.push('on failed'),
    )
    expect(order).toEqual(['toast 支付失败！', 'on failed'])
    expect(onPaid).not.toHaveBeenCalled()
  })

  it('sets miniPayState at once, also when the mini-program does not open', async () => {
    fakeMiniProgram('fail')
    await handOffPayment({ pay_type: 2, payment_data: { payUrl } }, vi.fn())
    expect(useCommStore().miniPayState).toBe(true)
    expect($tips.err).not.toHaveBeenCalled()
  })

  it('pay_type 2 on a configured host opens the second cashier', async () => {
    const minis = fakeMiniProgram()
    await handOffPayment({ pay_type: 2, payment_data: { payUrl: 'https://pay.alt.test/c?id=1' } }, vi.fn())
    expect(minis[0].appId).toBe('wxALT')
  })
})

describe('cashier mini-program', () => {
  it('passes the pay address whole as the encoded counterUrl', () => {
    expect(cashierPath('https://counter.test/pay?order=A1&sign=k=v')).toBe(
      'payment-cashier/pages/checkout/index?source=WECHATMINI&counterUrl=' +
        'https%3A%2F%2Fcounter.test%2Fpay%3Forder%3DA1%26sign%3Dk%3Dv',
    )
    expect(cashierPath("https://c.test/x-y_z.!~*'()/收银")).toBe(
      `${CASHIER_PATH}https%3A%2F%2Fc.test%2Fx-y_z.!~*'()%2F%E6%94%B6%E9%93%B6`,
    )
  })

  const settings: CashierSettings = {
    defaultId: 'wxDEFAULT',
    altId: 'wxALT',
    altHosts: ['pay.alt.test', 'Counter.Alt.Test'],
  }

  it.each([
    ['https://pay.alt.test/c?id=1', 'wxALT'],
    ['https://counter.alt.test/c', 'wxALT'],
    ['https://PAY.ALT.TEST:8443/c', 'wxALT'],
    ['https://other.test/c', 'wxDEFAULT'],
    ['https://evil.test/pay.alt.test/c', 'wxDEFAULT'],
    ['https://evil.test/c?next=https://pay.alt.test/', 'wxDEFAULT'],
    ['https://evil.test/c#pay.alt.test', 'wxDEFAULT'],
    ['https://pay.alt.test.evil.test/c', 'wxDEFAULT'],
    ['https://pay.alt.test@evil.test/c', 'wxDEFAULT'],
    ['pay.alt.test/c', 'wxDEFAULT'],
    ['', 'wxDEFAULT'],
  ])('%s opens %s', (address, appId) => {
    expect(cashierAppId(address, settings)).toBe(appId)
  })
})
