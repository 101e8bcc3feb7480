/*
 * Drives the browser audio player with `play` stubbed on HTMLMediaElement's prototype, because the
 * player creates its own element and offers no other place to hook in. The stub either resolves or
 * rejects, and the tests look at what reaches the error listener or whether `play` was called at
 * all.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserAudio } from './audio'

const playFails = (error: unknown) => vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(error)

/** A player asked to play `src`; returns the spy on its error listener. */
function playWithListener(src: string) {
  const onError = vi.fn()
  const player = createBrowserAudio()
  player.onError(onError)
  player.src = src
  player.play()
  return onError
}

describe('the browser audio player', () => {
  it('starts playing when a source is set while autoplay is on', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const player = createBrowserAudio()
    player.src = 'http://assets.test/web_img/audio/win.wav'
    // Autoplay starts out off, so setting a source only stores it; the same assignment after
    // switching it on calls `play`.
    expect(play).not.toHaveBeenCalled()
    player.autoplay = true
    player.src = 'http://assets.test/web_img/audio/peng.mp3?v=1'
    expect(play).toHaveBeenCalledOnce()
  })

  it('reports a blocked playback to its error listener instead of rejecting', async () => {
    playFails(new DOMException('play() needs a user gesture', 'NotAllowedError'))
    const onError = playWithListener('http://assets.test/bg.wav')
    await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce())
    expect(onError.mock.calls[0][0].errMsg).toContain('NotAllowedError')
  })

  it('takes a playback cut short by a new source as no error', async () => {
    playFails(new DOMException('interrupted', 'AbortError'))
    const onError = playWithListener('http://assets.test/a.wav')
    // The rejection is handled asynchronously, so one timer turn must pass first; checking at once
    // would succeed even if the error were reported.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(onError).not.toHaveBeenCalled()
  })

  it('plays nothing once destroyed', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const player = createBrowserAudio()
    // With autoplay on, both the `src` setter and `play()` would start playback, so this covers
    // both guards.
    player.autoplay = true
    player.destroy()
    player.src = 'http://assets.test/a.wav'
    player.play()
    expect(play).not.toHaveBeenCalled()
  })
})
