// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { extractInlineFonts, type InlineFont } from './iconFont'

/**
 * The extraction decodes base64 and never parses the font, so a short text is enough as long as
 * the same bytes come back.
 */
const bytes = Buffer.from('wOF2 font bytes')
/**
 * Sets the source between other declarations and other rules, so the exact comparisons show where
 * the replacement stops. The data addresses hold ";" themselves, and a cut at the first one would
 * leave base64 behind in the sheet.
 */
const face = (src: string) =>
  `.a{color:red}@font-face{font-weight:400;font-family:vant-icon;src:${src};font-display:auto}.b{}`

describe('extractInlineFonts', () => {
  it.each([
    [
      'a woff2 with a remote fallback',
      `url(data:font/woff2;charset=utf-8;base64,${bytes.toString('base64')})format("woff2"),url(//cdn.example/f.woff?t=1)format("woff")`,
    ],
    ['a quoted data address', `url("data:font/woff2;base64,${bytes.toString('base64')}") format("woff2")`],
  ])('points %s at one file and keeps the rest of the sheet', (_name, src) => {
    const found: InlineFont[] = []
    const css = extractInlineFonts(face(src), (font) => {
      found.push(font)
      return 'vant-icon-abc.woff2'
    })
    expect(found).toEqual([{ family: 'vant-icon', ext: 'woff2', bytes }])
    expect(css).toBe(
      '.a{color:red}@font-face{font-weight:400;font-family:vant-icon;src:url(vant-icon-abc.woff2) format("woff2");font-display:auto}.b{}',
    )
  })

  it('leaves faces that already point at files alone', () => {
    const css = face('url(./f.woff2) format("woff2")')
    // The placer answers with a name that would show in the sheet if it were called for such a
    // face.
    expect(extractInlineFonts(css, () => 'x')).toBe(css)
  })
})
