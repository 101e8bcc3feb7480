/**
 * HTTP for the app: requests, multipart uploads and downloads with progress.
 * Every HTTP status is an answer; only a transport failure or a time-out rejects, with an `HttpError`.
 */
import { encodeQuery } from './query'

export const DEFAULT_TIMEOUT = 60000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  /** GET: sent as the query string. Other methods: the JSON body (a text is sent as it is). */
  data?: unknown
  /** "json" parses the body when it parses; any other value keeps the text. */
  dataType?: string
  timeout?: number
}

export interface HttpAnswer {
  statusCode: number
  /** The parsed JSON body, or the raw text when the body is not JSON. */
  data: unknown
  header: Record<string, string>
}

export type HttpErrorKind = 'network' | 'timeout' | 'abort'

export interface HttpError {
  errMsg: string
  kind: HttpErrorKind
}

export interface UploadOptions {
  url: string
  /** A Blob, or the address of one (blob:, data: or http URL). */
  file: Blob | string
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadAnswer {
  statusCode: number
  data: string
}

export interface DownloadProgress {
  /** Percent, 0 to 100. */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  onProgress?(progress: DownloadProgress): void
  /** Longest wait for the answer and, after it, between two chunks of the body. */
  timeout?: number
}

export interface DownloadAnswer {
  statusCode: number
  /** An object URL of the downloaded bytes; revoke it when it is no longer needed. */
  tempFilePath: string
  size: number
}

export interface DownloadTask {
  promise: Promise<DownloadAnswer>
  abort(): void
}

export interface HttpPlatform {
  request(options: HttpRequestOptions): Promise<HttpAnswer>
  uploadFile(options: UploadOptions): Promise<UploadAnswer>
  downloadFile(options: DownloadOptions): DownloadTask
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>

export function isHttpError(value: unknown): value is HttpError {
  return typeof value === 'object' && value !== null && 'errMsg' in value && 'kind' in value
}

function httpError(call: string, kind: HttpErrorKind, detail: string): HttpError {
  return { errMsg: `${call}:fail ${detail}`, kind }
}

function transportError(call: string, reason: unknown): HttpError {
  const detail = reason instanceof Error && reason.message ? reason.message : 'network error'
  return httpError(call, 'network', detail)
}

function headersToRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

function withQuery(url: string, data: unknown): string {
  if (data === null || typeof data !== 'object') return url
  const query = encodeQuery(data)
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return `${base}${joiner}${query}${hash}`
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase()
  return Object.keys(header).some((key) => key.toLowerCase() === lower)
}

function parseBody(text: string, dataType: string): unknown {
  if (dataType !== 'json') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/**
 * Runs `work` with an abort signal that fires after `timeout` ms of silence; `touch()` restarts
 * the clock (between download chunks). Settles as soon as the signal fires, even when the
 * transport does not honour it.
 */
function withDeadline<T>(
  call: string,
  timeout: number,
  work: (signal: AbortSignal, touch: () => void) => Promise<T>,
  outer?: AbortController,
): Promise<T> {
  const controller = new AbortController()
  let failure: HttpError | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = (error: HttpError) => {
    failure ??= error
    controller.abort()
  }
  const touch = () => {
    clearTimeout(timer)
    timer = setTimeout(() => stop(httpError(call, 'timeout', 'timeout')), timeout)
  }
  const onOuterAbort = () => stop(httpError(call, 'abort', 'abort'))
  outer?.signal.addEventListener('abort', onOuterAbort)
  const aborted = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(failure))
  })
  touch()
  const running = work(controller.signal, touch).catch((reason: unknown) => {
    if (failure) throw failure
    if (isHttpError(reason)) throw reason
    throw transportError(call, reason)
  })
  // Whichever loses the race must not surface as an unhandled rejection.
  running.catch(() => undefined)
  aborted.catch(() => undefined)
  return Promise.race([running, aborted]).finally(() => {
    clearTimeout(timer)
    outer?.signal.removeEventListener('abort', onOuterAbort)
  })
}

