/** Small fixtures shared by unit tests: record factories, hand-settled promises and platform stand-ins. */
import { vi } from 'vitest'
import type { UserAddress } from '@/api/address'
import type { Cents } from '@/api/cents'
import type { CabinetGroup, CardBookGroup, OrderBag } from '@/api/cabinet'
import type { RewardCupboardSummary } from '@/api/home'
import type { SendConfirmation } from '@/api/shipping'
import type { UserRecord } from '@/api/user'
import type { Feedback, ToastOptions } from '@/platform/feedback'
import type { InstallerPlatform } from '@/platform/installer'
import type { PageTimers } from '@/composables/usePageTimers'

/** A record as a test writes it: amounts as plain numbers of cents. */
export type Plain<T> = T extends Cents
  ? number
  : T extends readonly (infer U)[]
    ? Plain<U>[]
    : T extends object
      ? { [K in keyof T]: Plain<T[K]> }
      : T

/** A written record as the app holds it, its amounts in cents as an answer's schema reads them. */
export const asRecord = <T>(written: Plain<T>): T => written as unknown as T

export function makeUser(fields: Partial<Plain<UserRecord>> = {}): UserRecord {
  return asRecord<UserRecord>({
    id: 42,
    only: 'QV0042',
    avatarUrl: '',
    editedName: '小柚',
    mobile: '13800138000',
    wallet: 0,
    credit: 0,
    integral: 0,
    is_real_pay: 1,
    is_real_name: 0,
    user_role: 0,
    ...fields,
  })
}

/** A cupboard card of a list; image and name follow the id unless given. */
export function makeCupboard(fields: Partial<Plain<RewardCupboardSummary>> = {}): RewardCupboardSummary {
  const id = fields.reward_cupboard_id ?? 12
  return asRecord<RewardCupboardSummary>({
    reward_cupboard_id: id,
    image: `https://img.test/${id}.png`,
    name: `柜${id}`,
    shop_name: '潮玩店',
    price: 990,
    is_infinite: 1,
    password_room: '',
    ...fields,
  })
}

/** The main user's default shipping address. */
export function makeAddress(fields: Partial<UserAddress> = {}): UserAddress {
  return {
    id: 7,
    consignee: '林晓雨',
    mobile: '13800138000',
    region: '浙江省 杭州市 西湖区',
    address: '文三路90号',
    is_default: 1,
    ...fields,
  }
}

/** A ship preview of two items of shop 3, no freight due. */
export function makeSendConfirmation(fields: Partial<Plain<SendConfirmation>> = {}): SendConfirmation {
  return asRecord<SendConfirmation>({
    order_bags: [
      {
        order_bag_id: 501,
        product_image: 'https://img.test/501.png',
        product_name: '星空猫',
        surplus_number: 2,
        product_send_price: 300,
      },
      {
        order_bag_id: 502,
        product_image: 'https://img.test/502.png',
        product_name: '月光兔',
        surplus_number: 1,
        product_send_price: 500,
      },
    ],
    shop_id: 3,
    freight_money: 0,
    money: 1000,
    freight_number: 5,
    number_total: 3,
    total_send_price: 1100,
    has_retrieve_power: 0,
    ...fields,
  })
}

export interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(reason: unknown): void
}

/** A promise the test settles by hand. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

export interface RecordingFeedback extends Feedback {
  toasts: ToastOptions[]
  /** How many times the loading indicator was shown. */
  loadings: number
  titles(): string[]
}

/** Feedback that records toasts and counts loading indicators instead of showing them. */
export function recordingFeedback(): RecordingFeedback {
  const feedback: RecordingFeedback = {
    toasts: [],
    loadings: 0,
    titles: () => feedback.toasts.map((toast) => toast.title),
    showToast: (options) => void feedback.toasts.push(options),
    showLoading: () => void (feedback.loadings += 1),
    hideLoading: () => undefined,
    setClipboardData: () => Promise.resolve(),
  }
  return feedback
}

/** An installer whose calls all succeed, each a mock to inspect or redirect. */
export function fakeInstaller() {
  return {
    installPackage: vi.fn<InstallerPlatform['installPackage']>(() => Promise.resolve()),
    restartApp: vi.fn<InstallerPlatform['restartApp']>(() => Promise.resolve()),
    openURL: vi.fn<InstallerPlatform['openURL']>(() => Promise.resolve()),
    quitApp: vi.fn<InstallerPlatform['quitApp']>(() => Promise.resolve()),
  } satisfies InstallerPlatform
}

/** Plain timers for logic that takes a `PageTimers`; run them with `vi.useFakeTimers()`. */
export function plainTimers(): PageTimers {
  const ids = new Set<number>()
  return {
    setTimeout: (fn, ms) => {
      const id = window.setTimeout(() => {
        ids.delete(id)
        fn()
      }, ms)
      ids.add(id)
      return id
    },
    setInterval: (fn, ms) => {
      const id = window.setInterval(fn, ms)
      ids.add(id)
      return id
    },
    clear: (id) => {
      ids.delete(id)
      window.clearTimeout(id)
      window.clearInterval(id)
    },
    clearAll: () => {
      for (const id of ids) {
        window.clearTimeout(id)
        window.clearInterval(id)
      }
      ids.clear()
    },
  }
}

/** A won item; its id names it unless given. */
export function makeOrderBag(fields: Partial<Plain<OrderBag>> = {}): OrderBag {
  const id = fields.order_bag_id ?? 1
  return asRecord<OrderBag>({
    order_bag_id: id,
    product_image: `https://img.test/bag${id}.png`,
    product_name: `赏品${id}`,
    surplus_number: 1,
    product_retrieve_price: 1000,
    product_send_price: 500,
    ...fields,
  })
}

/** A shop's group of won items. */
export function makeCabinetGroup(
  id: number,
  product: OrderBag[],
  fields: Partial<CabinetGroup> = {},
): CabinetGroup {
  return {
    id,
    logo: `https://img.test/shop${id}.png`,
    title: `店铺${id}`,
    count: product.length,
    product,
    ...fields,
  }
}

/** A shop's group of won items by cupboard, as the second cabinet reads it. */
export function makeCupboardGroup(
  id: number,
  cupboards: { name?: string; is_infinite?: number; product: OrderBag[] }[],
  fields: Partial<CabinetGroup> = {},
): CabinetGroup {
  return makeCabinetGroup(id, [], {
    product: undefined,
    rewardCupboard: cupboards.map((cupboard, index) => ({
      name: `柜${id}-${index + 1}`,
      is_infinite: 1,
      ...cupboard,
    })),
    ...fields,
  })
}

/** A card book of the safe box. */
export function makeCardBook(name: string, product: OrderBag[]): CardBookGroup {
  return { image: `https://img.test/${name}.png`, name, count: product.length, product }
}

/**
 * A record as a server may send it, before its answer's schema reads it (numbers and flags as
 * text, booleans, null): for tests of call sites that still read such values themselves.
 */
export type AsSent<T> = { [K in keyof T]?: T[K] | string | number | boolean | null }
