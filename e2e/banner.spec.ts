/*
 * Taps banners of the home page and checks where they lead: a cupboard, a page with a query, a
 * tab, or nowhere. The tests start from a freshly opened home page and pick a banner by its index,
 * so they depend on the order in which the banners are served.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { bannerAt, openHome, pageTitle } from './support/app'

/**
 * The address holds a title such as 翻翻乐 percent-encoded; decoding it lets the tests compare with
 * plain text.
 */
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

test.beforeEach(async ({ page }) => {
  await openHome(page)
})

test('a cupboard banner opens its cupboard page, without a room password', async ({ page }) => {
  await (await bannerAt(page, 0)).click()
  await page.waitForURL(/#\/secondary\/public\/infinite/)
  expect(hashOf(page)).toBe('#/secondary/public/infinite?boxId=101')
  await expect(page.locator('[data-page="secondary/public/infinite"]')).toBeVisible()
})

test('a page banner opens its page with its query', async ({ page }) => {
  await (await bannerAt(page, 1)).click()
  await page.waitForURL(/#\/secondary\/index\/barrier/)
  expect(hashOf(page)).toBe('#/secondary/index/barrier?type=2&title=翻翻乐')
})

test('a banner naming a tab page switches to that tab', async ({ page }) => {
  await (await bannerAt(page, 2)).click()
  await page.waitForURL(/#\/pages\/shop\/index/)
  await expect(pageTitle(page, '店铺')).toBeVisible()
})

test('a banner whose address is no page of the app opens nothing', async ({ page }) => {
  const opened: string[] = []
  // Attached before the tap, since a window opened earlier would go unnoticed.
  page.on('popup', (popup) => opened.push(popup.url()))
  await (await bannerAt(page, 4)).click()
  // The time a page or a window would take to open: none may.
  await page.waitForTimeout(800)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(opened).toEqual([])
})
