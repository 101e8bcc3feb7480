/**
 * Start-up measurement: builds the app (the same build as `npm start`'s) and a bare Vue page into a
 * folder of their own, serves both with the fixture server on ports of their own, runs Lighthouse
 * (mobile, performance only) on the bare page and on each route below, alternating, and prints the
 * medians beside the bare page's. Then visits routes in a browser and compares, after garbage collection, what the page's objects hold in the heap (the
 * used-heap figure is printed too). A measuring tool, not a gate: it exits 0
 * whatever it measures, and non-zero only when it could not measure.
 *
 *   npm run perf                 PERF_PORT / PERF_SOCKET_PORT (4214 / 40214), PERF_RUNS (3),
 *                                PERF_ONLY=home,heap (some routes; "heap" for the heap check),
 *                                PERF_REPORTS=dir (keeps each Lighthouse report as <route>-<run>.json)
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { chromium } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { build } from 'vite'
import { loadSettings } from '../server/settings'
import { apiClient } from '../server/testing/client'
import { heldBytes, type HeapSnapshot } from './heapHeld'

/** A page of the app to measure: its route and query as the app addresses it. */
export interface PerfRoute {
  name: string
  path: string
  /** Opened signed in as this seeded user (the page needs a sign-in token). */
  signedIn?: string
  /** Goals to mark in the table; ratios are to the bare page's value. */
  targets?: Partial<{ score: number; fcpRatio: number; lcpRatio: number; cls: number }>
}

/** The start-up goals of every measured route. */
const GOALS = { score: 95, lcpRatio: 1.6, cls: 0.02 } as const

// Add a page here to measure it too.
export const ROUTES: PerfRoute[] = [
  {
    name: 'home',
    path: 'pages/index/index',
    targets: { ...GOALS, fcpRatio: 1.3 },
  },
  { name: 'article', path: 'secondary/public/text?type=1', targets: GOALS },
  { name: 'infinite', path: 'secondary/public/infinite?boxId=101&pwdRoom=', targets: GOALS },
  { name: 'boxed', path: 'secondary/public/abounty?boxId=108&pwdRoom=1', targets: GOALS },
  { name: 'luckybag', path: 'secondary/public/luckybag?boxId=102&pwdRoom=', targets: GOALS },
  { name: 'cabinet', path: 'pages/cabinet/index', targets: GOALS },
  { name: 'mall', path: 'pages/shopMall/index', targets: GOALS },
  { name: 'secondcabinet', path: 'secondary/cabinet/index', signedIn: '13700137000', targets: GOALS },
  { name: 'my', path: 'pages/my/index', signedIn: '13800138000', targets: GOALS },
  { name: 'diamond', path: 'secondary/my/diamond', signedIn: '13800138000', targets: GOALS },
  { name: 'recharge', path: 'secondary/my/recharge', signedIn: '13800138000', targets: GOALS },
  { name: 'coins', path: 'secondary/my/GoldCoinsRecord', signedIn: '13800138000', targets: GOALS },
  { name: 'points', path: 'secondary/my/integral', signedIn: '13800138000', targets: GOALS },
  { name: 'turnover', path: 'secondary/index/turnOver?id=2', targets: GOALS },
  { name: 'guess', path: 'secondary/index/guess?id=1', targets: GOALS },
  { name: 'ddp', path: 'secondary/index/ddp?id=1', targets: GOALS },
  { name: 'tower', path: 'secondary/index/barrierDetail?id=1', targets: GOALS },
  { name: 'ddph5', path: 'secondary/index/ddpH5', targets: GOALS },
  { name: 'elimination', path: 'secondary/index/xiao?id=1', targets: GOALS },
  { name: 'roleguess', path: 'secondary/index/guessRole?id=1', targets: GOALS },
  { name: 'signin', path: 'secondary/my/signin', signedIn: '13800138000', targets: GOALS },
  { name: 'invite', path: 'secondary/my/inviteFriends', signedIn: '13800138000', targets: GOALS },
]

