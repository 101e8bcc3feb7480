/**
 * The page the app opens on is a lazy chunk like every page; this asks for it, its CSS and its
 * first images from the built index.html, so they load beside the entry script instead of after it.
 */
import { resolve } from 'node:path'
import { normalizePath, type HtmlTagDescriptor, type Plugin, type ResolvedConfig, type Rolldown } from 'vite'

type Bundle = Rolldown.OutputBundle
type Chunk = Rolldown.OutputChunk

export interface EntryPagePreloadOptions {
  /** Source of the entry page, from the project root, e.g. "src/pages/index/index.vue". */
  page: string
  /** The images the entry page draws in its first screen; those that may be its largest paint go first. */
  images?: readonly PreloadImage[]
}

export interface PreloadImage {
  href: string
  fetchpriority?: 'high' | 'low'
}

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

/** The tags for the entry page: what the entry itself does not load already, then the images. */
export function entryPageTags(bundle: Bundle, pageId: string, base: string, images: readonly PreloadImage[]) {
  const chunks = new Map<string, Chunk>()
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output)
  const page = [...chunks.values()].find((chunk) => chunk.facadeModuleId === pageId)
  if (!page) throw new Error(`entry page ${pageId} is not a chunk of the build`)
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry)
  const atStart = entry ? staticFiles(chunks, entry) : new Set<string>()
  const scripts = [...staticFiles(chunks, page)].filter((file) => !atStart.has(file))
  const styles = new Set<string>()
  for (const file of scripts)
    for (const css of chunks.get(file)?.viteMetadata?.importedCss ?? []) styles.add(css)
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs,
    injectTo: 'head',
  })
  return [
    ...scripts.map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
    ...[...styles].map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + file })),
    ...images.map((image) => link({ rel: 'preload', as: 'image', ...image })),
  ]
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
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const pageId = normalizePath(resolve(config.root, options.page))
        return entryPageTags(ctx.bundle, pageId, config.base, options.images ?? [])
      },
    },
  }
}
