import type { InferOutput } from 'valibot'
import { httpRequest, isHttpError, type HttpAnswer, type HttpError } from '@/platform/http'
import { createSignature } from './sign'
import type {
  AnswerSchema,
  CallOptions,
  PreparedRequest,
  RequestConfig,
  RequestData,
  RequestHeader,
  RequestHook,
  RequestMethod,
  ReadOptions,
  RequestOptions,
  RequestSignature,
  ResponseHook,
} from './types'

/** Sent with every call, GET included, in this order. */
const FIXED_HEADER: Readonly<RequestHeader> = {
  scene: 'app',
  'X-Requested-With': 'XMLHttpRequest',
  Accept: 'application/json',
  'Content-Type': 'application/json; charset=UTF-8',
}

const COMPLETE_URL = /https?:\/\/[\w.]/

/** How a prepared call goes out, unless the client is given another transport. */
export type Transport = (request: PreparedRequest) => Promise<HttpAnswer>

const send: Transport = (request) =>
  httpRequest({
    url: request.url,
    method: request.method,
    header: request.header,
    data: request.data,
    dataType: request.dataType,
  })

const passOptions: RequestHook = (options) => options
const passOutcome: ResponseHook = (outcome) => outcome

function copyConfig(config: RequestConfig): RequestConfig {
  return { ...config, header: { ...config.header } }
}

/** Later sources win. Names compare case-insensitively, as in HTTP, so "content-type" cannot sneak past. */
function mergeHeaders(...sources: RequestHeader[]): RequestHeader {
  const merged: RequestHeader = {}
  const spelling = new Map<string, string>()
  for (const source of sources) {
    for (const [name, value] of Object.entries(source)) {
      const earlier = spelling.get(name.toLowerCase())
      if (earlier !== undefined) delete merged[earlier]
      spelling.set(name.toLowerCase(), name)
      merged[name] = value
    }
  }
  return merged
}

function toFailure(reason: unknown): HttpError {
  if (isHttpError(reason)) return reason
  const detail = reason instanceof Error ? reason.message : String(reason)
  return { errMsg: `request:fail ${detail}`, kind: 'network' }
}

/** The HTTP API client: completes addresses, adds fixed headers and the signature, unwraps through its hooks. */
export class requestClass {
  /** Request hook shared by every instance; receives the prepared options just before sending. */
  static requestBefore: RequestHook = passOptions
  /** Response hook shared by every instance; its result is the call's result. */
  static requestAfter: ResponseHook = passOutcome

  /** True when the text holds "http://" or "https://" followed by a letter, digit, underscore or dot. */
  static isCompleteURL(url: string): boolean {
    return COMPLETE_URL.test(url)
  }

  #transport: Transport = send

  #config: RequestConfig = {
    baseURL: '',
    header: { ...FIXED_HEADER },
    method: 'GET',
    dataType: 'json',
  }

  readonly interceptors = {
    request(hook?: RequestHook): void {
      requestClass.requestBefore = hook ?? passOptions
    },
    response(hook?: ResponseHook): void {
      requestClass.requestAfter = hook ?? passOutcome
    },
  }

  getConfig(): RequestConfig {
    return copyConfig(this.#config)
  }

  setConfig(update: (config: RequestConfig) => RequestConfig): void {
    this.#config = copyConfig(update(this.getConfig()))
  }

  /** Sends every later call through `transport` (the app's client: to take early answers). */
  setTransport(transport: Transport): void {
    this.#transport = transport
  }

  setSign(data: object = {}): RequestSignature {
    return createSignature(data as RequestData)
  }

  /** With `{ answer: schema }` the call resolves with the answer as the schema reads it. */
  get<S extends AnswerSchema>(url: string, data: object, options: ReadOptions<S>): Promise<InferOutput<S>>
  get<T = unknown>(url: string, data?: object, options?: CallOptions): Promise<T>
  get(url: string, data: object = {}, options: CallOptions = {}): Promise<unknown> {
    return this.#call('GET', url, data, options)
  }

  post<S extends AnswerSchema>(url: string, data: object, options: ReadOptions<S>): Promise<InferOutput<S>>
  post<T = unknown>(url: string, data?: object, options?: CallOptions): Promise<T>
  post(url: string, data: object = {}, options: CallOptions = {}): Promise<unknown> {
    return this.#call('POST', url, data, options)
  }

  put<S extends AnswerSchema>(url: string, data: object, options: ReadOptions<S>): Promise<InferOutput<S>>
  put<T = unknown>(url: string, data?: object, options?: CallOptions): Promise<T>
  put(url: string, data: object = {}, options: CallOptions = {}): Promise<unknown> {
    return this.#call('PUT', url, data, options)
  }

  delete<S extends AnswerSchema>(url: string, data: object, options: ReadOptions<S>): Promise<InferOutput<S>>
  delete<T = unknown>(url: string, data?: object, options?: CallOptions): Promise<T>
  delete(url: string, data: object = {}, options: CallOptions = {}): Promise<unknown> {
    return this.#call('DELETE', url, data, options)
  }

  async request<T = unknown>(options: RequestOptions): Promise<T> {
    const config = this.#config
    const baseURL = options.baseURL || config.baseURL
    const dataType = options.dataType || config.dataType
    const url = requestClass.isCompleteURL(options.url) ? options.url : baseURL + options.url
    const method = options.method || config.method
    const data = options.data ?? {}
    const { timestamp, randomstr, sign } = this.setSign(data)
    const header = mergeHeaders(options.header ?? {}, config.header, {
      timestamp: String(timestamp),
      randomstr,
      sign,
    })
    const prepared: PreparedRequest = { url, data, method, header, baseURL, dataType }
    if (options.answer) prepared.answer = options.answer
    const ready: PreparedRequest = { ...prepared, ...requestClass.requestBefore(prepared) }

    let answer: HttpAnswer
    try {
      // No time-out here: the platform's 60000 ms applies.
      answer = await this.#transport(ready)
    } catch (reason) {
      // A transport failure always fails the call; the hook only chooses what is shown and the reason.
      throw await requestClass.requestAfter(toFailure(reason), ready)
    }
    return (await requestClass.requestAfter(answer, ready)) as T
  }

  // Caller options first, so the address, data and method of a call cannot be overridden through them.
  #call(method: RequestMethod, url: string, data: object, options: CallOptions): Promise<unknown> {
    return this.request({ ...options, url, data: data as RequestData, method })
  }
}
