/**
 * The common store: the server configuration and the user's sound switches. The OS facts
 * (`@/utils/screenFacts`) and the mini-program payment return (`./miniPay`) live in their own
 * modules; `setOsInfo`, `miniScene` and `miniPayState` stay here as pass-throughs.
 */
import { defineStore } from 'pinia'
import type { ServerConfig } from '@/api/config'
import { setOsInfo, type OsInfo } from '@/utils/screenFacts'
import { useMiniPayStore } from './miniPay'

export type { OsInfo }

export interface SoundSettings {
  openSoundEffects: boolean
  openBackgroundMusic: boolean
}

interface CommState {
  configKey: string[]
  config: ServerConfig
  seting: SoundSettings
}

export const useCommStore = defineStore('comm', {
  state: (): CommState => ({
    configKey: ['global_share_image'],
    config: {},
    seting: { openSoundEffects: false, openBackgroundMusic: false },
  }),
  getters: {
    miniScene: (): number => useMiniPayStore().miniScene,
    miniPayState: (): boolean => useMiniPayStore().miniPayState,
  },
  actions: {
    setOsInfo(info: OsInfo): void {
      setOsInfo(info)
    },
    setConfig(next: ServerConfig): void {
      this.config = next
    },
    setMiniScene(scene: number): void {
      useMiniPayStore().setMiniScene(scene)
    },
    setMiniPayState(flag: boolean): void {
      useMiniPayStore().setMiniPayState(flag)
    },
  },
})
