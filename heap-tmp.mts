/*
 * Drives one mobile-sized Chromium page through a fixed list of routes, returning to the index
 * page after each, and prints the used JS heap after forced garbage collection. A first round of
 * visits comes before reading 'a', so code and data loaded once are already in that figure; each
 * later round ends in a reading of its own ('r0', 'r1' and so on). The rounds share one page and
 * one DevTools session, so what a visit leaves behind adds up across the readings.
 */
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
const origin = 'http://localhost:4227'
const ROUTES = [
  'secondary/public/text?type=1',
  'pages/login/index',
  'secondary/my/signin',
  'secondary/public/text?type=6',
  'secondary/index/barrier?type=1&title=闯关',
]
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-sandbox'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
await context.addInitScript(() => localStorage.setItem('qv:agreementtype', JSON.stringify({ v: 1 })))
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await page.goto(`${origin}/#/pages/index/index`)
await page.locator('[data-page="pages/index/index"]').waitFor()
await page.waitForLoadState('networkidle')
async function snap(name: string) {
  await page.waitForTimeout(300)
  // Resource timing entries pile up with every visit and would otherwise count as growth.
  await page.evaluate(() => performance.clearResourceTimings())
  await cdp.send('HeapProfiler.collectGarbage'); await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  console.log(name, heap.usedSize)
  if (process.env.SNAP) {
    const chunks: string[] = []
    // The snapshot arrives as events while the command runs, so the listener goes on before it and
    // comes off after it; a listener left on would keep filling this array during the next
    // snapshot.
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk))
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    writeFileSync(`/tmp/p2/heap/${name}.heapsnapshot`, chunks.join(''))
    cdp.removeAllListeners('HeapProfiler.addHeapSnapshotChunk')
  }
}
const visitAll = async () => {
  for (const route of ROUTES) {
    await page.evaluate((hash) => (location.hash = hash), `#/${route}`)
    // Only the path is compared, because the browser percent-encodes the non-ASCII title in the
    // hash: the last route waits for '#/secondary/index/barrier'.
    await page.waitForFunction((path) => location.hash.startsWith(`#/${path}`), route.split('?')[0])
    await page.waitForLoadState('networkidle')
    await page.goBack()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
  }
}
await visitAll()
await snap('a')
for (let r = 0; r < Number(process.env.ROUNDS ?? 3); r++) { await visitAll(); await snap('r' + r) }
await browser.close()
