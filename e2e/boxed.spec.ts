/*
 * Plays the cupboards that are divided into numbered boxes, from opening one to drawing, stepping
 * between boxes and choosing one from the list. Draws go through the app's own order sheet, and
 * their effect is checked twice: in the count left on the page and in the user's cabinet on the
 * fixture server. The exact counts hold because the fixture is reset before each test.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, nextEnvelope, signInAs } from './support/app'
import { cabinetOf, resetFixture } from './support/fixture'

/**
 * Must be the user whom `signInAs` picks when given no number, because the draws are made by that
 * user and looked up here.
 */
const MAIN = '13800138000'

test.beforeEach(async () => {
  await resetFixture()
})

async function openBoxed(page: Page, cupboardId: number): Promise<void> {
  // The agreement and the sign-in are settled before the first navigation, so the cupboard opens
  // with no pop-up or login in the way.
  await agreementAccepted(page)
  await signInAs(page)
  await page.goto(`/#/secondary/public/abounty?boxId=${cupboardId}&pwdRoom=`)
  await expect(page.locator('[data-page="secondary/public/abounty"]')).toBeVisible()
}

test('draws from a box of a "一番赏" cupboard and steps on past a drawn-out box @paid', async ({ page }) => {
  await openBoxed(page, 108)
  await expect(page.getByTestId('cupboard-name')).toHaveText('太空漫游一番赏')
  await expect(page.getByTestId('current-box')).toHaveText('当前箱子:1/5')
  await expect(page.getByTestId('box-left')).toHaveText('35/80')
  await expect(page.getByTestId('box-prize').filter({ hasText: '只赠不售' })).toBeVisible()

  await page.getByTestId('draw-button').first().click()
  // Narrowed to what is visible, so a hidden sheet of the same class cannot be matched.
  const sheet = page.locator('.order-sheet').filter({ visible: true })
  await expect(sheet.getByText('确认订单')).toBeVisible()
  // The wait starts before the tap that sends the order; started afterwards, it could miss a quick
  // answer.
  const ordered = nextEnvelope(page, '/draw/appCreateOrder')
  await sheet.getByText('确定支付').click()
  expect(await ordered).toMatchObject({ code: 0 })
  const result = page.locator('.good-list').filter({ visible: true })
  await expect(result.locator('[data-prize]')).toHaveCount(1)
  await result.getByRole('button', { name: '继续抽' }).click()
  // One prize drawn takes the box from 35 to 34 of 80.
  await expect(page.getByTestId('box-left')).toHaveText('34/80')
  // A length of exactly 1 relies on the reset leaving this cabinet empty.
  expect(await cabinetOf(MAIN)).toHaveLength(1)

  // Box 2 is drawn out and passed over; box 4 is hidden, so the steps go 1 → 3 → 5.
  await page.getByTestId('next-box').click()
  await expect(page.getByTestId('current-box')).toHaveText('当前箱子:3/5')
  await expect(page.getByTestId('box-left')).toHaveText('74/80')
  await page.getByTestId('next-box').click()
  await expect(page.getByTestId('current-box')).toHaveText('当前箱子:5/5')
  await expect(page.getByTestId('box-left')).toHaveText('80/80')
  await page.getByTestId('previous-box').click()
  await expect(page.getByTestId('current-box')).toHaveText('当前箱子:3/5')

  // The records follow the box shown.
  await page.getByRole('tab', { name: '中赏记录' }).click()
  // Box 3 has 74 of 80 left, so its 80 − 74 = 6 draws give six records. Box 1 has 80 − 34 = 46
  // draws behind it, yet 20 rows are expected below.
  await expect(page.getByTestId('draw-record')).toHaveCount(6)
  await page.getByTestId('previous-box').click()
  await expect(page.getByTestId('current-box')).toHaveText('当前箱子:1/5')
  await expect(page.getByTestId('draw-record')).toHaveCount(20)
})

test('the chooser lists the boxes shown by their place and opens the one tapped', async ({ page }) => {
  await openBoxed(page, 108)
  await expect(page.getByTestId('current-box')).toHaveText('当前箱子:1/5')
  await page.getByTestId('open-chooser').click()
  const rows = page.getByTestId('chooser-row')
  await expect(rows).toHaveCount(3)
  // The names keep the box's place in the cupboard, so the second row is 第3箱 and not 第2箱.
  await expect(rows.locator('.chooser__name')).toHaveText(['第1箱', '第3箱', '第5箱'])
  // Rows count from 0 over the boxes listed, so index 2 is box 5.
  await rows.nth(2).click()
  await expect(page.getByTestId('box-chooser')).toBeHidden()
  await expect(page.getByTestId('current-box')).toHaveText('当前箱子:5/5')
})

test('draws in a "积分赏" cupboard with points and shows the result @paid', async ({ page }) => {
  await openBoxed(page, 104)
  await expect(page.getByTestId('cupboard-name')).toHaveText('森林小熊积分赏')
  await expect(page.getByTestId('box-prize').first()).toContainText('积分')
  // The second button draws three at once: three prizes in the result, three items in the cabinet,
  // and 77 of 80 left.
  await page.getByTestId('draw-button').nth(1).click()
  const sheet = page.locator('.points-sheet').filter({ visible: true })
  await expect(sheet.getByText('确认订单')).toBeVisible()
  const ordered = nextEnvelope(page, '/draw/appCreateOrder')
  await sheet.getByText('确认支付').click()
  expect(await ordered).toMatchObject({ code: 0 })
  const result = page.locator('.good-list').filter({ visible: true })
  await expect(result.locator('[data-prize]')).toHaveCount(3)
  await result.getByRole('button', { name: '继续抽' }).click()
  await expect(page.getByTestId('box-left')).toHaveText('77/80')
  expect(await cabinetOf(MAIN)).toHaveLength(3)
})
