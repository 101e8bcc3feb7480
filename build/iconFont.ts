/**
 * Moves fonts inlined as base64 into CSS (the control kit's icon font) out into their own files,
 * so the render-blocking stylesheet stays small and the browser fetches the font only when a
 * glyph of it is first drawn. Remote fallback sources of such a face are dropped with it.
 */
import { posix } from 'node:path'
import type { Plugin } from 'vite'

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const INLINE_FONT = /url\(\s*["']?data:font\/(woff2|woff|ttf|otf)[^,]*;base64,([A-Za-z0-9+/=]+)["']?\s*\)/
const FONT_FAMILY = /font-family:\s*["']?([\w-]+)/
/** The whole `src` declaration; a data address holds ";" but never ")". */
const SOURCES = /src:(?:url\([^)]*\)|[^;}])*/

const FORMATS: Record<string, string> = { woff2: 'woff2', woff: 'woff', ttf: 'truetype', otf: 'opentype' }

export interface InlineFont {
  family: string
  ext: string
  bytes: Buffer
}

/**
 * The CSS with every inline font face pointing at a file instead; `place` names the file (a URL
 * relative to the stylesheet) for each font found.
 */
export function extractInlineFonts(css: string, place: (font: InlineFont) => string): string {
  return css.replace(FONT_FACE, (face) => {
    const inline = INLINE_FONT.exec(face)
    if (!inline) return face
    const [, ext, base64] = inline
    const family = FONT_FAMILY.exec(face)?.[1] ?? 'font'
    const url = place({ family, ext, bytes: Buffer.from(base64, 'base64') })
    const src = `src:url(${url}) format("${FORMATS[ext]}")`
    return face.replace(SOURCES, src)
  })
}

export function iconFontFile(): Plugin {
  return {
    name: 'qv:icon-font-file',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css =
          typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        asset.source = extractInlineFonts(css, (font) => {
          const ref = this.emitFile({ type: 'asset', name: `${font.family}.${font.ext}`, source: font.bytes })
          return posix.relative(posix.dirname(asset.fileName), this.getFileName(ref))
        })
      }
    },
  }
}
