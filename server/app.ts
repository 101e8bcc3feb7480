/*
 * Builds the HTTP server that answers the app's API calls and serves its pictures, packages, web
 * game and built files. Each request passes through one ordered chain of checks in handle, where
 * the first match answers, so the order of the branches is part of the behaviour. API calls leave
 * that chain for handleApi, which reads the fields, hands them to the router and sends its answer
 * as JSON. Reading failures travel as BodyError, which carries the status and envelope to send.
 * The server is returned without listening; the caller starts it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import qs from 'qs'
import { assetFor } from './assets/store'
import { findUpload, UPLOAD_FOLDER } from './data'
import { codes, fail, type Envelope } from './envelope'
import { isPackagePath, sendPackage } from './packages'
import type { RoomHub } from './rooms'
import type { ApiAnswer, Router } from './router'
import type { ServerSettings } from './settings'
import { resolveStatic, sendFile } from './static'
import { sendWebGame, WEB_GAME_PATH } from './webGame'

const API_PREFIX = '/api.php'
const ASSET_PREFIX = '/web_img/'
const MAX_BODY = 1024 * 1024
const MAX_UPLOAD = 5 * 1024 * 1024
const ALLOWED_HEADERS = 'content-type, accept, scene, x-requested-with, token, sign, timestamp, randomstr'

class BodyError extends Error {
  constructor(
    readonly status: number,
    readonly envelope: Envelope,
  ) {
    super(envelope.msg)
  }
}

/**
 * The pattern is anchored at both ends and accepts any port, so localhost:5173 passes while a
 * longer host that merely begins with localhost does not.
 */
const isLoopbackOrigin = (origin: string): boolean =>
  /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin)

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  // The length is counted in bytes because the messages hold Chinese text: 请先登录 is 4 characters
  // but 12 bytes in UTF-8.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

function readBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = []
    let size = 0
    req.on('data', (part: Buffer) => {
      size += part.length
      // Counting goes on past the limit but storing stops, so memory stays bounded while the rest
      // is drained. A body of exactly the limit is accepted; one byte more gives 413.
      if (size <= limit) parts.push(part)
    })
    // Drain an oversized body to its end, so the client still gets its answer.
    req.on('end', () => {
      if (size > limit) reject(new BodyError(413, fail(codes.badRequest, '请求数据过大')))
      else resolve(Buffer.concat(parts))
    })
    req.on('error', reject)
  })
}

/** The fields of a GET's query (without "?"). */
export function parseQuery(search: string): Record<string, unknown> {
  // Generous limits so a long list or a deep object parses back exactly as the app encoded it.
  return qs.parse(search, { depth: 20, arrayLimit: 1000, parameterLimit: 10000 }) as Record<string, unknown>
}

const readBody = async (req: IncomingMessage): Promise<string> =>
  (await readBytes(req, MAX_BODY)).toString('utf8')

/** The fields of a multipart form: texts as they came, files as {type, body}. */
async function formFields(req: IncomingMessage, contentType: string): Promise<Record<string, unknown>> {
  // Read outside the try, so an oversized form keeps its 413 and is not reported as a format
  // error.
  const bytes = await readBytes(req, MAX_UPLOAD)
  let form: FormData
  try {
    form = await new Response(new Uint8Array(bytes), { headers: { 'content-type': contentType } }).formData()
  } catch {
    throw new BodyError(400, fail(codes.badRequest, '请求数据格式错误'))
  }
  return formDataFields(form)
}

/** A form's fields as the server reads them: texts as they came, files as {type, body}. */
export async function formDataFields(form: FormData): Promise<Record<string, unknown>> {
  const fields: Record<string, unknown> = {}
  for (const [key, value] of form.entries()) {
    // A field name that occurs twice keeps only its last value.
    fields[key] =
      typeof value === 'string' ? value : { type: value.type, body: Buffer.from(await value.arrayBuffer()) }
  }
  return fields
}

/** The fields of a call: the query of a GET, else the JSON object of the body. */
async function callData(req: IncomingMessage, search: string): Promise<Record<string, unknown>> {
  if (req.method === 'GET' || req.method === 'HEAD') return parseQuery(search)
  const contentType = req.headers['content-type'] ?? ''
  if (contentType.startsWith('multipart/form-data')) return formFields(req, contentType)
  const text = await readBody(req)
  if (text.trim() === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new BodyError(400, fail(codes.badRequest, '请求数据格式错误'))
  }
  // Texts such as null, 7 or [1] are valid JSON but hold no named fields, so they are refused like
  // broken JSON.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new BodyError(400, fail(codes.badRequest, '请求数据格式错误'))
  }
  return parsed as Record<string, unknown>
}

