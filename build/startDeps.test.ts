/*
 * Feeds hand-built chunks to `withoutLoaded` and checks what is left of their preload lists.
 * `header` writes the table in the exact text the function's pattern accepts, final newline
 * included. The first test runs the rewritten code to read its lists back, and the others compare
 * the text or the error.
 */
import { describe, expect, it } from 'vitest'
import { withoutLoaded } from './startDeps'

const header = (files: string[]) =>
  `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);\n`

/** The files each lazy import of a chunk would preload, read back by running its preload table. */
function preloads(code: string): string[][] {
  const calls: string[][] = []
  // Each lazy import becomes a `calls.push(` around its `__vite__mapDeps` call, so running the
  // code collects the lists and loads nothing. The caller strips `import.meta.url` first, which
  // `new Function` cannot parse.
  const body = code.replace(/X\(\(\)=>import\(`[^`]*`\),/g, 'calls.push(')
  new Function('calls', `${body}`)(calls)
  return calls
}

describe('withoutLoaded', () => {
  const loaded = new Set(['assets/index-e.js', 'assets/runtime.js', 'assets/index-e.css'])
  const code =
    header(['./page-a.js', './index-e.js', './runtime.js', './index-e.css', './shared.js', './page-a.css']) +
    'X(()=>import(`./page-a.js`),__vite__mapDeps([0,1,2,3,4,5]),import.meta.url);\n' +
    'X(()=>import(`./page-b.js`),__vite__mapDeps([1,3,4]),import.meta.url);\n' +
    'X(()=>import(`./page-c.js`),__vite__mapDeps([1,2]),import.meta.url);\n'

  // The kept files are renumbered 0, 1 and 2, so `[0,1,2,3,4,5]` becomes `[0,1,2]`, `[1,3,4]`
  // becomes `[1]` and `[1,2]` becomes `[]`.
  it('drops the files loaded at start from every list and keeps the rest in order', () => {
    const out = withoutLoaded(code, 'assets/pageFiles.js', loaded, './')
    expect(preloads(out.replace(/,import\.meta\.url\)/g, ')'))).toEqual([
      ['./page-a.js', './shared.js', './page-a.css'],
      ['./shared.js'],
      [],
    ])
  })

  it('reads addresses that start with the base as well as relative ones', () => {
    const absolute =
      header(['/app/assets/index-e.css', '/app/assets/page-a.css']) + 'f(__vite__mapDeps([0,1]))'
    expect(withoutLoaded(absolute, 'assets/page.js', loaded, '/app/')).toBe(
      `${header(['/app/assets/page-a.css'])}f(__vite__mapDeps([0]))`,
    )
  })

  it('removes the table when no list keeps a file, and leaves chunks without one alone', () => {
    const onlyLoaded = header(['./index-e.js', './index-e.css']) + 'f(__vite__mapDeps([0,1]))'
    expect(withoutLoaded(onlyLoaded, 'assets/page.js', loaded, './')).toBe('f([])')
    expect(withoutLoaded('f([])', 'assets/page.js', loaded, './')).toBe('f([])')
  })

  it('fails the build when the table is in a form it does not know', () => {
    expect(() => withoutLoaded('var __vite__mapDeps = 1', 'assets/page.js', loaded, './')).toThrow(
      'assets/page.js: the preload list is not in the expected form',
    )
  })
})
