/**
 * The web match-pairs game's address: the configured page with one `param`, the Base64 text of
 * {level, mobile} under AES-128-CBC (PKCS#7) with the build's key and IV.
 */
import { aes128CbcBase64 } from '@/platform/cipher'

export interface WebGameCipher {
  key: string
  iv: string
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]'])

/** The level of a "thirdGameId" query value: a whole number above 0, else 0 (none). */
export function levelOf(value: unknown): number {
  const level = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isInteger(level) && level > 0 ? level : 0
}

/** The launch fields as JSON text: `level` a number, then `mobile`, no blanks. */
export const webGameParamText = (level: number, mobile: string): string => JSON.stringify({ level, mobile })

export const encryptWebGameParam = (level: number, mobile: string, cipher: WebGameCipher): string =>
  aes128CbcBase64(webGameParamText(level, mobile), cipher.key, cipher.iv)

/**
 * The configured address with `param` added. The Base64 text is percent-encoded, so a receiver
 * that decodes its query as the web does ("+" a blank otherwise) reads the same text back.
 */
export function webGameAddress(base: string, param: string): string {
  return `${base}${base.includes('?') ? '&' : '?'}param=${encodeURIComponent(param)}`
}

/**
 * Whether the web view may open `address`: https only; plain http only to this machine, and only
 * when the app itself talks to the fixture server here (`allowLocal`).
 */
export function isAllowedGameAddress(address: string, allowLocal: boolean): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  return allowLocal && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)
}
