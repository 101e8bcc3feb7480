/** Activity rows and their count-down to the draw. */
import type { WelfareActivity } from '@/api/activity'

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
  /** Seconds to the draw, from the answer that delivered the row. */
  remaining: number
  /** Empty until the first tick after delivery. */
  countdown: string
}

export const isOpen = (row: Pick<WelfareActivity, 'status'>): boolean => row.status === 0

/**
 * Rows of one list answer. An open row whose draw time has already passed is shown ended at once:
 * the count-down never runs below 0.
 */
export function rowsOf(list: readonly WelfareActivity[], time: number): ActivityRow[] {
  return list.map((activity) => {
    const remaining = Number(activity.openTime ?? 0) - Number(time || 0)
    const status = isOpen(activity) && remaining <= 0 ? 1 : activity.status
    return { ...activity, status, remaining, countdown: '' }
  })
}

/** One second of the list's count-down: open rows lose a second and end at 0; others show ended. */
export function tickRows(rows: readonly ActivityRow[]): void {
  for (const row of rows) {
    if (!isOpen(row)) {
      row.status = 1
      row.countdown = ''
      continue
    }
    row.remaining -= 1
    if (row.remaining <= 0) {
      row.status = 1
      row.countdown = ''
    } else row.countdown = formatActivityCountdown(row.remaining)
  }
}

/** The row's draw line. */
export function drawLine(row: ActivityRow): string {
  if (!isOpen(row)) return '距离开奖：已结束'
  if (row.openType === 2) return ` 距离开奖：还差${row.surplus_num ?? 0}人参与即可开奖 `
  return `距离开奖：${row.countdown}`
}
