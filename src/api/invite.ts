/*
 * Reads a user's invitation earnings and their logs, and applies for a withdrawal. The three reads
 * are paged GET requests whose answers are described by schemas; the withdrawal is a POST without
 * one. Its applications are listed by `getWithdrawLog`, separately from the commission entries.
 */
import * as v from 'valibot'
import { Request } from '@/utils/request'
import { cents, id, int, pageOf, text } from './fields'
import type { PageRequest } from './types'

export const InvitedUser = v.object({
  avatarUrl: text,
  editedName: text,
  total_liushui: cents,
  yestorday_commission: cents,
  total_commission: cents,
})
export type InvitedUser = v.InferOutput<typeof InvitedUser>

/**
 * Spelled out instead of using `pageOf`, because the commission totals sit beside `count` and
 * `list`.
 */
export const InviteData = v.object({
  count: int,
  list: v.array(InvitedUser),
  total_commission: cents,
  withdraw_commission: cents,
  /** Commission that can still be applied for. */
  commission: cents,
})
export type InviteData = v.InferOutput<typeof InviteData>

export const CommissionLogEntry = v.object({ id, note: text, create_time: text, commission: cents })
export type CommissionLogEntry = v.InferOutput<typeof CommissionLogEntry>

/** 0 "未审核", 1 "已完成", 2 "已驳回". */
export type WithdrawStatus = number

/**
 * `status` accepts any integer the field allows, so display code needs a fallback for codes other
 * than 0, 1 and 2.
 */
export const WithdrawApplication = v.object({ id, status: int, create_time: text, amount: cents })
export type WithdrawApplication = v.InferOutput<typeof WithdrawApplication>

const CommissionLogPage = pageOf(CommissionLogEntry)
const WithdrawPage = pageOf(WithdrawApplication)

export const getInviteData = (query: PageRequest) =>
  Request.get('/user/getInviteData', query, { answer: InviteData })
/**
 * Takes no amount, so a caller can't ask for part of the commission here.
 */
export const withdraw = () => Request.post<unknown>('/user/withdraw')
export const getCommissionLog = (query: PageRequest) =>
  Request.get('/user/commissionLog', query, { answer: CommissionLogPage })
export const getWithdrawLog = (query: PageRequest) =>
  Request.get('/user/withdrawLog', query, { answer: WithdrawPage })
