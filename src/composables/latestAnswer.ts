/** "Only the latest answer lands": one ticket per request, older tickets go stale. */

export interface LatestGuard {
  /** Takes a ticket for a new request; the returned check is true while no later ticket exists. */
  begin(): () => boolean
  /** Makes every outstanding ticket stale. */
  cancel(): void
}

export function createLatestGuard(): LatestGuard {
  let latest = 0
  return {
    begin() {
      const mine = ++latest
      return () => mine === latest
    },
    cancel() {
      latest += 1
    },
  }
}
