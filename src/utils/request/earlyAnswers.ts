/**
 * Calls made before the app ran (by the start script, src/startScript.ts) and taken by the client:
 * a call the page sends that matches one of them in method, address, data and sign-in token gets
 * that call's answer instead of going out again. Each is taken once, and only within
 * `EARLY_ANSWER_MS` of being made; one that failed, was refused or does not fit the call's schema
 * is sent again as the page's own call.
 */
import { safeParse } from 'valibot'
import { httpRequest, type HttpAnswer } from '@/platform/http'
import { successOf } from './envelope'
import type { PreparedRequest } from './types'

export type { EarlyCall, EarlyStart } from './earlyCall'

/** How long an early answer may be taken after its call was made. */
export const EARLY_ANSWER_MS = 10_000

/** JSON with every object's keys sorted, so that two equal data compare equal whatever their order. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) =>
    item && typeof item === 'object' && !Array.isArray(item)
      ? Object.fromEntries(Object.entries(item).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : item,
  )
}

const keyOf = (method: string, url: string, data: unknown, token: string) =>
  `${method} ${url} ${token} ${canonical(data ?? {})}`

/** The early call matching `sent`, taken out of the offer; undefined when there is none. */
export function takeEarlyAnswer(sent: PreparedRequest, now = Date.now()): Promise<HttpAnswer> | undefined {
  const calls = typeof window === 'undefined' ? undefined : window.qvEarly?.calls
  if (!calls) return undefined
  const key = keyOf(sent.method, sent.url, sent.data, sent.header.token ?? '')
  const index = calls.findIndex(
    (call) => now - call.at <= EARLY_ANSWER_MS && keyOf(call.method, call.url, call.data, call.token) === key,
  )
  return index < 0 ? undefined : calls.splice(index, 1)[0].answer
}

/** An answer the call can use: a successful envelope whose data fit the call's schema. */
function usable(answer: HttpAnswer, sent: PreparedRequest): boolean {
  const success = successOf(answer.data)
  return !!success && (!sent.answer || safeParse(sent.answer, success.data).success)
}

/** The client's transport: the early answer to the same call when there is a usable one, else the call. */
export function sendOrTakeEarly(sent: PreparedRequest): Promise<HttpAnswer> {
  const send = () =>
    httpRequest({
      url: sent.url,
      method: sent.method,
      header: sent.header,
      data: sent.data,
      dataType: sent.dataType,
    })
  const early = takeEarlyAnswer(sent)
  if (!early) return send()
  return early.then((answer) => (usable(answer, sent) ? answer : send()), send)
}
