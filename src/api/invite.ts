import { Request } from '@/utils/request'
import type { Cents, Id, PageRequest, PageResult } from './types'

export interface InvitedUser {
  avatarUrl: string
  editedName: string
  total_liushui: Cents
  yestorday_commission: Cents
  total_commission: Cents
}

export interface InviteData extends PageResult<InvitedUser> {
  total_commission: Cents
  withdraw_commission: Cents
  /** Commission that can still be applied for. */
  commission: Cents
}

export interface CommissionLogEntry {
  id: Id
  note: string
  create_time: string
  commission: Cents
}

/** 0 "未审核", 1 "已完成", 2 "已驳回". */
export type WithdrawStatus = number

export interface WithdrawApplication {
  id: Id
  status: WithdrawStatus
  create_time: string
  amount: Cents
}

export const getInviteData = (query: PageRequest) => Request.get<InviteData>('/user/getInviteData', query)
export const withdraw = () => Request.post<unknown>('/user/withdraw')
export const getCommissionLog = (query: PageRequest) =>
  Request.get<PageResult<CommissionLogEntry>>('/user/commissionLog', query)
export const getWithdrawLog = (query: PageRequest) =>
  Request.get<PageResult<WithdrawApplication>>('/user/withdrawLog', query)
