import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { createSignature, signedText } from './sign'
import type { RequestData } from './types'

const T = 1700000000123
const R = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1B4D7F'
const tail = `randomstr=${R}&timestamp=${T}&key=K`

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('signedText', () => {
  it.each<[string, RequestData, string]>([
    ['no fields', {}, tail],
    ['the configuration call', { keys: ['global_share_image'] }, `keys[0]=global_share_image&${tail}`],
    [
      'a nested object built in order',
      { id: 7, data: { consignee: 'A', mobile: 'B' } },
      `data[consignee]=A&data[mobile]=B&id=7&${tail}`,
    ],
    [
      'deeper members keep the order they were built in',
      { shop: { z: 1, a: { y: 2, b: 3 } } },
      `randomstr=${R}&shop[z]=1&shop[a][y]=2&shop[a][b]=3&timestamp=${T}&key=K`,
    ],
    [
      'arrays of objects by index',
      {
        list: [
          { id: 2, num: 1 },
          { id: 5, tags: ['x'] },
        ],
      },
      `list[0][id]=2&list[0][num]=1&list[1][id]=5&list[1][tags][0]=x&${tail}`,
    ],
    ['null gives an empty value', { coupon_id: null, page: 1 }, `coupon_id=&page=1&${tail}`],
    ['null inside an array', { ids: [null, 3] }, `ids[0]=&ids[1]=3&${tail}`],
    ['undefined is left out', { coupon_id: undefined, page: 1, o: { a: undefined } }, `page=1&${tail}`],
    [
      'empty containers contribute nothing',
      { ids: [], extra: {}, deep: { a: {}, b: [] }, page: 2 },
      `page=2&${tail}`,
    ],
    ['texts stay raw: Chinese, blanks, "&" and "="', { name: '张 三&x=1' }, `name=张 三&x=1&${tail}`],
    [
      'booleans and numbers',
      { a: true, b: false, c: 0.5, d: 0, e: -3 },
      `a=true&b=false&c=0.5&d=0&e=-3&${tail}`,
    ],
    ['an empty text', { memo: '' }, `memo=&${tail}`],
    ['own timestamp and randomstr are replaced', { timestamp: 5, randomstr: 'mine', id: 1 }, `id=1&${tail}`],
    ['top level sorted by character codes', { b: 1, B: 2, a_1: 3, a: 4 }, `B=2&a=4&a_1=3&b=1&${tail}`],
  ])('%s', (_name, data, expected) => {
    expect(signedText(data, T, R, 'K')).toBe(expected)
  })

  it('does not touch the caller’s data', () => {
    const data = { timestamp: 5, list: [{ id: 1 }] }
    signedText(data, T, R, 'K')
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
