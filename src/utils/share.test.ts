/*
 * Checks the share helpers against a fake WeChat platform, a recording feedback object and a
 * mocked image compressor. Every case starts from a fresh pinia that holds one configured share
 * image and no user, so a case that needs a user signs in first. The defaultShare cases look only
 * at the returned descriptor, while the appUniShare and wxCustomer cases look at what reached the
 * platform and whether the user saw a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { UserRecord } from '@/api/user'
import { config } from '@/config'
import { setPlatformFeedback } from '@/platform/feedback'
import { browserShare, setPlatformShare, type SharePlatform, type WeChatShareCard } from '@/platform/share'
import { useCommStore } from '@/store/modules/comm'
import { useUserStore } from '@/store/modules/user'
import { appUniShare, defaultShare, wxCustomer } from './share'
import { makeUser, recordingFeedback, type RecordingFeedback } from '@/testing/factories'

/**
 * Vitest lifts `vi.mock` above the imports, so the mock function has to be created through
 * `vi.hoisted`; a plain const would not be initialised yet when the factory reads it.
 */
const compressImage = vi.hoisted(() => vi.fn<(source: string, bytes?: number) => Promise<string>>())
vi.mock('@/utils/imageCompress', () => ({ compressImage }))

const SHARE_IMAGE = 'https://assets.example.test/share.png'
let feedback: RecordingFeedback

function signIn(fields: Partial<UserRecord> = {}): void {
  useUserStore().setUser(makeUser(fields))
}

/**
 * Installs a platform whose share and customer-service calls succeed. `sent` collects the cards in
 * order, so a case can compare the whole card instead of picking through mock calls.
 */
function fakeShare(providers: string[] = ['weixin']) {
  const sent: WeChatShareCard[] = []
  const platform: SharePlatform = {
    getShareProviders: () => providers,
    shareToWeChat: vi.fn((card: WeChatShareCard) => {
      sent.push(card)
      return Promise.resolve()
    }),
    openCustomerService: vi.fn(() => Promise.resolve()),
  }
  setPlatformShare(platform)
  return { platform, sent }
}

beforeEach(() => {
  // The pinia has to be active before any store is used: the next line writes the share image into
  // this instance, and the helpers read their stores from it.
  setActivePinia(createPinia())
  useCommStore().setConfig({ global_share_image: SHARE_IMAGE })
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  // The reset drops recorded calls and any queued one-time result, then gives a default success so
  // that only the failure case has to say otherwise.
  compressImage.mockReset().mockResolvedValue('blob:compressed')
  setPlatformShare()
})

describe('defaultShare', () => {
  it('with no argument, signed in: the home page, marked with the public code, title and configured image', () => {
    signIn()
    // No `link` is expected, because defaultShare sets it only when the caller passes a path.
    expect(defaultShare()).toEqual({
      title: 'Quorvi',
      path: '/pages/index/index?scene=u_QV0042',
      imageUrl: SHARE_IMAGE,
      query: { scene: 'u_QV0042' },
    })
  })

  it.each([
    ['signed in', true, '/secondary/public/infinite?boxId=7&scene=u_QV0042'],
    ['signed out', false, '/secondary/public/infinite?boxId=7'],
  ])('a page with a query, %s, keeps the caller’s keys first', (_, signedIn, path) => {
    // With a user, `scene` is added to the copied query after `boxId`, so it comes last; signed
    // out, the query stays as passed. `link` is the bare path in both rows.
    if (signedIn) signIn()
    const share = defaultShare({ title: '无限赏', path: '/secondary/public/infinite', query: { boxId: 7 } })
    expect(share.path).toBe(path)
    expect(share.link).toBe('/secondary/public/infinite')
    expect(share.title).toBe('无限赏')
  })

  it('an empty query without a user gives the path without "?"', () => {
    expect(defaultShare({ path: '/secondary/shop/index', query: {} }).path).toBe('/secondary/shop/index')
  })

  // Overwriting an existing key keeps its position, so `scene` stays ahead of `shopId` in the
  // result. The second expectation holds because defaultShare marks a spread copy of the query.
  it('the mark replaces a scene the caller passed, and the caller’s query is left alone', () => {
    signIn()
    const query = { scene: 'x', shopId: 3 }
    expect(defaultShare({ query }).path).toBe('/pages/index/index?scene=u_QV0042&shopId=3')
    expect(query).toEqual({ scene: 'x', shopId: 3 })
  })

  it('a user without a public code adds no mark; an empty image counts as passed', () => {
    signIn({ only: '' })
    // The empty image survives because defaultShare falls back with `??`, which replaces only null
    // and undefined. appUniShare uses `||` instead, so there an empty image gives way to the
    // configured one.
    const share = defaultShare({ image: '' })
    expect(share.path).toBe('/pages/index/index')
    expect(share.imageUrl).toBe('')
  })
})

describe('appUniShare', () => {
  it('sends the card with "&&scene=u_" and the user id, the configured image compressed', async () => {
    const { sent } = fakeShare()
    // The card is marked with the numeric id, here 42, whereas defaultShare marks its path with
    // the public code.
    signIn({ id: 42 })

    await appUniShare({ url: '/secondary/shop/index?shopId=5', title: '店铺', shareType: 0 })

    expect(compressImage).toHaveBeenCalledWith(SHARE_IMAGE, 20480)
    const path = '/secondary/shop/index?shopId=5&&scene=u_42'
    expect(sent).toEqual([
      {
        scene: 'WXSceneSession',
        title: '店铺',
        imageUrl: 'blob:compressed',
        miniProgram: { id: config.wx.shareMiniId, path, type: 0, webUrl: path },
      },
    ])
  })

  it('uses the caller’s image and, without a user, the url alone', async () => {
    const { sent } = fakeShare()
    await appUniShare({
      url: '/secondary/public/infinite?boxId=7',
      title: 't',
      image: 'https://x/y.png',
      shareType: 0,
    })
    expect(compressImage).toHaveBeenCalledWith('https://x/y.png', 20480)
    expect(sent[0].miniProgram.path).toBe('/secondary/public/infinite?boxId=7')
  })

  it('an image that cannot be prepared abandons the share silently', async () => {
    const { platform } = fakeShare()
    // The rejection is caught inside appUniShare, which logs it and returns before it builds a
    // card, so the awaited call still resolves.
    compressImage.mockRejectedValueOnce(new Error('下载图片失败，请检查网络连接'))
    await appUniShare({ url: '/a?b=1', title: 't', shareType: 0 })
    expect(platform.shareToWeChat).not.toHaveBeenCalled()
    expect(feedback.toasts).toEqual([])
  })

  it('without WeChat (the browser) the share fails silently', async () => {
    setPlatformShare(browserShare)
    await expect(appUniShare({ url: '/a?b=1', title: 't', shareType: 0 })).resolves.toBeUndefined()
    expect(feedback.toasts).toEqual([])
  })
})

describe('wxCustomer', () => {
  it('shows "当前环境不支持" where the platform has no WeChat service', () => {
    wxCustomer()
    expect(feedback.titles()).toEqual(['当前环境不支持'])
  })

  it('opens the customer-service chat with the configured corp and channel', () => {
    const { platform } = fakeShare()
    // Nothing is awaited: wxCustomer checks the providers and calls the platform before it
    // returns, and only the logging happens later.
    wxCustomer()
    expect(platform.openCustomerService).toHaveBeenCalledWith({
      corpId: config.wx.corpId,
      url: config.wx.customerUrl,
    })
    expect(feedback.toasts).toEqual([])
  })
})
