// @vitest-environment node
import { request } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPaymentData, isPaid, sessions } from './data'
import type { Route } from './router'
import { useHarness } from './testing/harness'

// A GET endpoint that answers what it received, to check query signing end to end.
const echo: Route = { method: 'GET', path: '/test/echo', handle: ({ data }) => data }

/**
 * Tests use h.api where the envelope matters, and plain requests on h.base where the raw status,
 * headers or bytes do.
 */
const h = useHarness([echo])

// Keeps the server's log lines out of the test output and records them, since the registration
// test checks that the sent code was logged.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('signature check', () => {
  it('answers a call signed like the app with code 0', async () => {
    // The key "nope" has no value on the server. It is left out of the reply and does not fail the
    // call.
    const reply = await h.api.post('/config/getBatchByKeys', {
      keys: ['global_share_image', 'auto_retrieve_days', 'nope'],
    })
    expect(reply).toMatchObject({ status: 200, code: 0 })
    expect(reply.data).toEqual({
      global_share_image: 'http://assets.test/web_img/share/global.png?v=1',
      auto_retrieve_days: 15,
    })
  })

  // Each case overrides one part of an otherwise valid call. The refusal shows in the envelope's
  // code while the HTTP status stays 200, so a client has to read the code.
  it.each([
    ['a body changed after signing', { body: JSON.stringify({ keys: ['ddp_h5_url'] }) }],
    ['no sign header', { headers: { sign: '' } }],
    ['a sign from another key', { headers: { sign: 'e'.repeat(32) } }],
  ])('refuses %s with the signature envelope', async (_name, options) => {
    const reply = await h.api.post('/config/getBatchByKeys', { keys: ['global_share_image'] }, options)
    expect(reply).toMatchObject({ status: 200, code: 10001, msg: '签名错误', data: null })
  })

  it('accepts a GET whose query carries nested lists, Chinese text and "&" and "="', async () => {
    const data = {
      page: 1,
      filter: { kinds: [3, 4], name: '一番赏 & 福袋=1' },
      rows: [{ id: 7 }],
      none: null,
      on: false,
    }
    // A query carries only text, so types are lost on the way: 1 arrives as "1", false as "false"
    // and null as an empty string. Lists and nested objects keep their shape, and the "&" and "="
    // inside a name must not split it into more fields.
    const reply = await h.api.get('/test/echo', data)
    expect(reply.code).toBe(0)
    expect(reply.data).toEqual({
      page: '1',
      filter: { kinds: ['3', '4'], name: '一番赏 & 福袋=1' },
      rows: [{ id: '7' }],
      none: '',
      on: 'false',
    })
  })

  it('answers a body that is not JSON with an error envelope', async () => {
    // The parse fails while the call's data is being read, before the router is asked, so the
    // answer is a 400 and not the signature envelope.
    const reply = await h.api.post('/config/getBatchByKeys', {}, { body: '{oops' })
    expect(reply).toMatchObject({ status: 400, code: 10002 })
  })
})

describe('routing', () => {
  // Paths are matched with their letter case, so /User/getMine is unknown, while a known path
  // called with the wrong method gets its own status and code.
  it.each([
    ['an unknown path', 'POST', '/nothing/here', 404, 404],
    ['a path in the wrong letter case', 'POST', '/User/getMine', 404, 404],
    ['a known path with the wrong method', 'GET', '/user/getMine', 405, 10003],
  ] as const)('answers %s with an error envelope', async (_name, method, path, status, code) => {
    const reply = await h.api.call(method, path)
    expect(reply).toMatchObject({ status, code, data: null })
  })
})

describe('sign-in and the token check', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(32)],
  ])('userInfo with %s answers 401', async (_name, token) => {
    const reply = await h.api.post('/user/getMine', {}, { token })
    expect(reply).toMatchObject({ code: 401, msg: '请先登录', data: null })
  })

  it('signs a seeded number in with the test code and answers its record', async () => {
    // The fixed code 123456 works here because the number is seeded; a case further down shows the
    // same code refused for a number that is not.
    const token = await h.api.signIn('13800138000', '123456')
    const reply = await h.api.post<Record<string, unknown>>('/user/getMine', {}, { token })
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject({
      id: 10001,
      only: 'QV80251',
      editedName: '林晓雨',
      mobile: '13800138000',
      wallet: 128800,
    })
  })

  it('registers a new number with the code it was sent, once', async () => {
    expect((await h.api.post('/index/sendCode', { mobile: '15012345678' })).code).toBe(0)
    // The server's data module is shared with the test, so the code can be read straight from the
    // session store.
    const code = sessions().codes.get('15012345678')?.code ?? ''
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(code))
    const login = { mobile: '15012345678', captcha: code, parent_user_id: 0 }
    const first = await h.api.post<{ token: string }>('/login/smsCaptchaLogin', login)
    expect(first.code).toBe(0)
    const mine = await h.api.post<Record<string, unknown>>('/user/getMine', {}, { token: first.data.token })
    // A new account starts with an empty wallet and a name ending in the last four digits of its
    // number: 15012345678 gives 5678.
    expect(mine.data).toMatchObject({ mobile: '15012345678', editedName: '用户5678', wallet: 0 })
    // Sending the identical login again fails because a code is used up by the first successful
    // sign-in.
    expect((await h.api.post('/login/smsCaptchaLogin', login)).msg).toBe('验证码错误或已过期')
  })

  it.each([
    ['a wrong code for a seeded number', '13800138000', '000000', '验证码错误或已过期'],
    ['the test code for a number that is not seeded', '15012345678', '123456', '验证码错误或已过期'],
    ['a malformed number', '12345', '123456', '手机号格式不正确'],
  ])('refuses %s', async (_name, mobile, captcha, msg) => {
    // All three refusals share code 10004, so the message is what tells a wrong code from a
    // malformed number.
    const reply = await h.api.post('/login/smsCaptchaLogin', { mobile, captcha, parent_user_id: 0 })
    expect(reply).toMatchObject({ code: 10004, msg, data: null })
  })
})

