/*
 * Tests the sign-in guard by navigating through the real screen functions in a test kit, with
 * in-memory storage, recorded toasts and a fake clock. Each test begins signed out on the home
 * page with the guard installed. A navigation's result, the page stack and the toast titles show
 * whether it was let through. The login page opens on a delay, so tests move the clock to see it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes, tabPaths, whiteList } from '@/pages'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/screen'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { setPlatformFeedback } from '@/platform/feedback'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { TOKEN_KEY } from '@/utils/storageKeys'
import { clearToken, getToken, isLogin, operateCheckUser, routingIntercept, setToken } from './permission'

const kit = createScreenTestKit({ routes, tabPaths })
let feedback: RecordingFeedback

beforeEach(async () => {
  vi.useFakeTimers()
  // A new store for each test keeps a token set by one from signing in the next.
  setPlatformStorage(memoryStorage())
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  kit.reset()
  // The guard goes in after the reset and before the launch, because the launch address is checked
  // as well.
  routingIntercept(whiteList)
  await kit.launch('/pages/index/index')
})

afterEach(() => {
  vi.useRealTimers()
})

/** Lets the delayed login opening and the navigation it starts run. */
async function after(ms: number): Promise<void> {
  // The clock moves first, since the timer is what starts the navigation that `idle` then waits
  // for.
  await vi.advanceTimersByTimeAsync(ms)
  await kit.idle()
}

describe('the route guard', () => {
  // A null token means nothing is stored, unlike the row that stores an empty text. The third row
  // names the same page as the first and is refused for lacking the leading "/".
  it.each([
    ['a white-listed page, its query ignored', '/secondary/public/infinite?boxId=12', null, true],
    ['a page that needs a token', '/secondary/my/diamond', null, false],
    ['an address without the leading "/"', 'secondary/public/infinite', null, false],
    ['a stored empty token', '/secondary/my/diamond', '', false],
    ['any page with a token, valid or not', '/secondary/my/diamond?x=1', 'stale-token', true],
  ] as const)('%s', async (_case, url, token, opens) => {
    if (token !== null) setToken(token)
    const opened = await navigateTo({ url })
    expect(opened).toBe(opens)
    expect(feedback.titles()).toEqual(opens ? [] : ['您还没有登录！'])
  })

  it('cancels a refused page and opens the login page 1000 ms later', async () => {
    await navigateTo({ url: '/secondary/my/diamond' })
    expect(kit.paths()).toEqual(['/pages/index/index'])
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await after(999)
    expect(kit.paths()).toEqual(['/pages/index/index'])
    await after(1)
    expect(kit.paths()).toEqual(['/pages/index/index', '/pages/login/index'])
  })

  it.each([
    ['redirectTo', redirectTo],
    ['reLaunch', reLaunch],
  ] as const)('guards %s the same way', async (_name, call) => {
    expect(await call({ url: '/secondary/my/recharge' })).toBe(false)
    expect(feedback.titles()).toEqual(['您还没有登录！'])
  })

  it('lets every tab switch through without a token', async () => {
    for (const path of tabPaths) {
      // `tabPaths` entries have no leading "/", and neither does the `route` compared below.
      expect(await switchTab({ url: `/${path}` })).toBe(true)
      expect(kit.top()?.route).toBe(path)
    }
    expect(feedback.titles()).toEqual([])
  })

  it('never blocks going back, also after sign-out', async () => {
    // A token is needed to stack two guarded pages; it is cleared afterwards so that going back
    // happens signed out.
    setToken('t')
    await navigateTo({ url: '/secondary/my/diamond' })
    await navigateTo({ url: '/secondary/my/recharge' })
    clearToken()
    expect(await navigateBack()).toBe(true)
    expect(kit.top()?.route).toBe('secondary/my/diamond')
    expect(feedback.titles()).toEqual([])
  })

  it('two refusals within 1000 ms show two toasts and open the login page twice', async () => {
    await navigateTo({ url: '/secondary/my/diamond' })
    // The refusals fall at 0 and 400 ms, so their login pages are due at 1000 and 1400 ms. The
    // next wait ends exactly at 1400, and neither opening cancels the other.
    await after(400)
    await navigateTo({ url: '/secondary/my/notice' })
    await after(1000)
    expect(feedback.titles()).toEqual(['您还没有登录！', '您还没有登录！'])
    expect(kit.paths()).toEqual(['/pages/index/index', '/pages/login/index', '/pages/login/index'])
  })

  it('an app opened at a refused address starts on the home page, then the login page', async () => {
    // `beforeEach` has already launched the home page, so the kit is reset and guarded again to
    // simulate a cold start at another address.
    kit.reset()
    routingIntercept(whiteList)
    await kit.launch('/secondary/my/diamond')
    expect(kit.paths()).toEqual(['/pages/index/index'])
    expect(feedback.titles()).toEqual(['您还没有登录！'])
    await after(1000)
    expect(kit.paths()).toEqual(['/pages/index/index', '/pages/login/index'])
  })
})

describe('token functions', () => {
  it('read, store and clear the token; only a non-empty text counts as signed in', () => {
    expect([getToken(), isLogin()]).toEqual(['', false])
    // Writing to storage directly creates the stored-but-empty case without going through
    // `setToken`.
    storage.set(TOKEN_KEY, '')
    expect(isLogin()).toBe(false)
    setToken('abc')
    expect([getToken(), isLogin(), operateCheckUser()]).toEqual(['abc', true, true])
    clearToken()
    // After clearing, the key reads back as an empty text, which counts as signed out.
    expect([storage.get(TOKEN_KEY), isLogin()]).toEqual(['', false])
  })
})
