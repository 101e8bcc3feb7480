/*
 * Scans the app's sources for image keys and fails when one of them has no picture or draws
 * without a size. The scan runs once, while the describe block is collected, and its key map
 * serves the first three tests. The later tests register figures under test keys with
 * describeAsset, draw them with pictureSvg and look into the returned SVG text.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { rootDir } from '../settings'
import { describeAsset, pictureOf } from './catalogue'
import { figure } from './pictures'
import { pictureSvg } from './store'

const srcDir = join(rootDir, 'src')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts|css)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/**
 * At least one slash is required, which keeps plain words such as 'rose' out of the key list; a
 * name without a slash, such as 'tz-empty', is passed over too.
 */
const KEY_SHAPE = /^[\w-]+(?:\/[\w-]+)+$/

/**
 * Image keys named in the app's sources: literals inside `httpImage(…)` calls, literals of
 * `image`/`icon` fields that a call reads through a variable, and addresses written out in styles.
 */
function keysInSources(): { keys: Map<string, string>; unresolved: string[] } {
  const keys = new Map<string, string>()
  const unresolved: string[] = []
  for (const file of sourceFiles(srcDir)) {
    const source = readFileSync(file, 'utf8')
    const name = relative(rootDir, file)
    // The first file that names a key is kept, so a failure message points to one place even when
    // several files use the key.
    const add = (key: string) => KEY_SHAPE.test(key) && !keys.has(key) && keys.set(key, name)
    let dynamicCall = false
    for (const [, args] of source.matchAll(/httpImage\(([^()]*)\)/g)) {
      // Each quoting style has its own group, and only one is filled per match. A template holding
      // ${…} does not match, so a call made of nothing else counts as dynamic.
      const literals = [...args.matchAll(/'([^']*)'|"([^"]*)"|`([^`$]*)`/g)].map((m) => m[1] ?? m[2] ?? m[3])
      if (literals.length === 0) dynamicCall = true
      literals.forEach(add)
    }
    const fields = [...source.matchAll(/\b(?:image|icon|img|picture)\s*:\s*'([^']+)'/g)].map((m) => m[1])
    fields.forEach(add)
    for (const [, key] of source.matchAll(/\/web_img\/([\w/-]+)\.(?:png|jpe?g|gif|webp|svg)/g)) add(key)
    // A dynamic call is accepted when the same file has a field literal shaped like a key;
    // otherwise the file is reported.
    if (dynamicCall && !fields.some((key) => KEY_SHAPE.test(key))) unresolved.push(name)
  }
  return { keys, unresolved }
}

describe('the catalogue', () => {
  const { keys, unresolved } = keysInSources()

  it('finds the keys of every image call in the sources, including those read through a variable', () => {
    expect(unresolved).toEqual([])
    expect(keys.size).toBeGreaterThan(20)
  })

  it('describes every image key the app uses', () => {
    const missing = [...keys].filter(([key]) => !pictureOf(key)).map(([key, file]) => `${key} (${file})`)
    expect(missing).toEqual([])
  })

  it('gives every picture a size, so each image has its box before it loads', () => {
    for (const key of keys.keys()) {
      // Without a match both values are undefined, Number gives NaN, and the comparison fails with
      // the key as its message.
      const [, width, height] = pictureSvg(key).match(/^<svg [^>]*width="([\d.]+)" height="([\d.]+)"/) ?? []
      expect(Number(width), key).toBeGreaterThan(0)
      expect(Number(height), key).toBeGreaterThan(0)
    }
  })

  it('escapes the texts it draws', () => {
    describeAsset('prize/test_escape', figure('<script>猫&"', 'A赏'))
    const svg = pictureSvg('prize/test_escape')
    expect(svg).not.toContain('<script>')
    expect(svg).toContain('&#60;script&#62;猫&#38;&#34;')
  })

  it('draws two prizes of one level differently, each with its name', () => {
    const one = pictureSvg(describeFigure('prize/test_1', '星空猫咪', '隐藏款'))
    const other = pictureSvg(describeFigure('prize/test_2', '深海精灵', '隐藏款'))
    expect(one).toContain('>星空猫咪<')
    expect(other).toContain('>深海精灵<')
    // The names are removed first, since they alone would make the two drawings differ.
    expect(one.replace('星空猫咪', '')).not.toBe(other.replace('深海精灵', ''))
  })

  it('draws no text where the app lays its labels: the level is the colour, the name the title', () => {
    const svg = pictureSvg(describeFigure('prize/test_3', '星空猫咪', '隐藏款'))
    expect(svg).not.toContain('<text')
    expect(svg).not.toContain('隐藏款')
    expect(svg).toContain('<title>星空猫咪</title>')
  })
})

/**
 * Hands the key back so that registering can be nested in the pictureSvg call, which needs the
 * picture described beforehand.
 */
function describeFigure(key: string, name: string, level: string): string {
  describeAsset(key, figure(name, level))
  return key
}
