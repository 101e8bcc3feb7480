/*
 * Checks that the first screen of the home page holds still and that index.html draws a fitting
 * launch frame while the app is not running yet. One test delays the banner answer and measures
 * movement; another reads the places of the same parts from the launch frame and from the running
 * page and compares them. The other tests abort or hold requests for built scripts, so that what
 * is seen on screen or among the preload links comes from before the app. Answer delays are not
 * tied to a page, so they are cleared after each test.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, delayAnswers, openHome } from './support/app'

declare global {
  interface Window {
    __layoutShift?: number
  }
}

const BANNER_DELAY_MS = 3000

test.afterEach(async () => {
  // As a hook this also runs when a test fails halfway, so a delay set there does not slow the
  // answers of the next test.
  await delayAnswers()
})

test('the home page does not move when the banners arrive late', async ({ page }) => {
  await delayAnswers('/index/carousel', BANNER_DELAY_MS)
  // An init script runs before the page's own scripts, so the observer is there from the start;
  // `buffered` also hands over shifts recorded before `observe` was called.
  await page.addInitScript(() => {
    window.__layoutShift = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
        // Shifts add up over the whole load: 0.012 and 0.011 would each pass the limit of 0.02
        // below, but their sum of 0.023 fails.
        window.__layoutShift = (window.__layoutShift ?? 0) + entry.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // Registered before the navigation and awaited after it, since a wait set up later would miss a
  // request sent while the page opens.
  const bannersAsked = page.waitForRequest((request) => request.url().endsWith('/index/carousel'))
  await openHome(page)
  await bannersAsked
  const grid = page.getByTestId('home-grid')
  await expect(page.getByTestId('cupboard-card').first()).toBeVisible()
  await expect(page.getByTestId('home-banners-box')).toBeVisible()
  // The box is up but holds no banner yet. Without this check the reference position could be
  // taken after the answer, and the test would compare the final layout with itself.
  await expect(page.getByTestId('home-banners')).toHaveCount(0)
  const before = await grid.evaluate((el) => el.getBoundingClientRect().top)

  await expect(page.getByTestId('home-banner').first()).toBeVisible({ timeout: BANNER_DELAY_MS + 5000 })
  // Later answers and pictures could still move the grid, so the second measurement waits until
  // the network is quiet.
  await page.waitForLoadState('networkidle')
  // Compared without rounding, so a move of a fraction of a pixel fails too.
  expect(await grid.evaluate((el) => el.getBoundingClientRect().top)).toBe(before)
  expect(await page.evaluate(() => window.__layoutShift)).toBeLessThan(0.02)
})

/** The parts of the home page's first screen, drawn by index.html and then by the page: where they sit, what they show. */
const FIRST_SCREEN = {
  logo: ['.qv-shell__logo', '.home__logo'],
  banner: ['.qv-shell__banner', '.home__banners'],
  entries: ['.qv-shell__row img', '.home__entries img'],
  notice: ['.qv-shell__notice', '.home__notice'],
  games: ['.qv-shell__games img', '.home__games img'],
  tabBar: ['.qv-shell__tabbar', '[data-testid="tabbar"]'],
} as const

/**
 * Measures the parts of FIRST_SCREEN, with the frame's selectors for 0 and the page's for 1. A
 * part becomes a list with one entry per matching element, in document order, so a differing
 * number of pictures also shows in the comparison. Nothing here waits, and a selector without a
 * match gives an empty list, so the caller first waits for the screen to be up.
 */
async function firstScreen(page: Page, drawnBy: 0 | 1) {
  const parts: Record<string, { box: number[]; src: string; text: string }[]> = {}
  for (const [name, selectors] of Object.entries(FIRST_SCREEN)) {
    // The notice's own text comes later, from the server; the tab names are the frame's.
    const withText = name === 'tabBar'
    // The callback runs in the browser, where this function's variables do not exist, so
    // `withText` is handed over as an argument.
    parts[name] = await page.locator(selectors[drawnBy]).evaluateAll(
      (elements, withText) =>
        elements.map((el) => {
          const { x, y, width, height } = el.getBoundingClientRect()
          // Whole pixels let tiny differences pass: 11.8 and 12.3 both become 12.
          return {
            box: [x, y, width, height].map(Math.round),
            src: (el as HTMLImageElement).src ?? '',
            text: withText ? (el.textContent ?? '').replace(/\s+/g, '') : '',
          }
        }),
      withText,
    )
  }
  return parts
}

