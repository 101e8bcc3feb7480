/** MD5 for request signatures and AES-128-CBC for the web game's launch parameter. */
import { cbc } from '@noble/ciphers/aes.js'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** Lower-case hex MD5 digest of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function blockParam(value: string, name: string): Uint8Array {
  const bytes = utf8ToBytes(value)
  if (bytes.length !== 16) throw new Error(`aes128CbcBase64: ${name} must be 16 bytes, got ${bytes.length}`)
  return bytes
}

/** AES-128-CBC with PKCS#7 padding over the text's UTF-8 bytes; key and iv are 16-byte UTF-8 texts. */
export function aes128CbcBase64(plain: string, key16: string, iv16: string): string {
  const cipher = cbc(blockParam(key16, 'key'), blockParam(iv16, 'iv'))
  return bytesToBase64(cipher.encrypt(utf8ToBytes(plain)))
}
