import { ApiError, codes } from '../envelope'
import {
  cabinetOf,
  clearAnswerDelays,
  findUserByMobile,
  getInfinite,
  joinWaiting,
  publishVersion,
  resetData,
  setClockOffset,
  setDeliveryAddress,
  setAnswerDelay,
  setArticle,
  setLock,
  setWarehousePayType,
  warehouseRowsOf,
  type UserRow,
  type VersionRow,
} from '../data'
import { setNumbersAsText } from '../numbersAsText'
import type { RoomHub } from '../rooms'
import type { Route } from '../router'
import { int, text } from './fields'

function seededUser(data: Record<string, unknown>): UserRow {
  const user = findUserByMobile(text(data, 'mobile'))
  if (!user) throw new ApiError(codes.invalid, 'no account with that mobile')
  return user
}

const fixture = (
  path: string,
  handle: (data: Record<string, unknown>, rooms: RoomHub) => unknown,
): Route => ({
  method: 'POST',
  path,
  unsigned: true,
  handle: ({ data, rooms }) => handle(data, rooms),
})

/**
 * Test infrastructure, not part of the app's API: end-to-end tests set up server state here.
 * Unsigned, like the sandbox cashier's call.
 */
export const fixtureRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__fixture/version',
    unsigned: true,
    /** Serves a version on both platforms: {version, quiet?, force?, downurl?, content?}; {} serves the release again. */
    handle({ data }) {
      const changes: Partial<Omit<VersionRow, 'id'>> = {}
      for (const key of ['version', 'downurl', 'content', 'title'] as const) {
        const value = data[key]
        if (value === undefined) continue
        if (typeof value !== 'string') throw new ApiError(codes.invalid, `${key} must be text`)
        changes[key] = value
      }
      for (const key of ['quiet', 'force'] as const) {
        if (data[key] !== undefined) changes[key] = data[key] ? 1 : 0
      }
      if (changes.version !== undefined && !/^\d+(\.\d+)*$/.test(changes.version)) {
        throw new ApiError(codes.invalid, 'version must be numbers separated by "."')
      }
      return publishVersion(changes)
    },
  },
  /** {id, title, content}: serves that article (HTML as given) until the next reset. */
  fixture('/__fixture/article', (data) => {
    const id = int(data, 'id')
    const content = data.content
    if (typeof content !== 'string') throw new ApiError(codes.invalid, 'content must be text')
    return setArticle(id, { title: text(data, 'title'), content })
  }),
  /** Reseeds every data family; tokens issued before are gone. */
  fixture('/__fixture/reset', () => {
    resetData()
    return null
  }),
  /** {offset}: runs the server clock `offset` seconds away from real time (0 puts it back); answers {time}. */
  fixture('/__fixture/clock', (data) => {
    const offset = int(data, 'offset')
    if (Math.abs(offset) > 366 * 86400) throw new ApiError(codes.invalid, 'offset must be within a year')
    return { time: setClockOffset(offset) }
  }),
  /** {mobile, wallet?, integral?, has_address?}: sets a user's balances (cents) and delivery address. */
  fixture('/__fixture/user', (data) => {
    const user = seededUser(data)
    for (const key of ['wallet', 'integral'] as const) {
      if (data[key] === undefined) continue
      const value = int(data, key)
      if (value < 0) throw new ApiError(codes.invalid, `${key} must not be negative`)
      user[key] = value
    }
    if (data.has_address !== undefined) setDeliveryAddress(user.id, Boolean(data.has_address))
    return { ...user }
  }),
  /** {reward_cupboard_id, mobile, seconds}: gives a queued cupboard's box to a user; 0 seconds frees it. */
  fixture('/__fixture/lock', (data, rooms) => {
    const { row } = getInfinite(int(data, 'reward_cupboard_id'))
    setLock(row.boxId, seededUser(data).id, int(data, 'seconds'))
    rooms.broadcast(row.boxId, 'refresh_queue')
    return { reward_box_id: row.boxId }
  }),
  /** {mobile, reward_box_id}: puts a user in a box's queue. */
  fixture('/__fixture/queue', (data) => {
    joinWaiting(seededUser(data).id, int(data, 'reward_box_id'))
    return null
  }),
  /** {mobile}: the user's cabinet items, newest first. */
  fixture('/__fixture/cabinet', (data) => cabinetOf(seededUser(data).id)),
  /** {mobile, pay_type?}: how the user's warehouse freight is handed off (0, 1 or 2); answers the user's rows. */
  fixture('/__fixture/warehouse', (data) => {
    const user = seededUser(data)
    if (data.pay_type !== undefined) {
      const payType = int(data, 'pay_type')
      if (payType !== 0 && payType !== 1 && payType !== 2)
        throw new ApiError(codes.invalid, 'pay_type must be 0, 1 or 2')
      setWarehousePayType(user.id, payType)
    }
    return warehouseRowsOf(user.id)
  }),
  /** {on}: answers every number of the API as its text (true), as numbers (false); {} goes back to the setting. */
  fixture('/__fixture/numbers-as-text', (data) => {
    if (data.on !== undefined && typeof data.on !== 'boolean')
      throw new ApiError(codes.invalid, 'on must be true or false')
    setNumbersAsText(data.on)
    return null
  }),
  {
    method: 'POST',
    path: '/__fixture/delay',
    unsigned: true,
    /** Holds the answers of one endpoint: {path: "/index/carousel", ms: 1500}; {} answers everything at once again. */
    handle({ data }) {
      if (data.path === undefined) {
        clearAnswerDelays()
        return null
      }
      const ms = Number(data.ms ?? 0)
      if (typeof data.path !== 'string' || !data.path.startsWith('/')) {
        throw new ApiError(codes.invalid, 'path must be an endpoint path such as "/index/carousel"')
      }
      if (!Number.isFinite(ms) || ms < 0 || ms > 30_000)
        throw new ApiError(codes.invalid, 'ms must be 0 to 30000')
      setAnswerDelay(data.path, ms)
      return null
    },
  },
]
