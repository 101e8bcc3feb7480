/*
 * Holds the app's colours to the definitions in one token file, after trying the colour finder on
 * small stylesheets with known answers. The stylesheet check collects the .vue and .css files
 * under src, runs their styles through styleSources and literalColours, and turns each use into a
 * line of text. The checks on app files compare a list of offences with an empty one, so a failure
 * shows all offenders together. Pages painted before the app's stylesheet may write literals, but
 * each has to equal the token named beside it.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { rootDir } from '../server/settings'
import { literalColours, styleSources } from './styleColours'

const TOKENS_FILE = 'src/styles/tokens.css'

/**
 * Paths stay relative to rootDir and are built with "/" rather than join, so the comparison with
 * TOKENS_FILE holds on every platform.
 */
function styleFiles(dir: string): string[] {
  return readdirSync(join(rootDir, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`
    if (entry.isDirectory()) return styleFiles(path)
    return /\.(vue|css)$/.test(entry.name) ? [path] : []
  })
}

function coloursOf(file: string) {
  return styleSources(file, readFileSync(join(rootDir, file), 'utf8')).flatMap((source) =>
    literalColours(source.css, source.line).map((use) => `${file}:${use.line} ${use.prop}: ${use.literal}`),
  )
}

function definedTokens(): Map<string, string> {
  const css = readFileSync(join(rootDir, TOKENS_FILE), 'utf8')
  // A value runs up to its semicolon. When a token is declared twice, the later value replaces the
  // earlier one in the Map.
  return new Map([...css.matchAll(/(--qv-[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))
}

/** One spelling per colour as the style sheets write them: lower case, no spaces, #rgb as #rrggbb. */
function spelling(colour: string): string {
  const text = colour.toLowerCase().replace(/\s+/g, '')
  // #FFF becomes #ffffff. Four-digit hex and colour names are not converted, so white and #fff
  // count as different.
  return /^#[0-9a-f]{3}$/.test(text) ? `#${[...text.slice(1)].map((c) => c + c).join('')}` : text
}

describe('finding literal colours in a stylesheet', () => {
  it.each([
    ['a hex colour', '.a { color: #FFF; }', ['#FFF']],
    [
      'colour functions inside a gradient',
      '.a { background: linear-gradient(rgba(0, 0, 0, 0.5), hsl(0 0% 50%)) }',
      ['rgba(0, 0, 0, 0.5)', 'hsl(0 0% 50%)'],
    ],
    [
      'named colours, in order',
      '.a { border: 1px solid white; outline: 2px dashed RebeccaPurple }',
      ['white', 'RebeccaPurple'],
    ],
    ['a colour in a custom property', ':root { --x: tomato }', ['tomato']],
    ['a colour as a var() fallback', '.a { color: var(--x, #123456) }', ['#123456']],
    [
      'a colour inside a media query',
      '@media (min-width: 481px) { #app { box-shadow: 0 0 4px black } }',
      ['black'],
    ],
    ['id selectors that read like hex', '#add, .a:not(#bad) { margin: 0 }', []],
    [
      'keywords and tokens',
      '.a { color: currentColor; background: transparent; border: none; fill: var(--qv-text) }',
      [],
    ],
    [
      'comments, strings and addresses',
      ".a { /* #fff */ font-family: 'Gold Sans'; background: url(\"data:image/svg+xml,<svg fill='#f00'/>\") }",
      [],
    ],
    [
      'names inside other words',
      '.a { animation: redraw 1s; grid-area: whitespace; text-decoration-style: wavy }',
      [],
    ],
  ])('%s', (_name, css, literals) => {
    expect(literalColours(css).map((use) => use.literal)).toEqual(literals)
  })

  it('tells the line and the property of each colour', () => {
    // The declaration opens on the fourth line of the text, and counting from 10 makes that 13.
    // The literal itself stands one line lower, so this pins the reported line to the property.
    const css = '\n.a {\n  margin: 0;\n  background:\n    #fff;\n}\n'
    expect(literalColours(css, 10)).toEqual([{ line: 13, prop: 'background', literal: '#fff' }])
  })

  it('reads the <style> blocks of a component but not the files they name', () => {
    const vue =
      '<template><p style="color: red" /></template>\n<style scoped>\n.a { color: #111 }\n</style>\n<style src="./b.css"></style>\n'
    const colours = styleSources('a.vue', vue).flatMap((source) => literalColours(source.css, source.line))
    expect(colours).toEqual([{ line: 3, prop: 'color', literal: '#111' }])
  })
})

describe("the app's styles", () => {
  const files = styleFiles('src').filter((file) => file !== TOKENS_FILE)
  it('write no literal colour outside tokens.css', () => {
    expect(files.flatMap(coloursOf)).toEqual([])
  })

  it('pass no literal colour to a control in a template either', () => {
    const literal = /[\w-]*color="#[0-9a-f]{3,8}"/gi
    const found = files
      .filter((file) => file.endsWith('.vue'))
      .flatMap((file) =>
        [...readFileSync(join(rootDir, file), 'utf8').matchAll(literal)].map((m) => `${file}: ${m[0]}`),
      )
    expect(found).toEqual([])
  })

  it('name only tokens that tokens.css defines', () => {
    const defined = definedTokens()
    const unknown = files.flatMap((file) =>
      [...readFileSync(join(rootDir, file), 'utf8').matchAll(/var\(\s*(--qv-[\w-]+)\s*\)/g)]
        .map((m) => m[1])
        .filter((name) => !defined.has(name))
        .map((name) => `${file}: ${name}`),
    )
    expect(unknown).toEqual([])
  })

  it.each([
    'index.html',
    ...readdirSync(join(rootDir, 'src/launchFrames')).map((name) => `src/launchFrames/${name}`),
  ])("%s, painted before the app's stylesheet, writes the values of the tokens it names", (name) => {
    const file = join(rootDir, name)
    const html = readFileSync(file, 'utf8')
    // The cut keeps the start of the file, so an offset found in head is also valid in html, which
    // the line count below relies on.
    const head = name === 'index.html' ? html.slice(0, html.indexOf('</head>')) : html
    const style = /<style>([\s\S]*?)<\/style>/.exec(head)
    expect(style).not.toBeNull()
    const lines = html.split('\n')
    const firstLine = html.slice(0, style!.index).split('\n').length
    const defined = definedTokens()
    const uses = literalColours(style![1], firstLine)
    // Without this, a page in which the finder sees no colours would pass with nothing compared.
    expect(uses.length).toBeGreaterThan(0)
    const wrong = uses.flatMap((use) => {
      const token = /\/\*\s*(--qv-[\w-]+)\s*\*\//.exec(lines[use.line - 1])?.[1]
      const value = token === undefined ? undefined : defined.get(token)
      const where = `${relative(rootDir, file)}:${use.line} ${use.literal}`
      if (value === undefined) return [`${where} names no token of tokens.css`]
      return spelling(value) === spelling(use.literal) ? [] : [`${where} is not ${token} (${value})`]
    })
    expect(wrong).toEqual([])
  })
})