export interface ApiServerOptions {
  settings: ServerSettings
  router: Router
  rooms: RoomHub
}

export function createApiServer({ settings, router, rooms }: ApiServerOptions): Server {
  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string, search: string) {
    let answer: ApiAnswer
    try {
      const data = await callData(req, search)
      answer = await router.dispatch(
        { method: req.method ?? 'GET', path, data, headers: req.headers },
        { settings, rooms },
      )
    } catch (error) {
      // Only a BodyError shows its own status and message. Anything else thrown while reading or
      // dispatching is logged in full here and answered with a general 500.
      if (error instanceof BodyError) answer = { status: error.status, body: error.envelope }
      else {
        console.error('[api] failed', req.method, path, error)
        answer = { status: 500, body: fail(500, '服务器开小差了，请稍后再试') }
      }
    }
    if (settings.logRequests) console.log(`[api] ${req.method} ${path} → ${answer.body.code}`)
    sendJson(res, answer.status, answer.body)
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    // The base only makes a relative request target parse; the code uses nothing but the path and
    // the query.
    const url = new URL(req.url ?? '/', 'http://localhost')
    const origin = req.headers.origin
    // Must run before any branch calls writeHead, which merges these headers into its own; setting
    // them later would throw.
    if (origin && (isLoopbackOrigin(origin) || settings.corsOrigins.includes(origin))) {
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Vary', 'Origin')
    }
    // Answered before any routing, so a preflight succeeds on every path. An origin that is not
    // allowed also gets the 204, but without the header that grants access.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      })
      res.end()
      return
    }
    const path = url.pathname
    if (path === '/health') return sendJson(res, 200, { status: 'ok' })
    if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) {
      // /api.php/user/getMine reaches the router as /user/getMine, and a bare /api.php as "/".
      // This branch stands before the method check below because API calls may use other methods.
      void handleApi(req, res, path.slice(API_PREFIX.length) || '/', url.search.slice(1))
      return
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' })
      res.end()
      return
    }
    if (path.startsWith(ASSET_PREFIX)) {
      let rest: string
      // A broken percent escape makes decodeURIComponent throw. Catching it here sends an empty
      // key to the asset lookup instead of ending in the outer 500.
      try {
        rest = decodeURIComponent(path.slice(ASSET_PREFIX.length))
      } catch {
        rest = ''
      }
      // An upload that is not found falls through to the asset lookup below.
      const uploaded = rest.startsWith(UPLOAD_FOLDER) ? findUpload(rest) : undefined
      if (uploaded) {
        res.writeHead(200, {
          'Content-Type': uploaded.type,
          'Content-Length': uploaded.body.length,
          'Cache-Control': 'no-store',
        })
        res.end(req.method === 'HEAD' ? undefined : uploaded.body)
        return
      }
      void assetFor(rest).then(
        (asset) => {
          // The asset's own headers are spread first, so the type, length and caching set here win
          // over them.
          res.writeHead(asset.status, {
            ...asset.headers,
            'Content-Type': asset.type,
            'Content-Length': Buffer.byteLength(asset.body),
            'Cache-Control': 'public, max-age=86400',
          })
          res.end(req.method === 'HEAD' ? undefined : asset.body)
        },
        (error: unknown) => {
          console.error('[http] failed', req.method, req.url, error)
          // The outer try cannot see a rejected promise, so the lookup needs its own handler.
          // Headers can be written only once, hence the check.
          if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' })
          res.end('Internal error')
        },
      )
      return
    }
    if (isPackagePath(path)) return sendPackage(res, req.method ?? 'GET')
    if (path === WEB_GAME_PATH) return sendWebGame(res, url.search, settings.webGameCipher)
    const file = resolveStatic(settings.distDir, path)
    if (file) return sendFile(res, file, req.method, req.headers)
    // Reached only when no built file matched "/", so the hint about building appears just until
    // an index page exists.
    if (path === '/') {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('The app is not built yet: run `npm run build` (or `npm start`).')
      return
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('Not found')
  }

  return createServer((req, res) => {
    // Covers what handle throws synchronously, so one failing request gets a 500 and does not
    // bring the process down.
    try {
      handle(req, res)
    } catch (error) {
      console.error('[http] failed', req.method, req.url, error)
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('Internal error')
    }
  })
}
