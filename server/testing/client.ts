import { createHash, randomBytes } from 'node:crypto'
import qs from 'qs'

/**
 * A signed caller for tests, written from the client's rules rather than from the server's
 * checker: top-level keys sorted, `qs` without encoding, "&key=" and the key, MD5 hex.
 */
export function clientSign(
  data: Record<string, unknown>,
  key: string,
  timestamp = Date.now(),
  randomstr?: string,
) {
  const rs = randomstr ?? randomBytes(16).toString('hex')
  const copy: Record<string, unknown> = { ...data, timestamp, randomstr: rs }
  const sorted = Object.fromEntries(
    Object.keys(copy)
      .sort()
      .map((name) => [name, copy[name]]),
  )
  const text = qs.stringify(sorted, { encode: false })
  return {
    text,
    headers: {
      timestamp: String(timestamp),
      randomstr: rs,
      sign: createHash('md5').update(`${text}&key=${key}`, 'utf8').digest('hex'),
    },
  }
}

const FIXED_HEADERS = {
  scene: 'app',
  'X-Requested-With': 'XMLHttpRequest',
  Accept: 'application/json',
  'Content-Type': 'application/json; charset=UTF-8',
}

export interface CallOptions {
  token?: string
  /** Overrides applied after signing, to send a tampered call. */
  headers?: Record<string, string>
  body?: string
}

export interface ApiReply<T = unknown> {
  status: number
  code: number
  msg: string
  data: T
}

/**
 * Calls the API the way the app does: signed, JSON bodies for POST, bracket queries for GET.
 * `base` may be a function, read at each call, for a caller made before its server runs.
 */
export function apiClient(base: string | (() => string), key: string) {
  const baseOf = typeof base === 'function' ? base : () => base
  async function call<T = unknown>(
    method: 'GET' | 'POST',
    path: string,
    data: Record<string, unknown> = {},
    options: CallOptions = {},
  ): Promise<ApiReply<T>> {
    const { headers: signature } = clientSign(data, key)
    const headers: Record<string, string> = {
      ...FIXED_HEADERS,
      ...signature,
      ...(options.token ? { token: options.token } : {}),
      ...options.headers,
    }
    const query = method === 'GET' ? qs.stringify(data) : ''
    const response = await fetch(`${baseOf()}/api.php${path}${query ? `?${query}` : ''}`, {
      method,
      headers,
      body: method === 'POST' ? (options.body ?? JSON.stringify(data)) : undefined,
    })
    const body = (await response.json()) as { code: number | string; msg: string; data: T }
    // As the app reads it: a server that answers numbers as text sends the code as text too.
    return { status: response.status, ...body, code: Number(body.code) }
  }
  return {
    call,
    post: <T = unknown>(path: string, data?: Record<string, unknown>, options?: CallOptions) =>
      call<T>('POST', path, data, options),
    get: <T = unknown>(path: string, data?: Record<string, unknown>, options?: CallOptions) =>
      call<T>('GET', path, data, options),
    /** Signs in a seeded mobile with the test SMS code and returns the token. */
    async signIn(mobile: string, code: string): Promise<string> {
      const reply = await call<{ token: string }>('POST', '/login/smsCaptchaLogin', {
        mobile,
        captcha: code,
        parent_user_id: 0,
      })
      if (reply.code !== 0) throw new Error(`sign-in of ${mobile} failed: ${reply.msg}`)
      return reply.data.token
    },
  }
}

export type ApiClient = ReturnType<typeof apiClient>
