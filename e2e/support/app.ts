import { expect, type Locator, type Page } from '@playwright/test'
import { loadSettings } from '../../server/settings'
import { apiClient } from '../../server/testing/client'
import { serverUrl } from './server'

const settings = loadSettings()

/** A signed API caller for setting up journeys on this worker's fixture server. */
const api = apiClient(serverUrl, settings.signKey)

/**
 * Makes the fixture server offer a version (test infrastructure, "/__fixture/version");
 * `{}` puts the released version back.
 */
export async function serveVersion(fields: {
  version?: string
  force?: boolean
  quiet?: boolean
}): Promise<void> {
  const reply = await api.post('/__fixture/version', fields)
  if (reply.code !== 0) throw new Error(`the fixture refused the version: ${reply.msg}`)
}

/**
 * Holds the fixture server's answers of an endpoint for `ms` (test infrastructure, "/__fixture/delay");
 * no arguments answer everything at once again.
 */
export async function delayAnswers(path?: string, ms = 0): Promise<void> {
  const reply = await api.post('/__fixture/delay', path === undefined ? {} : { path, ms })
  if (reply.code !== 0) throw new Error(`the fixture refused the delay: ${reply.msg}`)
}

/** The main seeded test account; every seeded number signs in with the test SMS code. */
export const TEST_USER = { mobile: '13800138000', code: settings.testSmsCode, name: '林晓雨' }

/** Opens the app already signed in: the token is put where the app keeps it before any script runs. */
export async function signInAs(page: Page, mobile = TEST_USER.mobile): Promise<string> {
  const token = await api.signIn(mobile, TEST_USER.code)
  await page.addInitScript((value) => {
    localStorage.setItem('qv:token', JSON.stringify({ v: value }))
  }, token)
  return token
}

/**
 * An envelope's code as the app reads it: a number, whether sent as a number or as its digits
 * ("0", as a server that answers numbers as text sends it). Anything else is left as it came.
 */
function envelopeCode(code: unknown): unknown {
  return typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : code
}

/** Waits for the next answer of an API path and returns its envelope, its code read as the app does. */
export async function nextEnvelope(
  page: Page,
  path: string,
): Promise<{ code: unknown; msg: unknown; data: unknown }> {
  const response = await page.waitForResponse((r) => new URL(r.url()).pathname === `/api.php${path}`)
  const body = (await response.json()) as { code: unknown; msg: unknown; data: unknown }
  return { ...body, code: envelopeCode(body.code) }
}

/** A page's title as the user sees it: the exact text, visible, anywhere but in the tab bar. */
export function pageTitle(page: Page, text: string) {
  return page
    .getByText(text, { exact: true })
    .locator(
      'xpath=self::*[not(ancestor::nav) and not(ancestor::button) and not(ancestor::*[@role="button"])]',
    )
    .filter({ visible: true })
}

export interface ScreenEvent {
  kind: 'toast' | 'route'
  text: string
  /** Page time in ms (performance.now()). */
  at: number
}

declare global {
  interface Window {
    __screenEvents?: ScreenEvent[]
  }
}

/**
 * Records, from the first script on, every toast text shown and every route the address moves to,
 * so a test can check a message that a later toast replaces and the delay between events.
 */
export async function recordScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const events: ScreenEvent[] = (window.__screenEvents = [])
    let lastToast = ''
    let lastRoute = ''
    const sample = () => {
      const toast = document.querySelector<HTMLElement>('.van-toast:not([style*="display: none"])')
      const text = toast?.innerText.trim() ?? ''
      if (text && text !== lastToast) events.push({ kind: 'toast', text, at: performance.now() })
      lastToast = text
      const route = location.hash.replace(/^#\/?/, '').split('?')[0]
      if (route !== lastRoute) events.push({ kind: 'route', text: route, at: performance.now() })
      lastRoute = route
    }
    new MutationObserver(sample).observe(document, { subtree: true, childList: true, characterData: true })
    setInterval(sample, 20)
  })
}

