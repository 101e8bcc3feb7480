/** The settings page's one sound switch over the two sound flags and their storage keys. */
import type { KeyValueStorage } from '@/platform/storage'
import type { SoundSettings } from '@/store/modules/comm'
import { BACKGROUND_MUSIC_KEY, SOUND_EFFECTS_KEY } from '@/utils/storageKeys'

/** On only while both effects and music are on. */
export function isSoundOn(seting: Readonly<SoundSettings>): boolean {
  return seting.openSoundEffects && seting.openBackgroundMusic
}

/** Sets both flags to `on` and stores it under both keys, so the next start reads it back. */
export function setSound(on: boolean, seting: SoundSettings, storage: Pick<KeyValueStorage, 'set'>): void {
  seting.openSoundEffects = on
  seting.openBackgroundMusic = on
  storage.set(SOUND_EFFECTS_KEY, on)
  storage.set(BACKGROUND_MUSIC_KEY, on)
}
