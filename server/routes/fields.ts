import { ApiError, codes, refuse } from '../envelope'

/** Field readers for handlers. GET fields arrive as text, so numbers are read from either form. */
export function text(data: Record<string, unknown>, key: string, message = '参数错误'): string {
  const value = data[key]
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  throw new ApiError(codes.invalid, message)
}

export function int(data: Record<string, unknown>, key: string, fallback?: number): number {
  const value = data[key]
  if ((value === undefined || value === '' || value === null) && fallback !== undefined) return fallback
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  if (!Number.isInteger(number)) throw new ApiError(codes.invalid, '参数错误')
  return number
}

export function textList(data: Record<string, unknown>, key: string): string[] {
  const value = data[key]
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new ApiError(codes.invalid, '参数错误')
  }
  return value as string[]
}

const MAX_LIMIT = 50

/** `page` (from 1) and `limit` (1 to 50) of a list call, 1 and 10 when absent. */
export function paging(data: Record<string, unknown>): { page: number; limit: number } {
  return {
    page: Math.max(1, int(data, 'page', 1)),
    limit: Math.min(MAX_LIMIT, Math.max(1, int(data, 'limit', 10))),
  }
}

/** A 0 / 1 field. */
export function flag(data: Record<string, unknown>, key: string): 0 | 1 {
  const value = int(data, key)
  return value === 0 || value === 1 ? value : refuse()
}

/** `order_bag_ids` of the cabinet and shipping calls: a list of {order_bag_id, number}, both whole numbers. */
export function itemChoices(data: Record<string, unknown>): { order_bag_id: number; number: number }[] {
  const list = data.order_bag_ids
  if (!Array.isArray(list)) return refuse()
  return list.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return refuse()
    const fields = entry as Record<string, unknown>
    return { order_bag_id: int(fields, 'order_bag_id'), number: int(fields, 'number') }
  })
}
