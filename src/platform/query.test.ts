import { describe, expect, it, vi } from 'vitest'
import { encodeQuery, randomString } from './query'

describe('encodeQuery', () => {
  it.each([
    ['an array as indices', { keys: ['global_share_image'] }, 'keys[0]=global_share_image'],
    [
      'nested members in build order',
      { data: { consignee: 'A', mobile: 'B' }, id: 7 },
      'data[consignee]=A&data[mobile]=B&id=7',
    ],
    [
      'arrays of objects',
      { list: [{ id: 1, n: 'x' }, { id: 2 }] },
      'list[0][id]=1&list[0][n]=x&list[1][id]=2',
    ],
    ['null as an empty value, undefined left out', { a: null, b: undefined, c: 0 }, 'a=&c=0'],
    ['empty containers as nothing', { a: [], b: {}, c: 'x' }, 'c=x'],
    ['booleans and decimals', { t: true, f: false, p: 0.5 }, 't=true&f=false&p=0.5'],
    ['special characters raw', { q: 'a&b=c d', name: '小明' }, 'q=a&b=c d&name=小明'],
  ])('without encoding writes %s', (_, obj, expected) => {
    expect(encodeQuery(obj, { encode: false })).toBe(expected)
  })

  it.each([
    ['brackets and special characters', { data: { q: 'a&b=c d' } }, 'data%5Bq%5D=a%26b%3Dc%20d'],
    ['Chinese as UTF-8 bytes', { name: '小明' }, 'name=%E5%B0%8F%E6%98%8E'],
    ['array indices', { ids: [3, 4] }, 'ids%5B0%5D=3&ids%5B1%5D=4'],
  ])('encodes %s by default', (_, obj, expected) => {
    expect(encodeQuery(obj)).toBe(expected)
    expect(decodeURIComponent(encodeQuery(obj))).toBe(encodeQuery(obj, { encode: false }))
  })
})

describe('randomString', () => {
  it('gives 32 letters and digits by default and a fresh text each time', () => {
    const a = randomString()
    expect(a).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(randomString()).not.toBe(a)
    expect(randomString(5)).toMatch(/^[A-Za-z0-9]{5}$/)
  })

  it('draws again for bytes that would bias the alphabet', () => {
    const values = [255, 248, 0, 61, 62]
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        const bytes = array as unknown as Uint8Array
        bytes.fill(1)
        values.forEach((value, i) => (bytes[i] = value))
        return array
      },
    )
    // 255 and 248 are skipped; 0 → "A", 61 → "9", 62 wraps to "A".
    expect(randomString(3)).toBe('A9A')
  })
})
