// @vitest-environment node
/**
 * The chunk layout of the real build: the entry in one piece and free of the page table, no module
 * in two chunks, the home page in few files, and index.html small enough for one round trip.
 */
import { resolve } from 'node:path'
import { brotliCompressSync, constants } from 'node:zlib'
import { beforeAll, describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'

type Chunk = Rolldown.OutputChunk

const root = resolve(import.meta.dirname, '..')
/**
 * Takes both kinds of slash, so that module ids match whichever separator the platform's paths
 * use.
 */
const PAGE = /[\\/]src[\\/](?:pages|secondary)[\\/].+\.vue$/
let chunks: Chunk[] = []
let html = ''

// One build serves every test here, as each only reads its result. It stays in memory, so no
// output folder is touched, and it gets two minutes because a full build outlasts the usual hook
// timeout.
beforeAll(async () => {
  const output = (await build({
    root,
    logLevel: 'silent',
    build: { write: false },
  })) as Rolldown.RolldownOutput
  chunks = output.output.filter((item): item is Chunk => item.type === 'chunk')
  const page = output.output.find((item) => item.fileName === 'index.html')
  html = page?.type === 'asset' ? String(page.source) : ''
}, 120_000)

/**
 * A chunk lists its imports by file name; this turns such a name back into the chunk, or undefined
 * when no chunk has it.
 */
const byFile = (file: string) => chunks.find((chunk) => chunk.fileName === file)
const entry = () => chunks.find((chunk) => chunk.isEntry) as Chunk
const isPage = (chunk: Chunk | undefined) => !!chunk?.facadeModuleId && PAGE.test(chunk.facadeModuleId)

describe('the built chunks', () => {
  it('keep the entry in one piece: it imports only the bundler runtime', () => {
    const imported = entry().imports.map(byFile)
    // Ids that start with a null character belong to virtual modules by the bundlers' convention,
    // so a source file or a package module in an imported chunk fails this.
    expect(imported.flatMap((chunk) => chunk?.moduleIds ?? []).every((id) => id.startsWith('\0'))).toBe(true)
    expect(entry().moduleIds.some((id) => id.endsWith('/src/main.ts'))).toBe(true)
  })

  it('keep the page loaders out of the entry, in the page table chunk', () => {
    expect(entry().dynamicImports.map(byFile).filter(isPage)).toEqual([])
    expect(entry().code).not.toContain('pages/index/index.vue')
    const table = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/pageFiles.ts'))
    // The lower bound shows that the table chunk was found and really loads pages; the empty list
    // expected of the entry above would prove little without it.
    expect(table?.dynamicImports.map(byFile).filter(isPage).length).toBeGreaterThan(30)
    expect(html).toContain(
      `<link rel="preload" as="script" crossorigin="" fetchpriority="low" href="./${table?.fileName}">`,
    )
  })

  it('hold every module once', () => {
    // Remembers the first chunk seen for each module, so a second sighting can name both chunks in
    // the failure.
    const seen = new Map<string, string>()
    const copies: string[] = []
    for (const chunk of chunks) {
      for (const id of chunk.moduleIds) {
        if (seen.has(id)) copies.push(`${id} in ${seen.get(id)} and ${chunk.fileName}`)
        else seen.set(id, chunk.fileName)
      }
    }
    expect(copies).toEqual([])
  })

  it('give the home page one stylesheet and a handful of scripts beyond the entry', () => {
    // The starter fetches them with the entry: its last argument.
    const files = JSON.parse(/, (\[[^\]]*\])\)<\/script>\s*<\/body>/.exec(html)?.[1] ?? '[]') as string[]
    // If the pattern finds no list, the fallback is an empty one, which fails here instead of
    // slipping under the limit on scripts below.
    expect(files.length).toBeGreaterThan(0)
    expect(files.filter((file) => file.endsWith('.css'))).toHaveLength(1)
    expect(files.filter((file) => file.endsWith('.js')).length).toBeLessThanOrEqual(8)
  })

  it.each(['secondary/public/infinite', 'secondary/public/abounty', 'pages/cabinet/index'])(
    'give %s, opened from its address, a handful of files beyond the entry',
    (route) => {
      // The head's preload script names each page's files: its first argument.
      const table = /\}\)\((\{"[\s\S]*?\]\}), \{/.exec(html)?.[1] ?? '{}'
      // The lazy match ends at the first "]}, {", where the table of pages closes and the table of
      // pictures opens. A route without a row gives an empty list, which the next line refuses.
      const files = (JSON.parse(table) as Record<string, string[]>)[route] ?? []
      expect(files.filter((file) => file.endsWith('.js')).length).toBeGreaterThan(0)
      expect(files.filter((file) => file.endsWith('.js')).length).toBeLessThanOrEqual(8)
      expect(files.filter((file) => file.endsWith('.css')).length).toBeLessThanOrEqual(6)
    },
  )

  it('keep index.html within the first round trip of a fresh connection, as the fixture server sends it', () => {
    // Ten segments of 1,460 bytes, less room for the answer's headers.
    const sent = brotliCompressSync(html, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length
    // 14,600 bytes less 400 leaves 14,200 for the compressed document. Every frame template and
    // the inline scripts count towards it, so a new frame can push it over.
    expect(sent).toBeLessThanOrEqual(10 * 1460 - 400)
  })
})
