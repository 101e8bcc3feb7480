/*
 * Checks how the query of a page address is split and decoded, chiefly for keys that share a name
 * with a member of Object.prototype.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, parseUrl } from './url'

describe('parseQuery', () => {
  it.each<[string, string, Record<string, string>]>([
    ['a key named like an object member', 'constructor=1', { constructor: '1' }],
    [
      'several such keys',
      'toString=a&hasOwnProperty=b&valueOf=',
      { toString: 'a', hasOwnProperty: 'b', valueOf: '' },
    ],
    ['"__proto__" as a plain key', '__proto__=x&id=2', { ['__proto__']: 'x', id: '2' }],
    [
      'a repeated member-named key keeps its first value',
      'constructor=1&constructor=2',
      { constructor: '1' },
    ],
    ['encoded text and "+" as a space', 'title=%E9%97%AF%E5%85%B3+1&type=1', { title: '闯关 1', type: '1' }],
    ['a key without a value', 'flag&id=3', { flag: '', id: '3' }],
  ])('%s', (_name, search, query) => {
    const parsed = parseQuery(search)
    // Comparing entry lists also fixes the order of the keys, and treats "__proto__" as plain
    // text.
    expect(Object.entries(parsed)).toEqual(Object.entries(query))
  })

  it('a member-named key does not change the prototype of the result', () => {
    const parsed = parseQuery('__proto__=x')
    // Plain assignment to "__proto__" would reach the inherited setter and leave no own key;
    // Object.fromEntries defines one instead.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype)
    expect(Object.hasOwn(parsed, '__proto__')).toBe(true)
  })

  it('keeps a member-named key of a page address', () => {
    // The hash is cut before the query is parsed, so the value is "1" and not "1#top".
    expect(parseUrl('/secondary/public/text?constructor=1#top').query).toEqual({ constructor: '1' })
  })
})
