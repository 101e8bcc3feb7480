/*
 * Checks the cipher helper against a fixed result, against Node's own AES in both directions, and
 * for its refusal of parameters of the wrong length.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { aes128CbcBase64 } from './cipher'

const KEY = 'qv3ddp8key6h5a2b'
const IV = 'qv9ddp1iv4c7e0f3'

/**
 * Node pads with PKCS#7 by default, as the helper does, so the two base64 texts must be identical.
 */
const nodeEncrypt = (plain: string, key = KEY, iv = IV) => {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv))
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
}

const nodeDecrypt = (base64: string, key = KEY, iv = IV) => {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv))
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8')
}

describe('aes128CbcBase64', () => {
  it('matches a fixed vector of the web game parameter', () => {
    expect(aes128CbcBase64('{"level":3,"mobile":"13800138000"}', KEY, IV)).toBe(
      'QMIqB+c4VxvGcbaWgYBOhU2aWcqmuR9dfQ62pNCdsdenVUPZoTRWSBeEWYeZpShc',
    )
  })

  // Padding is always added: the empty text encrypts to 16 bytes and the 16-byte text to 32. The
  // Chinese row has more UTF-8 bytes than characters, so counting characters would give a
  // different result.
  it.each([
    ['an empty text (one whole padding block)', ''],
    ['exactly one block', '0123456789abcdef'],
    ['Chinese text', '{"level":12,"name":"小明"}'],
  ])('agrees with an independent implementation for %s', (_, plain) => {
    const encrypted = aes128CbcBase64(plain, KEY, IV)
    expect(encrypted).toBe(nodeEncrypt(plain))
    expect(nodeDecrypt(encrypted)).toBe(plain)
  })

  // One row is too short at 5 bytes, the other one byte too long at 17, so neither padding nor
  // cutting to size would pass.
  it.each([
    ['key', 'short', IV],
    ['iv', KEY, '0123456789abcdef0'],
  ])('refuses a %s that is not 16 bytes', (_, key, iv) => {
    expect(() => aes128CbcBase64('x', key, iv)).toThrow(/16 bytes/)
  })
})
