import { createHash, timingSafeEqual } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'

/**
 * Rebuilds the text the app signs: the data with `timestamp` and `randomstr` laid over it,
 * top-level keys in code-unit order, nested members as `a[b]` / `a[0]` pairs, nothing encoded.
 */
export function signedText(data: Record<string, unknown>, timestamp: string, randomstr: string): string {
  const copy: Record<string, unknown> = { ...data, timestamp, randomstr }
  const pairs: string[] = []
  for (const key of Object.keys(copy).sort()) appendPairs(pairs, key, copy[key])
  return pairs.join('&')
}

function appendPairs(pairs: string[], key: string, value: unknown): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return
  if (value === null) {
    pairs.push(`${key}=`)
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => appendPairs(pairs, `${key}[${index}]`, item))
  } else if (typeof value === 'object') {
    for (const [member, item] of Object.entries(value)) appendPairs(pairs, `${key}[${member}]`, item)
  } else {
    pairs.push(`${key}=${String(value)}`)
  }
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

function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name]
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}

/** True when the `sign` header matches the received data under the shared key. */
export function verifySign(
  data: Record<string, unknown>,
  headers: IncomingHttpHeaders,
  key: string,
): boolean {
  const sign = header(headers, 'sign').toLowerCase()
  const timestamp = header(headers, 'timestamp')
  const randomstr = header(headers, 'randomstr')
  if (!/^[0-9a-f]{32}$/.test(sign) || !timestamp || !randomstr) return false
  const expected = computeSign(data, timestamp, randomstr, key)
  return timingSafeEqual(Buffer.from(sign), Buffer.from(expected))
}
