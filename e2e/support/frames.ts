import type { BrowserContext, Page } from '@playwright/test'
import { agreementAccepted, signInAs } from './app'

/** The app's entry script: refused, only index.html's launch frame and the start script run. */
export const APP_ENTRY = /\/assets\/index-[\w-]+\.js$/

/**
 * A new tab at `address` (signed in as `mobile` when given), the app's entry refused when `held`,
 * so that it shows the launch frame only.
 */
export async function openAt(
  context: BrowserContext,
  address: string,
  { mobile, held = false }: { mobile?: string; held?: boolean } = {},
): Promise<Page> {
  const page = await context.newPage()
  await agreementAccepted(page)
  if (mobile) await signInAs(page, mobile)
  if (held) await page.route(APP_ENTRY, (route) => route.abort())
  await page.goto(address)
  return page
}
