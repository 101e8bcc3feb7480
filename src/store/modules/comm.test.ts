import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { config } from '@/config'
import type { AudioPlayer } from '@/platform/audio'
import type { SystemInfo } from '@/platform/system'

type CommModule = typeof import('./comm')
type CommStore = ReturnType<CommModule['useCommStore']>

interface FakePlayer extends AudioPlayer {
  played: { src: string; loop: boolean }[]
  stops: number
  fail(errMsg: string): void
}

function makePlayer(): FakePlayer {
  let errorListener: ((error: { errMsg: string }) => void) | null = null
  const player: FakePlayer = {
    src: '',
    loop: false,
    autoplay: false,
    played: [],
    stops: 0,
    play() {
      player.played.push({ src: player.src, loop: player.loop })
    },
    pause: vi.fn(),
    stop() {
      player.stops += 1
    },
    destroy: vi.fn(),
    onError(listener) {
      errorListener = listener
    },
    fail(errMsg) {
      errorListener?.({ errMsg })
    },
  }
  return player
}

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

let player: FakePlayer
let store: CommStore

/** The module reads the system and makes its player at load, so each test loads it afresh. */
async function load(system: Partial<SystemInfo> = {}): Promise<CommStore> {
  vi.resetModules()
  player = makePlayer()
  const audio = await import('@/platform/audio')
  audio.setPlatformAudio(() => player)
  const platformSystem = await import('@/platform/system')
  platformSystem.setPlatformSystem(() => makeSystemInfo(system))
  const { useCommStore } = await import('./comm')
  const pinia = createPinia()
  createApp({}).use(pinia)
  return useCommStore(pinia)
}

const audioBase = `${config.assetBase}/web_img/audio/`

type SoundAction =
  | 'bgmusicPlay'
  | 'winningAudioBegin'
  | 'cardAudioBegin'
  | 'collisionAudioBegin'
  | 'pengAudioBegin'
  | 'luckyAudioBegin'

const soundCases: [SoundAction, 'openBackgroundMusic' | 'openSoundEffects', string, boolean][] = [
  ['bgmusicPlay', 'openBackgroundMusic', 'bg.wav', true],
  ['winningAudioBegin', 'openSoundEffects', 'win.wav', false],
  ['cardAudioBegin', 'openSoundEffects', 'turn.wav', false],
  ['collisionAudioBegin', 'openSoundEffects', 'collision.wav', false],
  ['pengAudioBegin', 'openSoundEffects', 'peng.mp3?v=1700000000000', false],
  ['luckyAudioBegin', 'openSoundEffects', 'lucky.mp3?v=1700000000000', false],
]

function run(action: SoundAction): void {
  if (action === 'pengAudioBegin' || action === 'luckyAudioBegin') store[action](1700000000000)
  else store[action]()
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
    expect(player.autoplay).toBe(true)
  })

  it.each(soundCases)('%s plays only while %s is on', (action, flag, file, loop) => {
    const otherFlag = flag === 'openSoundEffects' ? 'openBackgroundMusic' : 'openSoundEffects'
    store.seting[otherFlag] = true
    run(action)
    expect(player.played).toEqual([])

    store.seting[flag] = true
    run(action)
    expect(player.played).toEqual([{ src: audioBase + file, loop }])
  })

  it('an effect replaces the music on the one player and the music does not come back', () => {
    store.seting.openBackgroundMusic = true
    store.seting.openSoundEffects = true

    store.bgmusicPlay()
    store.winningAudioBegin()

    expect(player.played.at(-1)).toEqual({ src: `${audioBase}win.wav`, loop: false })
    expect(store.audio).toBe(player)
  })

  it('two pengAudioBegin calls with new markers start the sound twice from new sources', () => {
    store.seting.openSoundEffects = true

    store.pengAudioBegin(1000)
    store.pengAudioBegin(1300)

    expect(player.played.map((entry) => entry.src)).toEqual([
      `${audioBase}peng.mp3?v=1000`,
      `${audioBase}peng.mp3?v=1300`,
    ])
  })

  it('bgmusicStop stops the player whatever plays, flags off or on', () => {
    store.seting.openSoundEffects = true
    store.winningAudioBegin()
    store.seting.openSoundEffects = false

    store.bgmusicStop()

    expect(player.stops).toBe(1)
  })

  it('a sound that fails is logged and nothing else happens', async () => {
    const { log } = await import('@/utils/log')
    const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined)

    player.fail('audio:fail NotAllowedError')

    expect(logged).toHaveBeenCalledWith('store/comm', 'sound', '', 'audio:fail NotAllowedError')
  })

  it('setOsInfo keeps the launch facts', () => {
    store.setOsInfo({ name: 'android', appV: '1.2.0', wgtV: '1.2.3' })

    expect([store.osName, store.osVersion, store.osWgtVersion]).toEqual(['android', '1.2.0', '1.2.3'])
  })

  it('setConfig, setMiniScene and setMiniPayState replace their fields', () => {
    store.setConfig({ global_share_image: 'qv/share' })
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
