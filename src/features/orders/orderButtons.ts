/** The buttons of an order card, by the order's status. */
import type { OrderStatus } from '@/api/orders'

export type OrderAction = 'cancel' | 'details' | 'logistics' | 'receipt'

export interface OrderButton {
  action: OrderAction
  text: string
  /** Drawn in the highlight colour. */
  highlight: boolean
}

const TEXT: Readonly<Record<OrderAction, string>> = {
  cancel: ' 取消订单',
  details: ' 查看详情',
  logistics: '物流详情',
  receipt: ' 确认收货',
}

const SEND_ACTIONS: Readonly<Record<number, readonly OrderAction[]>> = {
  0: ['cancel', 'details'],
  1: ['details', 'logistics', 'receipt'],
  2: ['logistics', 'details'],
  3: ['details'],
}

/** A shipping order: the buttons of its status, left to right, the last one highlighted; none for another value. */
export function sendOrderButtons(status: OrderStatus): OrderButton[] {
  const actions = SEND_ACTIONS[status] ?? []
  return actions.map((action, index) => ({
    action,
    text: TEXT[action],
    highlight: index === actions.length - 1,
  }))
}

/** A mall order: "查看详情" whatever its status, and "确认收货" (highlighted) after it while it is on its way. */
export function mallOrderButtons(status: OrderStatus): OrderButton[] {
  const buttons: OrderButton[] = [{ action: 'details', text: '查看详情', highlight: false }]
  if (status === 1) buttons.push({ action: 'receipt', text: '确认收货', highlight: true })
  return buttons
}
