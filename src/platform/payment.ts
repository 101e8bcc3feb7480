/**
 * The payment service. A browser has no Alipay app or platform payment: the providers are those of
 * the build setting, and a listed provider pays through a sandbox cashier that settles the order
 * on the fixture server, so paying roads run end to end. A build for any other server offers none.
 */
import { config } from '@/config'
import { httpRequest } from './http'
import type { OrderSummary } from './sandbox/orderSummary'

export type PayProvider = 'alipay' | 'platform'

export interface PaymentRequest {
  provider: PayProvider
  /** The Alipay order string, or the parameter object of a platform payment. */
  orderInfo: string | object
}

export interface PaymentResult {
  errMsg: string
}

export interface PaymentPlatform {
  getProviders(): string[]
  /** Resolves once paid; rejects with `{errMsg}` ("requestPayment:fail cancel" when the user cancels). */
  requestPayment(request: PaymentRequest): Promise<PaymentResult>
}

export type CashierChoice = 'paid' | 'cancel'

export interface SandboxPaymentDeps {
  providers: () => readonly string[]
  /** Shows the cashier; `pay` settles the order and rejects when it could not. */
  openCashier(summary: OrderSummary, pay: () => Promise<void>): Promise<CashierChoice>
  /** Marks the order paid on the server. */
  settle(orderInfo: string | object): Promise<void>
  /** Tells the server the payment was cancelled, so the order gives back what it held. */
  withdraw(orderInfo: string | object): Promise<void>
}

export const SANDBOX_PAY_PATH = '/sandbox/pay'
export const SANDBOX_CANCEL_PATH = '/sandbox/cancel'

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * The sandbox's unsigned settlement exists only on the fixture server, which runs on this machine:
 * a build pointed at any other server must never send it there.
 */
export function isFixtureServer(apiBase: string): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(apiBase).hostname)
  } catch {
    return false
  }
}

/** The providers the sandbox offers: those of the build setting, and none unless the server is the fixture server. */
export function sandboxProviders(apiBase: string, listed: readonly string[]): string[] {
  return isFixtureServer(apiBase) ? [...listed] : []
}

/**
 * POST {orderInfo} to an unsigned sandbox route of the fixture server; a 2xx answer whose envelope
 * (if any) has code 0 succeeds. Refuses without a request when the server is not the fixture server.
 */
async function postToSandbox(path: string, orderInfo: string | object, apiBase: string): Promise<void> {
  if (!isFixtureServer(apiBase)) throw { errMsg: 'requestPayment:fail not available here' }
  const answer = await httpRequest({
    url: `${apiBase}/api.php${path}`,
    method: 'POST',
    header: { 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json' },
    data: { orderInfo },
  })
  const body = answer.data
  const code = body && typeof body === 'object' && 'code' in body ? (body as { code: unknown }).code : 0
  if (answer.statusCode < 200 || answer.statusCode >= 300 || Number(code) !== 0) {
    throw { errMsg: `requestPayment:fail sandbox answered ${answer.statusCode}` }
  }
}

/** Marks the order paid on the fixture server's sandbox. */
export function settleOnFixtureServer(orderInfo: string | object, apiBase = config.apiBase): Promise<void> {
  return postToSandbox(SANDBOX_PAY_PATH, orderInfo, apiBase)
}

/** Withdraws the order's payment on the fixture server's sandbox, as a cancelled payment does. */
export function withdrawOnFixtureServer(orderInfo: string | object, apiBase = config.apiBase): Promise<void> {
  return postToSandbox(SANDBOX_CANCEL_PATH, orderInfo, apiBase)
}

export function createSandboxPayment(deps: SandboxPaymentDeps): PaymentPlatform {
  let busy = false
  return {
    getProviders: () => [...deps.providers()],
    async requestPayment({ provider, orderInfo }) {
      if (!deps.providers().includes(provider)) throw { errMsg: 'requestPayment:fail not available here' }
      // One cashier at a time, as on a phone: a second tap while it is up must not pay twice.
      if (busy) throw { errMsg: 'requestPayment:fail payment in progress' }
      busy = true
      try {
        const { summarizeOrder } = await import('./sandbox/orderSummary')
        const choice = await deps.openCashier(summarizeOrder(orderInfo), () => deps.settle(orderInfo))
        if (choice === 'cancel') {
          // The caller reads balances after a failure: the server has let go of the order by then.
          await deps.withdraw(orderInfo).catch(() => undefined)
          throw { errMsg: 'requestPayment:fail cancel' }
        }
        return { errMsg: 'requestPayment:ok' }
      } finally {
        busy = false
      }
    },
  }
}

const browserPayment = createSandboxPayment({
  providers: () => sandboxProviders(config.apiBase, config.payProviders),
  openCashier: async (summary, pay) => (await import('./sandbox/openCashier')).openCashier(summary, pay),
  settle: (orderInfo) => settleOnFixtureServer(orderInfo),
  withdraw: (orderInfo) => withdrawOnFixtureServer(orderInfo),
})

let current: PaymentPlatform = browserPayment

/** Test seam: replace the payment service (the sandbox stand-in when omitted). */
export function setPlatformPayment(next?: PaymentPlatform): void {
  current = next ?? browserPayment
}

export const getProviders = (): string[] => current.getProviders()
export const requestPayment = (request: PaymentRequest): Promise<PaymentResult> =>
  current.requestPayment(request)
