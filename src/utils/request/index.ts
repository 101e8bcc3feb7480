/** The app's one API client, its hooks and the file upload. */
import { safeParse } from 'valibot'
import { config } from '@/config'
import { isHttpError, uploadFile, type UploadAnswer } from '@/platform/http'
import { termStorage } from '@/utils/comm'
import { log } from '@/utils/log'
import { NETWORK_FAILURE_TEXT } from '@/utils/messages'
import { getToken, openLoginPageSoon } from '@/utils/permission'
import { CODE_401_KEY } from '@/utils/storageKeys'
import { $tips } from '@/utils/tips'
import { isJsonObject, type JsonObject } from '@/utils/jsonObject'
import { countsAsZero } from './envelope'
import { sendOrTakeEarly } from './earlyAnswers'
import { answerMisfit } from './misfit'
import { requestClass } from './requestClass'
import type { HttpOutcome, PreparedRequest, ResponseEnvelope } from './types'

export type * from './types'

/** Fixed message texts by envelope code, looked up by the code's decimal text. */
export const errCode: Readonly<Record<string, string>> = {
  401: '登录已经失效了，重新登录一下吧！',
  404: '没有找到你要找的东西哦！',
  405: '你的手速太快了，休息一下再试哦！',
  408: '请求超时了，请稍等下再试哦！',
  409: '订单不存在',
  default: '我好像出问题了，快找管理员反馈一下吧！',
}

/** Calls whose failures resolve with the whole envelope (the elimination board's turn and hit). */
export const reqUrlWhiteList: readonly string[] = [
  `${config.apiRoot}/collapse/turn`,
  `${config.apiRoot}/collapse/hit`,
]

function messageFor(code: unknown, msg: unknown): string {
  const key = code === null || code === undefined ? '' : String(code)
  if (key !== 'default' && Object.hasOwn(errCode, key)) return errCode[key]
  if (msg !== null && msg !== undefined) return String(msg)
  return errCode.default
}

/** What a caller that wants the envelope gets for a body that is not one (an HTML page, an empty body). */
function unreadableEnvelope(): ResponseEnvelope<null> {
  return { code: -1, msg: errCode.default, data: null }
}

/** A code sent as its text ("0") is read as its number, as the schemas read every number. */
function codeOf(code: unknown): ResponseEnvelope['code'] {
  if (typeof code === 'string' && /^\s*-?\d+\s*$/.test(code)) return Number(code)
  return (code ?? null) as ResponseEnvelope['code']
}

function toEnvelope(body: JsonObject): ResponseEnvelope {
  return {
    ...body,
    code: codeOf(body.code),
    msg: (body.msg ?? null) as string | null,
    data: body.data,
  }
}

function originOf(address: string): string | undefined {
  const page = typeof location === 'undefined' ? undefined : location.href
  try {
    const origin = new URL(address, page).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

/** The sign-in token must not leak to other hosts that a complete address may name. */
function isApiAddress(url: string): boolean {
  const api = originOf(config.apiBase || '/')
  return api !== undefined && originOf(url) === api
}

function networkFailure(source: string, failure: unknown): string {
  log.error('request', source, failure)
  // Hide first: a page that masked the screen for this call must not stay masked.
  $tips.hide()
  $tips.err(NETWORK_FAILURE_TEXT)
  return NETWORK_FAILURE_TEXT
}

/** The answer as the call's schema reads it; one that does not fit fails the call as a lost answer does. */
function readAnswer(data: unknown, options: PreparedRequest): unknown {
  if (!options.answer) return data
  const read = safeParse(options.answer, data)
  if (read.success) return read.output
  throw networkFailure(`${options.method} ${options.url}`, answerMisfit(read.issues))
}

let onUnauthorised: () => void = () => undefined

/** What a 401 answer does besides the login opening; the user store signs out here. */
export function setUnauthorisedHook(hook: () => void): void {
  onUnauthorised = hook
}

function signOut(): void {
  // One login opening per 1000 ms however many 401 answers arrive.
  if (termStorage(CODE_401_KEY)) openLoginPageSoon()
  try {
    onUnauthorised()
  } catch (error) {
    log.error('request', 'sign-out after 401 failed', error)
  }
}

function onRequest(options: PreparedRequest): PreparedRequest {
  const token = getToken()
  if (!token || !isApiAddress(options.url)) return options
  return { ...options, header: { ...options.header, token } }
}

async function onResponse(outcome: HttpOutcome, options: PreparedRequest): Promise<unknown> {
  if (isHttpError(outcome)) throw networkFailure(`${options.method} ${options.url}`, outcome)

  const envelope = isJsonObject(outcome.data) ? outcome.data : undefined
  const code = envelope?.code
  if (envelope && countsAsZero(code)) {
    const data = envelope.data
    if (isJsonObject(data)) data.code = code
    return readAnswer(data, options)
  }

  const message = messageFor(code, envelope?.msg)
  $tips.err(message)
  if (String(code ?? '').trim() === '401') signOut()
  if (reqUrlWhiteList.includes(options.url)) return envelope ? toEnvelope(envelope) : unreadableEnvelope()
  throw message
}

export const Request = new requestClass()
Request.interceptors.request(onRequest)
Request.interceptors.response(onResponse)
Request.setConfig((current) => ({ ...current, baseURL: config.apiRoot }))
Request.setTransport(sendOrTakeEarly)

/**
 * Sends one file as the form field "file", without the client's headers, token or signature.
 * Resolves with the envelope whatever its code (the caller tests `code`); a body that is not an
 * envelope resolves as code -1 with the default text.
 */
export async function upload(path: string, file: Blob | string): Promise<ResponseEnvelope> {
  const url = config.apiRoot + path
  let answer: UploadAnswer
  try {
    answer = await uploadFile({ url, file, name: 'file' })
  } catch (reason) {
    throw networkFailure(`upload ${url}`, reason)
  }
  let body: unknown = answer.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      body = undefined
    }
  }
  return isJsonObject(body) ? toEnvelope(body) : unreadableEnvelope()
}
