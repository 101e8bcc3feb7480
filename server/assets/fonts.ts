/**
 * The app's display fonts, served from openly licensed (SIL OFL 1.1) Fontsource packages:
 * one file each, the simplified-Chinese cut for the Chinese faces (it carries Latin too).
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)

export const FONT_FILES: Readonly<Record<string, string>> = {
  maoken: '@fontsource/zcool-kuaile/files/zcool-kuaile-chinese-simplified-400-normal.woff2',
  zihunbiantaoti:
    '@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-chinese-simplified-400-normal.woff2',
  ariblk: '@fontsource/archivo-black/files/archivo-black-latin-400-normal.woff2',
}

const cache = new Map<string, Buffer>()

/** The WOFF2 bytes of a family the app loads, or null for any other name. */
export function fontBytes(family: string): Buffer | null {
  if (!Object.hasOwn(FONT_FILES, family)) return null
  let bytes = cache.get(family)
  if (!bytes) {
    bytes = readFileSync(require.resolve(FONT_FILES[family]))
    cache.set(family, bytes)
  }
  return bytes
}
