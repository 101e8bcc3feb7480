/**
 * Every page is a lazy chunk. The built index.html asks for the chunk of the page its address
 * names (the home page when it names none), with that chunk's own imports and CSS, as it starts,
 * so they load beside the entry script instead of after it. They are asked for at low priority:
 * the first paint (the frame or splash index.html draws) needs none of them, and the entry
 * script, which runs before them, should come first. Scripts are plain `preload`s: Chromium
 * ignores `fetchpriority` on `modulepreload` and fetches those at high priority.
 *
 * Lazy chunks the entry itself asks for as it starts (the table of page chunks) are preloaded
 * the same way, whatever the address: a high-priority script request counts as holding back the
 * first paint.
 */
import { relative } from 'node:path'
import { normalizePath, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite'
import { chunksOf, scriptsAtStart, staticFiles, stylesOf, type Bundle, type Chunk } from './bundleGraph.ts'

/** A page source, "src/secondary/public/infinite.vue" for the route "secondary/public/infinite". */
const PAGE_SOURCE = /^src\/((?:pages|secondary)\/.+)\.vue$/
/** Components in these folders are not pages (as in src/pageFiles.ts). */
const NOT_PAGES = /\/(?:comps|draw)\//

const sourceOf = (chunk: Chunk, root: string): string | undefined =>
  chunk.facadeModuleId ? normalizePath(relative(root, chunk.facadeModuleId)) : undefined

/**
 * The script files of the lazy chunks made from `sources` (paths from the root), with their
 * imports the entry does not load already. Throws when a source is not a lazy chunk of the build.
 */
export function startFiles(bundle: Bundle, root: string, sources: readonly string[]): string[] {
  const chunks = chunksOf(bundle)
  const atStart = scriptsAtStart(chunks)
  const files = new Set<string>()
  for (const source of sources) {
    const chunk = [...chunks.values()].find((c) => c.isDynamicEntry && sourceOf(c, root) === source)
    if (!chunk) throw new Error(`${source} is not a lazy chunk of the build`)
    for (const file of staticFiles(chunks, chunk)) if (!atStart.has(file)) files.add(file)
  }
  return [...files]
}

/**
 * For each page route, the files its chunk needs that the entry does not load already: scripts
 * first, then stylesheets.
 */
export function pageFiles(bundle: Bundle, root: string): Record<string, string[]> {
  const chunks = chunksOf(bundle)
  const atStart = scriptsAtStart(chunks)
  const pages: Record<string, string[]> = {}
  for (const chunk of chunks.values()) {
    const source = chunk.isDynamicEntry ? sourceOf(chunk, root) : undefined
    const route = source === undefined ? undefined : PAGE_SOURCE.exec(source)?.[1]
    if (!route || NOT_PAGES.test(`/${route}`)) continue
    const scripts = [...staticFiles(chunks, chunk)].filter((file) => !atStart.has(file))
    pages[route] = [...scripts, ...stylesOf(chunks, scripts)]
  }
  return pages
}

/**
 * The inline script that preloads the files of the page the address names. With `entryRouteLater`
 * it leaves the entry route's files to the starter (build/entryAfterPaint.ts), which fetches them
 * with the entry.
 */
export function preloadScript(
  pages: Record<string, string[]>,
  base: string,
  entryRoute: string,
  entryRouteLater = false,
  pictures: Readonly<Record<string, readonly string[]>> = {},
  laterRoutes: readonly string[] = [],
): string {
  const listed = entryRouteLater
    ? Object.fromEntries(Object.entries(pages).filter(([route]) => route !== entryRoute))
    : pages
  const shown = Object.fromEntries(Object.entries(pictures).filter(([, list]) => list.length > 0))
  return `(function (pages, pictures, hash) {
  var route = (/^#\\/?([^?]*)/.exec(hash) || [])[1] || ${JSON.stringify(entryRoute)}
  var own = function (table) {
    return Object.prototype.hasOwnProperty.call(table, route) ? table[route] : []
  }
  var preload = function (href, as, priority) {
    var link = document.createElement('link')
    link.rel = 'preload'
    link.as = as
    if (as !== 'image') link.crossOrigin = ''
    link.fetchPriority = priority
    link.href = href
    document.head.appendChild(link)
  }
  var files = own(pages)
  var later = ${JSON.stringify(laterRoutes)}.indexOf(route) >= 0
  if (later) window.qvPageFiles = []
  for (var i = 0; i < files.length; i++)
    if (later) window.qvPageFiles.push(${JSON.stringify(base)} + files[i])
    else preload(${JSON.stringify(base)} + files[i], /\\.css$/.test(files[i]) ? 'style' : 'script', 'low')
  var shown = own(pictures)
  for (var j = 0; j < shown.length; j++) preload(shown[j], 'image', 'high')
})(${JSON.stringify(listed)}, ${JSON.stringify(shown)}, location.hash)`
}

export interface EntryPagePreloadOptions {
  /** Route of the page the app opens on when the address names none, e.g. "pages/index/index". */
  entryRoute: string
  /** Sources of the lazy chunks the entry asks for as it starts, e.g. "src/pageFiles.ts". */
  startModules?: readonly string[]
  /** The entry route's files are fetched by the starter, with the entry. */
  entryRouteLater?: boolean
  /**
   * The addresses of the fixed pictures of each route's first screen from the asset base
   * (`VITE_ASSET_BASE`), fetched at high priority as index.html is parsed (the pages give each its
   * box, so nothing moves when it lands).
   */
  pictures?: (assetBase: string) => Readonly<Record<string, readonly string[]>>
  /**
   * Routes whose first screen the start script starts (src/firstScreens.ts): their files are left
   * to the starter, which fetches them with the entry once that screen is up (`window.qvPageFiles`).
   */
  laterRoutes?: readonly string[]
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
        const start = startFiles(ctx.bundle, config.root, options.startModules ?? [])
        return [
          ...start.map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'script',
              crossorigin: '',
              fetchpriority: 'low',
              href: `${config.base}${file}`,
            },
            injectTo: 'head',
          })),
          {
            tag: 'script',
            children: preloadScript(
              pages,
              config.base,
              options.entryRoute,
              options.entryRouteLater,
              options.pictures?.(config.env.VITE_ASSET_BASE ?? ''),
              options.laterRoutes,
            ),
            injectTo: 'head',
          },
        ]
      },
    },
  }
}
