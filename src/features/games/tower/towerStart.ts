/** "立即参与" on the tower landing: the kit's start gate, with a retry of a detail that never came. */

export interface TowerStartDeps {
  hasDetail: () => boolean
  listLoaded: () => boolean
  /** The kit's start gate. */
  start: () => void
  loadDetail: () => Promise<void>
  /** Runs a call under the loading mask. */
  withLoading: (task: () => Promise<void>) => Promise<void>
}

/**
 * Once the list is in, a game without its detail (its load failed) loads it again under the mask,
 * then passes the gate, so a failed first load never leaves the button dead. A tap while that
 * retry runs does nothing.
 */
export function createTowerStart(deps: TowerStartDeps): () => Promise<void> {
  let isRetrying = false
  return async () => {
    if (deps.hasDetail() || !deps.listLoaded()) return deps.start()
    if (isRetrying) return
    isRetrying = true
    try {
      await deps.withLoading(deps.loadDetail)
    } finally {
      isRetrying = false
    }
    if (deps.hasDetail()) deps.start()
  }
}
