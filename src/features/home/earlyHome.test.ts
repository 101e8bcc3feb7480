import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { httpRequest, type HttpRequestOptions } from '@/platform/http'
import { config } from '@/config'
import { signedText } from '@/utils/request/sign'
import { md5Hex } from '@/platform/crypto'
import { startEarlyHome } from './earlyHome'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  httpRequest: vi.fn(),
}))

const SHELL = '<div id="qv-splash" class="qv-shell"><div class="qv-shell__banner"></div></div>'

/** Runs the start script as index.html does, on the page as it stands. */
async function runStartScript() {
  startEarlyHome()
  await flushPromises()
}

beforeEach(() => {
  vi.mocked(httpRequest).mockReset()
  vi.mocked(httpRequest).mockResolvedValue({
    statusCode: 200,
    data: { code: 0, data: [{ img: 'http://cdn.test/one.png' }, { img: 'http://cdn.test/two.png' }] },
    header: {},
  })
})
afterEach(() => {
  document.body.innerHTML = ''
  delete window.qvEarlyHome
  delete window.qvAppStarted
})

describe('the start script', () => {
  it('on the home frame asks for the home banners, signed as the client signs, and draws the first', async () => {
    document.body.innerHTML = SHELL
    await runStartScript()
    expect(httpRequest).toHaveBeenCalledOnce()
    const sent = vi.mocked(httpRequest).mock.calls[0][0] as HttpRequestOptions
    expect([sent.method, sent.url, sent.data]).toEqual([
      'POST',
      `${config.apiRoot}/index/carousel`,
      { shop_id: 1, type: 4 },
    ])
    const header = sent.header ?? {}
    expect(header.token).toBeUndefined()
    expect(header.sign).toBe(
      md5Hex(signedText({ shop_id: 1, type: 4 }, Number(header.timestamp), header.randomstr)),
    )
    const drawn = document.querySelectorAll<HTMLImageElement>('.qv-shell__banner img')
    expect([...drawn].map((img) => [img.src, img.fetchPriority])).toEqual([
      ['http://cdn.test/one.png', 'high'],
    ])
    await expect(window.qvEarlyHome?.carousel).resolves.toMatchObject({ statusCode: 200 })
  })

  it.each([
    ['on the plain launch screen', '<div id="qv-splash">Quorvi</div>', false],
    ['once the app has started', SHELL, true],
  ])('asks for nothing %s', async (_label, page, appStarted) => {
    document.body.innerHTML = page
    window.qvAppStarted = appStarted
    await runStartScript()
    expect(httpRequest).not.toHaveBeenCalled()
    expect(window.qvEarlyHome).toBeUndefined()
  })

  it('draws nothing for a refused answer, and its first screen still settles', async () => {
    document.body.innerHTML = SHELL
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: { code: 1, msg: 'no' }, header: {} })
    await runStartScript()
    await expect(window.qvEarlyHome?.settled).resolves.toBeUndefined()
    expect(document.querySelector('.qv-shell__banner img')).toBeNull()
  })
})
