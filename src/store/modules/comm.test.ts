/*
 * Checks the common store's initial state, its setters and the fields it shares with the
 * mini-program payment store. Each test starts from a new pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { osInfo } from '@/utils/screenFacts'
import { useCommStore } from './comm'
import { useMiniPayStore } from './miniPay'

let store: ReturnType<typeof useCommStore>

describe('common store', () => {
  beforeEach(() => {
    const pinia = createPinia()
    // Installing the pinia on an app also makes it the active one, so useMiniPayStore() without an
    // argument finds the same instance as the store here.
    createApp({}).use(pinia)
    store = useCommStore(pinia)
  })

  it('starts with its configuration key and everything off', () => {
    expect(store.configKey).toEqual(['global_share_image'])
    expect(store.seting).toEqual({ openSoundEffects: false, openBackgroundMusic: false })
    expect(store.miniScene).toBe(0)
    expect(store.miniPayState).toBe(false)
  })

  it('setOsInfo keeps the launch facts', () => {
    store.setOsInfo({ name: 'android', appV: '1.2.0', wgtV: '1.2.3' })

    // The facts land in the shared osInfo, not in the store: appV becomes osVersion and wgtV
    // becomes osWgtVersion.
    expect([osInfo.osName, osInfo.osVersion, osInfo.osWgtVersion]).toEqual(['android', '1.2.0', '1.2.3'])
  })

  it('setConfig, setMiniScene and setMiniPayState replace their fields', () => {
    store.setConfig({ global_share_image: 'qv/share' })
    store.setMiniScene(1038)
    store.setMiniPayState(true)

    expect(store.config).toMatchObject({ global_share_image: 'qv/share' })
    expect(store.miniScene).toBe(1038)
    expect(store.miniPayState).toBe(true)
  })

  it('miniScene and miniPayState are the mini-program payment store, both ways', () => {
    const miniPay = useMiniPayStore()
    store.setMiniPayState(true)
    expect(miniPay.miniPayState).toBe(true)

    // The other direction: values set on the payment store have to show through the common store,
    // which a copied field would miss.
    miniPay.setMiniScene(1038)
    miniPay.setMiniPayState(false)
    expect([store.miniScene, store.miniPayState]).toEqual([1038, false])
  })
})
