/*
 * Runs calls through the client against a fake platform and checks what would have gone out.
 * installHttp records the options that reach the platform, makeClient builds a client with a test
 * base address, and sent reads a recorded call back. Both hooks are static and shared by every
 * instance, so makeClient resets them, and a test that needs its own hook must install it
 * afterwards. Expected signatures are worked out with Node's MD5 rather than the platform helper
 * the client uses.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { setPlatformHttp, type HttpAnswer, type HttpPlatform, type HttpRequestOptions } from '@/platform/http'
import { requestClass } from './requestClass'
import { signedText } from './sign'

/**
 * Written out again because requestClass.ts does not export its own list; a header changed there
 * has to be changed here too, or the toEqual checks fail.
 */
const FIXED = {
  scene: 'app',
  'X-Requested-With': 'XMLHttpRequest',
  Accept: 'application/json',
  'Content-Type': 'application/json; charset=UTF-8',
}

const answer = (data: unknown, statusCode = 200): HttpAnswer => ({ statusCode, data, header: {} })

/**
 * Hands back the spy so a test can read the recorded calls. Without a reply of its own, a request
 * resolves with status 200 and an empty object.
 */
function installHttp(reply: (options: HttpRequestOptions) => Promise<HttpAnswer> = async () => answer({})) {
  const request = vi.fn(reply)
  const platform: HttpPlatform = {
    request,
    uploadFile: vi.fn(),
    downloadFile: vi.fn(),
  }
  setPlatformHttp(platform)
  return request
}

/**
 * Calling both interceptors with no hook puts the pass-through ones back, so a hook set by an
 * earlier test cannot leak in. The spread keeps the default headers, method and data type while
 * baseURL changes.
 */
function makeClient(baseURL = 'https://api.test/api.php') {
  const client = new requestClass()
  client.interceptors.request()
  client.interceptors.response()
  client.setConfig((current) => ({ ...current, baseURL }))
  return client
}

function sent(request: ReturnType<typeof installHttp>, index = 0) {
  const options = request.mock.calls[index][0]
  return { ...options, header: options.header ?? {} }
}

describe('requestClass.isCompleteURL', () => {
  it.each([
    ['http://a.test', true],
    ['https://cdn.test/x.png', true],
    ['/proxy?to=https://cdn.test/a', true],
    ['https://_x', true],
    ['http://', false],
    ['https:///x', false],
    ['/user/getMine', false],
    ['ftp://files.test', false],
  ])('%s → %s', (url, complete) => {
    expect(requestClass.isCompleteURL(url)).toBe(complete)
  })
})

