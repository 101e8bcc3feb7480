import { createPinia, type Pinia } from 'pinia'
import { createPersistedState, type StorageLike } from 'pinia-plugin-persistedstate'
import { storage } from '@/platform/storage'

/**
 * The persistence writes JSON text; our storage keeps typed values, so a key that
 * holds an object (written by older code or by hand) is turned back into text.
 * Anything empty reads as absent and the store keeps its initial state.
 */
export const persistStorage: StorageLike = {
  getItem(key) {
    const value = storage.get(key)
    if (value === '' || value === null || value === undefined) return null
    return typeof value === 'string' ? value : JSON.stringify(value)
  },
  setItem(key, value) {
    storage.set(key, value)
  },
}

/** A store facility whose persisted stores live in our key-value storage. */
export function createStore(): Pinia {
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage: persistStorage }))
  return pinia
}

export const store = createStore()
