/*
 * Covers the three balances of the user: diamonds with their top-up, points and coins. Each test
 * opens a page by its address and compares the balance or the log rows with the fixture's seeded
 * values, which is why the fixture is reset before every test. The top-up tests go through the
 * sandbox cashier, and calls to the charging endpoint are counted to tell an amount refused on the
 * page from one sent to the server.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs, toast, TEST_USER } from './support/app'
import { countCalls } from './support/journeys'
import { resetFixture, setFixtureUser } from './support/fixture'

const balance = (page: Page) => page.getByTestId('wallet-balance')
const logRows = (page: Page) => page.getByTestId('account-log-row')
const payButton = (page: Page) => page.getByTestId('top-up-pay')

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
  await signInAs(page)
})

test('a top-up through the sandbox cashier raises the balance and heads the diamond log', async ({
  page,
}) => {
  await page.goto('/#/secondary/my/diamond')
  await expect(balance(page)).toHaveText('1288')
  await expect(logRows(page)).toHaveCount(20)
  // The first package is chosen when the tiles arrive.
  await expect(payButton(page)).toHaveText('立即购买6元')
  // The anchored pattern picks the tile that reads exactly 100, not one that merely contains those
  // digits.
  await page.getByTestId('top-up-package').filter({ hasText: /^100$/ }).click()
  await expect(payButton(page)).toHaveText('立即购买100元')

  await payButton(page).click()
  const cashier = page.locator('.qv-sandbox-cashier')
  await expect(cashier.getByText('¥100.00')).toBeVisible()
  await cashier.getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '充值成功！')).toBeVisible()
  await expect(balance(page)).toHaveText('1388')
  await expect(logRows(page).first()).toContainText('钻石充值')
  await expect(logRows(page).first().getByTestId('account-log-amount')).toHaveText('+100')
  // The server keeps hundredths: 128800 + 100 × 100 = 138800, shown on the page as 1388.
  expect((await setFixtureUser(TEST_USER.mobile, {})).wallet).toBe(138800)
})

test('a typed amount pays with up to two decimals; above 5000 or empty it asks nothing', async ({ page }) => {
  // Counting starts before the page opens, so the later totals cover the whole test.
  const charges = countCalls(page, '/User/charging')
  await page.goto('/#/secondary/my/diamond')
  await expect(logRows(page).first()).toBeVisible()
  const field = page.getByTestId('top-up-free')
  // The smallest two-decimal amount above the limit. The button still takes it over as its label;
  // the refusal comes at the click.
  await field.fill('5000.01')
  await expect(payButton(page)).toHaveText('立即购买5000.01元')
  await payButton(page).click()
  await expect(toast(page, '单笔限额5000元')).toBeVisible()
  await field.fill('')
  await expect(payButton(page)).toHaveText('立即购买0元')
  await payButton(page).click()
  await expect(toast(page, '请输入充值金额')).toBeVisible()
  // Both refusals happened on the page, before any charging request.
  expect(charges()).toBe(0)

  await field.fill('12.34')
  await payButton(page).click()
  const cashier = page.locator('.qv-sandbox-cashier')
  await expect(cashier.getByText('¥12.34')).toBeVisible()
  await cashier.getByRole('button', { name: '取消' }).click()
  await expect(cashier).toBeHidden()
  await expect(balance(page)).toHaveText('1288')
  // The order is requested before the cashier opens, so a cancelled payment still counts as one
  // call while the balance stays at 1288.
  expect(charges()).toBe(1)
})

test('the points page filters its log by tab and closes a complete list', async ({ page }) => {
  await page.goto('/#/secondary/my/integral')
  await expect(logRows(page)).toHaveCount(15)
  await page.getByRole('tab', { name: '花费' }).click()
  await expect(logRows(page)).toHaveCount(7)
  // allTextContents does not wait for anything, so the awaited count of 7 above is what ensures
  // the filtered rows are the ones read.
  for (const amount of await page.getByTestId('account-log-amount').allTextContents())
    expect(amount).toMatch(/^-/)
  await expect(page.getByTestId('points-end')).toHaveText('暂时没有更多~')
  await page.getByRole('tab', { name: '收入' }).click()
  // This check retries until the first row turns positive, which also waits out the 花费 rows still
  // on screen after the click.
  await expect(logRows(page).first().getByTestId('account-log-amount')).toHaveText(/^\+/)
})

test('the coins page shows the coin balance and its log', async ({ page }) => {
  await page.goto('/#/secondary/my/GoldCoinsRecord')
  await expect(balance(page)).toHaveText('36.5')
  await expect(logRows(page)).toHaveCount(8)
})
