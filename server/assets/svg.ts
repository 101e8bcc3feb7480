/** Small helpers for writing SVG text: escaping, text fitting, the one palette of the pictures. */

export type Size = readonly [width: number, height: number]

/** A pair of colours, light to deep, that a picture's gradient runs through. */
export type Tone = readonly [light: string, deep: string]

export const TONES = {
  rose: ['#ff8fb1', '#ff3d6e'],
  coral: ['#ffab8a', '#ff5a4a'],
  amber: ['#ffd36e', '#ff8a3d'],
  gold: ['#ffe58a', '#e9a100'],
  mint: ['#7de8cc', '#17a88c'],
  sky: ['#8fcbff', '#3d7bff'],
  violet: ['#b59cff', '#6a4cff'],
  plum: ['#dca0ff', '#9b4cff'],
  night: ['#3a2766', '#1d1433'],
  cream: ['#fff7f2', '#ffe3d3'],
  blush: ['#ffd6c4', '#fff7f2'],
  slate: ['#e8e6ef', '#b9b5c6'],
} as const satisfies Record<string, Tone>

export type ToneName = keyof typeof TONES

export const INK = '#2b2140'

const FONT_STACK = "'Noto Sans CJK SC','Source Han Sans SC','PingFang SC','Microsoft YaHei',sans-serif"

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Width of a text in ems: full-width characters count 1, others about 0.6. */
export function textEms(text: string): number {
  let ems = 0
  for (const char of text) ems += /[\u2e80-\uffff]/.test(char) ? 1 : 0.6
  return ems
}

/** The largest font size up to `max` at which the text fits `width`. */
export function fitSize(text: string, width: number, max: number): number {
  const ems = Math.max(textEms(text), 1)
  return Math.max(6, Math.min(max, Math.floor((width / ems) * 10) / 10))
}

export interface TextOptions {
  x: number
  y: number
  size: number
  fill: string
  weight?: number
  anchor?: 'start' | 'middle' | 'end'
  /** A darker outline behind the letters, so they read on any colour. */
  outline?: string
}

/** One line of text, baseline at `y`, escaped. */
export function text(content: string, o: TextOptions): string {
  const outline = o.outline
    ? ` stroke="${o.outline}" stroke-width="${(o.size / 7).toFixed(1)}" stroke-linejoin="round" paint-order="stroke"`
    : ''
  return (
    `<text x="${o.x}" y="${o.y}" font-family="${FONT_STACK}" font-size="${o.size}" font-weight="${o.weight ?? 700}"` +
    ` fill="${o.fill}" text-anchor="${o.anchor ?? 'middle'}"${outline}>${escapeXml(content)}</text>`
  )
}

export function linearGradient(id: string, tone: Tone, vertical = true): string {
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '0']
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${tone[0]}"/><stop offset="1" stop-color="${tone[1]}"/></linearGradient>`
  )
}

/**
 * A whole SVG document of the given CSS size; `stretch` lets a background fill any box
 * (its shapes are drawn without text, so stretching does not distort letters).
 */
export function svgDocument(
  size: Size,
  body: string,
  options: { defs?: string; stretch?: boolean } = {},
): string {
  const [w, h] = size
  const ratio = options.stretch ? ' preserveAspectRatio="none"' : ''
  const defs = options.defs ? `<defs>${options.defs}</defs>` : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${ratio}>` +
    `${defs}${body}</svg>`
  )
}

/** A stable 32-bit hash of a text (FNV-1a), for choosing variants. */
export function hashOf(value: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < value.length; i++) {
    hash ^= value.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193)
  }
  return hash >>> 0
}