describe('requestClass.request', () => {
  beforeEach(() => {
    // The signing test below freezes the clock and does not restore it itself.
    vi.useRealTimers()
  })

  it('prefixes endpoint paths with baseURL and uses complete addresses unchanged', async () => {
    const request = installHttp()
    const client = makeClient()
    await client.get('/user/getMine')
    await client.get('https://cdn.test/data.json?v=1')
    // Base and path are simply concatenated, so the path has to bring its own leading slash.
    expect(sent(request, 0).url).toBe('https://api.test/api.php/user/getMine')
    expect(sent(request, 1).url).toBe('https://cdn.test/data.json?v=1')
  })

  it.each([
    ['get', 'GET'],
    ['post', 'POST'],
    ['put', 'PUT'],
    ['delete', 'DELETE'],
  ] as const)('%s sends method %s with the data unchanged', async (verb, method) => {
    const request = installHttp()
    const data = { id: 1, nested: { a: [1] } }
    await makeClient()[verb]('/x', data)
    expect(sent(request)).toMatchObject({ method, data })
  })

  it('sends an empty object and still signs when the caller gives no data', async () => {
    const request = installHttp()
    await makeClient().post('/x')
    expect(sent(request).data).toEqual({})
    expect(sent(request).header.sign).toMatch(/^[0-9a-f]{32}$/)
  })

  it('does not let options override the address, data or method', async () => {
    const request = installHttp()
    // Held in a variable because an object literal with these extra fields would not type-check as
    // CallOptions. Only baseURL is a real per-call option, so it takes effect, while url, data and
    // method are overwritten by the call's own.
    const sneaky = { url: '/other', data: { forged: 1 }, method: 'DELETE', baseURL: 'https://own.test' }
    await makeClient().post('/x', { id: 1 }, sneaky)
    expect(sent(request)).toMatchObject({ url: 'https://own.test/x', data: { id: 1 }, method: 'POST' })
  })

  it('lets a call add headers but never replace the fixed ones or the signature', async () => {
    const request = installHttp()
    await makeClient().get(
      '/x',
      {},
      {
        header: {
          scene: 'web',
          'content-type': 'text/plain',
          sign: 'forged',
          TIMESTAMP: '1',
          'X-Extra': 'yes',
        },
      },
    )
    const header = sent(request).header
    // Headers merge in the order call, configuration, signature, and names match whatever their
    // case: "content-type" gives way to "Content-Type" and "TIMESTAMP" to "timestamp". Comparing
    // the whole object also shows that no second spelling is left behind.
    expect(header).toEqual({
      'X-Extra': 'yes',
      ...FIXED,
      timestamp: expect.stringMatching(/^\d+$/),
      randomstr: expect.stringMatching(/^[A-Za-z0-9]{32}$/),
      sign: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
  })

  it('signs the data with the timestamp and random text it sends, leaving a same-named field as it is', async () => {
    vi.useFakeTimers({ now: 1700000000123 })
    const request = installHttp()
    const data = { timestamp: 5, name: '张三&x=1' }
    await makeClient().post('/x', data)
    const { header, data: body } = sent(request)
    expect(header.timestamp).toBe('1700000000123')
    // Signing puts its timestamp into a copy, so the body still carries 5 while the signed text
    // carries 1700000000123.
    expect(body).toEqual({ timestamp: 5, name: '张三&x=1' })
    const text = signedText(data, 1700000000123, header.randomstr, config.signKey)
    expect(text).toBe(
      `name=张三&x=1&randomstr=${header.randomstr}&timestamp=1700000000123&key=${config.signKey}`,
    )
    expect(header.sign).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })

  it('passes complete address and merged headers to the request hook, whose fields win', async () => {
    const request = installHttp()
    const client = makeClient()
    const seen = vi.fn()
    client.interceptors.request((options) => {
      seen(options)
      // The returned fields are spread over the prepared options, so a header object without the
      // earlier headers would drop them, the signature included.
      return { ...options, header: { ...options.header, token: 't' } }
    })
    await client.get('/x', { a: 1 })
    expect(seen.mock.calls[0][0]).toMatchObject({
      url: 'https://api.test/api.php/x',
      method: 'GET',
      data: { a: 1 },
    })
    expect(sent(request).header.token).toBe('t')
  })

  it('settles with what the response hook gives, success or failure', async () => {
    // A 500 is still an answer, not a transport failure: it reaches the hook as it is, and the
    // hook decides whether the call fails.
    installHttp(async () => answer({ code: 7 }, 500))
    const client = makeClient()
    client.interceptors.response((outcome, options) => ({ outcome, url: options.url }))
    await expect(client.get('/x')).resolves.toEqual({
      outcome: answer({ code: 7 }, 500),
      url: 'https://api.test/api.php/x',
    })
    client.interceptors.response(() => Promise.reject('nope'))
    await expect(client.get('/x')).rejects.toBe('nope')
  })

  it('fails on a transport failure even with the identity hook', async () => {
    // The identity hook returns this failure instead of throwing it; the client then throws
    // whatever the hook gave, so the call rejects.
    const failure = { errMsg: 'request:fail timeout', kind: 'timeout' as const }
    installHttp(() => Promise.reject(failure))
    await expect(makeClient().get('/x')).rejects.toEqual(failure)
  })

  it('keeps its configuration private: getConfig hands out a copy', async () => {
    const request = installHttp()
    const client = makeClient()
    // Changes the nested header object, which a shallow copy would still share with the client.
    client.getConfig().header.scene = 'tampered'
    expect(client.getConfig()).toEqual({
      baseURL: 'https://api.test/api.php',
      header: FIXED,
      method: 'GET',
      dataType: 'json',
    })
    await client.request({ url: '/x' })
    expect(sent(request)).toMatchObject({ method: 'GET', dataType: 'json', header: { scene: 'app' } })
  })
})
