/** Audio players, each one HTMLAudioElement. Playback failures (blocked autoplay included) go to `onError`, never to an unhandled rejection. */

export interface AudioPlayer {
  src: string
  loop: boolean
  /** Start playing whenever a new source is set. */
  autoplay: boolean
  play(): void
  pause(): void
  /** Pause and rewind to the start. */
  stop(): void
  destroy(): void
  onError(listener: (error: { errMsg: string }) => void): void
}

export type AudioFactory = () => AudioPlayer

function errorText(reason: unknown): string {
  return reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason)
}

export function createBrowserAudio(): AudioPlayer {
  const element = new Audio()
  element.preload = 'auto'
  let errorListener: ((error: { errMsg: string }) => void) | null = null
  let autoplay = false
  let destroyed = false

  const report = (errMsg: string) => errorListener?.({ errMsg })
  const onElementError = () => {
    if (!element.getAttribute('src')) return
    report(`audio:fail ${element.error?.message || `media error ${element.error?.code ?? ''}`.trim()}`)
  }
  element.addEventListener('error', onElementError)

  const play = () => {
    if (destroyed || !element.getAttribute('src')) return
    element.play().catch((reason: unknown) => {
      // A pause or a new source before playback began is not a failure.
      if (reason instanceof DOMException && reason.name === 'AbortError') return
      report(`audio:fail ${errorText(reason)}`)
    })
  }

  return {
    get src() {
      return element.getAttribute('src') ?? ''
    },
    set src(value: string) {
      if (destroyed) return
      element.src = value
      if (autoplay && value) play()
    },
    get loop() {
      return element.loop
    },
    set loop(value: boolean) {
      element.loop = value
    },
    get autoplay() {
      return autoplay
    },
    set autoplay(value: boolean) {
      autoplay = value
    },
    play,
    pause: () => element.pause(),
    stop() {
      element.pause()
      if (element.readyState > 0) element.currentTime = 0
    },
    destroy() {
      destroyed = true
      element.pause()
      element.removeEventListener('error', onElementError)
      element.removeAttribute('src')
      element.load()
      errorListener = null
    },
    onError(listener) {
      errorListener = listener
    },
  }
}

let factory: AudioFactory = createBrowserAudio

/** Test seam: players are made by `next` from now on (the browser's when omitted). */
export function setPlatformAudio(next?: AudioFactory): void {
  factory = next ?? createBrowserAudio
}

export const createAudio = (): AudioPlayer => factory()
