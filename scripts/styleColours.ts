/**
 * Finds the literal colours a stylesheet writes: hex, colour functions and named colours in
 * declaration values, outside comments, strings and url(). Selectors and at-rule preludes are not
 * read, so `#add { … }` is no colour.
 */
import { Window } from 'happy-dom'
import { parse } from 'vue/compiler-sfc'

export interface ColourUse {
  line: number
  prop: string
  literal: string
}

export interface StyleSource {
  css: string
  /** Line of the file on which `css` starts. */
  line: number
}

const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\((?:[^()]|\([^()]*\))*\)/gi
const WORD = /(?<![\w#.-])[a-z]+(?![\w(-])/gi
/** Words a colour property accepts that name no colour of their own. */
const NOT_COLOURS = new Set(['transparent', 'currentcolor', 'none', 'inherit', 'initial', 'unset', 'revert'])

const probe = new Window().document.createElement('div').style

function isNamedColour(word: string): boolean {
  if (NOT_COLOURS.has(word.toLowerCase())) return false
  probe.color = ''
  probe.color = word
  return probe.color !== ''
}

/** The same text with comments, strings and url() arguments blanked out, newlines kept. */
function blankOpaque(css: string): string {
  const blank = (text: string) => text.replace(/[^\n]/g, ' ')
  return css
    .replace(/\/\*[\s\S]*?\*\//g, blank)
    .replace(/"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'/g, blank)
    .replace(/\burl\(([^)]*)\)/gi, (_whole, inner: string) => `url(${blank(inner)})`)
}

export function literalColours(css: string, firstLine = 1): ColourUse[] {
  const text = blankOpaque(css)
  const uses: ColourUse[] = []
  let start = 0
  for (let i = 0; i <= text.length; i += 1) {
    const char = text[i]
    if (i < text.length && char !== '{' && char !== '}' && char !== ';') continue
    const segment = text.slice(start, i)
    const colon = segment.indexOf(':')
    // A segment that opens a block is a selector or an at-rule's prelude.
    if (char !== '{' && colon > 0 && !segment.trimStart().startsWith('@')) {
      const prop = segment.slice(0, colon).trim()
      const value = segment.slice(colon + 1)
      const line =
        firstLine +
        (css.slice(0, start + segment.length - segment.trimStart().length).match(/\n/g)?.length ?? 0)
      const found = [...value.matchAll(HEX), ...value.matchAll(COLOUR_FUNCTION)].map(
        (m) => [m.index, m[0]] as const,
      )
      for (const match of value.replace(COLOUR_FUNCTION, (f) => ' '.repeat(f.length)).matchAll(WORD)) {
        if (isNamedColour(match[0])) found.push([match.index, match[0]])
      }
      for (const [, literal] of found.sort((a, b) => a[0] - b[0])) uses.push({ line, prop, literal })
    }
    start = i + 1
  }
  return uses
}

/** The stylesheets of a file: a .css file whole, a .vue file's own <style> blocks (not `src=` ones). */
export function styleSources(file: string, text: string): StyleSource[] {
  if (file.endsWith('.css')) return [{ css: text, line: 1 }]
  if (!file.endsWith('.vue')) return []
  return parse(text, { filename: file })
    .descriptor.styles.filter((block) => !block.src)
    .map((block) => ({ css: block.content, line: block.loc.start.line }))
}
