/*
 * Holds the first screens table to what the pages really do. Each route is mounted over an HTTP
 * layer that records requests and leaves them unanswered, and the recorded calls are compared with
 * those `firstCallsOf` gives for the same query and sign-in state. Mounted pages also confirm the
 * launch frames' titles and backdrops, and the fixed pictures' addresses are compared with
 * `httpImage`. The tests share `sent` and `wrapper`, renewed or cleared around each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/config'
import { pageFiles } from '@/pageFiles'
import { routes, tabPaths } from '@/pages'
import { setPlatformFeedback } from '@/platform/feedback'
import { setPlatformHttp, type HttpAnswer, type HttpRequestOptions } from '@/platform/http'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { setPlatformSocket } from '@/platform/socket'
import { createFakeSocketKit } from '@/platform/socket.fake'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { recordingFeedback } from '@/testing/factories'
import { mountShownPage } from '@/testing/shownPage'
import { httpImage } from '@/utils/comm'
import { closeSocket } from '@/utils/connect'
import { TOKEN_KEY } from '@/utils/storageKeys'
import { FIRST_SCREEN_QUERIES } from '@/testing/firstScreenQueries'
import { addressOf } from './firstScreenStart'
import { firstCallsOf, firstPictures, firstScreens, launchFrames, pictureAddress } from './firstScreens'

/** Rows that leave some of their page's first calls to the page. */
const PARTIAL = new Set(['pages/index/index'])

const kit = createScreenTestKit({ routes, tabPaths })
const openRoutes = new Set(routes.filter((route) => route.open).map((route) => route.path))

// happy-dom lays nothing out; windowed lists need a scrolling area with a height.
const sizes = ['offsetHeight', 'offsetWidth', 'clientHeight'] as const
beforeAll(() => {
  // The getters are configurable because `afterAll` deletes them; in a module, deleting a fixed
  // property throws.
  for (const key of sizes)
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => 700 })
})
afterAll(() => {
  for (const key of sizes) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key]
})

let sent: HttpRequestOptions[]
let wrapper: VueWrapper | undefined

/** A call as the server sees it, whatever the order of its fields. */
const callText = (method: string, path: string, data: unknown) =>
  `${method} ${path} ${JSON.stringify(data, (_key, value: unknown) =>
    value && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => a.localeCompare(b)))
      : value,
  )}`

/** Opens the page at its address as the app does and lists the calls it makes before any answer. */
async function firstCallsMadeBy(route: string, signedIn: boolean): Promise<string[]> {
  // The signed-out case has nothing to clear: `beforeEach` has just put in a new memory storage.
  if (signedIn) storage.set(TOKEN_KEY, 'token-1')
  useUserStore().isLogin = signedIn
  const address = `/${route}${FIRST_SCREEN_QUERIES[route] ? `?${FIRST_SCREEN_QUERIES[route]}` : ''}`
  await kit.launch(address)
  const page = await pageFiles[`./${route}.vue`]()
  wrapper = await mountShownPage(kit, page.default)
  // Brings a request to the table's form: the path without the API root, GET when no method was
  // given, and an empty object for absent data, as the table's own `get` and `post` default to.
  return sent.map((call) =>
    callText(call.method ?? 'GET', call.url.slice(config.apiRoot.length), call.data ?? {}),
  )
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  // The store must be active before `firstCallsMadeBy` calls `useUserStore`.
  setActivePinia(createPinia())
  setPlatformStorage(memoryStorage())
  setPlatformFeedback(recordingFeedback())
  setPlatformSocket(createFakeSocketKit().factory)
  sent = []
  // No call is answered: what a page asks once its first answers land is not its first call.
  setPlatformHttp({
    request: (options) => {
      sent.push(options)
      return new Promise<HttpAnswer>(() => {})
    },
    uploadFile: vi.fn(),
    downloadFile: vi.fn(),
  })
  kit.reset()
})
afterEach(() => {
  // The picture address test mounts no page, so there may be nothing to unmount.
  wrapper?.unmount()
  wrapper = undefined
  closeSocket()
  setPlatformSocket()
  document.body.innerHTML = ''
})

/**
 * An open route gives two cases, signed out and signed in; any other route gives the signed-in one
 * alone.
 */
const cases = Object.keys(firstScreens).flatMap((route) =>
  [false, true]
    .filter((signedIn) => signedIn || openRoutes.has(route))
    .map((signedIn) => [route, signedIn ? 'signed in' : 'signed out', signedIn] as const),
)

describe('the first screens table', () => {
  it.each(cases)('%s (%s): its calls are the ones its page makes first', async (route, _label, signedIn) => {
    // Reads the same query text the page is opened with, so a field such as `boxId` has one value
    // on both sides.
    const { query } = addressOf(`#/${route}?${FIRST_SCREEN_QUERIES[route] ?? ''}`)
    const row = firstCallsOf(route, query, signedIn).map((call) =>
      callText(call.method, call.path, call.data),
    )
    const made = await firstCallsMadeBy(route, signedIn)
    // Repeats are dropped on the page's side only: a page asking the same thing twice matches one
    // row call, while a call listed twice in a full row fails.
    const first = [...new Set(made)].sort()
    // A partial row must be contained in the page's calls, which may be more; any other row must
    // match them exactly, in whatever order.
    if (PARTIAL.has(route)) expect(first).toEqual(expect.arrayContaining(row))
    else expect(row.sort()).toEqual(first)
  })

  const framed = Object.entries(launchFrames)
  it.each(framed)("%s: its launch frame's title and backdrop are the page's", async (route, launch) => {
    // With no request answered, the title and backdrop must come from the page itself, not from
    // data. A frame without a title, such as that of `secondary/public/infinite`, is checked for
    // its backdrop alone.
    await firstCallsMadeBy(route, true)
    if (launch.title) expect(wrapper?.find('.van-nav-bar__title').text()).toBe(launch.title)
    if (launch.backdrop) expect(wrapper?.html()).toContain(httpImage(launch.backdrop))
  })

  it('names each fixed picture by the address the app gives it', () => {
    const pictures = firstPictures(config.assetBase)
    for (const [route, screen] of Object.entries(firstScreens))
      expect(pictures[route]).toEqual((screen.pictures ?? []).map((key) => httpImage(key)))
    // The base's trailing slash is dropped before the path is joined, so the address has one slash
    // there, not two.
    expect(pictureAddress('https://cdn.test/', 'qv/1')).toBe('https://cdn.test/web_img/qv/1.png?v=1')
  })
})
