/*
 * Checks the signed text against fixed cases, then the whole signature against an MD5 computed by
 * Node. The time and random text are passed to signedText directly, so its results are exact;
 * createSignature draws its own, so those tests freeze the clock and read the random text back
 * from the result.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { createSignature, signedText } from './sign'
import { R, SIGN_VECTORS, T } from './signVectors'
import type { RequestData } from './types'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('signedText', () => {
  it.each(SIGN_VECTORS)('%s', (_name, data, expected) => {
    expect(signedText(data, T, R, 'K')).toBe(expected)
  })

  it('does not touch the caller’s data', () => {
    const data = { timestamp: 5, list: [{ id: 1 }] }
    signedText(data, T, R, 'K')
    // Signing overrides timestamp in a copy; the caller's 5 must survive because the same object
    // is sent as the body.
    expect(data).toEqual({ timestamp: 5, list: [{ id: 1 }] })
  })

  it('uses the build’s signing key by default', () => {
    expect(signedText({}, T, R)).toBe(`randomstr=${R}&timestamp=${T}&key=${config.signKey}`)
  })
})

describe('createSignature', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each<[string, RequestData]>([
    ['ASCII data', { id: 7, data: { consignee: 'A', mobile: 'B' } }],
    ['Chinese text (UTF-8 bytes)', { consignee: '王小明', address: '北京市 朝阳区&1=2' }],
  ])('signs %s with the MD5 of the signed text', (_name, data) => {
    // Makes Date.now() return T, so the timestamp is known beforehand.
    vi.useFakeTimers({ now: T })
    const signature = createSignature(data)
    expect(signature.timestamp).toBe(T)
    expect(signature.randomstr).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(signature.sign).toBe(md5(signedText(data, T, signature.randomstr, config.signKey)))
  })

  it('draws a fresh random text for every call', () => {
    const drawn = new Set(Array.from({ length: 20 }, () => createSignature({}).randomstr))
    expect(drawn.size).toBe(20)
  })
})
