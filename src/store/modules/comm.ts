import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { config as appConfig } from '@/config'
import type { ServerConfig } from '@/api/config'
import { createAudio, type AudioPlayer } from '@/platform/audio'
import { getSystemInfo } from '@/platform/system'
import { log } from '@/utils/log'

const audioBase = `${appConfig.assetBase}/web_img/audio/`

export const sounds = {
  bgMusic: `${audioBase}bg.wav`,
  cardTurn: `${audioBase}turn.wav`,
  collision: `${audioBase}collision.wav`,
  win: `${audioBase}win.wav`,
  peng: `${audioBase}peng.mp3`,
  lucky: `${audioBase}lucky.mp3`,
} as const

/** The one player of the app: a new sound replaces whatever is playing. */
const player = markRaw(createAudio())
player.autoplay = true
player.onError((error) => log.error('store/comm', 'sound', player.src, error.errMsg))

const systemInfo = getSystemInfo()

function play(src: string, loop: boolean): void {
  player.src = src
  player.loop = loop
  player.play()
}

function stop(): void {
  player.stop()
}

export interface SoundSettings {
  openSoundEffects: boolean
  openBackgroundMusic: boolean
}

export interface OsInfo {
  name: string
  appV: string
  wgtV: string
}

interface CommState {
  configKey: string[]
  config: ServerConfig
  statusBarHeight: number
  navBarHeight: number
  menuButtonInfo: { buttonWidth: number }
  miniScene: number
  miniPayState: boolean
  audio: AudioPlayer
  seting: SoundSettings
  osName: string
  osVersion: string
  osWgtVersion: string
}

export const useCommStore = defineStore('comm', {
  state: (): CommState => ({
    configKey: ['global_share_image'],
    config: {},
    statusBarHeight: systemInfo.statusBarHeight || 0,
    navBarHeight: systemInfo.platform === 'ios' ? 44 : 48,
    menuButtonInfo: { buttonWidth: 0 },
    miniScene: 0,
    miniPayState: false,
    audio: player,
    seting: { openSoundEffects: false, openBackgroundMusic: false },
    osName: '',
    osVersion: '',
    osWgtVersion: '',
  }),
  actions: {
    setOsInfo(info: OsInfo): void {
      this.osName = info.name
      this.osVersion = info.appV
      this.osWgtVersion = info.wgtV
    },
    setConfig(next: ServerConfig): void {
      this.config = next
    },
    setMiniScene(scene: number): void {
      this.miniScene = scene
    },
    setMiniPayState(flag: boolean): void {
      this.miniPayState = flag
    },

    bgmusicPlay(): void {
      if (this.seting.openBackgroundMusic) play(sounds.bgMusic, true)
    },
    bgmusicStop(): void {
      stop()
    },
    bgmusicPause(): void {
      player.pause()
    },
    winningAudioBegin(): void {
      if (this.seting.openSoundEffects) play(sounds.win, false)
    },
    winningAudioEnd(): void {
      stop()
    },
    cardAudioBegin(): void {
      if (this.seting.openSoundEffects) play(sounds.cardTurn, false)
    },
    cardAudioEnd(): void {
      stop()
    },
    collisionAudioBegin(): void {
      if (this.seting.openSoundEffects) play(sounds.collision, false)
    },
    collisionAudioEnd(): void {
      stop()
    },
    /** The marker (callers pass the time) makes every call a new source, so the sound restarts. */
    pengAudioBegin(marker: number | string): void {
      if (this.seting.openSoundEffects) play(`${sounds.peng}?v=${marker}`, false)
    },
    pengAudioEnd(): void {
      stop()
    },
    luckyAudioBegin(marker: number | string): void {
      if (this.seting.openSoundEffects) play(`${sounds.lucky}?v=${marker}`, false)
    },
    luckyAudioEnd(): void {
      stop()
    },
  },
})
