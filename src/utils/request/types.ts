import type { GenericSchema } from 'valibot'
import type { HttpAnswer, HttpError, HttpMethod } from '@/platform/http'

export type RequestMethod = HttpMethod

/** The body of every API answer; `code` 0 means success. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string | null
  msg: string | null
  data: T
}

/** The fields of one call, as the caller built them. */
export type RequestData = Record<string, unknown>

export type RequestHeader = Record<string, string>

export interface RequestConfig {
  /** Prefixed to every address that is not complete. */
  baseURL: string
  /** Sent with every call; a call cannot replace these. */
  header: RequestHeader
  method: RequestMethod
  /** "json" parses the answer body when it parses; any other value keeps the text. */
  dataType: string
}

/** The schema a call's answer is read by: what does not fit fails the call as a lost answer does. */
export type AnswerSchema = GenericSchema<unknown, unknown>

export interface RequestOptions {
  /** Endpoint path or complete address. */
  url: string
  data?: RequestData
  method?: RequestMethod
  header?: RequestHeader
  baseURL?: string
  dataType?: string
  answer?: AnswerSchema
}

/** The options of a call as the hooks see them: complete address, method, merged headers. */
export interface PreparedRequest {
  url: string
  data: RequestData
  method: RequestMethod
  header: RequestHeader
  baseURL: string
  dataType: string
  answer?: AnswerSchema
}

/** Per-call options of `get`/`post`/`put`/`delete`; address, data and method come from the call itself. */
export type CallOptions = Omit<RequestOptions, 'url' | 'data' | 'method'>

/** Per-call options naming the schema the answer is read by. */
export type ReadOptions<S extends AnswerSchema> = CallOptions & { answer: S }

/** Headers computed anew for every call. */
export interface RequestSignature {
  /** Milliseconds since the epoch. */
  timestamp: number
  /** 32 letters and digits. */
  randomstr: string
  /** Lower-case hex MD5 of the signed text. */
  sign: string
}

/** What the platform gives back for one call: an answer (any HTTP status) or a transport failure. */
export type HttpOutcome = HttpAnswer | HttpError

export type RequestHook = (options: PreparedRequest) => Partial<PreparedRequest> | void

/**
 * Turns the platform's outcome into the call's result: a value resolves the call, a throw or a
 * rejected promise fails it. For a transport failure the call fails whatever the hook returns.
 */
export type ResponseHook = (outcome: HttpOutcome, options: PreparedRequest) => unknown
