/**
 * Gzipped sizes of the built app: the JavaScript and the CSS loaded at start (the entry chunk and
 * the chunks it imports statically) and each lazy page chunk. Fails when either start-up total
 * passes its budget, or when the entry loads pages itself: a loader and a file list per page would
 * make it grow with every page, so it reaches them through the page table's own chunk.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

export interface Budgets {
  /** Start-up JavaScript, gzipped bytes. */
  js: number
  /** Render-blocking entry CSS, gzipped bytes. */
  css: number
  /** The home frame's start script, loaded beside the entry when the app opens on home, gzipped bytes. */
  early: number
}

export const BUDGETS: Budgets = { js: 65 * 1024, css: 10 * 1024, early: 10 * 1024 }

/** The start script's file in the build (see build/earlyScript.ts). */
const START_SCRIPT = /^early-[\w-]+\.js$/

export interface ManifestChunk {
  file: string
  src?: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

export interface SizeRow {
  label: string
  file: string
  gzip: number
  /** With the shared chunks it imports that are not loaded at start (a page's real cost). */
  withShared?: number
}

export interface SizeReport {
  entry: SizeRow
  /** The entry chunk with every chunk it imports statically: what loads before the first page. */
  startup: { files: string[]; gzip: number }
  /** The stylesheets of the entry and its static imports: they block the first render. */
  css: { files: string[]; gzip: number }
  /** The home frame's start script, when the build has one. */
  early?: { file: string; gzip: number }
  pages: SizeRow[]
  /** Page sources the entry chunk imports itself, statically or not. */
  pagesInEntry: string[]
  /** What passes its budget or grows with the pages, as lines for the report; empty when all fit. */
  overBudget: string[]
}

const PAGE_SOURCE = /^src\/((pages|secondary)\/.+)\.vue$/

export function gzipSize(distDir: string, file: string): number {
  return gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length
}

function startScriptOf(distDir: string): string | undefined {
  const assets = join(distDir, 'assets')
  const file = existsSync(assets) ? readdirSync(assets).find((name) => START_SCRIPT.test(name)) : undefined
  return file === undefined ? undefined : `assets/${file}`
}

/** Manifest keys reachable from `key` through static imports, `key` first. */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const next of manifest[key].imports ?? []) staticClosure(manifest, next, seen)
  return seen
}

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`

export function measure(distDir: string, manifest: Manifest, budgets: Budgets = BUDGETS): SizeReport {
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (!entryKey) throw new Error('the manifest names no entry chunk')
  const entryChunk = manifest[entryKey]
  const jsFilesOf = (keys: Iterable<string>) =>
    [...keys].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'))
  const gzipOf = (files: string[]) => files.reduce((sum, file) => sum + gzipSize(distDir, file), 0)
  const startupKeys = staticClosure(manifest, entryKey)
  const startupFiles = jsFilesOf(startupKeys)
  const startupGzip = gzipOf(startupFiles)
  const cssFiles = [...new Set([...startupKeys].flatMap((key) => manifest[key].css ?? []))]
  const cssGzip = gzipOf(cssFiles)
  const overBudget: string[] = []
  if (startupGzip > budgets.js) {
    overBudget.push(`start-up JavaScript is ${kib(startupGzip)}, over the ${kib(budgets.js)} budget`)
  }
  if (cssGzip > budgets.css) {
    overBudget.push(`entry CSS is ${kib(cssGzip)}, over the ${kib(budgets.css)} budget`)
  }
  const earlyFile = startScriptOf(distDir)
  const early = earlyFile === undefined ? undefined : { file: earlyFile, gzip: gzipSize(distDir, earlyFile) }
  if (early && early.gzip > budgets.early) {
    overBudget.push(`the start script is ${kib(early.gzip)}, over the ${kib(budgets.early)} budget`)
  }
  const pagesInEntry = [...(entryChunk.imports ?? []), ...(entryChunk.dynamicImports ?? [])].filter(
    (key) => manifest[key]?.src !== undefined && PAGE_SOURCE.test(manifest[key].src as string),
  )
  if (pagesInEntry.length > 0) {
    overBudget.push(`the entry chunk loads ${pagesInEntry.length} pages itself; it grows with every page`)
  }
  const pages = Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry && chunk.src && PAGE_SOURCE.test(chunk.src))
    .map(([key, chunk]) => {
      const shared = [...staticClosure(manifest, key)].filter((k) => k !== key && !startupKeys.has(k))
      const gzip = gzipSize(distDir, chunk.file)
      return {
        label: (chunk.src as string).replace(PAGE_SOURCE, '$1'),
        file: chunk.file,
        gzip,
        withShared: gzip + gzipOf(jsFilesOf(shared)),
      }
    })
    .sort((a, b) => a.label.localeCompare(b.label))
  return {
    entry: {
      label: entryChunk.src ?? entryKey,
      file: entryChunk.file,
      gzip: gzipSize(distDir, entryChunk.file),
    },
    startup: { files: startupFiles, gzip: startupGzip },
    css: { files: cssFiles, gzip: cssGzip },
    early,
    pages,
    pagesInEntry,
    overBudget,
  }
}

export function formatReport(report: SizeReport, budgets: Budgets = BUDGETS): string {
  const startupLabel = `start-up JavaScript (${report.startup.files.length} files)`
  const cssLabel = `entry CSS (${report.css.files.length} files)`
  const width = Math.max(startupLabel.length, ...report.pages.map((row) => row.label.length + 2)) + 2
  const size = (bytes: number) => kib(bytes).padStart(10)
  const lines = [
    `${'gzipped sizes'.padEnd(width + 9)}own${'with shared'.padStart(13)}`,
    `  ${'entry chunk'.padEnd(width)}${size(report.entry.gzip)}${' '.repeat(13)}  ${report.entry.file}`,
    `  ${startupLabel.padEnd(width)}${size(report.startup.gzip)}${' '.repeat(13)}  budget ${kib(budgets.js)}`,
    `  ${cssLabel.padEnd(width)}${size(report.css.gzip)}${' '.repeat(13)}  budget ${kib(budgets.css)}`,
    ...(report.early
      ? [
          `  ${'home start script'.padEnd(width)}${size(report.early.gzip)}${' '.repeat(13)}  budget ${kib(budgets.early)}`,
        ]
      : []),
    `  page chunks (${report.pages.length})`,
    ...report.pages.map(
      (row) =>
        `    ${row.label.padEnd(width - 2)}${size(row.gzip)}${size(row.withShared ?? row.gzip).padStart(13)}  ${row.file}`,
    ),
  ]
  lines.push(...report.overBudget)
  return lines.join('\n')
}

function main(): void {
  const distDir = resolve(process.argv[2] ?? 'dist')
  const manifestFile = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) {
    console.error(`${manifestFile} is missing: run \`npm run build\` first`)
    process.exit(1)
  }
  const report = measure(distDir, JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest)
  console.log(formatReport(report))
  if (report.overBudget.length > 0) process.exit(1)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
