/*
 * Checks the ranking history and the reward tables with the clock held at one moment, since the
 * period shown first is worked out from today. Picking a period goes through a column picker and
 * takes effect on 确认. The period line gives the exact first and last second, and the user names
 * show whether the rows changed with it. The type in the address chooses the weekly or the monthly
 * board.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs } from './support/app'
import { countCalls } from './support/journeys'

const periodLine = (page: Page) => page.getByTestId('period-line')
/**
 * Reads the names as they stand, without waiting, so callers wait for a row first or poll.
 */
const names = (page: Page) => page.getByTestId('rank-user').allTextContents()
const picker = (page: Page) => page.getByTestId('multi-picker')

test.beforeEach(async ({ page }) => {
  // A Wednesday: the page opens on the week of 3 to 9 March 2025.
  await page.clock.setFixedTime(new Date('2025-03-12T10:00:00'))
  await agreementAccepted(page)
  await signInAs(page)
})

test('the weekly board opens on last week; another week and then last week again are picked', async ({
  page,
}) => {
  const loads = countCalls(page, '/rank/getHistoryRank')
  await page.goto('/#/secondary/rank/historyReward?type=1')
  await expect(periodLine(page)).toHaveText('2025-03-03 00:00:00至2025-03-09 23:59:59')
  // Waits for a row, so the names read next are not an empty list.
  await expect(page.getByTestId('rank-row').first().getByTestId('rank')).toHaveText('NO.1')
  const lastWeek = await names(page)

  await page.getByTestId('period-trigger').click()
  // Attached and not visible, because a picker keeps rows in the DOM that are turned out of view.
  await expect(picker(page).getByText('2024年')).toBeAttached()
  await expect(picker(page).locator('.van-picker-column').nth(1).locator('li')).toHaveCount(52)
  await picker(page).getByText('第08周(02-17至02-23)').click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(periodLine(page)).toHaveText('2025-02-17 00:00:00至2025-02-23 23:59:59')
  // The period line can change before the new rows arrive, so the names are polled.
  await expect.poll(() => names(page)).not.toEqual(lastWeek)

  await page.getByTestId('period-trigger').click()
  await picker(page).getByText('第10周(03-03至03-09)').click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(periodLine(page)).toHaveText('2025-03-03 00:00:00至2025-03-09 23:59:59')
  await expect.poll(() => names(page)).toEqual(lastWeek)
  // One load on opening and one for each confirmed pick; going back to last week asks the server
  // again.
  expect(loads()).toBe(3)
})

test('turning the year column keeps the place in the week column', async ({ page }) => {
  // Without a type the history opens on the weekly board, whereas the reward table further down
  // falls to the monthly title.
  await page.goto('/#/secondary/rank/historyReward')
  await expect(periodLine(page)).toHaveText('2025-03-03 00:00:00至2025-03-09 23:59:59')
  await page.getByTestId('period-trigger').click()
  await picker(page).getByText('2024年').click()
  await expect(picker(page).getByText('第52周(12-23至12-29)')).toBeAttached()
  await page.getByRole('button', { name: '确认' }).click()
  // The place in the column is kept, not the dates: 3 to 9 March 2025 becomes 11 to 17 March 2024.
  await expect(periodLine(page)).toHaveText('2024-03-11 00:00:00至2024-03-17 23:59:59')
})

test('the monthly board opens on last month and takes a month from the year-month picker', async ({
  page,
}) => {
  await page.goto('/#/secondary/rank/historyReward?type=2')
  await expect(periodLine(page)).toHaveText('2025-02-01 00:00:00至2025-02-28 23:59:59')
  await page.getByTestId('period-trigger').click()
  const months = page.getByTestId('month-picker')
  await months.locator('.van-picker-column').nth(0).getByText('2024', { exact: true }).click()
  await page.getByRole('button', { name: '确认' }).click()
  // Turning the year leaves the month at February, and 2024 is a leap year, so the last day must
  // come out as the 29th.
  await expect(periodLine(page)).toHaveText('2024-02-01 00:00:00至2024-02-29 23:59:59')
  await expect(page.getByTestId('rank-row')).not.toHaveCount(0)
})

test('the reward tables: the weekly one, and without a type the monthly title with nothing in it', async ({
  page,
}) => {
  await page.goto('/#/secondary/rank/rankReward?type=1')
  await expect(page.getByText('周榜奖励', { exact: true })).toBeVisible()
  const first = page.getByTestId('rank-row').first()
  // Exactly three numbers in this order, so an extra or missing reward in the row fails too.
  await expect(first.getByTestId('reward-num')).toHaveText(['1', '888', '3'])
  await page.goto('/#/secondary/rank/rankReward')
  await expect(page.getByText('月榜奖励', { exact: true })).toBeVisible()
  await expect(page.getByText('~空空如也~')).toBeVisible()
})