function fileName(blob: Blob): string {
  const subtype = blob.type.split('/')[1]?.split(/[;+]/)[0]
  return subtype ? `upload.${subtype === 'jpeg' ? 'jpg' : subtype}` : 'upload'
}

async function readWithProgress(
  response: Response,
  touch: () => void,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<Blob> {
  const expected = Number(response.headers.get('content-length')) || 0
  const report = (written: number, total: number) =>
    onProgress?.({
      progress: total > 0 ? Math.min(100, Math.floor((written / total) * 100)) : 0,
      totalBytesWritten: written,
      totalBytesExpectedToWrite: total,
    })
  if (!response.body) {
    const blob = await response.blob()
    report(blob.size, Math.max(expected, blob.size))
    return blob
  }
  const reader = response.body.getReader()
  const chunks: Uint8Array<ArrayBuffer>[] = []
  let written = 0
  let lastProgress = -1
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    touch()
    chunks.push(value)
    written += value.byteLength
    const progress = expected > 0 ? Math.floor((written / expected) * 100) : 0
    if (progress !== lastProgress || expected === 0) {
      lastProgress = progress
      report(written, expected)
    }
  }
  // Without a Content-Length the bar could not move; finish it once the body is complete.
  if (lastProgress < 100) report(written, Math.max(expected, written))
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' })
}

/** The browser implementation over `fetch`; tests pass a fake fetch. */
export function createBrowserHttp(fetchImpl?: FetchLike): HttpPlatform {
  const doFetch: FetchLike = (input, init) => (fetchImpl ?? globalThis.fetch)(input, init)

  return {
    request({ url, method = 'GET', header = {}, data, dataType = 'json', timeout = DEFAULT_TIMEOUT }) {
      const isGet = method === 'GET'
      const headers = { ...header }
      let body: string | undefined
      if (!isGet && data !== undefined) {
        body = typeof data === 'string' ? data : JSON.stringify(data)
        if (!hasHeader(headers, 'Content-Type')) headers['Content-Type'] = 'application/json; charset=UTF-8'
      }
      const target = isGet ? withQuery(url, data) : url
      return withDeadline('request', timeout, async (signal) => {
        const response = await doFetch(target, { method, headers, body, signal })
        const text = await response.text()
        return {
          statusCode: response.status,
          data: parseBody(text, dataType),
          header: headersToRecord(response.headers),
        }
      })
    },

    uploadFile({ url, file, name = 'file', header = {}, formData = {}, timeout = DEFAULT_TIMEOUT }) {
      return withDeadline('uploadFile', timeout, async (signal) => {
        let blob: Blob
        if (typeof file === 'string') {
          try {
            blob = await (await doFetch(file, { signal })).blob()
          } catch (reason) {
            if (signal.aborted) throw reason
            throw httpError('uploadFile', 'network', 'file not readable')
          }
        } else {
          blob = file
        }
        const form = new FormData()
        for (const [key, value] of Object.entries(formData)) form.append(key, value)
        form.append(name, blob instanceof File ? blob : new File([blob], fileName(blob), { type: blob.type }))
        const response = await doFetch(url, { method: 'POST', headers: header, body: form, signal })
        return { statusCode: response.status, data: await response.text() }
      })
    },

    downloadFile({ url, header = {}, onProgress, timeout = DEFAULT_TIMEOUT }) {
      const outer = new AbortController()
      const promise = withDeadline(
        'downloadFile',
        timeout,
        async (signal, touch) => {
          const response = await doFetch(url, { headers: header, signal })
          touch()
          const blob = await readWithProgress(response, touch, onProgress)
          return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob), size: blob.size }
        },
        outer,
      )
      return { promise, abort: () => outer.abort() }
    },
  }
}

let current: HttpPlatform = createBrowserHttp()

/** Test seam: replace the HTTP implementation. */
export function setPlatformHttp(next: HttpPlatform): void {
  current = next
}

export const httpRequest = (options: HttpRequestOptions): Promise<HttpAnswer> => current.request(options)
export const uploadFile = (options: UploadOptions): Promise<UploadAnswer> => current.uploadFile(options)
export const downloadFile = (options: DownloadOptions): DownloadTask => current.downloadFile(options)
