/**
 * What the start script (earlyHome.ts, loaded by index.html before the app) hands to the app: the
 * raw answers of the calls it made, which resolve with the HTTP answer and reject with an
 * `HttpError`, as the API client's transport does.
 */
export interface EarlyHomeCalls {
  carousel: Promise<unknown>
  /** Settles once the first banner is drawn or cannot be: index.html starts the app then. */
  settled: Promise<void>
}

declare global {
  interface Window {
    qvEarlyHome?: EarlyHomeCalls
    /** Set by index.html as it starts the app's entry. */
    qvAppStarted?: boolean
  }
}

/** The start script's calls, once: the first taker gets them. */
export function takeEarlyHomeCalls(): EarlyHomeCalls | undefined {
  if (typeof window === 'undefined') return undefined
  const calls = window.qvEarlyHome
  delete window.qvEarlyHome
  return calls
}