/** Pages visited in turn, returning each time, for the heap check. */
export const HEAP_ROUTES = [
  'secondary/public/text?type=1',
  'pages/login/index',
  'secondary/my/signin',
  'secondary/public/text?type=6',
  'secondary/index/barrier?type=1&title=闯关',
]
const HEAP_ROUNDS = 3
const HEAP_TOLERANCE = 0.05

export interface Metrics {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  /** Bytes over the wire by kind: total, script, stylesheet, image, font. */
  transfer: Record<TransferKind, number>
}

const TRANSFER_KINDS = ['total', 'script', 'stylesheet', 'image', 'font'] as const
type TransferKind = (typeof TRANSFER_KINDS)[number]

const root = resolve(import.meta.dirname, '..')
const outDir = resolve(root, '.perf/app')
const port = Number(process.env.PERF_PORT ?? 4214)
const socketPort = Number(process.env.PERF_SOCKET_PORT ?? 40214)
const runs = Math.max(1, Number(process.env.PERF_RUNS ?? 3))
const only = (process.env.PERF_ONLY ?? '').split(',').filter(Boolean)
const reportDir = process.env.PERF_REPORTS ? resolve(process.env.PERF_REPORTS) : undefined
const origin = `http://localhost:${port}`
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium'
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-dev-shm-usage',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

async function buildAll(): Promise<void> {
  rmSync(outDir, { recursive: true, force: true })
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  await build({
    configFile: false,
    root: resolve(root, 'scripts/perf-baseline'),
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: resolve(outDir, 'baseline'), emptyOutDir: true, target: 'es2022' },
  })
}

async function startServer(): Promise<ChildProcess> {
  const server = spawn(resolve(root, 'node_modules/.bin/tsx'), ['server/index.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      SOCKET_PORT: String(socketPort),
      DIST_DIR: outDir,
      LOG_REQUESTS: '0',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  for (let i = 0; i < 100; i++) {
    if (server.exitCode !== null) break
    try {
      if ((await fetch(`${origin}/health`)).ok) return server
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200))
  }
  server.kill()
  throw new Error(`the fixture server did not start on port ${port}`)
}

function stopServer(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null) return Promise.resolve()
  const exited = new Promise<void>((done) => server.once('exit', () => done()))
  server.kill('SIGTERM')
  return exited
}

/**
 * Stores a fresh sign-in token of `mobile` (and the accepted agreement) in the measuring browser
 * and empties its cache, for a run that keeps the storage: the run then loads cold, but signed in.
 * Without `mobile` it empties the storage, so a signed-out run never inherits an earlier sign-in.
 */
async function prepareBrowser(chromePort: number, mobile?: string): Promise<void> {
  const settings = loadSettings()
  const token = mobile ? await apiClient(origin, settings.signKey).signIn(mobile, settings.testSmsCode) : ''
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chromePort}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.goto(`${origin}/health`)
    await page.evaluate((value) => {
      localStorage.clear()
      if (!value) return
      localStorage.setItem('qv:agreementtype', JSON.stringify({ v: 1 }))
      localStorage.setItem('qv:token', JSON.stringify({ v: value }))
    }, token)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await page.close()
  } finally {
    await browser.close()
  }
}

