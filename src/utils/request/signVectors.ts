/** Signing cases shared by the signer's tests and the query encoder's: name, data, signed text with key "K". */
import type { RequestData } from './types'

/**
 * Fixed so that the expected texts can be written out in full; the signer's tests also freeze the
 * clock at this value.
 */
export const T = 1700000000123
/**
 * Has the same form as a drawn random text: 32 letters and digits.
 */
export const R = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz1B4D7F'
/**
 * The ending for cases whose keys all sort before "randomstr". A key such as "shop" falls between
 * "randomstr" and "timestamp", so that case spells out its whole text.
 */
const tail = `randomstr=${R}&timestamp=${T}&key=K`

/**
 * Only top-level keys are sorted, by character code: "B" (66) comes before "a" (97), and "a"
 * before the longer "a_1". Nested members keep their order, so { z, a } under "shop" stays z
 * first.
 */
export const SIGN_VECTORS: [string, RequestData, string][] = [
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
]
