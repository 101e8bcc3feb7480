/**
 * Lazy chunks that failed to arrive. Some browsers keep a failed module fetch in their module
 * map, so importing the same address again fails at once without asking the server. A later
 * attempt asks for the chunk under a fresh address; when that fails too while the server
 * answers, the failure kept is one of the chunk's own imports, which only a new document clears.
 */

const FAILED_MODULE = /imported module:?\s+(\S+\.m?js)\b/

/** The address of the module a failed dynamic import names, when the browser names one. */
export function failedModuleUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error)
  return FAILED_MODULE.exec(message)?.[1]
}

/** The chunk is on the server, but this document keeps an earlier failure of its imports. */
export class StaleChunkError extends Error {
  constructor(readonly url: string) {
    super(`the chunk ${url} failed earlier in this document`)
    this.name = 'StaleChunkError'
  }
}

export interface ChunkLoading {
  importUrl(url: string): Promise<unknown>
  /** Whether the server answers for the address at all, whatever the status. */
  reachable(url: string): Promise<boolean>
}

const browserLoading: ChunkLoading = {
  importUrl: (url) => import(/* @vite-ignore */ url),
  reachable: (url) =>
    fetch(url, { method: 'HEAD', cache: 'no-store' }).then(
      () => true,
      () => false,
    ),
}

let attempts = 0

/**
 * Runs a chunk loader; when its module comes back as failed, asks once more for it under a
 * fresh address. Rejects with `StaleChunkError` when that fails although the server answers,
 * and with the loader's own error otherwise.
 */
export async function loadChunk<T>(
  load: () => Promise<T>,
  loading: ChunkLoading = browserLoading,
): Promise<T> {
  try {
    return await load()
  } catch (error) {
    const url = failedModuleUrl(error)
    if (!url) throw error
    attempts += 1
    const fresh = new URL(url, location.href)
    fresh.searchParams.set('retry', String(attempts))
    try {
      return (await loading.importUrl(fresh.href)) as T
    } catch {
      if (await loading.reachable(fresh.href)) throw new StaleChunkError(url)
      throw error
    }
  }
}

/** The address this tab was last opened anew for; kept across the reload, for one try only. */
const REOPENED_KEY = 'qv:reopenedFor'

/**
 * Opens the app anew at "#<fullPath>", for a page this document can no longer load. Once per
 * address: when the new document cannot load it either, reloading again would loop, so it
 * returns false and leaves the page as it is.
 */
export function reopenAt(fullPath: string, reload: () => void = () => location.reload()): boolean {
  if (sessionStorage.getItem(REOPENED_KEY) === fullPath) return false
  sessionStorage.setItem(REOPENED_KEY, fullPath)
  history.replaceState(history.state, '', `#${fullPath}`)
  reload()
  return true
}

/** A page loaded: a later failure of its chunk may open the app anew again. */
export function chunkLoaded(): void {
  if (sessionStorage.getItem(REOPENED_KEY) !== null) sessionStorage.removeItem(REOPENED_KEY)
}
