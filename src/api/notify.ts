/*
 * Two status checks for payments: one asks about a game order by its id and pay type, the other
 * about a payment by its code.
 */
import * as v from 'valibot'
import { Request } from '@/utils/request'
import { flag } from './fields'
import type { PayStatusType } from './games/common'
import { PaymentStatus } from './types'
import type { Id, PaymentCodeRequest } from './types'

export interface GamePayStatusRequest {
  order_id: Id
  type: PayStatusType
}

export const GamePayStatus = v.object({
  /** 1 once the game order is paid. */
  is_paid: flag,
})
export type GamePayStatus = v.InferOutput<typeof GamePayStatus>

/**
 * Answers with `is_paid`, whereas `checkOrderStatus` answers with `status`, so the two results
 * need different tests.
 */
export const EventsOrderProduct = (query: GamePayStatusRequest) =>
  Request.get('/notify/getPayStatus', query, { answer: GamePayStatus })
/** `status` is not 0 once the payment has arrived. */
export const checkOrderStatus = (query: PaymentCodeRequest) =>
  Request.get('/checkOrderStatus', query, { answer: PaymentStatus })
