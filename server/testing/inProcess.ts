/**
 * The fixture API without a listener: a `fetch` that hands each call to the router in this
 * process, so the app's own client (its signing, its query and JSON encoding) can be run against
 * the fixture routes in a unit test, on no port.
 */
import { formDataFields, parseQuery } from '../app'
import { resetData, setAssetBase, setPackageBase, setWebGameBase } from '../data'
import { RoomHub } from '../rooms'
import { createRouter, type ApiAnswer } from '../router'
import { routes } from '../routes'
import type { ServerSettings } from '../settings'

const API_PREFIX = '/api.php'

export interface InProcessApi {
  /** Answers like the server at `settings.apiBase`: the API below "/api.php", JSON both ways. */
  fetch(input: string, init?: RequestInit): Promise<Response>
  /** Calls a route directly, unsigned routes (the fixture's set-up calls) included. */
  dispatch(method: string, path: string, data?: Record<string, unknown>): Promise<ApiAnswer>
  settings: ServerSettings
}

export function inProcessApi(signKey: string, overrides: Partial<ServerSettings> = {}): InProcessApi {
  const settings: ServerSettings = {
    port: 0,
    socketPort: 0,
    host: '127.0.0.1',
    signKey,
    assetBase: 'http://assets.test',
    apiBase: 'http://api.test',
    testSmsCode: '123456',
    distDir: '',
    corsOrigins: [],
    logRequests: false,
    ...overrides,
  }
  setAssetBase(settings.assetBase)
  setWebGameBase(settings.apiBase)
  setPackageBase(settings.apiBase)
  resetData()
  const router = createRouter(routes)
  const rooms = new RoomHub()
  const env = { settings, rooms }

  async function fetch(input: string, init: RequestInit = {}): Promise<Response> {
    const url = new URL(input)
    const method = (init.method ?? 'GET').toUpperCase()
    const headers = Object.fromEntries(new Headers(init.headers).entries())
    const body = typeof init.body === 'string' && init.body.trim() !== '' ? init.body : '{}'
    const data =
      method === 'GET'
        ? parseQuery(url.search.slice(1))
        : init.body instanceof FormData
          ? await formDataFields(init.body)
          : (JSON.parse(body) as Record<string, unknown>)
    if (!url.pathname.startsWith(`${API_PREFIX}/`)) return new Response('Not found', { status: 404 })
    const path = url.pathname.slice(API_PREFIX.length)
    const answer = await router.dispatch({ method, path, data, headers }, env)
    return new Response(JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    })
  }

  return {
    fetch,
    dispatch: (method, path, data = {}) => router.dispatch({ method, path, data, headers: {} }, env),
    settings,
  }
}
