import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { httpRequest, type HttpRequestOptions } from '@/platform/http'
import { config } from '@/config'
import { md5Hex } from '@/platform/crypto'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { signedText } from '@/utils/request/sign'
import { TOKEN_KEY } from '@/utils/storageKeys'
import { textAt, startFirstScreen } from './firstScreenStart'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  httpRequest: vi.fn(),
}))

const SHELL = '<div id="qv-splash" class="qv-shell"><div class="qv-shell__banner"></div></div>'

/** Runs the start script as index.html does, on the page and at the address as they stand. */
async function runStartScript(hash = '') {
  location.hash = hash
  startFirstScreen()
  await flushPromises()
}

const sentCalls = () =>
  vi
    .mocked(httpRequest)
    .mock.calls.map(([sent]: [HttpRequestOptions]) => [
      sent.method,
      (sent.url ?? '').slice(config.apiRoot.length),
      sent.data,
    ])

let pictures: { src: string; fetchPriority: string }[]

beforeEach(() => {
  setPlatformStorage(memoryStorage())
  vi.mocked(httpRequest).mockReset()
  vi.mocked(httpRequest).mockResolvedValue({
    statusCode: 200,
    data: { code: 0, data: [{ img: 'http://cdn.test/one.png' }, { img: 'http://cdn.test/two.png' }] },
    header: {},
  })
  pictures = []
  const Native = Image
  vi.stubGlobal(
    'Image',
    class extends Native {
      constructor() {
        super()
        pictures.push(this)
      }
    },
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
  location.hash = ''
  delete window.qvEarly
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
    await expect(window.qvEarly?.calls[0].answer).resolves.toMatchObject({ statusCode: 200 })
  })

  it.each([
    ['once the app has started', true, undefined],
    ['when it has run already', false, { calls: [], settled: Promise.resolve() }],
  ])('asks for nothing %s', async (_label, appStarted, earlier) => {
    document.body.innerHTML = SHELL
    window.qvAppStarted = appStarted
    window.qvEarly = earlier
    await runStartScript()
    expect(httpRequest).not.toHaveBeenCalled()
    expect(window.qvEarly).toBe(earlier)
  })

  it("on a launch frame settles once the frame's own pictures, its boxes' backgrounds and the answer's are loaded or failed", async () => {
    document.body.innerHTML =
      '<div id="qv-splash" class="qv-frame"><img src="/a.png"><img src="/b.png"><div class="qv-frame__cover"></div>' +
      '<div data-frame-waits style="background-image: url(&quot;/card.png&quot;)"></div><div data-frame-waits></div></div>'
    vi.mocked(httpRequest).mockResolvedValue({
      statusCode: 200,
      data: { code: 0, data: { count: 1, list: [{ image: 'http://cdn.test/cover.png' }] } },
      header: {},
    })
    // Still loading, as a browser has them when the script runs.
    for (const img of document.querySelectorAll('img'))
      Object.defineProperty(img, 'complete', { value: false })
    await runStartScript('#/secondary/index/xiao?id=1')
    let settled = false
    void window.qvEarly?.settled.then(() => (settled = true))
    const [first, second] = document.querySelectorAll('img')
    const cover = document.querySelector<HTMLImageElement>('.qv-frame__cover img')
    expect(cover?.src).toBe('http://cdn.test/cover.png')
    const card = pictures.find((picture) => picture.src.endsWith('/card.png')) as HTMLImageElement | undefined
    expect(card).toBeDefined()
    for (const [picture, event] of [
      [first, 'load'],
      [cover, 'error'],
      [card, 'load'],
      [second, 'load'],
    ] as const) {
      await flushPromises()
      expect(settled).toBe(false)
      picture?.dispatchEvent(new Event(event))
    }
    await flushPromises()
    expect(settled).toBe(true)
  })

  it("draws an article's title and its blocks into the frame as plain text, never as markup", async () => {
    document.body.innerHTML =
      '<div id="qv-splash" class="qv-frame"><span data-frame-title></span><main class="qv-frame__article"></main></div>'
    const content =
      '<h3>一、总则</h3><p>欢迎<b onclick="x()">使用</b></p>loose text<script>window.ran = 1</script>' +
      '<img src="/x.png" onerror="window.ran = 2"><table><tr><td>A赏</td><td>1%</td></tr></table>'
    vi.mocked(httpRequest).mockResolvedValue({
      statusCode: 200,
      data: { code: 0, data: { title: '用户协议', content } },
      header: {},
    })
    await runStartScript('#/secondary/public/text?type=1')
    expect(document.querySelector('[data-frame-title]')?.textContent).toBe('用户协议')
    const article = document.querySelector('.qv-frame__article')
    expect([...(article?.children ?? [])].map((block) => [block.tagName, block.textContent])).toEqual([
      ['H3', '一、总则'],
      ['P', '欢迎使用'],
      ['P', 'loose text'],
      ['P', 'A赏1%'],
    ])
    expect(article?.querySelectorAll('*')).toHaveLength(4)
    expect((window as { ran?: number }).ran).toBeUndefined()
    await expect(window.qvEarly?.settled).resolves.toBeUndefined()
  })

  it('draws nothing for a refused answer, and its first screen still settles', async () => {
    document.body.innerHTML = SHELL
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: { code: 1, msg: 'no' }, header: {} })
    await runStartScript()
    await expect(window.qvEarly?.settled).resolves.toBeUndefined()
    expect(document.querySelector('.qv-shell__banner img')).toBeNull()
  })

  it.each([
    [
      'signed out: the calls that need no token, without one',
      '',
      [
        ['POST', '/RewardCupboard/getDetail', { reward_cupboard_id: '101' }],
        ['POST', '/OrderDrawProduct/getLevelList', { reward_cupboard_id: '101' }],
        ['POST', '/rewardCupboard/getOrderDrawPeople', { reward_cupboard_id: '101' }],
        ['POST', '/index/article', { only: 22 }],
      ],
    ],
    [
      'signed in: the user record too, every call with the token',
      'token-1',
      [
        ['POST', '/RewardCupboard/getDetail', { reward_cupboard_id: '101' }],
        ['POST', '/OrderDrawProduct/getLevelList', { reward_cupboard_id: '101' }],
        ['POST', '/rewardCupboard/getOrderDrawPeople', { reward_cupboard_id: '101' }],
        ['POST', '/index/article', { only: 22 }],
        ['POST', '/user/getMine', {}],
      ],
    ],
  ])('on a deep link asks what its page asks first, %s', async (_label, token, calls) => {
    if (token) storage.set(TOKEN_KEY, token)
    await runStartScript('#/secondary/public/infinite?boxId=101&pwdRoom=')
    expect(sentCalls()).toEqual(calls)
    const tokens = vi.mocked(httpRequest).mock.calls.map(([sent]) => sent.header?.token ?? '')
    expect(new Set(tokens)).toEqual(new Set([token]))
    expect(window.qvEarly?.calls.map((call) => call.token)).toEqual(calls.map(() => token))
  })

  it.each([
    [
      'an address without the field some calls need',
      '#/secondary/public/infinite',
      [['POST', '/index/article', { only: 22 }]],
    ],
    ['a page with no first calls', '#/pages/login/index', []],
    [
      'a field read as a number',
      '#/secondary/public/luckybag?boxId=102&rewardId=7',
      [['POST', '/RewardCupboard/getBagDetail', { reward_cupboard_id: '102', reward_box_id: 7 }]],
    ],
    [
      'a number field that is absent',
      '#/secondary/public/luckybag?boxId=102',
      [['POST', '/RewardCupboard/getBagDetail', { reward_cupboard_id: '102', reward_box_id: 0 }]],
    ],
    [
      'a number field the address gives',
      '#/secondary/index/ddpH5?id=2',
      [
        ['GET', '/ddp/getLists', {}],
        ['GET', '/ddp/getDetail', { id: 2 }],
      ],
    ],
    ['a number field a call needs, absent', '#/secondary/index/ddpH5', [['GET', '/ddp/getLists', {}]]],
    [
      'a number field a call needs, not a number',
      '#/secondary/index/ddpH5?id=x',
      [['GET', '/ddp/getLists', {}]],
    ],
    ['a GET call', '#/pages/my/index', [['GET', '/news/hasNotReadMsg', {}]]],
  ])('reads the calls from the address: %s', async (_label, hash, calls) => {
    await runStartScript(hash)
    expect(sentCalls()).toEqual(calls)
  })

  it.each([
    ['the first banner of the answer', [{ img: 'one.png' }, { img: 'two.png' }], ['one.png']],
    ['nothing for an empty answer', [], []],
    ['nothing for an answer without a list', null, []],
  ])('fetches at high priority the picture its answer names: %s', async (_label, list, fetched) => {
    vi.mocked(httpRequest).mockResolvedValue({ statusCode: 200, data: { code: 0, data: list }, header: {} })
    await runStartScript('#/pages/shopMall/index')
    expect(pictures.map((p) => p.src.replace(location.origin + '/', ''))).toEqual(fetched)
    expect(pictures.every((p) => p.fetchPriority === 'high')).toBe(true)
    // Not the home frame: the app need not wait for it.
    expect(document.querySelectorAll('img')).toHaveLength(0)
  })
})

describe('textAt', () => {
  it.each([
    [{ reward_cupboard: { image: 'c.png' } }, ['reward_cupboard', 'image'], 'c.png'],
    [[{ img: 'a.png' }], [0, 'img'], 'a.png'],
    [{ reward_cupboard: { image: '' } }, ['reward_cupboard', 'image'], undefined],
    [{ reward_cupboard: null }, ['reward_cupboard', 'image'], undefined],
    [{ 0: { img: 'a.png' } }, [0, 'img'], 'a.png'],
    [[{ img: 'a.png' }], ['0', 'img'], undefined],
  ])('%j at %j is %s', (data, keys, picture) => {
    expect(textAt(data, keys)).toBe(picture)
  })
})
