import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs } from './support/app'
import { resetFixture } from './support/fixture'

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
})

const tasks = (page: Page) => page.locator('[data-task]')

async function scrollToBottom(page: Page): Promise<void> {
  await page.mouse.wheel(0, 20_000)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

test('the collection book shows its tasks twenty at a time as the user scrolls', async ({ page }) => {
  await signInAs(page, '13600136000')
  await page.goto('/#/secondary/index/guessRolePicBook?id=1')
  await expect(page.getByText('图鉴奖励')).toBeVisible()
  await expect(tasks(page)).toHaveCount(20)
  await expect(tasks(page).first()).toContainText('图鉴任务1')
  await expect(tasks(page).first()).toContainText('单次参与,集齐以下角色,即可获得奖励')
  await scrollToBottom(page)
  await expect(tasks(page)).toHaveCount(40)
  await scrollToBottom(page)
  await expect(tasks(page)).toHaveCount(45)
  await expect(tasks(page).last()).toContainText('图鉴任务45')
})
