import * as v from 'valibot'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { setPlatformFeedback, type Feedback } from '@/platform/feedback'
import {
  createBrowserHttp,
  setPlatformHttp,
  type HttpAnswer,
  type HttpPlatform,
  type HttpRequestOptions,
  type UploadAnswer,
  type UploadOptions,
} from '@/platform/http'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { deferred, type Deferred } from '@/testing/factories'
import { log } from '@/utils/log'
import { $tips } from '@/utils/tips'
import { NETWORK_FAILURE_TEXT } from '@/utils/messages'
import { Request, errCode, reqUrlWhiteList, setUnauthorisedHook, upload } from './index'

const { outLogin, routerPush } = vi.hoisted(() => ({ outLogin: vi.fn(), routerPush: vi.fn() }))
vi.mock('@/utils/router', () => ({ routerPush }))
setUnauthorisedHook(() => outLogin())

const DEFAULT = errCode.default
const LOGIN_LOST = errCode[401]

const answer = (data: unknown, statusCode = 200): HttpAnswer => ({ statusCode, data, header: {} })

let request: ReturnType<typeof vi.fn<(o: HttpRequestOptions) => Promise<HttpAnswer>>>
let uploadFile: ReturnType<typeof vi.fn<(o: UploadOptions) => Promise<UploadAnswer>>>
let shown: string[]
let events: string[]

function installHttp(reply: (options: HttpRequestOptions) => Promise<HttpAnswer>) {
  request = vi.fn(reply)
  uploadFile = vi.fn<(o: UploadOptions) => Promise<UploadAnswer>>()
  const platform: HttpPlatform = { request, uploadFile, downloadFile: vi.fn() }
  setPlatformHttp(platform)
}

const replyWith = (body: unknown, statusCode = 200) => installHttp(async () => answer(body, statusCode))

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  setPlatformStorage(memoryStorage())
  shown = []
  events = []
  const fake: Feedback = {
    showToast: ({ title, icon, duration, mask }) => {
      shown.push(title)
      events.push(`toast:${title}:${icon}:${duration}:${mask}`)
    },
    showLoading: () => void events.push('load'),
    hideLoading: () => void events.push('hide'),
    setClipboardData: async () => undefined,
  }
  setPlatformFeedback(fake)
  outLogin.mockReset()
  routerPush.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('Request: successful envelopes', () => {
  it.each<[string, unknown, number, unknown]>([
    ['an object gets the code', { code: 0, data: { list: [] } }, 200, { list: [], code: 0 }],
    ['an array is handed over as it is', { code: 0, data: [1, 2] }, 200, [1, 2]],
    ['a scalar is handed over', { code: 0, data: 5 }, 200, 5],
    ['the text "0" counts as 0', { code: '0', data: {} }, 200, { code: '0' }],
    ['a blank text counts as 0', { code: ' ', data: { a: 1 } }, 200, { a: 1, code: ' ' }],
    ['false counts as 0', { code: false, data: null }, 200, null],
    ['a code member of data is replaced', { code: 0, data: { code: 9, id: 3 } }, 200, { code: 0, id: 3 }],
    ['absent data gives nothing', { code: 0 }, 200, undefined],
    ['an HTTP 500 with code 0 succeeds', { code: 0, data: { ok: 1 } }, 500, { ok: 1, code: 0 }],
  ])('%s', async (_name, body, status, result) => {
    replyWith(body, status)
    await expect(Request.post('/x')).resolves.toEqual(result)
    expect(shown).toEqual([])
  })
})

describe('Request: failed envelopes', () => {
  it.each<[string, unknown, number, string]>([
    ['the server’s msg', { code: 1, msg: '库存不足' }, 200, '库存不足'],
    ['409 whatever msg says', { code: 409, msg: '别的说法' }, 200, '订单不存在'],
    ['a code given as text finds its row', { code: '404', msg: 'x' }, 200, errCode[404]],
    ['405', { code: 405, msg: null }, 200, errCode[405]],
    ['408', { code: 408 }, 200, errCode[408]],
    ['null msg gives the default', { code: 1, msg: null }, 200, DEFAULT],
    ['missing msg gives the default', { code: 2, data: {} }, 200, DEFAULT],
    ['a null code is not 0', { code: null, msg: '出错了', data: {} }, 200, '出错了'],
    ['a missing code is not 0', { data: { a: 1 } }, 200, DEFAULT],
    ['a non-JSON body', '<html>502 Bad Gateway</html>', 502, DEFAULT],
    ['an empty body', '', 200, DEFAULT],
    ['a JSON array body', [1, 2], 200, DEFAULT],
    ['a 404 page', 'Not Found', 404, DEFAULT],
  ])('%s: shows it once and fails with it', async (_name, body, status, message) => {
    replyWith(body, status)
    await expect(Request.get('/x')).rejects.toBe(message)
    expect(events).toEqual([`toast:${message}:none:2000:true`])
    expect(outLogin).not.toHaveBeenCalled()
  })

  it('two 401 answers within 1000 ms: two toasts, two sign-outs, one login opening 1000 ms later', async () => {
    vi.useFakeTimers()
    replyWith({ code: 401, msg: 'token invalid' })
    await expect(Request.get('/user/getMine')).rejects.toBe(LOGIN_LOST)
    await vi.advanceTimersByTimeAsync(400)
    await expect(Request.post('/coupon/list')).rejects.toBe(LOGIN_LOST)
    expect(shown).toEqual([LOGIN_LOST, LOGIN_LOST])
    expect(outLogin).toHaveBeenCalledTimes(2)

    await vi.advanceTimersByTimeAsync(599)
    expect(routerPush).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(routerPush).toHaveBeenCalledExactlyOnceWith('/pages/login/index')
    await vi.advanceTimersByTimeAsync(5000)
    expect(routerPush).toHaveBeenCalledTimes(1)

    // The gate has lapsed, so a later 401 opens the login page again.
    await expect(Request.get('/user/getMine')).rejects.toBe(LOGIN_LOST)
    await vi.advanceTimersByTimeAsync(1000)
    expect(routerPush).toHaveBeenCalledTimes(2)
  })
})