async function lighthouseRun(
  url: string,
  chromePort: number,
  reportName: string,
  signedIn?: string,
): Promise<Metrics> {
  await prepareBrowser(chromePort, signedIn)
  const result = await lighthouse(url, {
    port: chromePort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: Boolean(signedIn),
  })
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
  const { lhr } = result
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
  if (reportDir) {
    mkdirSync(reportDir, { recursive: true })
    writeFileSync(resolve(reportDir, `${reportName}.json`), JSON.stringify(lhr))
  }
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN
  const summary = (lhr.audits['resource-summary']?.details ?? { items: [] }) as {
    items?: { resourceType: string; transferSize: number }[]
  }
  const transfer = Object.fromEntries(
    TRANSFER_KINDS.map((kind) => [
      kind,
      summary.items?.find((item) => item.resourceType === kind)?.transferSize ?? 0,
    ]),
  ) as Record<TransferKind, number>
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: numeric('first-contentful-paint'),
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    transfer,
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export function medianMetrics(samples: Metrics[]): Metrics {
  const of = (pick: (m: Metrics) => number) => median(samples.map(pick))
  return {
    score: of((m) => m.score),
    fcp: of((m) => m.fcp),
    lcp: of((m) => m.lcp),
    tbt: of((m) => m.tbt),
    cls: of((m) => m.cls),
    transfer: Object.fromEntries(TRANSFER_KINDS.map((kind) => [kind, of((m) => m.transfer[kind])])) as Record<
      TransferKind,
      number
    >,
  }
}

const ms = (value: number) => `${Math.round(value).toLocaleString('en')}`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)}`
const ratio = (value: number, base: number) => (base > 0 ? ` (${(value / base).toFixed(2)}×)` : '')

/** Which goals of a route its medians meet, e.g. "score ✓ FCP ✗". */
export function targetNotes(route: PerfRoute, m: Metrics, base: Metrics): string {
  const t = route.targets ?? {}
  const notes: string[] = []
  const mark = (label: string, ok: boolean) => notes.push(`${label} ${ok ? 'met' : 'MISSED'}`)
  if (t.score !== undefined) mark(`score≥${t.score}`, m.score >= t.score)
  if (t.fcpRatio !== undefined) mark(`FCP≤${t.fcpRatio}×`, m.fcp <= base.fcp * t.fcpRatio)
  if (t.lcpRatio !== undefined) mark(`LCP≤${t.lcpRatio}×`, m.lcp <= base.lcp * t.lcpRatio)
  if (t.cls !== undefined) mark(`CLS≤${t.cls}`, m.cls <= t.cls)
  return notes.join(', ')
}

export function formatTable(base: Metrics, rows: { route: PerfRoute; metrics: Metrics }[]): string {
  const columns = ['', 'bare', ...rows.map((row) => `${row.route.name} "${row.route.path}"`)]
  const cells = (label: string, pick: (m: Metrics) => string) => [
    label,
    pick(base),
    ...rows.map((r) => pick(r.metrics)),
  ]
  const withRatio = (value: (m: Metrics) => number, format: (n: number) => string) => (m: Metrics) =>
    m === base ? format(value(m)) : `${format(value(m))}${ratio(value(m), value(base))}`
  const table = [
    columns,
    cells('score', (m) => String(m.score)),
    cells(
      'FCP ms',
      withRatio((m) => m.fcp, ms),
    ),
    cells(
      'LCP ms',
      withRatio((m) => m.lcp, ms),
    ),
    cells('TBT ms', (m) => ms(m.tbt)),
    cells('CLS', (m) => m.cls.toFixed(3)),
    ...TRANSFER_KINDS.map((kind) =>
      cells(
        `${kind} KiB`,
        withRatio((m) => m.transfer[kind], kb),
      ),
    ),
  ]
  const widths = columns.map((_, i) => Math.max(...table.map((row) => row[i].length)))
  const lines = table.map((row) =>
    row
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd(),
  )
  lines.splice(1, 0, widths.map((w) => '-'.repeat(w)).join('  '))
  for (const row of rows) {
    const notes = targetNotes(row.route, row.metrics, base)
    if (notes) lines.push(`${row.route.name}: ${notes}`)
  }
  return lines.join('\n')
}

interface HeapReading {
  /** V8's used heap, engine code and caches included. */
  used: number
  /** What the page's objects take (see heapHeld.ts). */
  held: number
  nodes: number
}

/**
 * The heap and DOM nodes after forced garbage collection: after one warm-up round of visits
 * (chunks loaded, code compiled) and after `HEAP_ROUNDS` more. The browser's own resource-timing
 * buffer is emptied before each reading, as it is not the app's.
 */
async function measureHeap(): Promise<{ first: HeapReading; last: HeapReading }> {
  const browser = await chromium.launch({ executablePath: chromePath, args: CHROME_FLAGS.slice(1) })
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    })
    await context.addInitScript(() => localStorage.setItem('qv:agreementtype', JSON.stringify({ v: 1 })))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${origin}/#/pages/index/index`)
    await page.locator('[data-page="pages/index/index"]').waitFor()
    await page.waitForLoadState('networkidle')
    const snapshot = async (): Promise<HeapSnapshot> => {
      const chunks: string[] = []
      const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk)
      cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
      cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
      return JSON.parse(chunks.join('')) as HeapSnapshot
    }
    const settle = async (): Promise<HeapReading> => {
      await page.waitForTimeout(300)
      await page.evaluate(() => performance.clearResourceTimings())
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const heap = await cdp.send('Runtime.getHeapUsage')
      const dom = await cdp.send('Memory.getDOMCounters')
      // A snapshot collects garbage on its own first.
      return { used: heap.usedSize, held: heldBytes(await snapshot()), nodes: dom.nodes }
    }
    const visitAll = async () => {
      for (const route of HEAP_ROUTES) {
        await page.evaluate((hash) => (location.hash = hash), `#/${route}`)
        await page.waitForFunction((path) => location.hash.startsWith(`#/${path}`), route.split('?')[0])
        await page.waitForLoadState('networkidle')
        await page.goBack()
        await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
      }
    }
    await visitAll()
    const first = await settle()
    for (let round = 0; round < HEAP_ROUNDS; round++) await visitAll()
    const last = await settle()
    return { first, last }
  } finally {
    await browser.close()
  }
}

