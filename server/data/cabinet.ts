import { dateTimeText } from './coupons'
import { defineFamily } from './store'

/** Where a cabinet item came from: a drawn prize or one of the infinite cupboards' bonus boxes. */
export type CabinetSource = 'draw' | 'random' | 'combo'

/** One won item held by a user. */
export interface CabinetItem {
  order_bag_id: number
  user_id: number
  product_id: number
  product_name: string
  product_image: string
  level_name: string
  reward_cupboard_id: number
  cupboard_name: string
  is_infinite: number
  shop_id: number
  /** Units still held. */
  surplus_number: number
  /** Exchange value and shipping price of one unit, in cents. */
  product_retrieve_price: number
  product_send_price: number
  /** 1 while in the safe box. */
  is_lock: 0 | 1
  /** 1 won prizes (0 would be card-book items). */
  type: 0 | 1
  status: 'held'
  source: CabinetSource
  order_draw_id: number
  create_time: string
}

export type NewCabinetItem = Omit<
  CabinetItem,
  'order_bag_id' | 'surplus_number' | 'is_lock' | 'type' | 'status' | 'create_time'
>

export const cabinet = defineFamily('cabinet', () => ({ rows: [] as CabinetItem[], nextId: 80001 }))

export function addCabinetItem(item: NewCabinetItem, now = Date.now()): CabinetItem {
  const state = cabinet()
  const row: CabinetItem = {
    ...item,
    order_bag_id: state.nextId++,
    surplus_number: 1,
    is_lock: 0,
    type: 1,
    status: 'held',
    create_time: dateTimeText(now),
  }
  state.rows.push(row)
  return row
}

/** The user's items, newest first. */
export function cabinetOf(userId: number): CabinetItem[] {
  return cabinet()
    .rows.filter((row) => row.user_id === userId)
    .reverse()
    .map((row) => ({ ...row }))
}
