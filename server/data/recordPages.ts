import { dateTimeText } from './coupons'
import { findUser } from './users'

/** What every kept draw record has: the prize, its level, who drew it and when. */
export interface KeptRecord {
  level_id: number
  level_name: string
  product_name: string
  product_image: string
  user_id: number
  at: number
}

/** A page of draw records as the records tabs read them, of one level (0: all); `more` adds a kind's own fields. */
export function recordsPage<R extends KeptRecord>(
  records: readonly R[],
  levelId: number,
  page: number,
  limit: number,
  more: (record: R) => Record<string, unknown> = () => ({}),
) {
  const rows = levelId === 0 ? records : records.filter((record) => record.level_id === levelId)
  return pageOf(rows, page, limit, (record) => {
    const user = findUser(record.user_id)
    return {
      product_image: record.product_image,
      product_name: record.product_name,
      time: dateTimeText(record.at),
      level_name: record.level_name,
      ...more(record),
      user_avatarUrl: user?.avatarUrl ?? '',
      user_name: user?.editedName ?? '',
    }
  })
}

/** The rows of page `page` (from 1), `limit` rows a page. */
export function pageRows<R>(rows: readonly R[], page: number, limit: number): R[] {
  const start = (page - 1) * limit
  return rows.slice(start, start + limit)
}

/** Page `page` of `rows`, `limit` rows a page, each as `show` answers it, with `count` of all rows. */
export function pageOf<R, S>(rows: readonly R[], page: number, limit: number, show: (row: R) => S) {
  return { count: rows.length, list: pageRows(rows, page, limit).map(show) }
}
