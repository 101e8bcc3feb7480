import * as v from 'valibot'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { setPlatformFeedback } from '@/platform/feedback'
import { setPlatformHttp, type HttpAnswer, type HttpRequestOptions } from '@/platform/http'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { recordingFeedback } from '@/testing/factories'
import { TOKEN_KEY } from '@/utils/storageKeys'
import { EARLY_ANSWER_MS, type EarlyCall } from './earlyAnswers'
import { Request } from './index'

const Banners = v.array(v.object({ img: v.string() }))
const URL = `${config.apiRoot}/index/carousel`
const DATA = { shop_id: 1, type: 4 }

const answer = (data: unknown, statusCode = 200): HttpAnswer => ({ statusCode, data, header: {} })
const success = (data: unknown) => answer({ code: 0, data })

let sent: HttpRequestOptions[]

function early(outcome: Promise<HttpAnswer>, fields: Partial<EarlyCall> = {}): EarlyCall {
  // The page handles a failure when it takes the answer.
  outcome.catch(() => {})
  return { method: 'POST', url: URL, data: DATA, token: '', answer: outcome, at: Date.now(), ...fields }
}

const offer = (...calls: EarlyCall[]) => {
  window.qvEarly = { calls, settled: Promise.resolve() }
}

const askBanners = (data: object = DATA) => Request.post('/index/carousel', data, { answer: Banners })

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  setPlatformStorage(memoryStorage())
  setPlatformFeedback(recordingFeedback())
  sent = []
  setPlatformHttp({
    request: async (options) => {
      sent.push(options)
      return success([{ img: 'own.png' }])
    },
    uploadFile: vi.fn(),
    downloadFile: vi.fn(),
  })
})
afterEach(() => {
  delete window.qvEarly
})

describe('an answer the start script asked for', () => {
  it('is taken by the first matching call, whatever the order of its fields; later calls ask again', async () => {
    offer(early(Promise.resolve(success([{ img: 'early.png' }]))))
    await expect(askBanners({ type: 4, shop_id: 1 })).resolves.toEqual([{ img: 'early.png' }])
    expect(sent).toEqual([])
    await expect(askBanners()).resolves.toEqual([{ img: 'own.png' }])
    expect(sent).toHaveLength(1)
  })

  it('is taken while still in flight, and no second call goes out', async () => {
    let land = (_answer: HttpAnswer) => {}
    offer(early(new Promise<HttpAnswer>((resolve) => (land = resolve))))
    const banners = askBanners()
    await Promise.resolve()
    land(success([{ img: 'late.png' }]))
    await expect(banners).resolves.toEqual([{ img: 'late.png' }])
    expect(sent).toEqual([])
  })

  it.each([
    [
      'a successful answer with its numbers as text',
      answer({ code: '0', data: [{ img: 'early.png' }] }),
      0,
      'early.png',
    ],
    ['an answer that does not fit the schema', success([{ picture: 'early.png' }]), 1, 'own.png'],
    ['a refused answer', answer({ code: 1, msg: 'no' }), 1, 'own.png'],
    ['an answer that is not an envelope', answer('<html>', 502), 1, 'own.png'],
    ['a failed call', undefined, 1, 'own.png'],
  ])(
    '%s: the call goes out again only when the early one is of no use',
    async (_label, outcome, again, img) => {
      offer(
        early(
          outcome ? Promise.resolve(outcome) : Promise.reject({ errMsg: 'request:fail', kind: 'network' }),
        ),
      )
      await expect(askBanners()).resolves.toEqual([{ img }])
      expect(sent).toHaveLength(again)
      // The call that goes again is the page's own, signed as it signs.
      if (again)
        expect([sent[0].url, sent[0].data, typeof sent[0].header?.sign]).toEqual([URL, DATA, 'string'])
    },
  )

  it.each([
    ['other data', { data: { shop_id: 1, type: 3 } }],
    ['another method', { method: 'GET' }],
    ['another address', { url: `${config.apiRoot}/index/other` }],
    ['another sign-in', { token: 'someone-else' }],
    ['made too long ago', { at: Date.now() - EARLY_ANSWER_MS - 1 }],
  ])('is not taken by a call it does not answer: %s', async (_label, fields) => {
    offer(early(Promise.resolve(success([{ img: 'early.png' }])), fields))
    await expect(askBanners()).resolves.toEqual([{ img: 'own.png' }])
    expect(sent).toHaveLength(1)
  })

  it('made with the sign-in token is taken by the signed-in call', async () => {
    storage.set(TOKEN_KEY, 'token-1')
    offer(early(Promise.resolve(success([{ img: 'early.png' }])), { token: 'token-1' }))
    await expect(askBanners()).resolves.toEqual([{ img: 'early.png' }])
    expect(sent).toEqual([])
  })
})
