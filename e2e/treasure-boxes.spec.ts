/*
 * Checks the treasure box tab of the cabinet: opening a box and finding its prize among the goods,
 * and loading the grid page by page. openBoxTab brings both tests to the visible boxes pane, and
 * the locators stay inside that pane. The order of the seeded boxes matters, because the tests
 * recognise the first tile by its name.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs } from './support/app'
import { cabinetOf, resetFixture } from './support/fixture'

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
  await signInAs(page)
})

const boxesPane = (page: Page) => page.locator('[data-pane="boxes"]')
const tiles = (page: Page) => boxesPane(page).getByTestId('box-tile')

async function openBoxTab(page: Page): Promise<void> {
  await page.goto('/#/secondary/cabinet/index')
  await page.getByRole('tab', { name: '宝箱' }).click()
  await expect(boxesPane(page)).toBeVisible()
}

test('a treasure box, opened after a first cancel, gives a prize that is then in the cabinet', async ({
  page,
}) => {
  await openBoxTab(page)
  await expect(tiles(page)).toHaveCount(21)
  await expect(tiles(page).first()).toHaveText('月光兔兔白银宝箱')

  // One locator serves both rounds of the dialog: cancelled first, then opened again from the same
  // tile, which shows that cancelling used up nothing.
  const ask = page.getByTestId('box-open-pop')
  await tiles(page).first().click()
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(ask).toBeHidden()

  await tiles(page).first().click()
  await expect(ask.getByText('开启宝箱')).toBeVisible()
  await expect(ask.getByText('月光兔兔白银宝箱')).toBeVisible()
  await ask.getByRole('button', { name: '开启', exact: true }).click()

  const result = page.getByTestId('box-result-pop')
  const prizeName = result.getByTestId('box-prize-name')
  await expect(prizeName).toHaveText(/^月光兔兔·/)
  await expect(ask).toBeHidden()
  // The name is read while the result popup is still open, since it is needed later to find the
  // prize in the cabinet.
  const prize = await prizeName.innerText()
  await result.getByRole('button', { name: '放入盒柜' }).click()
  await expect(result).toBeHidden()

  // The opened box has left the grid, which is back at its first page.
  await expect(tiles(page).first()).toHaveText('星空猫咪黄金宝箱')
  // Still a full page of 21 after one box has gone: a later box has moved up to fill the gap.
  await expect(tiles(page)).toHaveCount(21)
  expect((await cabinetOf('13800138000')).filter((item) => item.source === 'treasure')).toHaveLength(1)

  await page.getByRole('tab', { name: '赏品' }).click()
  const group = page.locator('[data-pane="second-goods"]').getByTestId('second-group')
  await expect(group).toHaveCount(1)
  // The group starts folded, so its items are looked for only after it is expanded.
  await group.getByRole('button', { name: '展开' }).click()
  await expect(group.getByTestId('cabinet-item')).toContainText(prize)
})

test('the grid pages in by 21 as it is scrolled, and the tab shows page 1 again', async ({ page }) => {
  await openBoxTab(page)
  const scroll = boxesPane(page).getByTestId('box-scroll')
  // The 50 boxes arrive as 21 + 21 + 8. Each count is awaited before the next scroll, so
  // scrollHeight already includes the page just added. The scroll after 50 finds nothing more and
  // leaves the end text.
  for (const shown of [21, 42, 50]) {
    await expect(tiles(page)).toHaveCount(shown)
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
  await expect(boxesPane(page).getByText('没有更多了')).toBeVisible()

  // The tab is already the selected one; clicking it again is what resets the grid to page 1.
  await page.getByRole('tab', { name: '宝箱' }).click()
  await expect(tiles(page)).toHaveCount(21)
  await expect(tiles(page).first()).toHaveText('月光兔兔白银宝箱')
  // The grid went back to its top, so shrinking to page 1 does not page the rest in again.
  await expect(scroll).toHaveJSProperty('scrollTop', 0)
  // The time a wrongly asked page would take to arrive: none may.
  await page.waitForTimeout(400)
  // Counted again after the wait, because the first check could pass before an unwanted second
  // page came in.
  await expect(tiles(page)).toHaveCount(21)
})