export async function screenEvents(page: Page): Promise<ScreenEvent[]> {
  return page.evaluate(() => window.__screenEvents ?? [])
}

/** Every toast text recorded so far (`recordScreen`), in the order shown. */
export async function toastsShown(page: Page): Promise<string[]> {
  return (await screenEvents(page)).filter((e) => e.kind === 'toast').map((e) => e.text)
}

/** The toast on screen with this text. */
export function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast').getByText(text)
}

/** Marks the first-launch agreement as accepted before any script runs, as an earlier visit would have. */
export async function agreementAccepted(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('qv:agreementtype', JSON.stringify({ v: 1 }))
  })
}

/**
 * Opens the home page of a returning user (the agreement accepted on an earlier launch) and closes
 * the standing notice that greets them.
 */
export async function openHome(page: Page): Promise<void> {
  await agreementAccepted(page)
  await page.goto('/')
  const notice = page.getByTestId('notice-popup')
  await notice.getByRole('button', { name: '我知道了' }).click()
  await notice.waitFor({ state: 'hidden' })
}

/** A finger swipe from right to left across the element, as touch events (the page runs with touch). */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  const from = box.x + box.width * 0.85
  const to = box.x + box.width * 0.15
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
    for (let step = 1; step <= 8; step++) {
      const x = from + ((to - from) * step) / 8
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** Signs in on the login page as a user does: ticks the agreement, asks for the SMS code, enters it. */
export async function signInWithCode(page: Page, user = TEST_USER): Promise<void> {
  await page.getByRole('checkbox', { name: '同意用户协议与隐私协议' }).click()
  await page.getByPlaceholder('请输入手机号').fill(user.mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The count-down shows the code is on its way.
  await expect(page.getByText(/^1[12]\dS$/)).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill(user.code)
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * Scrolls as the user does until `shown` is on the page: after each scroll, a moment for the rows it
 * asks for to arrive, then another scroll while it is not there yet.
 */
export async function scrollUntilShown(scroll: () => Promise<unknown>, shown: Locator): Promise<void> {
  if (await shown.isVisible()) return
  await expect(async () => {
    await scroll()
    await expect(shown).toBeVisible({ timeout: 500 })
  }).toPass({ intervals: [0], timeout: 15_000 })
}

/** The banner that fills the carousel while its track stands still over two frames, or -1. */
function restingBanner(carousel: Locator): Promise<number> {
  return carousel.evaluate(async (frame) => {
    const lefts = () =>
      [...frame.querySelectorAll('[data-testid="home-banner"]')].map(
        (img) => img.getBoundingClientRect().left,
      )
    const before = lefts()
    await new Promise((frameDrawn) => requestAnimationFrame(() => requestAnimationFrame(frameDrawn)))
    const after = lefts()
    if (after.some((left, i) => left !== before[i])) return -1
    const start = frame.getBoundingClientRect().left
    return after.findIndex((left) => Math.abs(left - start) < 2)
  })
}

/** Waits until the carousel rests on a banner other than `leaving`, and answers its index. */
async function carouselAtRest(carousel: Locator, leaving = -1): Promise<number> {
  let at = -1
  await expect
    .poll(async () => {
      at = await restingBanner(carousel)
      return at !== -1 && at !== leaving
    })
    .toBe(true)
  return at
}

/** Swipes the home carousel until the banner at `index` fills it, and returns that banner. */
export async function bannerAt(page: Page, index: number): Promise<Locator> {
  const carousel = page.getByTestId('home-banners')
  for (let tries = 0; tries < 12; tries++) {
    const at = await carouselAtRest(carousel)
    if (at === index) return carousel.getByTestId('home-banner').nth(index)
    await swipeLeft(page, carousel)
    // The slide ends on the next banner: a tap mid-way would land on the moving track.
    await carouselAtRest(carousel, at)
  }
  throw new Error(`banner ${index} never came into view`)
}

/** The text of the stand-in page shown for a page that is not built yet (the route's name). */
export function placeholderPage(page: Page, name: string) {
  return page.getByRole('paragraph').getByText(name, { exact: true }).filter({ visible: true })
}
