import { describe, expect, it, vi } from 'vitest'
import {
  chunkLoaded,
  failedModuleUrl,
  loadChunk,
  reopenAt,
  StaleChunkError,
  type ChunkLoading,
} from './chunkRetry'

const CHUNK = 'http://localhost:4173/assets/shopMall-Bqt0ScvU.js'
const kept = new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)

describe('failedModuleUrl', () => {
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    ['Firefox', `error loading dynamically imported module: ${CHUNK}`, CHUNK],
    ['a retried address', `Failed to fetch dynamically imported module: ${CHUNK}?retry=2`, CHUNK],
    ['Safari names no module', 'Importing a module script failed.', undefined],
    ['a stylesheet', 'Unable to preload CSS for http://localhost:4173/assets/NavBar-uK3dbhZK.css', undefined],
  ])('%s', (_name, message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url)
  })
})

function loading(
  fresh: () => Promise<unknown>,
  reachable: boolean,
): ChunkLoading & { importUrl: ReturnType<typeof vi.fn> } {
  return { importUrl: vi.fn(fresh), reachable: () => Promise.resolve(reachable) }
}

describe('loadChunk', () => {
  it('loads once when the chunk arrives', async () => {
    const way = loading(() => Promise.resolve('fresh'), true)
    await expect(loadChunk(() => Promise.resolve('page'), way)).resolves.toBe('page')
    expect(way.importUrl).not.toHaveBeenCalled()
  })

  it('asks for a kept failure under a new address each time', async () => {
    const way = loading(() => Promise.resolve('fresh'), true)
    await expect(loadChunk(() => Promise.reject(kept), way)).resolves.toBe('fresh')
    await loadChunk(() => Promise.reject(kept), way)
    const [first, second] = way.importUrl.mock.calls.map(([url]) => new URL(url as string))
    expect(`${first.origin}${first.pathname}`).toBe(CHUNK)
    expect(first.searchParams.get('retry')).not.toBe(second.searchParams.get('retry'))
  })

  it('tells a failure this document keeps from a server that does not answer', async () => {
    const failing = () => Promise.reject(new TypeError('fetch failed'))
    await expect(loadChunk(() => Promise.reject(kept), loading(failing, true))).rejects.toBeInstanceOf(
      StaleChunkError,
    )
    await expect(loadChunk(() => Promise.reject(kept), loading(failing, false))).rejects.toBe(kept)
  })

  it('passes on an error that names no module without asking again', async () => {
    const way = loading(() => Promise.resolve('fresh'), true)
    const css = new Error('Unable to preload CSS for http://localhost:4173/assets/a.css')
    await expect(loadChunk(() => Promise.reject(css), way)).rejects.toBe(css)
    expect(way.importUrl).not.toHaveBeenCalled()
  })
})

describe('reopenAt', () => {
  it('opens the app anew once per address, and again after a page has loaded', () => {
    sessionStorage.clear()
    const reload = vi.fn()
    expect(reopenAt('/pages/shopMall/index', reload)).toBe(true)
    expect(location.hash).toBe('#/pages/shopMall/index')
    // The new document could not load it either: no reload loop.
    expect(reopenAt('/pages/shopMall/index', reload)).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
    chunkLoaded()
    expect(reopenAt('/pages/shopMall/index', reload)).toBe(true)
    expect(reload).toHaveBeenCalledTimes(2)
  })
})
