/**
 * Phone screenshots of every built page: builds the app for its own ports, starts the fixture
 * server on them, saves one 390×844 picture at scale 2 per route into shots/ (git-ignored),
 * signed in where the route needs it, prints the list and stops the server.
 *
 *   npm run shots                                  every built route
 *   SHOTS_ROUTES=pages/login/index npm run shots   only these routes (comma-separated)
 *   SHOTS_PORT=4311 SHOTS_SOCKET_PORT=40311        other ports (defaults 4310 and 40310)
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium, type Browser } from '@playwright/test'
import { loadSettings, rootDir } from '../server/settings'
import { apiClient } from '../server/testing/client'
import { builtRoutes, routeRows, shotFile, type ShotRoute } from './shotRoutes'

const port = Number(process.env.SHOTS_PORT ?? 4310)
const socketPort = Number(process.env.SHOTS_SOCKET_PORT ?? 40310)
const outDir = join(rootDir, process.env.SHOTS_DIR ?? 'shots')
const appDir = join(outDir, '.app')
const base = `http://localhost:${port}`
const TEST_MOBILE = '13800138000'

/** Queries for routes that show nothing useful without one; add a row when a page needs one. */
const QUERIES: Record<string, string> = {
  'secondary/public/text': 'type=6',
  'secondary/public/infinite': 'boxId=101&pwdRoom=',
}

const appEnv = {
  VITE_API_BASE: base,
  VITE_ASSET_BASE: base,
  VITE_SOCKET_URL: `ws://localhost:${socketPort}`,
}

function build(): void {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: rootDir,
      env: { ...process.env, ...appEnv },
      stdio: 'inherit',
    },
  )
  if (result.status !== 0) throw new Error('the build failed')
}

function startServer(log: string[]): ChildProcess {
  const server = spawn('npx', ['tsx', 'server/index.ts'], {
    cwd: rootDir,
    env: {
      ...process.env,
      ...appEnv,
      PORT: String(port),
      SOCKET_PORT: String(socketPort),
      DIST_DIR: appDir,
      LOG_REQUESTS: '0',
    },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const collect = (chunk: Buffer) => log.push(...chunk.toString().split('\n').filter(Boolean))
  server.stdout?.on('data', collect)
  server.stderr?.on('data', collect)
  return server
}

function stopServer(server: ChildProcess): void {
  if (server.pid === undefined || server.exitCode !== null) return
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    server.kill('SIGTERM')
  }
}

async function waitForServer(server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the fixture server stopped (exit ${server.exitCode})`)
    try {
      if ((await fetch(`${base}/health`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`the fixture server did not answer on ${base}`)
}

async function shoot(
  browser: Browser,
  route: ShotRoute,
  token: string,
): Promise<{ file: string; trouble: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const trouble: string[] = []
  try {
    await context.addInitScript(
      ({ signedIn, value }) => {
        localStorage.setItem('qv:agreementtype', JSON.stringify({ v: 1 }))
        if (signedIn) localStorage.setItem('qv:token', JSON.stringify({ v: value }))
      },
      { signedIn: !route.open, value: token },
    )
    const page = await context.newPage()
    page.on('console', (message) => {
      if (message.type() === 'error') trouble.push(`console: ${message.text()}`)
    })
    page.on('pageerror', (error) => trouble.push(`page error: ${error.message}`))
    page.on('response', (response) => {
      if (response.status() >= 400) trouble.push(`${response.status()} ${response.url()}`)
    })
    const query = QUERIES[route.path]
    await page.goto(`${base}/#/${route.path}${query ? `?${query}` : ''}`)
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined)
    // The display fonts load a second after launch.
    await page.waitForTimeout(1300)
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
    // A returning user's standing notice covers the home page; close it as the user would.
    const notice = page.getByRole('button', { name: '我知道了' })
    if (await notice.isVisible()) {
      await notice.click()
      await page.waitForTimeout(400)
    }
    const file = join(outDir, shotFile(route.path))
    await page.screenshot({ path: file })
    return { file, trouble }
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  const wanted = (process.env.SHOTS_ROUTES ?? '')
    .split(',')
    .map((path) => path.trim().replace(/^\//, ''))
    .filter(Boolean)
  const all = routeRows(readFileSync(join(rootDir, 'src', 'pages.ts'), 'utf8'))
  if (all.length === 0) throw new Error('no routes found in src/pages.ts')
  let routes = builtRoutes(all, existsSync)
  if (wanted.length > 0) {
    const unknown = wanted.filter((path) => !routes.some((route) => route.path === path))
    if (unknown.length > 0) throw new Error(`not a built route: ${unknown.join(', ')}`)
    routes = routes.filter((route) => wanted.includes(route.path))
  }

  rmSync(outDir, { recursive: true, force: true })
  mkdirSync(outDir, { recursive: true })
  build()
  const log: string[] = []
  const server = startServer(log)
  let browser: Browser | undefined
  let failed = 0
  try {
    await waitForServer(server)
    const settings = loadSettings()
    const token = await apiClient(base, settings.signKey).signIn(TEST_MOBILE, settings.testSmsCode)
    browser = await chromium.launch({
      executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    })
    for (const route of routes) {
      try {
        const { file, trouble } = await shoot(browser, route, token)
        console.log(`${file}  ${route.name}${route.open ? '' : ' (signed in)'}`)
        for (const line of trouble) console.log(`    ${line}`)
      } catch (error) {
        failed++
        console.error(`FAILED ${route.path}: ${error instanceof Error ? error.message : String(error)}`)
      }
    }
  } finally {
    await browser?.close()
    stopServer(server)
  }
  const missing = log.filter((line) => line.startsWith('[assets]'))
  if (missing.length > 0) console.log(`\nPictures missing from the catalogue:\n  ${missing.join('\n  ')}`)
  console.log(`\n${routes.length - failed} screenshots in ${outDir}${failed ? `, ${failed} failed` : ''}`)
  if (failed > 0) process.exitCode = 1
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exitCode = 1
  })
}
