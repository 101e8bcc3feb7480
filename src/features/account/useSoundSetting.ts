/** The settings page's sound switch, read from the common store at every show. */
import { ref } from 'vue'
import { onShow } from '@/platform/screen'
import { storage } from '@/platform/storage'
import { useCommStore } from '@/store/modules/comm'
import { isSoundOn, setSound } from './soundSwitch'

export function useSoundSetting() {
  const commStore = useCommStore()
  const isOn = ref(isSoundOn(commStore.seting))

  onShow(() => {
    isOn.value = isSoundOn(commStore.seting)
  })

  function turn(on: boolean): void {
    isOn.value = on
    setSound(on, commStore.seting, storage)
  }

  return { isOn, turn }
}
