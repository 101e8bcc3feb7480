/**
 * A lazy import made outside the entry lists, among the files to load before its chunk, the entry
 * and its stylesheet when the chunk imports from the entry. The entry is loaded already, and its
 * stylesheet is inline (build/bodyStyles.ts): the preload helper, finding no link for it, would
 * add one, wait for it, and apply the entry's rules again over the page's own. This drops the
 * files loaded at start from every chunk's preload lists.
 */
import { posix } from 'node:path'
import type { Plugin } from 'vite'
import { chunksOf, scriptsAtStart, stylesOf } from './bundleGraph.ts'

const MAP_DEPS =
  /^const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n/
const MAP_DEPS_CALL = /__vite__mapDeps\(\[([\d,]*)\]\)/g

/**
 * `code` of the chunk `chunkFile` without the files `loaded` (file names in the build) in its
 * preload lists. Addresses in the lists are relative to the chunk, or start with `base`.
 */
export function withoutLoaded(
  code: string,
  chunkFile: string,
  loaded: ReadonlySet<string>,
  base: string,
): string {
  if (!code.includes('__vite__mapDeps')) return code
  const head = MAP_DEPS.exec(code)
  if (!head) throw new Error(`${chunkFile}: the preload list is not in the expected form`)
  const urls = JSON.parse(head[1]) as string[]
  const fileOf = (url: string) =>
    url.startsWith('.')
      ? posix.normalize(posix.join(posix.dirname(chunkFile), url))
      : url.startsWith(base)
        ? url.slice(base.length)
        : url
  const kept: string[] = []
  const newIndex = urls.map((url) => (loaded.has(fileOf(url)) ? -1 : kept.push(url) - 1))
  const body = code.slice(head[0].length).replace(MAP_DEPS_CALL, (_call, list: string) => {
    const indices = list
      .split(',')
      .filter(Boolean)
      .map((i) => newIndex[Number(i)])
      .filter((i) => i >= 0)
    return indices.length > 0 ? `__vite__mapDeps([${indices.join(',')}])` : '[]'
  })
  if (!body.includes('__vite__mapDeps')) return body
  const table = `[${kept.map((url) => JSON.stringify(url)).join(',')}]`
  return `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${table})))=>i.map(i=>d[i]);\n${body}`
}

export function startDeps(): Plugin {
  let base = './'
  return {
    name: 'qv:start-deps',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = chunksOf(bundle)
        const scripts = scriptsAtStart(chunks)
        const loaded = new Set([...scripts, ...stylesOf(chunks, scripts)])
        for (const chunk of chunks.values())
          chunk.code = withoutLoaded(chunk.code, chunk.fileName, loaded, base)
      },
    },
  }
}
