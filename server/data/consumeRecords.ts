/** The payments of the consumption records, seeded for the main user. */
import { cupboards } from './cupboards'
import { pageOf } from './recordPages'
import { defineFamily } from './store'
import { findShop } from './shops'

export interface ConsumeRow {
  id: number
  userId: number
  /** 0: a payment of no shop (a top-up). */
  shopId: number
  title: string
  pay_money: number
  is_refund: 0 | 1
  pay_notify_time: string
}

/** 林晓雨 (10001): twelve payments, the fourth refunded and the seventh a top-up of no shop. */
function seedPayments(): ConsumeRow[] {
  // Money payments only: points cupboards (kind 4) are paid in points.
  const drawn = [...cupboards().rows.values()].filter((row) => row.is_infinite !== 4).slice(0, 10)
  return Array.from({ length: 12 }, (_, index) => {
    const day = 31 - index
    const time = `2026-12-${String(day).padStart(2, '0')} ${String(9 + (index % 10)).padStart(2, '0')}:1${index % 10}:26`
    if (index === 6) {
      return {
        id: 50001 + index,
        userId: 10001,
        shopId: 0,
        title: '钻石充值',
        pay_money: 10000,
        is_refund: 0,
        pay_notify_time: time,
      }
    }
    const cupboard = drawn[index % drawn.length]
    const count = 1 + (index % 3)
    return {
      id: 50001 + index,
      userId: 10001,
      shopId: cupboard.shop_id,
      title: `${cupboard.name} x${count}`,
      pay_money: index === 0 ? 1280 : cupboard.price * count,
      is_refund: index === 3 ? 1 : 0,
      pay_notify_time: time,
    }
  })
}

export const consumeRecords = defineFamily('consumeRecords', () => ({ rows: seedPayments() }))

/** One page of the user's payments, newest first. */
export function consumePage(userId: number, page: number, limit: number) {
  const rows = consumeRecords().rows.filter((row) => row.userId === userId)
  return pageOf(rows, page, limit, (row) => {
    const shop = row.shopId ? findShop(row.shopId) : undefined
    return {
      id: row.id,
      ...(shop ? { shop: { logo: shop.logo, title: shop.name } } : {}),
      is_refund: row.is_refund,
      title: row.title,
      pay_notify_time: row.pay_notify_time,
      pay_money: row.pay_money,
    }
  })
}