describe('sandbox payments', () => {
  it('marks an order paid once and answers a second tap as paid', async () => {
    // Creating the payment data also registers the order, which is what lets the pay call below
    // recognise its reference.
    const orderInfo = createPaymentData('QVD0001', 1990)
    expect((await h.api.post('/sandbox/pay', { orderInfo })).data).toEqual({ ref: 'QVD0001', paid: true })
    expect(isPaid('QVD0001')).toBe(true)
    expect((await h.api.post('/sandbox/pay', { orderInfo })).code).toBe(0)
  })

  it('finds the reference inside an Alipay biz_content', async () => {
    // Called only to register the order; its return value is dropped because the next line builds
    // the order text by hand, with the reference inside URL-encoded JSON.
    createPaymentData('QVM0002', 500)
    const orderInfo = `app_id=sandbox&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'QVM0002' }))}`
    expect((await h.api.post('/sandbox/pay', { orderInfo })).code).toBe(0)
    expect(isPaid('QVM0002')).toBe(true)
  })

  it('refuses an order it never issued', async () => {
    // The text is well formed, but no order was registered under NOPE, so the call ends in a
    // conflict code and not a parse error.
    const reply = await h.api.post('/sandbox/pay', { orderInfo: 'out_trade_no=NOPE&total_amount=1.00' })
    expect(reply.code).toBe(409)
  })
})

describe('assets, the built app and CORS', () => {
  it('draws the same picture for the same key and another for another key', async () => {
    const one = await fetch(`${h.base}/web_img/qv/26.png?v=1`)
    expect(one.headers.get('content-type')).toBe('image/svg+xml')
    const picture = await one.text()
    expect(picture.startsWith('<svg ')).toBe(true)
    // Leaving out the version query must not change the picture, since it depends on the path
    // alone.
    const again = await (await fetch(`${h.base}/web_img/qv/26.png`)).text()
    const other = await (await fetch(`${h.base}/web_img/qv/27.png`)).text()
    expect(again).toBe(picture)
    expect(other).not.toBe(picture)
  })

  // The font's expected type is font/woff2 although its path ends in .ttf. In the encoded path,
  // %2f is not a separator to the URL parser, so the dots are not resolved by fetch and reach the
  // server as written.
  it.each([
    ['/web_img/audio/win.wav', 200, 'audio/wav'],
    ['/web_img/font/maoken.ttf', 200, 'font/woff2'],
    ['/web_img/font/unknown.ttf', 404, 'text/plain; charset=utf-8'],
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/index-abc.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'text/plain; charset=utf-8'],
    ['/health', 200, 'application/json; charset=utf-8'],
  ])('GET %s answers %i %s', async (path, status, type) => {
    const response = await fetch(`${h.base}${path}`)
    expect(response.status).toBe(status)
    expect(response.headers.get('content-type')).toBe(type)
  })

  it.each([
    ['brotli first', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', 'gzip', gunzipSync],
    ['gzip when brotli is refused', 'br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['nothing for a client that takes no encoding', '', null, (body: Buffer) => body],
  ])('serves built files compressed: %s', async (_name, accept, encoding, decode) => {
    // Uses Node's request because fetch would decompress the body itself, and this test needs the
    // bytes as they were sent.
    const raw = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      request(`${h.base}/assets/index-abc.js`, { headers: { 'accept-encoding': accept } }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (part: Buffer) => parts.push(part))
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }))
      })
        .on('error', reject)
        .end()
    })
    expect(raw.headers['content-encoding']).toBe(encoding ?? undefined)
    // The length has to count the compressed bytes, not those of the original script.
    expect(raw.headers['content-length']).toBe(String(raw.body.length))
    expect(raw.headers.vary).toContain('Accept-Encoding')
    expect(decode(raw.body).toString()).toBe('console.log(1)')
  })

  // Files under /assets/ may be kept for 31536000 seconds, which is 365 days, without asking
  // again. The page is revalidated before each use, so a new build is picked up.
  it.each([
    ['/assets/index-abc.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('caches %s as %s', async (path, cacheControl) => {
    const response = await fetch(`${h.base}${path}`)
    expect(response.headers.get('cache-control')).toBe(cacheControl)
  })

  it('lets the dev server origin call the API with the signing headers', async () => {
    // This is the preflight a browser sends before a call with custom headers. It asks only for
    // token and sign, yet the reply lists randomstr too, because the server answers with a fixed
    // list.
    const response = await fetch(`${h.base}/api.php/user/getMine`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Headers': 'token,sign' },
    })
    expect(response.status).toBe(204)
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    expect(response.headers.get('access-control-allow-headers')).toContain('randomstr')
  })

  it('gives no CORS grant to a foreign origin', async () => {
    // The request itself is still served; it is the absent header that makes a browser withhold
    // the answer from the calling page.
    const response = await fetch(`${h.base}/health`, { headers: { Origin: 'https://evil.example' } })
    expect(response.headers.get('access-control-allow-origin')).toBeNull()
  })
})