describe('Request: the envelope white list', () => {
  it('lists the elimination board’s turn and hit calls under the API root', () => {
    expect(reqUrlWhiteList).toEqual([`${config.apiRoot}/collapse/turn`, `${config.apiRoot}/collapse/hit`])
  })

  it.each(['/collapse/turn', '/collapse/hit'])(
    'a failed %s resolves with the envelope after the toast',
    async (path) => {
      replyWith({ code: 3, msg: '能量不足', data: { left: 0 } })
      await expect(Request.post(path, { id: 1 })).resolves.toEqual({
        code: 3,
        msg: '能量不足',
        data: { left: 0 },
      })
      expect(shown).toEqual(['能量不足'])
    },
  )

  it('matches each answer by its own address while other calls are in flight', async () => {
    const answers: Deferred<HttpAnswer>[] = []
    installHttp(() => {
      const next = deferred<HttpAnswer>()
      answers.push(next)
      return next.promise
    })
    const turn = Request.post('/collapse/turn', { id: 1 })
    const other = Request.post('/collapse/getInfo', { id: 1 })
    const turnAgain = Request.post('/collapse/turn', { id: 2 })
    await vi.waitFor(() => expect(answers).toHaveLength(3))

    answers[0].resolve(answer({ code: 1, msg: '失败' }))
    await expect(turn).resolves.toEqual({ code: 1, msg: '失败', data: undefined })
    answers[1].resolve(answer({ code: 1, msg: '失败' }))
    await expect(other).rejects.toBe('失败')
    answers[2].resolve(answer('<html></html>', 502))
    await expect(turnAgain).resolves.toEqual({ code: -1, msg: DEFAULT, data: null })
  })
})

describe('Request: answers read by a schema', () => {
  const Session = v.object({
    token: v.string(),
    wallet: v.pipe(v.union([v.number(), v.pipe(v.string(), v.regex(/^\d+$/))]), v.transform(Number)),
  })

  it('resolves with the answer as the schema reads it, fields it does not list left out', async () => {
    replyWith({ code: 0, data: { token: 'tok-1', wallet: '1200', extra: 1 } })
    await expect(Request.post('/x', {}, { answer: Session })).resolves.toStrictEqual({
      token: 'tok-1',
      wallet: 1200,
    })
    expect(shown).toEqual([])
  })

  it('an answer that does not fit takes the road of a lost answer, and the caller goes no further', async () => {
    const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined)
    replyWith({ code: 0, data: { token: 'secret-token-77', wallet: 'lots' } })
    $tips.load()
    const flow = async () => {
      await Request.post('/user/session', {}, { answer: Session })
      await Request.post('/next')
    }
    await expect(flow()).rejects.toBe(NETWORK_FAILURE_TEXT)
    expect(events).toEqual(['load', 'hide', `toast:${NETWORK_FAILURE_TEXT}:none:2000:true`])
    expect(request).toHaveBeenCalledTimes(1)
    expect(logged).toHaveBeenCalledOnce()
    const line = logged.mock.calls[0].map(String).join(' ')
    expect(line).toContain('/user/session')
    expect(line).toContain('wallet')
    expect(line).not.toContain('secret-token-77')
    expect(line).not.toContain('lots')
  })

  it.each([
    ['a missing field', { token: 't' }],
    ['a list instead of a record', [1, 2]],
    ['no data at all', undefined],
  ])('%s does not fit', async (_name, data) => {
    replyWith({ code: 0, data })
    await expect(Request.get('/x', {}, { answer: Session })).rejects.toBe(NETWORK_FAILURE_TEXT)
  })

  it('a refused call shows the server’s message; the schema reads successful answers only', async () => {
    replyWith({ code: 1, msg: '库存不足', data: { wallet: 'x' } })
    await expect(Request.post('/x', {}, { answer: Session })).rejects.toBe('库存不足')
    expect(shown).toEqual(['库存不足'])
  })

  it('a 401 sent as text signs out as the number does', async () => {
    replyWith({ code: '401', msg: 'token invalid' })
    await expect(Request.get('/user/getMine')).rejects.toBe(LOGIN_LOST)
    expect(outLogin).toHaveBeenCalledOnce()
  })
})

