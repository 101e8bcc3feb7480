import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { createStore } from '@/store'
import { useCommStore } from '@/store/modules/comm'
import { useUserStore } from '@/store/modules/user'
import { appEnterBackground, appEnterForeground, setNextShowScene } from '@/platform/screen'
import { resetScreen } from '@/platform/screen/stack'
import { setPlatformFonts, type FontFaceOptions } from '@/platform/fonts'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { setPlatformSystem, type SystemInfo } from '@/platform/system'
import { config } from '@/config'
import { log } from '@/utils/log'
import { osInfo } from '@/utils/screenFacts'
import { APP_V, APP_WGT, CODE_401_KEY, OS_TYPE } from '@/utils/storageKeys'
import App from './App.vue'

const getConfig = vi.hoisted(() => vi.fn())
vi.mock('@/api/config', () => ({ getConfig }))

// The real pages are other modules' business; a blank page per route is enough here.
vi.mock('@/pageLoading', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/pageLoading')>()
  const blank = defineComponent({ render: () => h('div') })
  return { ...actual, screenConfig: { ...actual.screenConfig, loadPage: () => Promise.resolve(blank) } }
})

function system(overrides: Partial<SystemInfo>): SystemInfo {
  return {
    osName: 'android',
    platform: 'android',
    appVersion: '1.2.0',
    appWgtVersion: '',
    statusBarHeight: 0,
    safeAreaBottom: 0,
    windowWidth: 390,
    windowHeight: 844,
    ...overrides,
  }
}

let fonts: FontFaceOptions[] = []
let wrapper: VueWrapper | undefined

async function start(info: Partial<SystemInfo> = {}): Promise<void> {
  setPlatformSystem(() => system(info))
  const pinia = createStore()
  setActivePinia(pinia)
  wrapper = mount(App, { global: { plugins: [pinia] } })
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  resetScreen()
  setPlatformStorage(memoryStorage())
  fonts = []
  setPlatformFonts((options) => {
    fonts.push(options)
    return Promise.resolve()
  })
  getConfig.mockReset().mockResolvedValue({ global_share_image: 'share.png', code: 0 })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setPlatformSystem()
  setPlatformFonts()
  vi.useRealTimers()
})

describe('launch', () => {
  it.each([
    ['Android without a resource package', { osName: 'android' }, 1, '0.9.0', ''],
    [
      'iOS with a resource package',
      { osName: 'ios', platform: 'ios', appWgtVersion: '1.2.3' },
      2,
      '1.2.3',
      '1.2.3',
    ],
  ])('%s', async (_case, info, osType, storedWgt, wgtV) => {
    storage.set(APP_WGT, '0.9.0')
    await start(info)
    expect([storage.get(OS_TYPE), storage.get(APP_V), storage.get(APP_WGT)]).toEqual([
      osType,
      '1.2.0',
      storedWgt,
    ])
    expect([osInfo.osName, osInfo.osVersion, osInfo.osWgtVersion]).toEqual([info.osName, '1.2.0', wgtV])
  })

  it('asks for the three fonts 1000 ms after launch, from the asset store', async () => {
    await start()
    await vi.advanceTimersByTimeAsync(999)
    expect(fonts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fonts.map((font) => font.source)).toEqual(
      ['maoken', 'zihunbiantaoti', 'ariblk'].map((name) => `${config.assetBase}/web_img/font/${name}.ttf`),
    )
  })

  it('clears a 401 gate left by an earlier run', async () => {
    storage.set(CODE_401_KEY, true)
    await start()
    expect(storage.get(CODE_401_KEY)).toBe('')
  })
})

describe('show', () => {
  it('fetches the configuration, marks loading and reads the sound flags (nothing stored: off)', async () => {
    await start()
    expect(getConfig).toHaveBeenCalledExactlyOnceWith(['global_share_image'])
    const comm = useCommStore()
    expect(comm.config).toEqual({ global_share_image: 'share.png', code: 0 })
    expect(comm.seting).toEqual({ openSoundEffects: false, openBackgroundMusic: false })
    expect(useUserStore().loginLoading).toBe(true)
  })

  it('each later show fetches again, reloads the stored sound flags and takes the scene', async () => {
    await start()
    const comm = useCommStore()
    storage.set('openSoundEffects', true)
    storage.set('openBackgroundMusic', true)
    appEnterBackground()
    setNextShowScene(1038)
    appEnterForeground()
    expect(comm.miniScene).toBe(1038)
    expect(comm.seting).toEqual({ openSoundEffects: true, openBackgroundMusic: true })
    appEnterBackground()
    appEnterForeground()
    expect(comm.miniScene).toBe(1001)
    expect(getConfig).toHaveBeenCalledTimes(3)
  })

  it('keeps the last configuration when a fetch fails', async () => {
    await start()
    getConfig.mockRejectedValueOnce('网络连接失败')
    appEnterBackground()
    appEnterForeground()
    await flushPromises()
    expect(useCommStore().config).toEqual({ global_share_image: 'share.png', code: 0 })
  })
})

it('writes errors that no code caught to the log', async () => {
  const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined)
  await start()
  const error = new Error('boom')
  window.dispatchEvent(new ErrorEvent('error', { error }))
  expect(logged).toHaveBeenCalledWith('App', error)
})
