/** The order centre's menu: its entries and which of them the user sees. */
import type { UserRecord } from '@/api/user'

export interface OrderCenterEntry {
  label: string
  url: string
}

const ALWAYS: readonly OrderCenterEntry[] = [
  { label: '我的订单', url: '/secondary/my/orderList' },
  { label: '开箱记录', url: '/secondary/my/PrizeDrawList' },
  { label: '消费明细', url: '/secondary/my/consumeList' },
]

/** Shown only to users with the money features. */
const MONEY_FEATURES: readonly OrderCenterEntry[] = [
  { label: '退货记录', url: '/secondary/my/consultList' },
  { label: '赠与记录', url: '/secondary/my/giftRecord' },
]

export function orderCenterEntries(user: Pick<UserRecord, 'is_real_pay'> | null): OrderCenterEntry[] {
  return user?.is_real_pay === 1 ? [...ALWAYS, ...MONEY_FEATURES] : [...ALWAYS]
}
