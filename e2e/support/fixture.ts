import { loadSettings } from '../../server/settings'
import { apiClient } from '../../server/testing/client'
import { serverUrl } from './server'

/**
 * Set-up and inspection calls of this worker's fixture server ("/__fixture/…", test infrastructure).
 * Journeys that spend or win call `resetFixture()` first, so each starts from the seeded data.
 */
const api = apiClient(serverUrl, loadSettings().signKey)

async function fixture<T>(path: string, fields: Record<string, unknown> = {}): Promise<T> {
  const reply = await api.post<T>(`/__fixture/${path}`, fields)
  if (reply.code !== 0) throw new Error(`the fixture refused ${path}: ${reply.msg}`)
  return reply.data
}

/** Reseeds every family; sign in afterwards (earlier tokens are gone). */
export const resetFixture = () => fixture<null>('reset')

/** Sets a seeded user's diamonds and points (cents) and whether an auto-delivery address is set. */
export const setFixtureUser = (
  mobile: string,
  fields: { wallet?: number; integral?: number; has_address?: boolean },
) => fixture<{ wallet: number; integral: number }>('user', { mobile, ...fields })

/** Gives a queued cupboard's box to a user for `seconds` (0 frees it); the room is told. */
export const lockCupboard = (cupboardId: number, mobile: string, seconds: number) =>
  fixture<{ reward_box_id: number }>('lock', { reward_cupboard_id: cupboardId, mobile, seconds })

/** Puts a user in the queue of a box, so a draw elsewhere meets the queue prompt. */
export const queueUser = (mobile: string, boxId: number) =>
  fixture<null>('queue', { mobile, reward_box_id: boxId })

export interface HeldItem {
  order_bag_id: number
  product_name: string
  level_name: string
  reward_cupboard_id: number
  source: 'draw' | 'random' | 'combo' | 'treasure' | 'game'
  order_draw_id: number
}

/** The user's cabinet items on the server, newest first. */
export const cabinetOf = (mobile: string) => fixture<HeldItem[]>('cabinet', { mobile })

/** Serves an article (its HTML as given) until the next reset. */
export const setFixtureArticle = (id: number, title: string, content: string) =>
  fixture<{ title: string; content: string }>('article', { id, title, content })

/** Runs the server clock `offset` seconds from real time; reset puts it back. */
export const setFixtureClock = (offset: number) => fixture<{ time: number }>('clock', { offset })

export interface WarehouseItem {
  id: number
  goods_name: string
  surplus_number: number
}

/** The user's warehouse rows on the server; with `payType`, how its freight is handed off from now on (0, 1 or 2). */
export const warehouseOf = (mobile: string, payType?: 0 | 1 | 2) =>
  fixture<WarehouseItem[]>('warehouse', payType === undefined ? { mobile } : { mobile, pay_type: payType })
