/**
 * AES-128-CBC for the web game's launch parameter, apart from the signing's MD5 so that the
 * cipher stays in the chunk of the page that uses it, out of the start-up script.
 */
import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'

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
