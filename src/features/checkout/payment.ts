/** Handing a payment to the phone: Alipay, the platform payment or a WeChat mini-program. */
import type { CashierPaymentData, MiniProgramPaymentData, PaymentAnswer } from '@/api/types'
import { config } from '@/config'
import { navigateToMiniProgram } from '@/platform/miniProgram'
import { getProviders, requestPayment } from '@/platform/payment'
import { useMiniPayStore } from '@/store/modules/miniPay'
import { log } from '@/utils/log'
import { $tips } from '@/utils/tips'

export const PLATFORM_PAY_FAILED = '支付失败！'
export const CASHIER_PATH = 'payment-cashier/pages/checkout/index?source=WECHATMINI&counterUrl='

/**
 * Pays an Alipay order string. `onPaid` runs only on success; a cancel or failure is logged and
 * nothing is shown, nor when the phone has no Alipay. Resolves once the attempt has settled.
 */
export async function requestAlipayPayment(orderInfo: string, onPaid: () => void): Promise<void> {
  let providers: string[]
  try {
    providers = getProviders()
  } catch (error) {
    log.info('payment', 'providers unavailable', error)
    return
  }
  if (!providers.includes('alipay')) return
  try {
    await requestPayment({ provider: 'alipay', orderInfo })
  } catch (error) {
    log.error('payment', 'alipay', error)
    return
  }
  onPaid()
}

export interface CashierSettings {
  defaultId: string
  /** Cashier id used when the counter address is on one of `altHosts`. */
  altId: string
  altHosts: readonly string[]
}

/** Until a second cashier id is configured, every counter goes to the default one. */
export function cashierSettings(): CashierSettings {
  const wx = config.wx
  return {
    defaultId: wx.cashierMiniId,
    altId: wx.cashierAltMiniId || wx.cashierMiniId,
    altHosts: wx.cashierHosts,
  }
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase()
  } catch {
    return ''
  }
}

/** The cashier for a counter address, chosen by the address's own host (not by any text inside it). */
export function cashierAppId(payUrl: string, settings: CashierSettings = cashierSettings()): string {
  const host = hostOf(payUrl)
  const isAlt = host !== '' && settings.altHosts.some((alt) => alt.trim().toLowerCase() === host)
  return isAlt ? settings.altId : settings.defaultId
}

/** The whole address goes in as one component, so its own query stays inside `counterUrl`. */
export function cashierPath(payUrl: string): string {
  return CASHIER_PATH + encodeURIComponent(payUrl)
}

function openMiniProgram(appId: string, path: string, embedded: boolean): void {
  // Opening reports nothing back to the page; the return is noticed on the next show.
  navigateToMiniProgram({ appId, path, extraData: {}, envVersion: 'release', embedded }).catch(
    (error: unknown) => log.error('payment', 'mini-program', error),
  )
  useMiniPayStore().setMiniPayState(true)
}

async function payOnPlatform(
  data: string | object,
  onPaid: () => void,
  onFailed?: () => void,
): Promise<void> {
  try {
    await requestPayment({ provider: 'platform', orderInfo: data })
  } catch (error) {
    log.error('payment', 'platform', error)
    $tips.err(PLATFORM_PAY_FAILED)
    onFailed?.()
    return
  }
  onPaid()
}

/**
 * Hands `payment_data` to what `pay_type` names: 0 the platform payment (`onPaid` / `onFailed`),
 * 1 an embedded mini-program, 2 the cashier mini-program. A mini-program hand-off sets
 * `miniPayState`; the paying page polls on its next show. Any other `pay_type` does nothing.
 */
export async function handOffPayment(
  answer: Pick<PaymentAnswer, 'pay_type' | 'payment_data'>,
  onPaid: () => void,
  onFailed?: () => void,
): Promise<void> {
  const data = answer.payment_data
  // Absent, it hands off nothing.
  switch (answer.pay_type) {
    case 0:
      await payOnPlatform(data ?? {}, onPaid, onFailed)
      return
    case 1: {
      const { wx_app_id, miniapp_path } = (data ?? {}) as Partial<MiniProgramPaymentData>
      openMiniProgram(wx_app_id ?? '', miniapp_path ?? '', true)
      return
    }
    case 2: {
      const given = (data as Partial<CashierPaymentData> | undefined)?.payUrl
      const payUrl = typeof given === 'string' ? given : ''
      openMiniProgram(cashierAppId(payUrl), cashierPath(payUrl), false)
      return
    }
    default:
      return
  }
}
