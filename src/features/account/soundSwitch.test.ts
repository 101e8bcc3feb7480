/*
 * Checks the one switch that stands for two flags: how it is read from them and how setting it
 * writes both the flags and storage. Each case uses its own in-memory storage.
 */
import { describe, expect, it } from 'vitest'
import { memoryStorage } from '@/platform/storage'
import { isSoundOn, setSound } from './soundSwitch'

describe('the sound switch', () => {
  // A mixed state shows as off, so the next tap turns both on.
  it.each([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])('effects %s and music %s show the switch on: %s', (openSoundEffects, openBackgroundMusic, on) => {
    expect(isSoundOn({ openSoundEffects, openBackgroundMusic })).toBe(on)
  })

  it.each([true, false])('turned to %s, sets both flags and stores it under both keys', (on) => {
    // Both flags start opposite to the target, so a write that is left out shows up in the
    // comparison.
    const seting = { openSoundEffects: !on, openBackgroundMusic: !on }
    const storage = memoryStorage()
    setSound(on, seting, storage)
    expect(seting).toEqual({ openSoundEffects: on, openBackgroundMusic: on })
    // Booleans, so the start-up read gives them back as they were.
    expect([storage.get('openSoundEffects'), storage.get('openBackgroundMusic')]).toEqual([on, on])
  })

  it('turned on from a mixed state, shows on afterwards', () => {
    const seting = { openSoundEffects: true, openBackgroundMusic: false }
    setSound(true, seting, memoryStorage())
    expect(isSoundOn(seting)).toBe(true)
  })
})
