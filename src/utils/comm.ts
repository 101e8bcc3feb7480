/** Stateless helpers shared by all pages. */
import { config } from '@/config'
import { storage } from '@/platform/storage'

/** A new object with the same top-level entries, keys in ascending code-unit order. */
export function objKeySort<T extends Record<string, unknown>>(obj: T): T {
  const sorted: Record<string, unknown> = {}
  for (const key of Object.keys(obj).sort()) sorted[key] = obj[key]
  return sorted as T
}

/**
 * One-shot gate kept in storage: true (and the key set for `ms`) when the key is absent,
 * false while it is present.
 */
export function termStorage(key: string, ms = 1000): boolean {
  const held = storage.get(key)
  if (held !== '' && held !== null && held !== false && held !== 0) return false
  storage.set(key, true)
  setTimeout(() => storage.remove(key), ms)
  return true
}

/** A finite number, or a non-blank text that reads as one (" 2 " is 2); undefined for anything else. */
export function numericValue(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** An answer's list field, or an empty list when the server sent none. */
export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : []
}

export type PriceValue = number | string | null | undefined | false

/**
 * Cents to yuan as a number (150 → 1.5, 1999 → 19.99); 0 for an empty value.
 * The decimal point is shifted in the number's text form, so no binary noise appears.
 */
function price(value: PriceValue): number {
  if (value === null || value === undefined || value === false || value === '' || value === 0) return 0
  const cents = typeof value === 'number' ? value : Number(value.trim())
  if (!Number.isFinite(cents) || cents === 0) return 0
  const text = String(cents)
  if (/e/i.test(text)) return cents / 100
  const yuan = Number(`${text}e-2`)
  return Number.isFinite(yuan) ? yuan : cents / 100
}

/** The first `keep` characters followed by `stars` asterisks. */
function nameEncryption(text?: string | null, keep = 1, stars?: number): string {
  if (!text) return ''
  const kept = Math.max(0, keep)
  const count = Math.max(0, stars ?? text.length - kept)
  return text.slice(0, kept) + '*'.repeat(count)
}

/** First 4 + ten "*" + last 4; texts shorter than 8 stay as they are. */
function cardnumEncryption(text?: string | number | null): string {
  if (text === null || text === undefined || text === '') return ''
  const value = String(text)
  if (value.length < 8) return value
  return value.slice(0, 4) + '*'.repeat(10) + value.slice(-4)
}

/** Display filters offered to templates as `$f`. */
export const filters = { price, nameEncryption, cardnumEncryption }

export type Filters = typeof filters

/** Address of an asset-store image, e.g. httpImage('qv/26'). */
export function httpImage(name: string, ext = 'png'): string {
  return `${config.assetBase}/web_img/${name}.${ext}?v=1`
}

export type DateInput = string | number | Date

/** "YYYY/MM/DD hh:mm:ss.SSS" with every part after the year optional, read as local time. */
const LOCAL_DATE =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

function toMillis(date: DateInput): number {
  if (date instanceof Date) return date.getTime()
  if (typeof date === 'number') return new Date(date).getTime()
  // Dashes become slashes so the server's "YYYY-MM-DD hh:mm:ss" reads as local time.
  const text = date.replace(/-/g, '/')
  const parts = /z$/i.test(text) ? null : LOCAL_DATE.exec(text)
  if (!parts) return new Date(text).getTime()
  const [, year, month, day, hour, minute, second, fraction] = parts
  const num = (part: string | undefined, fallback: number) => (part ? Number(part) : fallback)
  return new Date(
    Number(year),
    num(month, 1) - 1,
    num(day, 1),
    num(hour, 0),
    num(minute, 0),
    num(second, 0),
    Number((fraction ?? '0').slice(0, 3)),
  ).getTime()
}

/** Seconds ("s", rounded down) or milliseconds ("ms") since the epoch; 0 for any other unit. */
export function getTimestamp(date: DateInput, unit = 's'): number {
  const kind = unit.toLowerCase()
  if (kind === 'ms') return toMillis(date)
  if (kind === 's') return Math.floor(toMillis(date) / 1000)
  return 0
}

/** Milliseconds left until the date; 0 when it is now, past or unreadable. */
export function getResidueTime(date: DateInput): number {
  const left = getTimestamp(date, 'ms') - Date.now()
  return left > 0 ? left : 0
}

interface ThrottleState {
  last?: number
  pending?: unknown
}

/** Where a throttle's deferred step is scheduled; a page passes its own timers so none outlives it. */
export interface ThrottleTimers<H> {
  setTimeout(fn: () => void, ms: number): H
  clear(id: H): void
}

const globalTimers: ThrottleTimers<ReturnType<typeof setTimeout>> = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clear: (id) => clearTimeout(id),
}

// Keyed by the wrapped function, so every wrapper made from one function shares its timing.
const throttleStates = new WeakMap<object, ThrottleState>()

/**
 * Runs fn at once unless the last run was less than `wait` ms ago; such a call instead
 * (re)schedules a step `wait` ms later that marks this call's time as the last run and,
 * with `trailing`, calls fn with this call's arguments.
 */
export function $throttle<A extends unknown[], H = ReturnType<typeof setTimeout>>(
  fn: (...args: A) => unknown,
  wait = 500,
  trailing = false,
  timers: ThrottleTimers<H> = globalTimers as unknown as ThrottleTimers<H>,
): (...args: A) => void {
  return (...args: A): void => {
    let state = throttleStates.get(fn)
    if (!state) {
      state = {}
      throttleStates.set(fn, state)
    }
    const shared = state
    const now = Date.now()
    if (shared.last !== undefined && now < shared.last + wait) {
      if (shared.pending !== undefined) timers.clear(shared.pending as H)
      shared.pending = timers.setTimeout(() => {
        shared.pending = undefined
        shared.last = now
        if (trailing) fn(...args)
      }, wait)
      return
    }
    shared.last = now
    fn(...args)
  }
}

/** "key=value" pairs in the object's key order, joined by "&", nothing encoded. */
export function formateObjToParamStr(obj: Record<string, unknown>): string {
  return Object.keys(obj)
    .map((key) => `${key}=${String(obj[key])}`)
    .join('&')
}

/** A server flag is set unless it is 0, false, empty, absent or the text "0". */
export const isOn = (value: unknown): boolean => Boolean(value) && value !== '0'
