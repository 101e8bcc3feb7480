import type { OccupyRecord } from '@/api/games/common'
import { getTimestamp } from '@/utils/comm'

const MINUTE = 60_000

/**
 * Whole minutes a lord has been online: until `offline_time` once offline (status 0), until `now`
 * while online (status 1); no value for any other status.
 */
export function onlineMinute(record: OccupyRecord, now = Date.now()): number | undefined {
  const start = getTimestamp(record.create_time, 'ms')
  if (record.status === 0) return Math.floor((getTimestamp(record.offline_time, 'ms') - start) / MINUTE)
  if (record.status === 1) return Math.floor((now - start) / MINUTE)
  return undefined
}

/** The records with their `online_minute` worked out afresh. */
export function withOnlineMinutes(records: readonly OccupyRecord[], now = Date.now()): OccupyRecord[] {
  return records.map((record) => ({ ...record, online_minute: onlineMinute(record, now) }))
}

/** The lord of a detail's `occupy`: null when the answer holds none (null or an empty object). */
export function lordOf(occupy: OccupyRecord | Record<string, never> | null | undefined): OccupyRecord | null {
  return occupy && 'user' in occupy ? (occupy as OccupyRecord) : null
}
