// @vitest-environment node
import { describe, expect, it } from 'vitest'
import qs from 'qs'
import { computeSign, signedText, verifySign } from './sign'
import { clientSign } from './testing/client'

const KEY = 'k3yK3yk3yK3yk3yK3yk3yK3yk3yK3y12'
const T = '1700000000000'
const R = 'abcdefghijklmnopqrstuvwxyz012345'

describe('signedText', () => {
  // Only top-level keys are sorted; members of nested objects keep their build order, so
  // list[0][b] stays ahead of list[0][a]. The two added fields are sorted in with the rest:
  // "randomstr" comes after "on" but before "rate", since "n" precedes "t".
  it.each([
    ['no fields', {}, `randomstr=${R}&timestamp=${T}`],
    [
      'the configuration call',
      { keys: ['global_share_image'] },
      `keys[0]=global_share_image&randomstr=${R}&timestamp=${T}`,
    ],
    [
      'an id with a nested object in build order',
      { id: 7, data: { consignee: 'A', mobile: 'B' } },
      `data[consignee]=A&data[mobile]=B&id=7&randomstr=${R}&timestamp=${T}`,
    ],
    [
      'arrays of objects',
      { list: [{ b: 1, a: 2 }, { c: 'x' }] },
      `list[0][b]=1&list[0][a]=2&list[1][c]=x&randomstr=${R}&timestamp=${T}`,
    ],
    [
      'null as an empty value, undefined left out',
      { a: null, b: undefined },
      `a=&randomstr=${R}&timestamp=${T}`,
    ],
    ['empty containers contribute nothing', { a: [], b: {}, c: 0 }, `c=0&randomstr=${R}&timestamp=${T}`],
    [
      'raw text with Chinese, "&" and "="',
      { name: '林 晓&雨=1' },
      `name=林 晓&雨=1&randomstr=${R}&timestamp=${T}`,
    ],
    [
      'booleans and decimals',
      { on: true, off: false, rate: 0.5 },
      `off=false&on=true&randomstr=${R}&rate=0.5&timestamp=${T}`,
    ],
    [
      'a timestamp field in the data is replaced',
      { timestamp: 5, randomstr: 'x' },
      `randomstr=${R}&timestamp=${T}`,
    ],
    [
      'top-level keys by code unit, capitals first',
      { b: 1, B: 2, a: 3 },
      `B=2&a=3&b=1&randomstr=${R}&timestamp=${T}`,
    ],
  ])('%s', (_name, data, text) => {
    expect(signedText(data as Record<string, unknown>, T, R)).toBe(text)
  })

  // clientSign builds its text with qs, while signedText uses the app's encodeQuery. Comparing the
  // texts first shows where the two encoders part; a differing digest alone would not.
  it('agrees with the client rules for every shape above', () => {
    const data = {
      id: 7,
      data: { consignee: '张三', mobile: '138' },
      list: [{ a: null }],
      e: [],
      n: null,
      s: 'a&b=c',
    }
    const client = clientSign(data, KEY, Number(T), R)
    expect(signedText(data, T, R)).toBe(client.text)
    expect(computeSign(data, T, R, KEY)).toBe(client.headers.sign)
  })
})

describe('verifySign', () => {
  const post = { mobile: '13800138000', captcha: '123456', parent_user_id: 0 }

  it('accepts a JSON body signed by the client', () => {
    const { headers } = clientSign(post, KEY)
    // The JSON round trip stands for what the server gets after parsing a POST body. Numbers stay
    // numbers, so parent_user_id is still signed as 0.
    expect(verifySign(JSON.parse(JSON.stringify(post)), headers, KEY)).toBe(true)
  })

  it('accepts a GET query parsed back to text values', () => {
    const data = {
      page: 1,
      limit: 10,
      filter: { kind: [3, 4], name: '一番赏 & 福袋' },
      empty: null,
      on: true,
    }
    // The signature covers typed values, but the parsed query holds only text: page 1 arrives as
    // "1", true as "true" and null as "". Each pair is written the same way in the signed text
    // (page=1, on=true, empty=), so the digests still match.
    const { headers } = clientSign(data, KEY)
    const received = qs.parse(qs.stringify(data)) as Record<string, unknown>
    expect(verifySign(received, headers, KEY)).toBe(true)
  })

  // The rows fail at two different stages. The tampered body and the timestamp "1" are well
  // formed, so they fail only when the digests are compared. A missing sign reads as empty text,
  // and the row of Z is lower-cased to "z", which is not a hex digit; both stop at the format
  // check, before any digest is computed.
  it.each([
    ['a tampered body', (h: Record<string, string>) => h, { ...post, captcha: '654321' }],
    ['a replaced timestamp', (h: Record<string, string>) => ({ ...h, timestamp: '1' }), post],
    ['a missing sign', ({ sign: _sign, ...h }: Record<string, string>) => h, post],
    ['an upper-case garbage sign', (h: Record<string, string>) => ({ ...h, sign: 'Z'.repeat(32) }), post],
  ])('rejects %s', (_name, change, received) => {
    const { headers } = clientSign(post, KEY)
    expect(verifySign(received, change(headers), KEY)).toBe(false)
  })

  it('rejects a call signed with another key', () => {
    // The sign is still 32 hex digits and the data is unchanged, so only the key appended to the
    // hashed text can make the comparison fail.
    const { headers } = clientSign(post, 'another-key')
    expect(verifySign(post, headers, KEY)).toBe(false)
  })
})
