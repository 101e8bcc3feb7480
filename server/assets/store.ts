/** The fixture asset store below "/web_img/": catalogue pictures, the display fonts, silent audio. */
import { pictureOf } from './catalogue'
import { drawPicture } from './draw'
import { fontBytes } from './fonts'
import type { Picture } from './pictures'

export interface AssetAnswer {
  status: number
  type: string
  body: Buffer | string
  headers?: Record<string, string>
}

/** Path segments of a key: letters, digits, "_" and "-" only, so no key can climb out or carry markup. */
const KEY = /^[A-Za-z0-9_-]{1,64}(?:\/[A-Za-z0-9_-]{1,64}){0,5}$/
const IMAGE_EXTENSION = /\.(?:png|jpe?g|gif|webp|svg)$/i
const FONT = /^font\/([A-Za-z0-9_-]{1,64})\.(?:ttf|otf|woff2?)$/
const AUDIO = /^audio\/[A-Za-z0-9_-]{1,64}(?:\/[A-Za-z0-9_-]{1,64})*\.(?:mp3|wav|ogg|m4a|aac)$/i

const NOT_FOUND: AssetAnswer = { status: 404, type: 'text/plain; charset=utf-8', body: 'Not found' }

// A picture opened on its own is a document of this origin: it may not run or fetch anything.
const SVG_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
}

const MAX_REMEMBERED = 1000

const reported = new Set<string>()

/** A tenth of a second of silence, 8 kHz mono 8-bit. */
export function silentWav(): Buffer {
  const samples = 800
  const wav = Buffer.alloc(44 + samples, 0x80)
  wav.write('RIFF', 0, 'ascii')
  wav.writeUInt32LE(36 + samples, 4)
  wav.write('WAVEfmt ', 8, 'ascii')
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(8000, 24)
  wav.writeUInt32LE(8000, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36, 'ascii')
  wav.writeUInt32LE(samples, 40)
  return wav
}

function unknownPicture(key: string): Picture {
  if (!reported.has(key) && reported.size < MAX_REMEMBERED) {
    reported.add(key)
    console.warn(`[assets] "${key}" is not in the catalogue (server/assets/catalogue.ts); serving a stand-in`)
  }
  return { kind: 'unknown', key, size: [160, 160] }
}

/** The SVG text of an image key (without extension); an unknown key gets a neutral picture of itself. */
export function pictureSvg(key: string): string {
  return drawPicture(pictureOf(key) ?? unknownPicture(key))
}

/**
 * The answer for a path below "/web_img/" (already decoded, without the query). Pictures are SVG
 * whatever extension the address names; browsers go by the content type.
 */
export async function assetFor(rest: string): Promise<AssetAnswer> {
  const font = rest.match(FONT)
  if (font) {
    const bytes = fontBytes(font[1])
    return bytes ? { status: 200, type: 'font/woff2', body: await bytes } : NOT_FOUND
  }
  if (AUDIO.test(rest)) return { status: 200, type: 'audio/wav', body: silentWav() }
  const key = rest.replace(IMAGE_EXTENSION, '')
  if (!KEY.test(key) || key.startsWith('font/') || key.startsWith('audio/')) return NOT_FOUND
  return { status: 200, type: 'image/svg+xml', body: pictureSvg(key), headers: SVG_HEADERS }
}

/** Forgets which unknown keys were already reported (tests). */
export function resetAssetReports(): void {
  reported.clear()
}
