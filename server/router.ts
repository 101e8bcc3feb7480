import type { IncomingHttpHeaders } from 'node:http'
import { ApiError, codes, fail, ok, type Envelope } from './envelope'
import type { RoomHub } from './rooms'
import type { ServerSettings } from './settings'
import { verifySign } from './sign'
import { userIdForToken } from './data/sessions'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RouteContext {
  /** The received fields: the parsed query of a GET, the JSON body otherwise. */
  data: Record<string, unknown>
  headers: IncomingHttpHeaders
  /** The signed-in user; set on every `auth` route, null on the others when no valid token came. */
  userId: number | null
  token: string
  settings: ServerSettings
  rooms: RoomHub
}

export interface Route {
  method: Method
  /** Endpoint path below "/api.php", exact and case-sensitive, e.g. "/user/getMine". */
  path: string
  /** Needs a signed-in user: a missing or unknown `token` gets code 401. */
  auth?: boolean
  /** Test infrastructure called outside the signed client. */
  unsigned?: boolean
  /** The answer's `data`; throw `ApiError` for an error envelope. */
  handle(ctx: RouteContext): unknown
}

export interface ApiCall {
  method: string
  path: string
  data: Record<string, unknown>
  headers: IncomingHttpHeaders
}

export interface ApiAnswer {
  status: number
  body: Envelope
}

function tokenOf(headers: IncomingHttpHeaders): string {
  const value = headers.token
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

export function createRouter(routes: readonly Route[]) {
  const table = new Map<string, Map<string, Route>>()
  for (const route of routes) {
    const byMethod = table.get(route.path) ?? new Map<string, Route>()
    if (byMethod.has(route.method)) throw new Error(`duplicate route ${route.method} ${route.path}`)
    byMethod.set(route.method, route)
    table.set(route.path, byMethod)
  }

  async function dispatch(
    call: ApiCall,
    env: { settings: ServerSettings; rooms: RoomHub },
  ): Promise<ApiAnswer> {
    const byMethod = table.get(call.path)
    if (!byMethod) return { status: 404, body: fail(codes.notFound, '接口不存在') }
    const route = byMethod.get(call.method)
    if (!route) return { status: 405, body: fail(codes.badMethod, '请求方式错误') }
    if (!route.unsigned && !verifySign(call.data, call.headers, env.settings.signKey)) {
      return { status: 200, body: fail(codes.badSign, '签名错误') }
    }
    const token = tokenOf(call.headers)
    const userId = token ? userIdForToken(token) : null
    if (route.auth && userId === null) {
      return { status: 200, body: fail(codes.unauthorized, '请先登录') }
    }
    try {
      const data = await route.handle({ ...env, data: call.data, headers: call.headers, userId, token })
      return { status: 200, body: ok(data ?? null) }
    } catch (error) {
      if (error instanceof ApiError) return { status: 200, body: fail(error.code, error.message) }
      throw error
    }
  }

  return { dispatch, routes: [...routes] }
}

export type Router = ReturnType<typeof createRouter>
