import { expect, test, type CDPSession, type Page } from '@playwright/test'
import { openHome } from './support/app'

/** DOM nodes and listeners still alive after garbage collection. */
async function countersAfterGc(page: Page, cdp: CDPSession) {
  await page.waitForTimeout(300)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  return { nodes, jsEventListeners }
}

/** Opens a page by its address, as a link does, waits for it, and goes back to the home page. */
async function visitAndReturn(page: Page, route: string, shown: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#/${route}`)
  await expect(page.locator(`[data-page="${shown}"]`).filter({ visible: true })).toBeVisible()
  await page.waitForLoadState('networkidle')
  await page.goBack()
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  await expect(page.locator(`[data-page="${shown}"]`)).toHaveCount(0)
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
      // Two visits first: a few nodes made once on a page's second opening stay for the app's life.
      await visitAndReturn(page, route, shown)
      await visitAndReturn(page, route, shown)
      const first = await countersAfterGc(page, cdp)
      for (let visit = 3; visit <= 6; visit++) await visitAndReturn(page, route, shown)
      const fifth = await countersAfterGc(page, cdp)
      expect(fifth.nodes).toBeLessThanOrEqual(first.nodes)
      expect(fifth.jsEventListeners).toBeLessThanOrEqual(first.jsEventListeners)
    })
  }
})
