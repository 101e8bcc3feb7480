/**
 * The app's sounds on two channels of one player each: background music, and effects that play
 * over it. A new sound on a channel replaces the one the channel plays; the user's switches
 * govern each channel.
 */
import { config } from '@/config'
import { createAudio, type AudioPlayer } from '@/platform/audio'
import { useCommStore, type SoundSettings } from '@/store/modules/comm'
import { log } from '@/utils/log'

const audioBase = `${config.assetBase}/web_img/audio/`

export const sounds = {
  bgMusic: `${audioBase}bg.wav`,
  cardTurn: `${audioBase}turn.wav`,
  collision: `${audioBase}collision.wav`,
  win: `${audioBase}win.wav`,
  peng: `${audioBase}peng.mp3`,
  lucky: `${audioBase}lucky.mp3`,
} as const

export interface SoundChannel {
  /** Plays `src` from its start in place of what the channel plays; nothing while its switch is off. */
  play(src: string): void
  pause(): void
  /** Pauses and rewinds. */
  stop(): void
}

export interface SoundService {
  /** Loops; plays while `openBackgroundMusic` is on. */
  music: SoundChannel
  /** Plays once; plays while `openSoundEffects` is on. */
  effects: SoundChannel
  stopAll(): void
}

export interface SoundServiceOptions {
  /** The user's switches, read at every play. */
  switches: () => SoundSettings
  createPlayer?: () => AudioPlayer
}

type ChannelName = 'music' | 'effects'

interface ChannelRule {
  name: ChannelName
  loop: boolean
  isOn: (switches: SoundSettings) => boolean
}

export function createSoundService({
  switches,
  createPlayer = createAudio,
}: SoundServiceOptions): SoundService {
  function channel({ name, loop, isOn }: ChannelRule): SoundChannel {
    // Made at the first sound, so a user with sounds off never gets a player.
    let player: AudioPlayer | undefined

    function playerOf(): AudioPlayer {
      if (player) return player
      const made = createPlayer()
      made.loop = loop
      made.onError((error) => log.error('sound', name, made.src, error.errMsg))
      player = made
      return made
    }

    return {
      play(src) {
        if (!isOn(switches())) return
        const current = playerOf()
        // The same sound again starts over.
        if (current.src === src) current.stop()
        else current.src = src
        current.play()
      },
      pause: () => player?.pause(),
      stop: () => player?.stop(),
    }
  }

  const music = channel({ name: 'music', loop: true, isOn: (on) => on.openBackgroundMusic })
  const effects = channel({ name: 'effects', loop: false, isOn: (on) => on.openSoundEffects })
  return {
    music,
    effects,
    stopAll() {
      music.stop()
      effects.stop()
    },
  }
}

/** The app's sounds, governed by the common store's `seting`. */
export const sound = createSoundService({ switches: () => useCommStore().seting })
