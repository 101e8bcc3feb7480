/** Display fonts loaded at run time through the FontFace interface. */

export interface FontFaceOptions {
  family: string
  /** A font address, or a complete CSS `src` value such as `url("…") format("woff2")`. */
  source: string
  descriptors?: FontFaceDescriptors
}

export type FontLoader = (options: FontFaceOptions) => Promise<void>

function cssSource(source: string): string {
  const trimmed = source.trim()
  return /^(url|local)\(/i.test(trimmed) ? trimmed : `url(${JSON.stringify(trimmed)})`
}

const browserLoader: FontLoader = async ({ family, source, descriptors }) => {
  if (typeof FontFace === 'undefined') throw { errMsg: 'loadFontFace:fail not available here' }
  try {
    const face = new FontFace(family, cssSource(source), descriptors)
    await face.load()
    document.fonts.add(face)
  } catch (reason) {
    throw { errMsg: `loadFontFace:fail ${reason instanceof Error ? reason.message : String(reason)}` }
  }
}

let loader: FontLoader = browserLoader

/** Test seam: replace the font loader (the browser's when omitted). */
export function setPlatformFonts(next?: FontLoader): void {
  loader = next ?? browserLoader
}

/** Rejects with `{errMsg}` when the font cannot be loaded. */
export const loadFontFace = (options: FontFaceOptions): Promise<void> => loader(options)
