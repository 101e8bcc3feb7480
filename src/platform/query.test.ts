/*
 * Pins the exact text `encodeQuery` writes, raw and percent-encoded, first against literal strings
 * and then against `qs` as the reference. Request fields prepared for signing are among the
 * inputs, where a difference in order, brackets or empty values would change the signed text.
 * `randomString` is checked for length and alphabet, and with fixed bytes for which ones it skips.
 */
import qs from 'qs'
import { describe, expect, it, vi } from 'vitest'
import { objKeySort } from '@/utils/comm'
import { R, SIGN_VECTORS, T } from '@/utils/request/signVectors'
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
    // Decoding must give back the raw form, so encoding may change how keys, brackets and values
    // are spelled but not which members appear or their order.
    expect(decodeURIComponent(encodeQuery(obj))).toBe(encodeQuery(obj, { encode: false }))
  })
})

describe('encodeQuery gives the very text of qs', () => {
  const reference = (obj: object, encode: boolean) => qs.stringify(obj, { encode, arrayFormat: 'indices' })

  it.each(SIGN_VECTORS)('on the signed text of %s', (_name, data) => {
    // Sorting covers the added members too and happens before the call: `encodeQuery` writes
    // members in the order it receives them.
    const fields = objKeySort({ ...data, timestamp: T, randomstr: R })
    expect(encodeQuery(fields, { encode: false })).toBe(reference(fields, false))
  })

  // Leaving out a member must not renumber its neighbours: `[undefined, 0]` under `g` gives
  // `g[1]=0`, and the hole in `[1, , 3]` leaves `s[0]=1&s[2]=3`.
  it.each<[string, object]>([
    ['three levels of objects', { a: { b: { c: { d: 'x' } } }, z: 1 }],
    ['arrays in arrays', { m: [[1, 2], [], [[3]]] }],
    [
      'objects in arrays in objects',
      {
        order: {
          items: [
            { sku: 'A-1', n: 2 },
            { sku: 'B', n: null },
          ],
        },
      },
    ],
    // eslint-disable-next-line no-sparse-arrays
    ['sparse arrays', { s: [1, , 3] }],
    ['mixed empties', { a: '', b: null, c: undefined, d: [], e: {}, f: [null], g: [undefined, 0] }],
    ['numeric and odd keys', { 0: 'zero', '10': 'ten', 'a b': 1, 'x[y]': 2, 'p.q': 3, 中文: '值' }],
    ['reserved and unicode characters', { t: 'a&b=c d+e%f#g?h/i:j;k,l\'m"n', e: '😀', n: '\u0000' }],
    [
      'dates, booleans and numbers',
      { d: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)), b: [true, false], n: [-0, 1e21, 0.1] },
    ],
    ['a long nested list', { rows: Array.from({ length: 12 }, (_, i) => ({ id: i, tags: [`t${i}`] })) }],
  ])('on %s, encoded and raw', (_name, obj) => {
    expect(encodeQuery(obj)).toBe(reference(obj, true))
    expect(encodeQuery(obj, { encode: false })).toBe(reference(obj, false))
  })
})

describe('randomString', () => {
  it('gives 32 letters and digits by default and a fresh text each time', () => {
    const a = randomString()
    expect(a).toMatch(/^[A-Za-z0-9]{32}$/)
    // With 62 characters in 32 places, an accidental repeat is too unlikely to make this check
    // flaky.
    expect(randomString()).not.toBe(a)
    expect(randomString(5)).toMatch(/^[A-Za-z0-9]{5}$/)
  })

  it('draws again for bytes that would bias the alphabet', () => {
    // 248 is 4 × 62, so bytes 0 to 247 hit each character four times. Bytes 248 to 255 would
    // favour the first eight characters, hence the two at the front that must be dropped.
    const values = [255, 248, 0, 61, 62]
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        const bytes = array as unknown as Uint8Array
        // Spare bytes hold 1, whose character is neither `A` nor `9`, so a result that used one
        // would not match.
        bytes.fill(1)
        values.forEach((value, i) => (bytes[i] = value))
        return array
      },
    )
    // 255 and 248 are skipped; 0 → "A", 61 → "9", 62 wraps to "A".
    expect(randomString(3)).toBe('A9A')
  })
})
