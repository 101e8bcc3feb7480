/**
 * Every page is a lazy chunk. The built index.html asks for the chunk of the page its address
 * names (the home page when it names none), with that chunk's own imports and CSS, as it starts,
 * so they load beside the entry script instead of after it. They are asked for at low priority:
 * the first paint (the frame or splash index.html draws) needs none of them, and the entry
 * script, which runs before them, should come first. Scripts are plain `preload`s: Chromium
 * ignores `fetchpriority` on `modulepreload` and fetches those at high priority.
 */
import { relative } from 'node:path'
import { normalizePath, type HtmlTagDescriptor, type Plugin, type ResolvedConfig, type Rolldown } from 'vite'

type Bundle = Rolldown.OutputBundle
type Chunk = Rolldown.OutputChunk

/** A page source, "src/secondary/public/infinite.vue" for the route "secondary/public/infinite". */
const PAGE_SOURCE = /^src\/((?:pages|secondary)\/.+)\.vue$/
/** Components in these folders are not pages (as in src/pages.ts). */
const NOT_PAGES = /\/(?:comps|draw)\//

/** File names of a chunk and every chunk it imports statically. */
function staticFiles(chunks: Map<string, Chunk>, start: Chunk, seen = new Set<string>()): Set<string> {
  if (seen.has(start.fileName)) return seen
  seen.add(start.fileName)
  for (const file of start.imports) {
    const next = chunks.get(file)
    if (next) staticFiles(chunks, next, seen)
  }
  return seen
}

/**
 * For each page route, the files its chunk needs that the entry does not load already: scripts
 * first, then stylesheets.
 */
export function pageFiles(bundle: Bundle, root: string): Record<string, string[]> {
  const chunks = new Map<string, Chunk>()
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output)
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry)
  const atStart = entry ? staticFiles(chunks, entry) : new Set<string>()
  const pages: Record<string, string[]> = {}
  for (const chunk of chunks.values()) {
    if (!chunk.isDynamicEntry || !chunk.facadeModuleId) continue
    const route = PAGE_SOURCE.exec(normalizePath(relative(root, chunk.facadeModuleId)))?.[1]
    if (!route || NOT_PAGES.test(`/${route}`)) continue
    const scripts = [...staticFiles(chunks, chunk)].filter((file) => !atStart.has(file))
    const styles = new Set(
      scripts.flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])]),
    )
    pages[route] = [...scripts, ...styles]
  }
  return pages
}

/** The inline script that preloads the files of the page the address names. */
export function preloadScript(pages: Record<string, string[]>, base: string, entryRoute: string): string {
  return `(function (pages, hash) {
  var route = (/^#\\/?([^?]*)/.exec(hash) || [])[1] || ${JSON.stringify(entryRoute)}
  var files = Object.prototype.hasOwnProperty.call(pages, route) ? pages[route] : []
  for (var i = 0; i < files.length; i++) {
    var link = document.createElement('link')
    link.rel = 'preload'
    link.as = /\\.css$/.test(files[i]) ? 'style' : 'script'
    link.crossOrigin = ''
    link.fetchPriority = 'low'
    link.href = ${JSON.stringify(base)} + files[i]
    document.head.appendChild(link)
  }
})(${JSON.stringify(pages)}, location.hash)`
}

export interface EntryPagePreloadOptions {
  /** Route of the page the app opens on when the address names none, e.g. "pages/index/index". */
  entryRoute: string
}

export function entryPagePreload(options: EntryPagePreloadOptions): Plugin {
  let config: ResolvedConfig
  return {
    name: 'qv:entry-page-preload',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] | undefined {
        if (!ctx.bundle) return
        const pages = pageFiles(ctx.bundle, config.root)
        if (!pages[options.entryRoute])
          throw new Error(`entry page ${options.entryRoute} is not a chunk of the build`)
        return [
          {
            tag: 'script',
            children: preloadScript(pages, config.base, options.entryRoute),
            injectTo: 'head',
          },
        ]
      },
    },
  }
}
