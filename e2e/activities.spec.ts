/*
 * Follows an activity through the list, its details page, joining and the draw. The fixture is
 * reset before each test, because joining changes the number of people and the countdown test
 * moves the fixture's clock. Signing in is left to the test that needs it, so the last one meets
 * the join button as a guest.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openHome, pageTitle, signInAs } from './support/app'
import { resetFixture, setFixtureClock } from './support/fixture'

/**
 * Only visible elements count. A hidden one with the same test id would add to the counts, and
 * would make single-element actions such as the join click fail as ambiguous.
 */
const rows = (page: Page) => page.getByTestId('activity-row').filter({ visible: true })
const stateBar = (page: Page) => page.getByTestId('activity-state').filter({ visible: true })
const joinButton = (page: Page) => page.getByTestId('activity-join').filter({ visible: true })

test.beforeEach(async () => {
  await resetFixture()
})

test('from the home page, a user joins an open activity and sees "已参与"', async ({ page }) => {
  await signInAs(page)
  await openHome(page)
  await page.getByRole('button', { name: '活动中心', exact: true }).click()
  await expect(pageTitle(page, '活动中心')).toBeVisible()
  await expect(page.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true')
  const row = rows(page).filter({ hasText: '潮玩盲盒免费抽' })
  await expect(row).toContainText('参与条件：无门槛')
  // The day and the hour are fixed by the fixture, while minutes and seconds are left open because
  // they run on during the test.
  await expect(row.getByTestId('activity-draw')).toHaveText(/^距离开奖：1天00:\d\d:\d\d$/)

  await page.getByRole('tab', { name: '已结束' }).click()
  // Waiting for an ended row first proves that the tab has switched, so the zero count below is
  // not taken from the old list.
  await expect(rows(page).first()).toContainText('已结束')
  await expect(rows(page).filter({ hasText: '潮玩盲盒免费抽' })).toHaveCount(0)
  await page.getByRole('tab', { name: '进行中' }).click()

  await rows(page).filter({ hasText: '潮玩盲盒免费抽' }).click()
  await expect(pageTitle(page, '福利活动')).toBeVisible()
  await expect(page.getByTestId('activity-count').filter({ visible: true })).toHaveText('参与人数：30人')
  await expect(page.getByTestId('activity-person').filter({ visible: true })).toHaveCount(11)
  await expect(page.getByTestId('activity-prize').filter({ visible: true })).toHaveCount(4)
  await joinButton(page).click()
  await expect(page.getByText('参与成功')).toBeVisible()
  await expect(joinButton(page)).toHaveText('已参与')
  await expect(page.getByTestId('activity-count').filter({ visible: true })).toHaveText('参与人数：31人')
  // Joining raises the count from 30 to 31 and puts the user at the head of the people shown.
  await expect(page.getByTestId('activity-person').filter({ visible: true }).first()).toContainText('林晓雨')
})

test('a running activity counts down to its draw and then shows the drawing state', async ({ page }) => {
  // Activity 3 draws an hour after seeding: put the clock 4 s before that.
  await setFixtureClock(3600 - 4)
  await page.goto('/#/secondary/index/actDetails?id=3')
  await expect(pageTitle(page, '福利活动')).toBeVisible()
  // At most 4 seconds remain, and the check retries until 1 to 3 are shown, which leaves time for
  // loading and at least one more tick.
  await expect(stateBar(page)).toHaveText(/^剩余时间：00:00:0[1-3]$/)
  // Takes the text once and then waits for it to differ, which shows that the countdown moves by
  // itself.
  const first = await stateBar(page).textContent()
  await expect(stateBar(page)).not.toHaveText(first ?? '')
  // The limit is raised above Playwright's default of 5 seconds, to leave room for the rest of the
  // countdown and the change of state.
  await expect(stateBar(page)).toHaveText('开奖中', { timeout: 10_000 })
  await expect(joinButton(page)).toHaveText('抽奖结束')
})

test('a signed-out user is sent to sign in from the join button', async ({ page }) => {
  await page.goto('/#/secondary/index/actDetails?id=1')
  await expect(joinButton(page)).toHaveText('立即参与')
  await joinButton(page).click()
  await expect(page.getByText('您还没有登录！')).toBeVisible()
  await page.waitForURL(/#\/pages\/login\/index/)
})
