import { createHash, timingSafeEqual } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
// The app's own encoder (pure, no browser APIs), so both sides build the signed text alike.
import { encodeQuery } from '../src/platform/query'

/**
 * Rebuilds the text the app signs: the data with `timestamp` and `randomstr` laid over it,
 * top-level keys in code-unit order, nested members as `a[b]` / `a[0]` pairs, nothing encoded.
 */
export function signedText(data: Record<string, unknown>, timestamp: string, randomstr: string): string {
  const copy: Record<string, unknown> = { ...data, timestamp, randomstr }
  const sorted = Object.fromEntries(
    Object.keys(copy)
      .sort()
      .map((key) => [key, copy[key]]),
  )
  return encodeQuery(sorted, { encode: false })
}

export function computeSign(
  data: Record<string, unknown>,
  timestamp: string,
  randomstr: string,
  key: string,
): string {
  const text = `${signedText(data, timestamp, randomstr)}&key=${key}`
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** A header's value as one text: the first of repeated ones, empty when absent. */
export function headerText(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name]
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}

/** True when the `sign` header matches the received data under the shared key. */
export function verifySign(
  data: Record<string, unknown>,
  headers: IncomingHttpHeaders,
  key: string,
): boolean {
  const sign = headerText(headers, 'sign').toLowerCase()
  const timestamp = headerText(headers, 'timestamp')
  const randomstr = headerText(headers, 'randomstr')
  if (!/^[0-9a-f]{32}$/.test(sign) || !timestamp || !randomstr) return false
  const expected = computeSign(data, timestamp, randomstr, key)
  return timingSafeEqual(Buffer.from(sign), Buffer.from(expected))
}
