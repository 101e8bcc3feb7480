/**
 * Synchronous key-value storage. Values keep their type across a restart
 * (numbers and booleans come back as stored); a missing key reads as "".
 */
export type StoredValue = string | number | boolean | null | object

export interface KeyValueStorage {
  get(key: string): StoredValue
  set(key: string, value: StoredValue): void
  remove(key: string): void
  clear(): void
}

/** Keys are kept in the browser's storage under this prefix, values as {"v": value}. */
export const STORAGE_PREFIX = 'qv:'

interface Envelope {
  v: StoredValue
}

function browserStorage(backend: Storage): KeyValueStorage {
  return {
    get(key) {
      const raw = backend.getItem(STORAGE_PREFIX + key)
      if (raw === null) return ''
      try {
        const parsed = JSON.parse(raw) as Envelope
        return parsed && typeof parsed === 'object' && 'v' in parsed ? parsed.v : ''
      } catch {
        return ''
      }
    },
    set(key, value) {
      backend.setItem(STORAGE_PREFIX + key, JSON.stringify({ v: value } satisfies Envelope))
    },
    remove(key) {
      backend.removeItem(STORAGE_PREFIX + key)
    },
    clear() {
      for (const key of Object.keys(backend)) if (key.startsWith(STORAGE_PREFIX)) backend.removeItem(key)
    },
  }
}

/** An in-memory storage for tests. */
export function memoryStorage(): KeyValueStorage {
  const map = new Map<string, StoredValue>()
  return {
    get: (key) => (map.has(key) ? structuredClone(map.get(key) as StoredValue) : ''),
    set: (key, value) => void map.set(key, structuredClone(value)),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
  }
}

let current: KeyValueStorage =
  typeof localStorage === 'undefined' ? memoryStorage() : browserStorage(localStorage)

export function setPlatformStorage(next: KeyValueStorage): void {
  current = next
}

export const storage: KeyValueStorage = {
  get: (key) => current.get(key),
  set: (key, value) => current.set(key, value),
  remove: (key) => current.remove(key),
  clear: () => current.clear(),
}
