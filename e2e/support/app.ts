import type { Page } from '@playwright/test'
import { loadSettings } from '../../server/settings'
import { apiClient } from '../../server/testing/client'

const settings = loadSettings()

/** A signed API caller for setting up journeys on the running fixture server. */
export const api = apiClient(`http://localhost:${Number(process.env.E2E_PORT ?? 4173)}`, settings.signKey)

/** The main seeded test account; every seeded number signs in with the test SMS code. */
export const TEST_USER = { mobile: '13800138000', code: settings.testSmsCode, name: '林晓雨' }

/** Opens the app already signed in: the token is put where the app keeps it before any script runs. */
export async function signInAs(page: Page, mobile = TEST_USER.mobile): Promise<string> {
  const token = await api.signIn(mobile, settings.testSmsCode)
  await page.addInitScript((value) => {
    localStorage.setItem('qv:token', JSON.stringify({ v: value }))
  }, token)
  return token
}

/** Waits for the next answer of an API path and returns its envelope. */
export async function nextEnvelope(
  page: Page,
  path: string,
): Promise<{ code: unknown; msg: unknown; data: unknown }> {
  const response = await page.waitForResponse((r) => new URL(r.url()).pathname === `/api.php${path}`)
  return (await response.json()) as { code: unknown; msg: unknown; data: unknown }
}

/** A page's title as the user sees it: the exact text, visible, anywhere but in the tab bar. */
export function pageTitle(page: Page, text: string) {
  return page
    .getByText(text, { exact: true })
    .locator('xpath=self::*[not(ancestor::nav)]')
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
