import { expect, test } from '@playwright/test'
import { agreementAccepted, delayAnswers, openHome } from './support/app'

declare global {
  interface Window {
    __layoutShift?: number
  }
}

const BANNER_DELAY_MS = 1500

test.afterEach(async () => {
  await delayAnswers()
})

test('the home page does not move when the banners arrive late', async ({ page }) => {
  await delayAnswers('/index/carousel', BANNER_DELAY_MS)
  await page.addInitScript(() => {
    window.__layoutShift = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
        window.__layoutShift = (window.__layoutShift ?? 0) + entry.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const bannersAsked = page.waitForRequest((request) => request.url().endsWith('/index/carousel'))
  await openHome(page)
  await bannersAsked
  const grid = page.getByTestId('home-grid')
  await expect(page.getByTestId('cupboard-card').first()).toBeVisible()
  await expect(page.getByTestId('home-banners-box')).toBeVisible()
  await expect(page.getByTestId('home-banners')).toHaveCount(0)
  const before = await grid.evaluate((el) => el.getBoundingClientRect().top)

  await expect(page.getByTestId('home-banner').first()).toBeVisible({ timeout: BANNER_DELAY_MS + 5000 })
  await page.waitForLoadState('networkidle')
  expect(await grid.evaluate((el) => el.getBoundingClientRect().top)).toBe(before)
  expect(await page.evaluate(() => window.__layoutShift)).toBeLessThan(0.02)
})

test('the first images of the home page are asked for by the page head, before any script runs', async ({
  page,
}) => {
  await agreementAccepted(page)
  await page.goto('/')
  const preloaded = await page
    .locator('link[rel="preload"][as="image"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href))
  await expect(page.locator('.home__logo')).toBeVisible()
  const drawn = await page.evaluate(() => [
    (document.querySelector('.home__logo') as HTMLImageElement).src,
    getComputedStyle(document.querySelector('.home__backdrop') as HTMLElement).backgroundImage.replace(
      /^url\("(.*)"\)$/,
      '$1',
    ),
    ...[...document.querySelectorAll<HTMLImageElement>('.home__games img')].slice(0, 3).map((img) => img.src),
  ])
  expect(preloaded).toEqual(expect.arrayContaining(drawn))
  const pageChunk = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href))
  expect(pageChunk.length).toBeGreaterThan(0)
})
