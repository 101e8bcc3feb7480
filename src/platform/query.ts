/** Query texts in bracket notation (`a[b]=1&list[0]=x`), and random texts for request signatures. */
import { stringify } from 'qs-esm'

export interface EncodeQueryOptions {
  /** Percent-encode keys and values. Off only for texts that are signed, never for URLs. */
  encode?: boolean
}

/**
 * Null values give `key=`, undefined values and empty arrays or objects give nothing,
 * array elements carry their index; nested members keep the order they were built in.
 */
export function encodeQuery(obj: object, { encode = true }: EncodeQueryOptions = {}): string {
  return stringify(obj, { encode, arrayFormat: 'indices' })
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
// Bytes at or above this bound are drawn again so that every character is equally likely.
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length)

/** `length` letters and digits from the platform's cryptographic random source. */
export function randomString(length = 32): string {
  let out = ''
  const bytes = new Uint8Array(Math.max(length, 16))
  while (out.length < length) {
    crypto.getRandomValues(bytes)
    for (const byte of bytes) {
      if (byte >= UNBIASED_LIMIT) continue
      out += ALPHABET[byte % ALPHABET.length]
      if (out.length === length) break
    }
  }
  return out
}
