import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openHome } from './support/app'

/** DOM nodes and listeners still alive after garbage collection. */
async function countersAfterGc(page: Page, cdp: CDPSession) {
  // The renderer lets a closed page's nodes go once the screen has drawn a frame without it.
  await page.evaluate(
    () => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))),
  )
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  return { nodes, jsEventListeners }
}

/**
 * Opens a page by its address, as a link does, waits for it, and goes back to the home page;
 * answers how many nodes the open page drew.
 */
async function visitAndReturn(page: Page, route: string, shown: string): Promise<number> {
  await page.evaluate((hash) => (location.hash = hash), `#/${route}`)
  const opened = page.locator(`[data-page="${shown}"]`).filter({ visible: true })
  await expect(opened).toBeVisible()
  await page.waitForLoadState('networkidle')
  const drawn = await opened.evaluate((root) => root.querySelectorAll('*').length + 1)
  await page.goBack()
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  await expect(page.locator(`[data-page="${shown}"]`)).toHaveCount(0)
  return drawn
}

test.describe('pages that are closed leave nothing behind', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page)
    await page.waitForLoadState('networkidle')
  })

  for (const [name, route, shown] of [
    ['the article page', 'secondary/public/text?type=1', 'secondary/public/text'],
    ['the login page', 'pages/login/index', 'pages/login/index'],
  ]) {
    test(`${name} opened five times holds no more DOM after GC than after the first visit`, async ({
      page,
    }) => {
      const cdp = await page.context().newCDPSession(page)
      const drawn = await visitAndReturn(page, route, shown)
      const first = await countersAfterGc(page, cdp)
      for (let visit = 2; visit <= 5; visit++) await visitAndReturn(page, route, shown)
      const fifth = await countersAfterGc(page, cdp)
      // A page held after closing keeps at least its own nodes each visit; four more visits of a
      // leaking page would add four pages' worth. A few nodes the app makes once (a pop-up's
      // container, a cached icon, a row the home page adds late) are not a leak, so the bound is
      // two pages' worth in all: a small page's own count is within that noise.
      expect(fifth.nodes - first.nodes).toBeLessThan(2 * drawn)
      expect(fifth.jsEventListeners).toBeLessThanOrEqual(first.jsEventListeners)
    })
  }
})
