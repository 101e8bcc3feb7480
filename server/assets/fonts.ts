/**
 * The app's display fonts, served from openly licensed (SIL OFL 1.1) Fontsource packages: the
 * simplified-Chinese cut for the Chinese faces (it carries Latin too), cut down to the characters
 * the app can show, as a real asset host serves a subset made for its app.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join, resolve } from 'node:path'
import subsetFont from 'subset-font'

const require = createRequire(import.meta.url)

export const FONT_FILES: Readonly<Record<string, string>> = {
  maoken: '@fontsource/zcool-kuaile/files/zcool-kuaile-chinese-simplified-400-normal.woff2',
  zihunbiantaoti:
    '@fontsource/zcool-qingke-huangyou/files/zcool-qingke-huangyou-chinese-simplified-400-normal.woff2',
  ariblk: '@fontsource/archivo-black/files/archivo-black-latin-400-normal.woff2',
}

const projectRoot = resolve(import.meta.dirname, '../..')

/** Where the texts the app can show are written: its own sources and the fixture's sample data. */
const TEXT_DIRS = ['src', 'server/data']
const SOURCE_FILE = /\.(?:vue|ts)$/
const TEST_FILE = /\.test\.ts$/

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && SOURCE_FILE.test(entry.name) && !TEST_FILE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
}

/** Printable ASCII plus every other character written in the given texts, each once, in code-point order. */
export function shownCharacters(texts: Iterable<string>): string {
  const points = new Set<number>()
  for (let code = 0x20; code < 0x7f; code++) points.add(code)
  for (const text of texts)
    for (const char of text) {
      const code = char.codePointAt(0) ?? 0
      // Controls and line breaks have no glyph to keep.
      if (code > 0x9f) points.add(code)
    }
  return String.fromCodePoint(...[...points].sort((a, b) => a - b))
}

function appCharacters(root: string): string {
  const texts = TEXT_DIRS.flatMap((dir) => sourceFiles(join(root, dir))).map((file) =>
    readFileSync(file, 'utf8'),
  )
  return shownCharacters(texts)
}

const cache = new Map<string, Promise<Buffer>>()
let characters: string | undefined

async function subsetOf(family: string): Promise<Buffer> {
  const full = readFileSync(require.resolve(FONT_FILES[family]))
  characters ??= appCharacters(projectRoot)
  try {
    return await subsetFont(full, characters, { targetFormat: 'woff2' })
  } catch (error) {
    console.warn(`[fonts] could not subset "${family}", serving the whole font:`, error)
    return full
  }
}

/**
 * The WOFF2 bytes of a family the app loads, or null for any other name. Each family is cut once,
 * on its first request, and kept.
 */
export function fontBytes(family: string): Promise<Buffer> | null {
  if (!Object.hasOwn(FONT_FILES, family)) return null
  let bytes = cache.get(family)
  if (!bytes) {
    bytes = subsetOf(family)
    cache.set(family, bytes)
  }
  return bytes
}

/** Starts cutting every family now, so the app's first font requests find them ready. */
export function prepareFonts(): void {
  for (const family of Object.keys(FONT_FILES)) void fontBytes(family)
}