test("index.html draws the home page's first screen before any script runs, where the page then draws it", async ({
  context,
}) => {
  // Set on the context, so it runs in both pages opened below.
  await context.addInitScript(() => localStorage.setItem('qv:agreementtype', JSON.stringify({ v: 1 })))
  const before = await context.newPage()
  // With the built scripts aborted the app cannot replace the splash, and the frame stays to be
  // measured.
  await before.route(/\/assets\/.*\.js$/, (route) => route.abort())
  await before.goto('/')
  await expect(before.locator('#qv-splash.qv-shell')).toBeVisible()
  // A picture still loading may not have its final box, so measuring waits until loading has ended
  // for all of them.
  await expect.poll(() => before.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true)
  const shell = await firstScreen(before, 0)

  const after = await context.newPage()
  // Keeps the banner answer away while the page is measured, so both readings show the first
  // screen without it.
  await delayAnswers('/index/carousel', BANNER_DELAY_MS)
  await after.goto('/')
  await expect(after.getByTestId('home-banners-box')).toBeVisible()
  await expect(after.locator('#qv-splash')).toHaveCount(0)
  expect(await firstScreen(after, 1)).toEqual(shell)
})

test('a deep link to a page without a frame of its own shows the plain launch screen, not the home frame', async ({
  page,
}) => {
  await agreementAccepted(page)
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
  await page.goto('/#/pages/login/index')
  await expect(page.locator('#qv-splash')).toHaveText('Quorvi')
  await expect(page.locator('.qv-shell')).toHaveCount(0)
})

test('a deep link to an article shows its own frame, not the home frame', async ({ page }) => {
  await agreementAccepted(page)
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
  await page.goto('/#/secondary/public/text?type=1')
  await expect(page.locator('#qv-splash.qv-frame .qv-frame__article')).toHaveCount(1)
  await expect(page.locator('.qv-shell')).toHaveCount(0)
})

test('the scripts an address needs are asked for before any script of the app runs', async ({ page }) => {
  await agreementAccepted(page)
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
  // A function, so that `expect.poll` reads the links anew on each try. Taking just the path lets
  // the patterns below start at /assets/.
  const preloaded = () =>
    page
      .locator('link[rel="preload"][as="script"]')
      .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname))
  await page.goto('/#/secondary/my/addList')
  // Read once, without polling: the links have to be there by the time `goto` returns.
  const deepLink = await preloaded()
  expect(deepLink).toContainEqual(expect.stringMatching(/^\/assets\/addList-[\w-]+\.js$/))
  expect(deepLink).toContainEqual(expect.stringMatching(/^\/assets\/index-[\w-]+\.js$/))
  expect(deepLink).not.toContainEqual(expect.stringMatching(/early-/))

  // A page whose first screen the start script starts asks for its scripts with the entry once
  // that screen is up (here at once: the start script cannot load).
  await page.goto('about:blank')
  // The blank page in between matters: going from one hash to another stays in the same document,
  // and index.html would not run again for this address.
  await page.goto('/#/secondary/public/infinite?boxId=101&pwdRoom=')
  await expect
    .poll(preloaded)
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\/assets\/infinite-[\w-]+\.js$/),
        expect.stringMatching(/^\/assets\/index-[\w-]+\.js$/),
      ]),
    )

  // The home frame asks for its start script first, and for the app's scripts as the app starts
  // (here at once: the start script cannot load).
  await page.goto('/')
  expect(await preloaded()).toContainEqual(expect.stringMatching(/^\/assets\/early-[\w-]+\.js$/))
  await expect
    .poll(preloaded)
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\/assets\/index-[\w-]+\.js$/),
        expect.stringMatching(/^\/assets\/home-[\w-]+\.js$/),
      ]),
    )
  // Also shows that no link is left over from the cupboard opened before.
  expect(await preloaded()).not.toContainEqual(expect.stringMatching(/infinite-/))
})

test('the first banner shows in the home frame as soon as its answer lands, and the page takes that answer', async ({
  page,
}) => {
  await agreementAccepted(page)
  let calls = 0
  // Listening starts before the navigation, so requests by the frame and by the app go into the
  // same count.
  page.on('request', (request) => {
    if (request.url().endsWith('/index/carousel')) calls++
  })
  let releaseApp = () => {}
  // The promise runs its callback at once, so `releaseApp` is already the real release when the
  // route starts to wait for it.
  const appHeld = new Promise<void>((release) => (releaseApp = release))
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await appHeld
    await route.continue()
  })
  await page.goto('/')
  const framed = page.locator('#qv-splash .qv-shell__banner img')
  await expect(framed).toBeVisible()
  await expect.poll(() => framed.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true)
  // Read while the app is held, because the frame's picture goes away with the splash after the
  // release.
  const src = await framed.getAttribute('src')
  expect(src).toMatch(/\/banner\//)

  releaseApp()
  await expect(page.locator('#qv-splash')).toHaveCount(0)
  await expect(page.getByTestId('home-banner').first()).toHaveAttribute('src', src ?? '')
  await page.waitForLoadState('networkidle')
  // The quiet network before this gives a second request time to show; a count of 1 means the page
  // used the answer the frame had asked for.
  expect(calls).toBe(1)
})
