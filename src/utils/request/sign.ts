import { config } from '@/config'
import { md5Hex } from '@/platform/crypto'
import { encodeQuery, randomString } from '@/platform/query'
import { objKeySort } from '@/utils/comm'
import type { RequestData, RequestSignature } from './types'

/**
 * The exact text whose MD5 is the `sign` header: the data with `timestamp` and `randomstr` put in
 * (replacing same-named fields), top-level keys sorted, nested members in the caller's order,
 * bracket notation without percent-encoding, then "&key=" and the signing key.
 */
export function signedText(
  data: RequestData,
  timestamp: number,
  randomstr: string,
  key = config.signKey,
): string {
  const fields = objKeySort({ ...data, timestamp, randomstr })
  return `${encodeQuery(fields, { encode: false })}&key=${key}`
}

/** A fresh signature for the data: the current time and a newly drawn random text. */
export function createSignature(data: RequestData): RequestSignature {
  const timestamp = Date.now()
  const randomstr = randomString(32)
  return { timestamp, randomstr, sign: md5Hex(signedText(data, timestamp, randomstr)) }
}
