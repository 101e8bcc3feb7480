import { defineStore } from 'pinia'
import type { ServerConfig } from '@/api/config'
import { getSystemInfo } from '@/platform/system'

const systemInfo = getSystemInfo()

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
  },
})
