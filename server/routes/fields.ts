import { ApiError, codes } from '../envelope'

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
