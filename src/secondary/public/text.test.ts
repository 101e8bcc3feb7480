/*
 * Mounts the article page over a mocked getRichText and checks what it shows for a query type, for
 * a missing or empty one and for a failed call. A test sets the mock's answer before openPage,
 * which launches the address, mounts the page and waits for pending promises.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { getRichText } from '@/api/home'
import { createScreenTestKit } from '@/platform/screen/testKit'
import ArticlePage from './text.vue'
import { loadSanitizer } from '@/utils/sanitize'

vi.mock('@/api/home', () => ({ getRichText: vi.fn() }))

const kit = createScreenTestKit({ tabPaths: ['pages/index/index'] })

async function openPage(address: string) {
  await kit.launch(address)
  const wrapper = mount(ArticlePage, { global: { plugins: [createPinia()], provide: kit.pageProvide() } })
  // One flush is enough for the article to appear because the sanitizer has been loaded
  // beforehand.
  await flushPromises()
  return wrapper
}

// The cleaner is fetched on first use; fetched ahead here, sanitising settles within a tick.
beforeAll(() => loadSanitizer())

beforeEach(() => kit.reset())
// mockReset also removes the answer a test has set, so it can't leak into the next one.
afterEach(() => vi.mocked(getRichText).mockReset())

describe('article page', () => {
  it('shows the article of its query, title in the bar, sanitised', async () => {
    // The content mixes harmless markup with an onerror handler: the bold text has to survive and
    // the handler has to go.
    vi.mocked(getRichText).mockResolvedValue({
      title: '隐私协议',
      content: '<p>第一条<br><b>重要</b></p><img src="a.png" onerror="alert(1)">',
    })
    const wrapper = await openPage('/secondary/public/text?type=6')
    // The type reaches the API as the query's text, '6', not as a number.
    expect(getRichText).toHaveBeenCalledWith('6')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('隐私协议')
    const content = wrapper.find('.article-page__content')
    expect(content.find('b').text()).toBe('重要')
    expect(content.find('img').attributes('onerror')).toBeUndefined()
  })

  it.each(['/secondary/public/text', '/secondary/public/text?type='])(
    '%s loads nothing and shows only the bar',
    async (address) => {
      const wrapper = await openPage(address)
      expect(getRichText).not.toHaveBeenCalled()
      expect(wrapper.find('.van-nav-bar').exists()).toBe(true)
      expect(wrapper.find('.article-page__content').exists()).toBe(false)
    },
  )

  it('stays without title and content when the call fails', async () => {
    vi.mocked(getRichText).mockRejectedValue(new Error('服务器错误'))
    const wrapper = await openPage('/secondary/public/text?type=4')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('')
    expect(wrapper.find('.article-page__content').exists()).toBe(false)
    // The loading text must go after a failure as well, or the page would seem to load forever.
    expect(wrapper.text()).not.toContain('加载中')
  })
})
