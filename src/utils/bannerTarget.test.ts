/*
 * Follows banners through the app's real route table on a test screen and reads the outcome from
 * the page stack and from the query saved in storage. Each test starts on the home page with empty
 * storage, so an opened page is the second entry and a refused banner leaves home alone.
 * Navigation runs on after `openCarouselTarget` returns, so the tests settle it before checking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CarouselItem } from '@/api/carousel'
import { routes, tabPaths } from '@/pages'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { URL_STR_KEY } from '@/utils/storageKeys'
import { openCarouselTarget, routeOfAddress } from './bannerTarget'

const kit = createScreenTestKit({ routes, tabPaths })
const HOME = '/pages/index/index'

/**
 * A valid type 1 banner, so each case writes only the fields that differ.
 */
const makeBanner = (over: Partial<CarouselItem> = {}): CarouselItem => ({
  img: 'https://img.test/b.png',
  target_type: 1,
  target_url: '/secondary/shop/index?shopId=3',
  ...over,
})

/** Lets navigations started from callbacks (a tab fall-back) finish too. */
async function settle(): Promise<void> {
  // One round is not enough: a failed `navigateTo` starts `switchTab` from its callback, which may
  // come after the first wait.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await kit.idle()
  }
}

/** The page opened on top of the home page, or undefined. */
const opened = () => kit.paths()[1]

beforeEach(async () => {
  setPlatformStorage(memoryStorage())
  kit.reset()
  await kit.launch(HOME)
})

describe('openCarouselTarget', () => {
  // The last two columns are the opened page and the saved query. For
  // "/secondary/shop/index?shopId=3" the "?" is at 21, so the text from 22, "shopId=3", is saved.
  // Type 2 banners save nothing.
  it.each<[string, Partial<CarouselItem>, string | undefined, string]>([
    ['a page with a query', {}, '/secondary/shop/index?shopId=3', 'shopId=3'],
    ['a page without "?"', { target_url: '/secondary/index/activity' }, '/secondary/index/activity', ''],
    [
      'a page without the leading "/"',
      { target_url: 'secondary/public/text?type=6' },
      '/secondary/public/text?type=6',
      'type=6',
    ],
    [
      'type 2, lucky bag',
      { target_type: 2, target_url: '31', is_infinite: 2 },
      '/secondary/public/luckybag?boxId=31',
      '',
    ],
    [
      'type 2, kind 4 without pwdRoom',
      { target_type: 2, target_url: '9', is_infinite: 4 },
      '/secondary/public/abounty?boxId=9',
      '',
    ],
    [
      'type 2, kind as text',
      { target_type: 2, target_url: '5', is_infinite: '1' as unknown as number },
      '/secondary/public/infinite?boxId=5',
      '',
    ],
  ])('opens %s', async (_name, over, page, urlStr) => {
    openCarouselTarget([makeBanner(over)], 0)
    await settle()
    expect(opened()).toBe(page)
    expect(storage.get(URL_STR_KEY)).toBe(urlStr)
  })

  it('switches to a tab page it cannot open on top', async () => {
    // Starts from an ordinary page, so the single remaining path shows that the tab switch
    // replaced the stack.
    await kit.launch('/secondary/public/text?type=6')
    openCarouselTarget([makeBanner({ target_url: '/pages/shop/index' })], 0)
    await settle()
    expect(kit.paths()).toEqual(['/pages/shop/index'])
  })

  // The web addresses fail because the whole path before "?" must equal a route after one leading
  // "/" is dropped; ending in a known route is not enough. The type is compared strictly, so "1"
  // as text matches neither branch.
  it.each<[string, Partial<CarouselItem>]>([
    ['an empty address', { target_url: '' }],
    ['an address outside the route table', { target_url: '/secondary/admin/console?x=1' }],
    ['an outside web address', { target_url: 'https://evil.test/pages/index/index' }],
    ['a protocol-relative address', { target_url: '//evil.test/secondary/shop/index' }],
    ['a script address', { target_url: 'javascript:alert(1)' }],
    ['type 1 as text', { target_type: '1' as unknown as number }],
    ['type 3', { target_type: 3 }],
    ['type 2 of kind 6', { target_type: 2, target_url: '9', is_infinite: 6 }],
    ['type 2 without a kind', { target_type: 2, target_url: '9' }],
    ['type 2 without an id', { target_type: 2, target_url: '', is_infinite: 1 }],
  ])('ignores %s', async (_name, over) => {
    // Addresses outside the table are logged as errors; the mock keeps that expected output quiet.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    openCarouselTarget([makeBanner(over)], 0)
    await settle()
    expect(kit.paths()).toEqual([HOME])
    // The query may be saved only after the route is accepted, so "?x=1" must leave no trace.
    expect(storage.get(URL_STR_KEY)).toBe('')
    error.mockRestore()
  })

  it('does nothing for an index without a banner', async () => {
    // Both lookups give undefined, which ends the call before any field is read.
    openCarouselTarget([makeBanner()], 3)
    openCarouselTarget([], 0)
    await settle()
    expect(kit.paths()).toEqual([HOME])
  })

  it('routeOfAddress knows only the route table', () => {
    expect(routeOfAddress('/pages/login/index?from=x')).toBe('pages/login/index')
    // Dot segments are not resolved and a mere prefix of a route does not count.
    expect(routeOfAddress('/pages/login/index/../../x')).toBeUndefined()
    expect(routeOfAddress('/pages/login')).toBeUndefined()
  })
})
