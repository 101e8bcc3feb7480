import { Request } from '@/utils/request'
import type { Cents, Id, PageRequest, PageResult, PaymentAnswer } from './types'

/** 0 diamonds, 1 points, 3 coins. */
export type AccountLogType = 0 | 1 | 3

/** 2 all rows, 0 income, 1 spending. */
export type AccountLogStatus = 0 | 1 | 2

export interface AccountLogRequest extends PageRequest {
  type: AccountLogType
  status: AccountLogStatus
}

export interface AccountLogEntry {
  id: Id
  note: string
  create_time: string
  amount: Cents
  /** 0 income, 1 spending. */
  status: number
}

/** A top-up package; costs `amount` / 100 yuan. Id 0 is reserved for the free-amount tile. */
export interface RechargePackage {
  id: number
  amount: Cents
}

export interface RechargePackages {
  number?: number
  list: RechargePackage[]
}

export interface ChargeRequest {
  /** Yuan, up to two decimals. */
  amount: number
  pay_method?: number
}

export type ChargeAnswer = PaymentAnswer

export const integralList = (data: AccountLogRequest) =>
  Request.post<PageResult<AccountLogEntry>>('/account/getLists', data)
export const getRechargeLists = () => Request.post<RechargePackages>('/user/getRechargeLists')
export const getCharging = (data: ChargeRequest) => Request.post<ChargeAnswer>('/User/charging', data)
