/*
 * Checks the launch address from its parts up: the JSON text, its encryption, the query parameter,
 * the level read from a query value, and the rule on which addresses may open. The encrypted text
 * is decrypted here with a separate library call, so the round trip does not rest on the code
 * under test alone.
 */
import { cbc } from '@noble/ciphers/aes.js'
import { describe, expect, it } from 'vitest'
import {
  encryptWebGameParam,
  isAllowedGameAddress,
  levelOf,
  webGameAddress,
  webGameParamText,
} from './webGameAddress'

/**
 * Sixteen ASCII characters each, which makes the 16 bytes that an AES-128 key and a CBC IV need.
 */
const cipher = { key: 'qv3ddp8key6h5a2b', iv: 'qv9ddp1iv4c7e0f3' }
const bytes = (text: string) => new TextEncoder().encode(text)
/**
 * Undoes the steps in reverse: Base64 to raw bytes, AES-CBC decryption, which also strips the
 * padding, then UTF-8 text.
 */
const decrypt = (base64: string) =>
  new TextDecoder().decode(
    cbc(bytes(cipher.key), bytes(cipher.iv)).decrypt(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))),
  )

describe('the web game parameter', () => {
  it('writes level as a number before mobile, with no blanks', () => {
    expect(webGameParamText(7, '13800138000')).toBe('{"level":7,"mobile":"13800138000"}')
  })

  it.each([
    [7, '13800138000'],
    [0, '13800138000'],
    [123, '13500135000'],
  ])('encrypts level %i and %s with the build key so that it decrypts back', (level, mobile) => {
    const param = encryptWebGameParam(level, mobile, cipher)
    expect(param).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    expect(JSON.parse(decrypt(param))).toEqual({ level, mobile })
    // With a fixed key and IV, CBC gives the same text for the same input, so one user and level
    // keep one address.
    expect(encryptWebGameParam(level, mobile, cipher)).toBe(param)
  })

  // A bare "+" in a query is read as a blank, so "ab+c/d==" would come back changed if it were not
  // encoded.
  it.each([
    ['ab+c/d==', 'https://game.test/h5?param=ab%2Bc%2Fd%3D%3D'],
    ['plain', 'https://game.test/h5?param=plain'],
  ])('percent-encodes %s so a receiver reads the same Base64 back', (param, address) => {
    const built = webGameAddress('https://game.test/h5', param)
    expect(built).toBe(address)
    expect(new URL(built).searchParams.get('param')).toBe(param)
  })

  it('adds the parameter to an address that has a query already', () => {
    expect(webGameAddress('https://game.test/h5?lang=zh', 'a+b')).toBe(
      'https://game.test/h5?lang=zh&param=a%2Bb',
    )
  })

  // The empty string becomes 0 through `Number` and fails the above-zero check, while "seven" and
  // undefined end as NaN and fail the whole-number check.
  it.each([
    ['7', 7],
    [7, 7],
    ['', 0],
    [undefined, 0],
    ['0', 0],
    ['-3', 0],
    ['2.5', 0],
    ['seven', 0],
  ])('reads the level of thirdGameId %o as %i', (value, level) => expect(levelOf(value)).toBe(level))
})

describe('the addresses the web view opens', () => {
  // The second column matters only for http on a loopback host: https passes with either value,
  // and http to another host fails even with true. The path alone and the empty text can't be
  // parsed without a base, so they are refused as well.
  it.each([
    ['https://game.example/h5/index.html', false, true],
    ['https://game.example/h5/index.html', true, true],
    ['http://game.example/h5/index.html', true, false],
    ['http://localhost:4173/h5/ddp/index.html', true, true],
    ['http://127.0.0.1:7600/h5/ddp/index.html', true, true],
    ['http://localhost:4173/h5/ddp/index.html', false, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,hi', true, false],
    ['/h5/ddp/index.html', true, false],
    ['', true, false],
  ])('%s with the fixture build %s: %s', (address, allowLocal, allowed) => {
    expect(isAllowedGameAddress(address, allowLocal)).toBe(allowed)
  })
})
