import { Request } from '@/utils/request'
import type { PayStatusType } from './games'
import type { Flag, Id, PaymentCodeRequest, PaymentStatus } from './types'

export interface GamePayStatusRequest {
  order_id: Id
  type: PayStatusType
}

export interface GamePayStatus {
  /** 1 once the game order is paid. */
  is_paid: Flag
}

export const EventsOrderProduct = (query: GamePayStatusRequest) =>
  Request.get<GamePayStatus>('/notify/getPayStatus', query)
/** `status` is truthy once the payment has arrived. */
export const checkOrderStatus = (query: PaymentCodeRequest) =>
  Request.get<PaymentStatus>('/checkOrderStatus', query)
