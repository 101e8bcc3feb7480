/*
 * Checks that taking the flag uses it up: on fresh memory storage nothing is taken, one mark
 * yields a single true, and the key then holds "0" instead of being removed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { markRoundChanged, takeRoundChanged } from './roundFlag'

beforeEach(() => setPlatformStorage(memoryStorage()))

describe('the round-changed flag', () => {
  it('is taken once after the board marked it, and leaves "0"', () => {
    expect(takeRoundChanged()).toBe(false)
    markRoundChanged()
    expect(storage.get('ddporderstatus')).toBe('1')
    expect(takeRoundChanged()).toBe(true)
    expect(storage.get('ddporderstatus')).toBe('0')
    expect(takeRoundChanged()).toBe(false)
  })
})
