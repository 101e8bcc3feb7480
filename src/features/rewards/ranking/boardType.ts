/** The boards and how a page reads its `type` query. */
import type { BoardType } from '@/api/rank'

export const WEEKLY_BOARD: BoardType = 1
export const MONTHLY_BOARD: BoardType = 2

/** The query's `type`: `absent` when there is none, any other text that is no number is no board (0). */
export function boardTypeOf(value: string | undefined, absent: BoardType): BoardType {
  if (value === undefined || value.trim() === '') return absent
  const type = Number(value)
  return Number.isInteger(type) ? type : 0
}

/** The reward table's title: "周榜奖励" for the weekly board, "月榜奖励" for any other. */
export const rewardTableTitle = (type: BoardType): string => (type === WEEKLY_BOARD ? '周榜奖励' : '月榜奖励')
