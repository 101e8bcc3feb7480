/*
 * Checks that persistStorage hands the persistence plugin text or null, whatever type of value the
 * key-value storage holds. A new memory storage is installed before each test, so no key carries
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { persistStorage } from '@/store'
import { USER_KEY } from '@/utils/storageKeys'

beforeEach(() => setPlatformStorage(memoryStorage()))

describe('store persistence over our storage', () => {
  it.each([
    ['a JSON text as it is', '{"identity":"agent"}', '{"identity":"agent"}'],
    ['an object as JSON text', { identity: 'agent' }, '{"identity":"agent"}'],
    ['a missing key as absent', undefined, null],
    ['null as absent', null, null],
  ])('reads %s', (_case, stored, read) => {
    // The undefined case writes nothing, so the key is truly missing rather than stored as empty.
    if (stored !== undefined) storage.set(USER_KEY, stored)
    expect(persistStorage.getItem(USER_KEY)).toBe(read)
  })

  it('writes the text under the key', () => {
    persistStorage.setItem(USER_KEY, '{"user":null}')
    expect(storage.get(USER_KEY)).toBe('{"user":null}')
  })
})
