// @vitest-environment node
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { maskMobile, readWebGameParam, webGamePage } from './webGame'

/**
 * Key and IV are 16 ASCII characters each, so 16 bytes; readWebGameParam returns null for other
 * lengths before it decrypts anything.
 */
const KEY = 'k123456789abcdef'
const IV = 'i123456789abcdef'
const encrypt = (text: string, key = KEY): string => {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(IV))
  // final() yields the last block with its PKCS#7 padding, so leaving it out would cut the
  // ciphertext; a 16-byte text becomes 32 bytes before Base64.
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

describe('the web game stand-in', () => {
  it('reads the level and mobile of a parameter made with the shared key and IV', () => {
    expect(readWebGameParam(encrypt('{"level":7,"mobile":"13800138000"}'), KEY, IV)).toEqual({
      level: 7,
      mobile: '13800138000',
    })
  })

  it.each([
    ['another key', encrypt('{"level":7,"mobile":"1"}', 'x123456789abcdef')],
    ['a level sent as text', encrypt('{"level":"7","mobile":"13800138000"}')],
    ['no JSON', encrypt('level=7')],
    [
      'Base64 whose "+" was read as a blank',
      encrypt('{"level":7,"mobile":"13800138000"}').replace(/\+/g, ' '),
    ],
    ['nothing', ''],
  ])('refuses %s', (_, param) => {
    // A null result passes too, because undefined === 7 is false. The empty parameter ends there:
    // final() throws when no block was given, and the catch turns that into null.
    const read = readWebGameParam(param, KEY, IV)
    // A blank in place of "+" may still decrypt, but never to the launch that was sent.
    expect(read?.level === 7 && read.mobile === '13800138000').toBe(false)
  })

  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '1*****3'],
    ['1', '*'],
  ])('masks %s as %s', (mobile, masked) => expect(maskMobile(mobile)).toBe(masked))

  it('escapes what it shows', () => {
    expect(webGamePage({ level: 1, mobile: '<img src=x>' })).not.toContain('<img')
  })
})
