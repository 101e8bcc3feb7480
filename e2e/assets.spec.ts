/*
 * Checks that a normal launch gets its pictures and display fonts. A recorder attached before the
 * page opens gathers network and script trouble while the test waits for images and fonts to
 * settle; its list is compared last, so late failures count too. The second test goes on to ask
 * the browser whether text can be set in the fonts.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openHome } from './support/app'

/**
 * Kept in alphabetical order, because `loadedFonts` sorts its answer and `toEqual` compares
 * position by position.
 */
const FONTS = ['ariblk', 'maoken', 'zihunbiantaoti']

/** Every failed request, error answer, console error and uncaught error of the page from now on. */
function recordTrouble(page: Page): string[] {
  // The caller gets this same array and the listeners go on pushing to it, so it has to be read at
  // the end of a test.
  const trouble: string[] = []
  page.on('requestfailed', (request) =>
    trouble.push(`failed ${request.url()} ${request.failure()?.errorText}`),
  )
  page.on('response', (response) => {
    if (response.status() >= 400) trouble.push(`${response.status()} ${response.url()}`)
  })
  page.on('console', (message) => {
    if (message.type() === 'error') trouble.push(`console: ${message.text()} ${message.location().url}`)
  })
  page.on('pageerror', (error) => trouble.push(`page error: ${error.message}`))
  return trouble
}

const loadedFonts = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/^["']|["']$/g, ''))
      .sort(),
  )

test.describe('pictures and fonts of a normal launch', () => {
  test('the home page shows every picture and logs no failed request and no console error', async ({
    page,
  }) => {
    const trouble = recordTrouble(page)
    await openHome(page)
    await expect(page.getByRole('button', { name: '活动中心' })).toBeVisible()
    await expect(page.getByTestId('cupboard-card').first()).toBeVisible()
    // Eager pictures have all arrived and decoded; a broken one has no natural size.
    await expect
      .poll(() =>
        page.evaluate(
          () => [...document.images].filter((img) => img.loading !== 'lazy' && !img.complete).length,
        ),
      )
      .toBe(0)
    // A lazy picture that has not been fetched is not `complete`, so it is left out rather than
    // taken for broken.
    const broken = await page.evaluate(() =>
      [...document.images].filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
    )
    expect(broken).toEqual([])
    await expect.poll(() => loadedFonts(page), { timeout: 10_000 }).toEqual(FONTS)
    expect(trouble).toEqual([])
  })

  test('the three display fonts load and the page uses them', async ({ page }) => {
    await openHome(page)
    await expect.poll(() => loadedFonts(page), { timeout: 10_000 }).toEqual(FONTS)
    // The callback runs inside the page and cannot see this module's constants, so the names are
    // passed as an argument.
    const usable = await page.evaluate(
      (families) => families.map((f) => document.fonts.check(`16px ${f}`, '签到Aa')),
      FONTS,
    )
    expect(usable).toEqual([true, true, true])
  })
})
