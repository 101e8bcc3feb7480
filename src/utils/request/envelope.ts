/** Reading an answer body as the API's envelope `{ code, msg, data }`. */
import { isJsonObject } from '@/utils/jsonObject'

/** 0, false, or a text whose numeric value is 0 (blank included); a missing or null code is not 0. */
export function countsAsZero(code: unknown): boolean {
  if (code === 0 || code === false) return true
  return typeof code === 'string' && Number(code) === 0
}

/** The `data` of a body that is a successful envelope (code 0), boxed; undefined for any other body. */
export function successOf(body: unknown): { data: unknown } | undefined {
  return isJsonObject(body) && countsAsZero(body.code) ? { data: body.data } : undefined
}
