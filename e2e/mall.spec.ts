/*
 * Drives the mall against a resettable fixture server: listing goods, buying from the wallet,
 * paying the rest through the sandbox cashier, stopping without the agreement, cancelling and
 * double tapping. Tests start signed in on the mall list, which openGoods needs because it finds a
 * good by its tile. The tests that reach a payment also compare the page with the balance the
 * server holds. The screen shows prices with decimals while the server's wallet counts hundredths,
 * so 24.90 on the page is 2490 there.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs, toast, TEST_USER } from './support/app'
import { resetFixture, setFixtureUser } from './support/fixture'
import { countCalls } from './support/journeys'

/** The main user's balances on the server, read without changing them. */
const balances = () => setFixtureUser(TEST_USER.mobile, {})

const sheet = (page: Page) => page.getByTestId('purchase-sheet')

/**
 * Needs the mall list on screen and ends on the details page. The exact text match must leave one
 * tile, since a click on a locator with several matches fails. The address shows just some id, so
 * the name is checked to prove the right good opened.
 */
async function openGoods(page: Page, name: string): Promise<void> {
  await page
    .getByTestId('mall-tile')
    .filter({ has: page.getByText(name, { exact: true }) })
    .click()
  await page.waitForURL(/#\/secondary\/index\/shopDetails\?id=\d+/)
  await expect(page.locator('.goods__name')).toHaveText(name)
}

test.beforeEach(async ({ page }) => {
  // Reset before the sign-in, so what an earlier test spent cannot reach this one.
  await resetFixture()
  await agreementAccepted(page)
  await signInAs(page)
  await page.goto('/#/pages/shopMall/index')
  await expect(page.getByTestId('mall-tile').first()).toBeVisible()
})

test('the mall lists diamond goods first and coin goods on the other tab', async ({ page }) => {
  await expect(page.getByTestId('mall-tile')).toHaveCount(20)
  await expect(page.getByTestId('mall-tile').nth(1)).toContainText('月光兔兔挂件')
  await page.getByRole('tab', { name: '金币' }).click()
  await expect(page.getByTestId('mall-tile')).toHaveCount(4)
  await expect(page.getByTestId('mall-tile').first()).toContainText('彩虹独角兽贴纸')
  await expect(page.getByTestId('list-end-done')).toHaveText('没有更多了')
})

test('a diamond good covered by the wallet is bought at once and the wallet drops @paid', async ({
  page,
}) => {
  const before = await balances()
  // The dearest good costs more than the wallet: its sheet shows what the wallet leaves to pay.
  await openGoods(page, '星空猫咪手办')
  await page.getByRole('button', { name: '立即购买' }).click()
  // The total is the price less the wallet, so this good costs the wallet plus 711.
  await expect(sheet(page).getByTestId('purchase-total')).toHaveText('￥711')
  await page.goBack()

  await openGoods(page, '月光兔兔挂件')
  await page.getByRole('button', { name: '立即购买' }).click()
  // One piece at 24.90 is covered in full, so nothing is left to pay; the next tap makes it two
  // pieces.
  await expect(sheet(page).getByTestId('purchase-total')).toHaveText('￥0')
  await sheet(page).getByRole('button', { name: '增加' }).click()
  await sheet(page).getByRole('button', { name: '确定支付' }).click()
  await expect(toast(page, '购买成功')).toBeVisible()
  await expect(sheet(page)).toBeHidden()
  // Read after the toast and the closed sheet, when the purchase has settled. Two pieces take 2 *
  // 2490 = 4980 hundredths off.
  expect((await balances()).wallet).toBe(before.wallet - 2 * 2490)

  // The wallet the page holds has dropped too: the dear good now leaves 49.80 more to pay.
  await page.goBack()
  await openGoods(page, '星空猫咪手办')
  await page.getByRole('button', { name: '立即购买' }).click()
  // 711 + 2 * 24.90 = 760.80, which the sheet writes without the trailing zero.
  await expect(sheet(page).getByTestId('purchase-total')).toHaveText('￥760.8')
})

test('money due is paid through the sandbox cashier and the poll says "购买成功" @paid', async ({ page }) => {
  await openGoods(page, '星空猫咪手办')
  await page.getByRole('button', { name: '立即购买' }).click()
  await sheet(page).getByRole('button', { name: '确定支付' }).click()
  const cashier = page.locator('.qv-sandbox-cashier')
  // The cashier writes the sum with a different yen sign and two decimals, so the sheet's text
  // would not match here.
  await expect(cashier.getByText('¥711.00')).toBeVisible()
  await cashier.getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '购买成功')).toBeVisible()
  // The price is the wallet plus 711: with 711 paid in the cashier, the wallet's share takes it
  // down to 0.
  expect((await balances()).wallet).toBe(0)
})

