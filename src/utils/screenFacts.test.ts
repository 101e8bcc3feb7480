/*
 * Checks the bar heights derived from the system information and that this information is read
 * lazily and only once. Because the result is kept inside the module, load gives each test a fresh
 * copy over a fake system and returns the spy that counts the reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SystemInfo } from '@/platform/system'

function makeSystemInfo(fields: Partial<SystemInfo> = {}): SystemInfo {
  return {
    osName: 'android',
    platform: 'android',
    appVersion: '1.0.0',
    appWgtVersion: '',
    statusBarHeight: 24,
    safeAreaBottom: 0,
    windowWidth: 390,
    windowHeight: 844,
    ...fields,
  }
}

/** The facts are read from the system once, so each test loads the module afresh over its own system. */
async function load(system: Partial<SystemInfo> = {}) {
  vi.resetModules()
  const platformSystem = await import('@/platform/system')
  const read = vi.fn(() => makeSystemInfo(system))
  // Both imports follow the same reset, so screenFacts gets this very platform module, with the
  // fake reader already in place.
  platformSystem.setPlatformSystem(read)
  return { ...(await import('./screenFacts')), read }
}

afterEach(() => {
  vi.resetModules()
})

describe('bar heights', () => {
  it.each([
    ['ios', 44],
    ['android', 48],
    ['web', 48],
  ])('the navigation bar on %s is %i high', async (platform, height) => {
    const { screenFacts } = await load({ platform, statusBarHeight: 47 })

    expect(screenFacts()).toEqual({ statusBarHeight: 47, navBarHeight: height })
  })

  it('a system without a status-bar height gives 0', async () => {
    const { screenFacts } = await load({ statusBarHeight: Number.NaN })

    expect(screenFacts().statusBarHeight).toBe(0)
  })

  it('the system is read once, at the first use', async () => {
    const { screenFacts, read } = await load()
    expect(read).not.toHaveBeenCalled()
    // toBe compares identity: the second call returns the same object, not an equal new one.
    expect(screenFacts()).toBe(screenFacts())
    expect(read).toHaveBeenCalledOnce()
  })
})
