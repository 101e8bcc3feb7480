/** The game landings as a user meets them: the start button, the order sheet and the sandbox cashier. */
import type { Page } from '@playwright/test'
import { expect } from './test'

export const startButton = (page: Page) => page.getByTestId('game-start')
export const orderSheet = (page: Page) => page.locator('.order-sheet').filter({ visible: true })
export const cashier = (page: Page) => page.locator('.qv-sandbox-cashier')

/** Opens a landing at its address and waits for its game's name. */
export async function openLanding(page: Page, address: string, name: string): Promise<void> {
  await page.goto(address)
  await expect(page.getByTestId('game-name')).toHaveText(name)
}

/** Taps the start button and waits for the order sheet. */
export async function openSheet(page: Page): Promise<void> {
  await startButton(page).click()
  await expect(orderSheet(page)).toBeVisible()
}

/** Opens the landing of a game (unless it is open), taps the start button and pays with diamonds in the order sheet. */
export async function payOnLanding(page: Page, landing: string | null, name: string): Promise<void> {
  if (landing) await page.goto(`/#/${landing}`)
  await expect(page.getByTestId('game-name')).toHaveText(name)
  await startButton(page).click()
  const sheet = orderSheet(page)
  await expect(sheet.locator('[data-field="due"]')).toHaveText('￥0')
  await sheet.getByRole('button', { name: '确定支付' }).click()
}
