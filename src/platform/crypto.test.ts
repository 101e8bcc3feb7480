/*
 * Pins the MD5 helper to known digests and to Node's implementation.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5Hex } from './crypto'

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['你好，世界', 'dbefd3ada018615b35588a01e216ae6e'],
  ])('digests %j as lower-case hex', (text, digest) => {
    expect(md5Hex(text)).toBe(digest)
  })

  // The text is hashed exactly as written; URL-encoding the "&", "=", space or Chinese characters
  // first would change the digest.
  it('hashes the UTF-8 bytes of signed texts with raw "&", "=" and Chinese', () => {
    const text = 'data[consignee]=张三&data[mobile]=1 3=8&id=7&key=abc'
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })
})