describe('Request: calls that get no answer', () => {
  it.each([
    ['a transport failure', { errMsg: 'request:fail Failed to fetch', kind: 'network' }],
    ['a thrown error', new TypeError('Failed to fetch')],
  ])('%s hides the loading mask, shows one network message and fails with it', async (_name, failure) => {
    installHttp(() => Promise.reject(failure))
    $tips.load()
    await expect(Request.post('/collapse/turn')).rejects.toBe(NETWORK_FAILURE_TEXT)
    expect(events).toEqual(['load', 'hide', `toast:${NETWORK_FAILURE_TEXT}:none:2000:true`])
  })

  it('fails after 60000 ms without a reply', async () => {
    vi.useFakeTimers()
    const neverAnswers = (_input: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    setPlatformHttp(createBrowserHttp(neverAnswers))
    $tips.load()
    const call = Request.get('/index/getBanner')
    const settled = vi.fn()
    call.catch(settled)
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(call).rejects.toBe(NETWORK_FAILURE_TEXT)
    expect(events).toEqual(['load', 'hide', `toast:${NETWORK_FAILURE_TEXT}:none:2000:true`])
  })
})

describe('Request: the sign-in token', () => {
  it.each([
    ['an endpoint path', '/user/getMine', true],
    ['a complete address on the API host', `${config.apiBase}/api.php/user/getMine`, true],
    ['another host', 'https://cdn.example.test/a.json', false],
    ['a look-alike host', `${config.apiBase}.evil.test/api.php/x`, false],
    [
      'the API address inside another host’s query',
      `https://evil.test/?next=${config.apiBase}/api.php`,
      false,
    ],
    ['credentials that hide another host', `http://localhost:4173@evil.test/x`, false],
  ])('%s: token sent = %s', async (_name, url, withToken) => {
    storage.set('token', 'tok-123')
    replyWith({ code: 0, data: {} })
    await Request.get(url)
    const { header } = request.mock.calls[0][0]
    expect(header?.token).toBe(withToken ? 'tok-123' : undefined)
    expect(header?.sign).toMatch(/^[0-9a-f]{32}$/)
  })

  it('is read at every call and left out while none is stored', async () => {
    replyWith({ code: 0, data: {} })
    await Request.get('/x')
    storage.set('token', 'fresh')
    await Request.get('/x')
    expect(request.mock.calls.map(([o]) => o.header?.token)).toEqual([undefined, 'fresh'])
  })

  it('uses a complete address unchanged and prefixes endpoint paths with the API root', async () => {
    replyWith({ code: 0, data: {} })
    await Request.get('https://cdn.example.test/a.json?v=1')
    await Request.get('/config/getConfig', { keys: ['global_share_image'] })
    expect(request.mock.calls.map(([o]) => o.url)).toEqual([
      'https://cdn.example.test/a.json?v=1',
      `${config.apiRoot}/config/getConfig`,
    ])
  })
})

describe('upload', () => {
  beforeEach(() => installHttp(async () => answer({})))

  it('posts the file alone to the API root, without headers, token or signature', async () => {
    storage.set('token', 'tok-123')
    uploadFile.mockResolvedValue({ statusCode: 200, data: '{"code":0,"msg":"ok","data":{"url":"/u/1.png"}}' })
    const file = new Blob(['x'], { type: 'image/png' })
    await expect(upload('/upload/image', file)).resolves.toEqual({
      code: 0,
      msg: 'ok',
      data: { url: '/u/1.png' },
    })
    expect(uploadFile).toHaveBeenCalledExactlyOnceWith({
      url: `${config.apiRoot}/upload/image`,
      file,
      name: 'file',
    })
  })

  it.each<[string, string, unknown]>([
    ['a failed code', '{"code":1,"msg":"图片过大"}', { code: 1, msg: '图片过大', data: undefined }],
    ['a 401', '{"code":401,"msg":"x","data":null}', { code: 401, msg: 'x', data: null }],
    ['a body that is not JSON', '<html>413</html>', { code: -1, msg: DEFAULT, data: null }],
    ['a JSON scalar', '5', { code: -1, msg: DEFAULT, data: null }],
  ])('resolves %s as an envelope and shows nothing', async (_name, body, envelope) => {
    uploadFile.mockResolvedValue({ statusCode: 200, data: body })
    await expect(upload('/upload/image', 'blob:x')).resolves.toEqual(envelope)
    expect(events).toEqual([])
    expect(outLogin).not.toHaveBeenCalled()
  })

  it('on a transport failure hides the mask, shows one network message and fails with it', async () => {
    uploadFile.mockRejectedValue({ errMsg: 'uploadFile:fail timeout', kind: 'timeout' })
    $tips.load()
    await expect(upload('/upload/image', 'blob:x')).rejects.toBe(NETWORK_FAILURE_TEXT)
    expect(events).toEqual(['load', 'hide', `toast:${NETWORK_FAILURE_TEXT}:none:2000:true`])
  })
})
