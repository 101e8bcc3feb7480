import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import type { SystemInfo } from '@/platform/system'

type CommModule = typeof import('./comm')
type CommStore = ReturnType<CommModule['useCommStore']>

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

let store: CommStore

/** The module reads the system at load, so each test loads it afresh. */
async function load(system: Partial<SystemInfo> = {}): Promise<CommStore> {
  vi.resetModules()
  const platformSystem = await import('@/platform/system')
  platformSystem.setPlatformSystem(() => makeSystemInfo(system))
  const { useCommStore } = await import('./comm')
  const pinia = createPinia()
  createApp({}).use(pinia)
  return useCommStore(pinia)
}

describe('common store', () => {
  beforeEach(async () => {
    store = await load()
  })

  it('starts with its configuration key and everything off', () => {
    expect(store.configKey).toEqual(['global_share_image'])
    expect(store.seting).toEqual({ openSoundEffects: false, openBackgroundMusic: false })
    expect(store.miniScene).toBe(0)
    expect(store.miniPayState).toBe(false)
  })

  it('setOsInfo keeps the launch facts', () => {
    store.setOsInfo({ name: 'android', appV: '1.2.0', wgtV: '1.2.3' })

    expect([store.osName, store.osVersion, store.osWgtVersion]).toEqual(['android', '1.2.0', '1.2.3'])
  })

  it('setConfig, setMiniScene and setMiniPayState replace their fields', () => {
    store.setConfig({ global_share_image: 'qv/share', code: 0 })
    store.setMiniScene(1038)
    store.setMiniPayState(true)

    expect(store.config).toMatchObject({ global_share_image: 'qv/share' })
    expect(store.miniScene).toBe(1038)
    expect(store.miniPayState).toBe(true)
  })
})

describe('common store bar heights', () => {
  it.each([
    ['ios', 44],
    ['android', 48],
    ['web', 48],
  ])('the navigation bar on %s is %i high', async (platform, height) => {
    const comm = await load({ platform, statusBarHeight: 47 })

    expect(comm.navBarHeight).toBe(height)
    expect(comm.statusBarHeight).toBe(47)
  })

  it('a system without a status-bar height gives 0', async () => {
    const comm = await load({ statusBarHeight: Number.NaN })

    expect(comm.statusBarHeight).toBe(0)
  })
})
