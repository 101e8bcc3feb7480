import { createHash } from 'node:crypto'
import { encodePng } from './png'

/** Stand-ins for the asset store: a flat-coloured PNG per image key, silent audio, no fonts. */
export interface Placeholder {
  status: number
  type: string
  body: Buffer | string
}

const SIZE = 96

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** The colour of a key: the same key always gives the same colour. */
export function colourOf(key: string): [number, number, number] {
  const digest = createHash('md5').update(key).digest()
  return hslToRgb(digest.readUInt16BE(0) % 360, 0.55, 0.62)
}

/** A square PNG in the key's colour with a lighter diagonal band, so neighbouring images differ. */
export function placeholderPng(key: string): Buffer {
  const [r, g, b] = colourOf(key)
  const light = [r, g, b].map((c) => Math.round(c + (255 - c) * 0.45))
  const rows: Buffer[] = []
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 3)
    for (let x = 0; x < SIZE; x++) {
      const band = Math.abs(x - y) < SIZE / 8
      row.set(band ? light : [r, g, b], 1 + x * 3)
    }
    rows.push(row)
  }
  return encodePng(SIZE, SIZE, 'rgb', Buffer.concat(rows))
}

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

const cache = new Map<string, Buffer>()

/** The answer for a path below "/web_img/" (already decoded, without the query). */
export function placeholderFor(rest: string): Placeholder {
  if (rest.startsWith('audio/')) return { status: 200, type: 'audio/wav', body: silentWav() }
  if (rest.startsWith('font/') || rest === '') return { status: 404, type: 'text/plain', body: 'Not found' }
  const key = rest.replace(/\.[a-z0-9]+$/i, '')
  let png = cache.get(key)
  if (!png) {
    if (cache.size >= 1000) cache.clear()
    png = placeholderPng(key)
    cache.set(key, png)
  }
  return { status: 200, type: 'image/png', body: png }
}
