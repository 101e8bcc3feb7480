/**
 * The fixture data lives in families: each family file seeds its own state with `defineFamily`
 * and keeps its queries and changes beside it. `resetData()` reseeds every family, so each test
 * starts from the same deterministic data.
 */
interface Family {
  reset(): void
}

const families = new Map<string, Family>()

export function defineFamily<T>(name: string, seed: () => T): () => T {
  if (families.has(name)) throw new Error(`data family "${name}" is defined twice`)
  let state: { value: T } | null = null
  families.set(name, {
    reset() {
      state = null
    },
  })
  // Seeded on first use, so seeds see the settings applied at start (asset base and such).
  return () => (state ??= { value: seed() }).value
}

export function resetData(): void {
  for (const family of families.values()) family.reset()
}

/** A small deterministic generator (mulberry32) for seeds that need "random" looking values. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
