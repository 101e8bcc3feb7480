/** What the start script hands to the app (see earlyAnswers.ts); relative imports only, for the build's tests. */
import type { HttpAnswer } from '../../platform/http'

/** A call made before the app ran: what was sent and its raw answer (rejecting with an `HttpError`). */
export interface EarlyCall {
  method: string
  url: string
  data: Readonly<Record<string, unknown>>
  /** The sign-in token it was sent with, "" for none. */
  token: string
  answer: Promise<HttpAnswer>
  /** When it was made, as `Date.now()`. */
  at: number
}

export interface EarlyStart {
  calls: EarlyCall[]
  /** Settles once the pictures the launch frame shows are drawn or cannot be: index.html starts the app then. */
  settled: Promise<void>
}

declare global {
  interface Window {
    qvEarly?: EarlyStart
    /** Set by index.html as it starts the app's entry: a start script that runs later asks nothing. */
    qvAppStarted?: boolean
    /** Set by index.html on a route drawn by a launch frame: its page's files, fetched as the app starts. */
    qvPageFiles?: string[]
  }
}