test('an unticked agreement stops the purchase', async ({ page }) => {
  await openGoods(page, '月光兔兔挂件')
  await page.getByRole('button', { name: '立即购买' }).click()
  // The box starts ticked, as the other tests pay without touching it, so one tap clears it.
  await sheet(page).getByRole('checkbox').click()
  await sheet(page).getByRole('button', { name: '确定支付' }).click()
  await expect(toast(page, '请阅读并同意《用户服务协议条款》')).toBeVisible()
  await expect(sheet(page)).toBeVisible()
})

test('a payment cancelled in the cashier leaves the wallet as it was', async ({ page }) => {
  const before = await balances()
  await openGoods(page, '星空猫咪手办')
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(sheet(page).getByTestId('purchase-total')).toHaveText('￥711')
  await sheet(page).getByRole('button', { name: '确定支付' }).click()
  const cashier = page.locator('.qv-sandbox-cashier')
  await expect(cashier.getByText('¥711.00')).toBeVisible()
  await cashier.getByRole('button', { name: '取消' }).click()
  await expect(toast(page, '支付失败！')).toBeVisible()
  await expect(cashier).toBeHidden()
  // The wallet's share of the price must not stay spent when the cashier's share is not paid.
  expect((await balances()).wallet).toBe(before.wallet)

  // The goods page reads the balance the server reports: the next attempt asks the same again.
  await page.reload()
  await expect(page.locator('.goods__name')).toHaveText('星空猫咪手办')
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(sheet(page).getByTestId('purchase-total')).toHaveText('￥711')
})

test('a double tap on "确定支付" pays once and cancels nothing', async ({ page }) => {
  // Counting starts before the goods page opens, so no call slips past. Each counter is a function
  // that gives the number of calls so far.
  const orders = countCalls(page, '/mall/order/pay')
  const cancels = countCalls(page, '/sandbox/cancel')
  const payments = countCalls(page, '/sandbox/pay')
  await openGoods(page, '星空猫咪手办')
  await page.getByRole('button', { name: '立即购买' }).click()
  const payButton = sheet(page).getByRole('button', { name: '确定支付' })
  // Once the sheet has come to rest.
  await payButton.click({ trial: true })
  // The position is read once, before the first tap, because the cashier may cover the button by
  // the second. boundingBox gives null for an element that is not visible.
  const pay = await payButton.boundingBox()
  if (!pay) throw new Error('no pay button')
  // Two taps a moment apart, as a thumb does: the second lands while the cashier comes up.
  const at = { x: pay.x + pay.width / 2, y: pay.y + pay.height / 2 }
  // Raw taps hit whatever lies at the point, where a locator click would wait until the button was
  // free again. They need a browser context with touch enabled.
  await page.touchscreen.tap(at.x, at.y)
  await page.waitForTimeout(150)
  await page.touchscreen.tap(at.x, at.y)
  const cashier = page.locator('.qv-sandbox-cashier')
  await expect(cashier.getByText('¥711.00')).toBeVisible()
  // Gives a cancellation set off by the second tap time to happen before the cashier and the count
  // are checked.
  await page.waitForTimeout(500)
  await expect(cashier).toBeVisible()
  expect(cancels()).toBe(0)
  await cashier.getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '购买成功')).toBeVisible()
  expect(orders()).toBe(1)
  expect(payments()).toBe(1)
  expect(cancels()).toBe(0)
  expect((await balances()).wallet).toBe(0)
})
