import type { IncomingHttpHeaders } from 'node:http'
import { ApiError, codes, fail, ok, type Envelope } from './envelope'
import type { RoomHub } from './rooms'
import type { ServerSettings } from './settings'
import { headerText, verifySign } from './sign'
import { answerDelayOf, expirePayments, userIdForToken } from './data'
import { answersNumbersAsText, numbersToText } from './numbersAsText'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RouteContext {
  /** The received fields: the parsed query of a GET, the JSON body otherwise. */
  data: Record<string, unknown>
  headers: IncomingHttpHeaders
  /** The caller's user; null when no valid token came. */
  userId: number | null
  token: string
  settings: ServerSettings
  rooms: RoomHub
}

interface RouteBase {
  method: Method
  /** Endpoint path below "/api.php", exact and case-sensitive, e.g. "/user/getMine". */
  path: string
  /** Test infrastructure called outside the signed client. */
  unsigned?: boolean
  /**
   * A multipart file upload: the app sends it without signature and token, its fields arrive as
   * text and its files as {type, body}.
   */
  upload?: true
}

interface OpenRoute extends RouteBase {
  auth?: false
  /** The answer's `data`; throw `ApiError` for an error envelope. */
  handle(ctx: RouteContext): unknown
}

/** Needs a signed-in user: a missing or unknown `token` gets code 401 before `handle` runs. */
interface AuthRoute extends RouteBase {
  auth: true
  handle(ctx: RouteContext & { userId: number }): unknown
}

export type Route = OpenRoute | AuthRoute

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

function run(route: Route, ctx: RouteContext): unknown {
  if (!route.auth) return route.handle(ctx)
  const { userId } = ctx
  if (userId === null) throw new ApiError(codes.unauthorized, '请先登录')
  return route.handle({ ...ctx, userId })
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
    if (route.unsigned) return answer(route, call, env)
    // An upload is sent as a form, without the signature.
    const { status, body } = route.upload || verifySign(call.data, call.headers, env.settings.signKey)
      ? await answer(route, call, env)
      : { status: 200, body: fail(codes.badSign, '签名错误') }
    const asText = answersNumbersAsText(env.settings.numbersAsText)
    return { status, body: asText ? (numbersToText(body) as Envelope) : body }
  }

  async function answer(
    route: Route,
    call: ApiCall,
    env: { settings: ServerSettings; rooms: RoomHub },
  ): Promise<ApiAnswer> {
    const delay = answerDelayOf(call.path)
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
    // Orders whose payment time ran out give back what they held before anyone reads a balance.
    expirePayments()
    const token = headerText(call.headers, 'token')
    const userId = token ? userIdForToken(token) : null
    try {
      const data = await run(route, { ...env, data: call.data, headers: call.headers, userId, token })
      return { status: 200, body: ok(data ?? null) }
    } catch (error) {
      if (error instanceof ApiError) return { status: 200, body: fail(error.code, error.message) }
      throw error
    }
  }

  return { dispatch }
}

export type Router = ReturnType<typeof createRouter>
