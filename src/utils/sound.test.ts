/*
 * Drives the sound service with fake players that write down each play, pause and stop, so a case
 * can compare the exact order of operations per player. Most cases build a service of their own
 * from the shared `switches` and `players` variables, which are renewed before each test. The last
 * case uses the exported `sound` instead and replaces the platform's audio and the store's
 * switches around it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import type { AudioPlayer } from '@/platform/audio'
import { setPlatformAudio } from '@/platform/audio'
import type { SoundSettings } from '@/store/modules/comm'
import { useCommStore } from '@/store/modules/comm'
import { log } from '@/utils/log'
import { createSoundService, sound, sounds, type SoundService } from './sound'

interface FakePlayer extends AudioPlayer {
  /** What the player did, in order: "play <src>", "pause", "stop". */
  events: string[]
  fail(errMsg: string): void
}

/**
 * Builds a player that makes no sound. It keeps one error listener, the last one registered, and
 * `fail` calls it the way a platform error would.
 */
function makePlayer(): FakePlayer {
  let errorListener: ((error: { errMsg: string }) => void) | null = null
  const player: FakePlayer = {
    src: '',
    loop: false,
    autoplay: false,
    events: [],
    // `src` and `loop` are read at the moment of the call, so the entry shows what the service had
    // set before it pressed play.
    play: () => player.events.push(`play ${player.src}${player.loop ? ' (loop)' : ''}`),
    pause: () => player.events.push('pause'),
    stop: () => player.events.push('stop'),
    destroy: vi.fn(),
    onError(listener) {
      errorListener = listener
    },
    fail(errMsg) {
      errorListener?.({ errMsg })
    },
  }
  return player
}

let players: FakePlayer[]
let switches: SoundSettings
let service: SoundService

/** What each player did, players in the order they were made. */
const made = () => players.map((player) => player.events)

/** One switch on, the other off. */
const only = (flag: keyof SoundSettings): SoundSettings => ({
  openSoundEffects: flag === 'openSoundEffects',
  openBackgroundMusic: flag === 'openBackgroundMusic',
})

beforeEach(() => {
  players = []
  switches = { openSoundEffects: true, openBackgroundMusic: true }
  service = createSoundService({
    // The closure reads the variable at each call, so a case can assign a new `switches` object
    // and the existing service sees it at its next play.
    switches: () => switches,
    createPlayer: () => {
      const player = makePlayer()
      players.push(player)
      return player
    },
  })
})

describe('two channels', () => {
  it('an effect over the music keeps the music playing', () => {
    service.music.play(sounds.bgMusic)
    service.effects.play(sounds.win)

    expect(made()).toEqual([[`play ${sounds.bgMusic} (loop)`], [`play ${sounds.win}`]])
  })

  // Changing from cardTurn to collision only swaps `src`, so no stop is recorded. The second
  // collision finds the same `src`, and the service stops the player first to rewind it. All four
  // entries land on one player.
  it('a new effect replaces the last one on the same player; the same effect again starts over', () => {
    service.effects.play(sounds.cardTurn)
    service.effects.play(sounds.collision)
    service.effects.play(sounds.collision)

    expect(made()).toEqual([
      [`play ${sounds.cardTurn}`, `play ${sounds.collision}`, 'stop', `play ${sounds.collision}`],
    ])
  })

  it('new music replaces the music and leaves the effects alone', () => {
    service.effects.play(sounds.peng)
    service.music.play(sounds.bgMusic)
    service.music.play(sounds.lucky)

    expect(made()).toEqual([
      [`play ${sounds.peng}`],
      [`play ${sounds.bgMusic} (loop)`, `play ${sounds.lucky} (loop)`],
    ])
  })

  it.each([
    ['music', 'openBackgroundMusic', 'openSoundEffects'],
    ['effects', 'openSoundEffects', 'openBackgroundMusic'],
  ] as const)('%s plays only while %s is on, read at every play', (channel, own, other) => {
    // With only the other channel's switch on, play returns before a player is created, which is
    // why the list is still empty.
    switches = only(other)
    service[channel].play(sounds.win)
    expect(players).toEqual([])

    switches = only(own)
    service[channel].play(sounds.win)
    // The player exists by now, yet the refused play must not touch it: `src` stays on the win
    // sound and the single event is the earlier play.
    switches = only(other)
    service[channel].play(sounds.peng)
    expect(players).toHaveLength(1)
    expect(players[0].events).toHaveLength(1)
    expect(players[0].src).toBe(sounds.win)
  })

  // The effects player records two stops, one of its own and one from stopAll. Both arrive because
  // pause and stop never consult the switches, so sound that is already running can be ended after
  // they are turned off.
  it('stop and pause touch only their channel; stopAll stops both, whatever the switches', () => {
    service.music.play(sounds.bgMusic)
    service.effects.play(sounds.win)
    service.effects.stop()
    service.music.pause()
    switches = { openSoundEffects: false, openBackgroundMusic: false }
    service.stopAll()

    expect(made()).toEqual([
      [`play ${sounds.bgMusic} (loop)`, 'pause', 'stop'],
      [`play ${sounds.win}`, 'stop', 'stop'],
    ])
  })

  it('stopping before any sound makes no player', () => {
    service.stopAll()
    service.music.pause()
    expect(players).toEqual([])
  })

  it('a sound that fails is logged with its channel and nothing else happens', () => {
    const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined)
    service.effects.play(sounds.win)

    // The log entry takes the file from the player's current `src`, so it names the sound loaded
    // when the error arrives.
    players[0].fail('audio:fail NotAllowedError')

    expect(logged).toHaveBeenCalledExactlyOnceWith(
      'sound',
      'effects',
      sounds.win,
      'audio:fail NotAllowedError',
    )
  })
})

// The exported `sound` lives as long as the module and keeps the player it makes here, so a
// further case in this file would find that player already in place.
describe("the app's sounds", () => {
  it("follow the common store's switches", () => {
    const pinia = createPinia()
    // Installing pinia on an app also makes it the active one, which lets `useCommStore()` inside
    // the service find the same store that the test changes below.
    createApp({}).use(pinia)
    setPlatformAudio(() => {
      const player = makePlayer()
      players.push(player)
      return player
    })
    try {
      sound.effects.play(sounds.win)
      expect(players).toEqual([])
      // Only the effects switch is turned on, so the music play that follows makes no player and a
      // single entry is left.
      useCommStore(pinia).seting.openSoundEffects = true
      sound.effects.play(sounds.win)
      sound.music.play(sounds.bgMusic)
      expect(made()).toEqual([[`play ${sounds.win}`]])
    } finally {
      setPlatformAudio()
    }
  })
})
