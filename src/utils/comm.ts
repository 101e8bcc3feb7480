/** Stateless helpers shared by all pages. */
import { storage } from '@/platform/storage'

/** A new object with the same top-level entries, keys in ascending code-unit order. */
export function objKeySort<T extends Record<string, unknown>>(obj: T): T {
  const sorted: Record<string, unknown> = {}
  for (const key of Object.keys(obj).sort()) sorted[key] = obj[key]
  return sorted as T
}

/**
 * One-shot gate kept in storage: true (and the key set for `ms`) when the key is absent,
 * false while it is present.
 */
export function termStorage(key: string, ms = 1000): boolean {
  const held = storage.get(key)
  if (held !== '' && held !== null && held !== false && held !== 0) return false
  storage.set(key, true)
  setTimeout(() => storage.remove(key), ms)
  return true
}
