/** Activity rows and their count-down to the draw. */
import type { WelfareActivity } from '@/api/activity'
import { secondsUntil } from '@/composables/useCountdown'

const two = (n: number): string => String(n).padStart(2, '0')

/** "1天01:01:01", "23:59:59", "00:00:59": days only when there is at least one. */
export function formatActivityCountdown(remaining: number): string {
  const r = Math.max(0, Math.floor(remaining))
  const days = Math.floor(r / 86400)
  const clock = `${two(Math.floor(r / 3600) % 24)}:${two(Math.floor(r / 60) % 60)}:${two(r % 60)}`
  return days ? `${days}天${clock}` : clock
}

/** A shown row: the server's fields plus its own count-down. */
export interface ActivityRow extends WelfareActivity {
  /** Seconds to the draw, from the answer that delivered the row, as of the last tick. */
  remaining: number
  /** When the draw time comes, on the list's clock: the answer's arrival plus its seconds. */
  endsAt: number
  /** Empty until the first tick after delivery. */
  countdown: string
}

export const isOpen = (row: Pick<WelfareActivity, 'status'>): boolean => row.status === 0

/** Whether the draw time ends an open activity; one drawn when full (`openType` 2) waits for its people. */
export const isDrawnByTime = (openType: number | undefined): boolean => openType !== 2

/** An open row that its draw time ends: the only kind the count-down changes. */
const isTimed = (row: ActivityRow): boolean => isOpen(row) && isDrawnByTime(row.openType)

/**
 * Rows of one list answer that arrived at `arrivedAt` (ms on the list's clock). An open timed row
 * whose draw time has already passed is shown ended at once: the count-down never runs below 0.
 */
export function rowsOf(list: readonly WelfareActivity[], time: number, arrivedAt: number): ActivityRow[] {
  return list.map((activity) => {
    const remaining = (activity.openTime ?? 0) - (time || 0)
    const isOver = isOpen(activity) && isDrawnByTime(activity.openType) && remaining <= 0
    const status = isOver ? 1 : activity.status
    return { ...activity, status, remaining, endsAt: arrivedAt + remaining * 1000, countdown: '' }
  })
}

/** The list's count-down at `now`: timed rows read their seconds and end at 0; closed rows show ended. */
export function tickRows(rows: readonly ActivityRow[], now: number): void {
  for (const row of rows) {
    if (!isOpen(row)) {
      row.status = 1
      row.countdown = ''
      continue
    }
    if (!isTimed(row)) continue
    row.remaining = secondsUntil(row.endsAt, now)
    if (row.remaining <= 0) {
      row.status = 1
      row.countdown = ''
    } else row.countdown = formatActivityCountdown(row.remaining)
  }
}

/** When the last timed row's draw time comes; undefined when no row counts. */
export function lastDrawAt(rows: readonly ActivityRow[]): number | undefined {
  const ends = rows.filter((row) => isTimed(row) && row.remaining > 0).map((row) => row.endsAt)
  return ends.length ? Math.max(...ends) : undefined
}

/** The row's draw line. */
export function drawLine(row: ActivityRow): string {
  if (!isOpen(row)) return '距离开奖：已结束'
  if (row.openType === 2) return ` 距离开奖：还差${row.surplus_num ?? 0}人参与即可开奖 `
  return `距离开奖：${row.countdown}`
}
