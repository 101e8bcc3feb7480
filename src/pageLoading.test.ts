import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { NETWORK_FAILURE_TEXT } from '@/utils/messages'

const mocks = vi.hoisted(() => ({
  err: vi.fn(),
  reopenAt: vi.fn(),
  loadChunk: vi.fn(<T>(load: () => Promise<T>) => load()),
  loadHome: vi.fn(),
}))

vi.mock('@/utils/tips', () => ({ $tips: { err: mocks.err } }))
vi.mock('@/utils/chunkRetry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/chunkRetry')>()),
  loadChunk: mocks.loadChunk,
  reopenAt: mocks.reopenAt,
}))
vi.mock('@/pageFiles', () => ({ pageFiles: { './pages/index/index.vue': mocks.loadHome } }))

const Home = defineComponent({ render: () => h('p', 'home') })
const home = { path: 'pages/index/index', ownBar: true }

async function freshPageLoading(): Promise<typeof import('@/pageLoading')> {
  vi.resetModules()
  return import('@/pageLoading')
}

beforeEach(() => {
  mocks.err.mockReset()
  mocks.reopenAt.mockReset()
  mocks.loadChunk.mockReset().mockImplementation((load) => load())
  mocks.loadHome.mockReset().mockResolvedValue({ default: Home })
})

describe('loadPage', () => {
  it('loads the page chunk of the route through the page table, asked for once', async () => {
    const { loadPage } = await freshPageLoading()
    expect(await loadPage(home)).toBe(Home)
    expect(await loadPage(home)).toBe(Home)
    expect(mocks.loadHome).toHaveBeenCalledTimes(2)
    // The table once, the page twice.
    expect(mocks.loadChunk).toHaveBeenCalledTimes(3)
  })

  it('stands in for a route with no page file with a placeholder titled by the route', async () => {
    const { loadPage } = await freshPageLoading()
    const page: Component = await loadPage({ path: 'secondary/my/recharge', ownBar: true })
    expect(mount(page, { global: { stubs: { NavBar: true } } }).text()).toBe('top-up')
  })

  it.each([
    ['the page table', () => mocks.loadChunk.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
    ['the page chunk', () => mocks.loadHome.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
  ])('says the network failed when %s does not arrive, and loads it on the next try', async (_what, fail) => {
    const { loadPage } = await freshPageLoading()
    fail()
    await expect(loadPage(home)).rejects.toThrow('Failed to fetch')
    expect(mocks.err).toHaveBeenCalledExactlyOnceWith(NETWORK_FAILURE_TEXT)
    expect(await loadPage(home)).toBe(Home)
    expect(mocks.reopenAt).not.toHaveBeenCalled()
  })

  it('opens the address anew when this document keeps the failure of the chunk', async () => {
    const { loadPage } = await freshPageLoading()
    const { StaleChunkError } = await import('@/utils/chunkRetry')
    mocks.loadChunk.mockImplementation(async (load) => {
      const loaded = await load()
      if (loaded && typeof loaded === 'object' && 'default' in loaded)
        throw new StaleChunkError('./index-x.js')
      return loaded
    })
    mocks.reopenAt.mockReturnValueOnce(true).mockReturnValueOnce(false)
    await expect(loadPage(home, '/pages/index/index?from=tab')).rejects.toBeInstanceOf(StaleChunkError)
    expect(mocks.reopenAt).toHaveBeenCalledExactlyOnceWith('/pages/index/index?from=tab')
    expect(mocks.err).not.toHaveBeenCalled()
    // Opened anew once already for this address: say the network failed instead of reloading again.
    await expect(loadPage(home, '/pages/index/index?from=tab')).rejects.toBeInstanceOf(StaleChunkError)
    expect(mocks.err).toHaveBeenCalledExactlyOnceWith(NETWORK_FAILURE_TEXT)
  })
})
