/*
 * Describes the account log and the top-up calls. The valibot schemas give the answers their
 * shape, the types inferred from them serve the callers, and each function posts its request with
 * the matching schema as the answer option. Log rows arrive in pages, the top-up packages as one
 * list.
 */
import * as v from 'valibot'
import { Request } from '@/utils/request'
import { cents, id, int, opt, pageOf, text } from './fields'
import { PaymentAnswer } from './types'
import type { PageRequest } from './types'

/** 0 diamonds, 1 points, 3 coins. */
export type AccountLogType = 0 | 1 | 3

/** 2 all rows, 0 income, 1 spending. */
export type AccountLogStatus = 0 | 1 | 2

export interface AccountLogRequest extends PageRequest {
  type: AccountLogType
  status: AccountLogStatus
}

export const AccountLogEntry = v.object({
  id,
  note: text,
  create_time: text,
  amount: cents,
  /** 0 income, 1 spending. */
  status: int,
})
export type AccountLogEntry = v.InferOutput<typeof AccountLogEntry>

const AccountLogPage = pageOf(AccountLogEntry)

/** A top-up package; costs `amount` / 100 yuan. Id 0 is reserved for the free-amount tile. */
export const RechargePackage = v.object({ id: int, amount: cents })
export type RechargePackage = v.InferOutput<typeof RechargePackage>

export const RechargePackages = v.object({ number: opt(int), list: v.array(RechargePackage) })
export type RechargePackages = v.InferOutput<typeof RechargePackages>

/**
 * The amount here is in yuan, while a package holds hundredths: for a package of 1250 the number
 * to send is 12.5.
 */
export interface ChargeRequest {
  /** Yuan, up to two decimals. */
  amount: number
  pay_method?: number
}

export type ChargeAnswer = PaymentAnswer

export const integralList = (data: AccountLogRequest) =>
  Request.post('/account/getLists', data, { answer: AccountLogPage })
export const getRechargeLists = () => Request.post('/user/getRechargeLists', {}, { answer: RechargePackages })
export const getCharging = (data: ChargeRequest) =>
  Request.post('/User/charging', data, { answer: PaymentAnswer })