async function main(): Promise<void> {
  console.log('building the app and the bare page …')
  await buildAll()
  const server = await startServer()
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS })
  try {
    const baseUrl = `${origin}/baseline/index.html`
    // Warm the server's compressed copies so no run pays for compressing.
    for (const url of [baseUrl, `${origin}/`]) await fetch(url)
    const measured = only.length > 0 ? ROUTES.filter((route) => only.includes(route.name)) : ROUTES
    const samples = new Map<string, Metrics[]>([
      ['bare', []],
      ...measured.map((r) => [r.name, []] as [string, Metrics[]]),
    ])
    for (let run = 1; run <= (measured.length > 0 ? runs : 0); run++) {
      console.log(`run ${run} of ${runs} …`)
      samples.get('bare')?.push(await lighthouseRun(baseUrl, chrome.port, `bare-${run}`))
      for (const route of measured) {
        const url = `${origin}/#/${route.path}`
        samples
          .get(route.name)
          ?.push(await lighthouseRun(url, chrome.port, `${route.name}-${run}`, route.signedIn))
      }
    }
    if (measured.length > 0) {
      const base = medianMetrics(samples.get('bare') ?? [])
      const rows = measured.map((route) => ({ route, metrics: medianMetrics(samples.get(route.name) ?? []) }))
      console.log(`\nLighthouse ${runs > 1 ? `median of ${runs}` : 'one run'}, mobile, performance only\n`)
      console.log(formatTable(base, rows))
    }

    if (only.length > 0 && !only.includes('heap')) return
    const { first, last } = await measureHeap()
    const growth = (pick: (r: HeapReading) => number) => pick(last) / pick(first) - 1
    const percent = (value: number) => `${(value * 100).toFixed(1)} %`
    const held = growth((r) => r.held)
    console.log(
      `\nheap after GC, ${HEAP_ROUTES.length} routes visited and left, after a warm-up round → after ${HEAP_ROUNDS} more:\n` +
        `  held by the page's objects ${kb(first.held)} → ${kb(last.held)} KiB (${percent(held)}, ` +
        `${Math.abs(held) <= HEAP_TOLERANCE ? 'flat' : 'NOT flat'} within ${HEAP_TOLERANCE * 100} %)\n` +
        `  used JS heap, engine code and caches included ${kb(first.used)} → ${kb(last.used)} KiB ` +
        `(${percent(growth((r) => r.used))})\n` +
        `  DOM nodes ${first.nodes} → ${last.nodes}`,
    )
  } finally {
    chrome.kill()
    await stopServer(server)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
