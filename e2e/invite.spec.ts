/*
 * Walks through the promotion centre: the commission figures, a withdrawal, its log, the
 * commission log and the list of invited users. The fixture is reset before each test, because the
 * withdrawal changes the figures and the tests expect exact amounts and row counts. Calls are
 * counted from before the action in question, and the counter is a function that is asked for its
 * number later.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs, toast } from './support/app'
import { countCalls } from './support/journeys'
import { resetFixture } from './support/fixture'

const figure = (page: Page, key: 'total' | 'applied' | 'available') => page.getByTestId(`commission-${key}`)
const invited = (page: Page) => page.getByTestId('invited-user')

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
})

test('the commission available is withdrawn from the promotion centre and shows in the applications @paid', async ({
  page,
}) => {
  await signInAs(page)
  await page.goto('/#/pages/my/index')
  await page.getByText('推广中心').click()
  await page.waitForURL(/#\/secondary\/my\/inviteFriends/)
  // The three figures belong together: 751.45 in total less 160 applied for leaves 591.45
  // available.
  await expect(figure(page, 'total')).toHaveText('751.45')
  await expect(figure(page, 'applied')).toHaveText('160')
  await expect(figure(page, 'available')).toHaveText('591.45')
  await expect(page.getByTestId('invite-count')).toHaveText('25人')
  await expect(invited(page)).toHaveCount(20)
  await expect(invited(page).first().getByTestId('invited-commission')).toHaveText('123.45')

  await page.getByRole('button', { name: '申请' }).click()
  const confirm = page.getByTestId('withdraw-confirm')
  await expect(confirm.getByText('是否确认申请全部钻石?')).toBeVisible()
  await confirm.getByRole('button', { name: '取消' }).click()
  await expect(confirm).toBeHidden()

  // Counting starts after the cancelled attempt, so the single call expected below belongs to the
  // confirmed one.
  const applications = countCalls(page, '/user/withdraw')
  await page.getByRole('button', { name: '申请' }).click()
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '提现成功')).toBeVisible()
  await expect(confirm).toBeHidden()
  // The whole amount moves over: 160 + 591.45 = 751.45 applied for, and nothing is left available.
  await expect(figure(page, 'available')).toHaveText('0')
  await expect(figure(page, 'applied')).toHaveText('751.45')
  expect(applications()).toBe(1)

  await page.getByRole('button', { name: '记录' }).click()
  await page.waitForURL(/#\/secondary\/my\/inviteMoneyLog2/)
  const newest = page.getByTestId('withdraw-application').first()
  await expect(newest.getByTestId('withdraw-status')).toHaveText('未审核')
  // The entry carries the amount of this one application, not the new sum of 751.45.
  await expect(newest.getByTestId('log-amount')).toHaveText('591.45')

  await page.goBack()
  await page.waitForURL(/#\/secondary\/my\/inviteFriends/)
  await page.getByRole('button', { name: '申请' }).click()
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '暂无可申请的佣金')).toBeVisible()
  // With nothing left to apply for, the dialog stays open behind the message, unlike after a
  // successful application, where it closes.
  await expect(confirm).toBeVisible()
})

test('the invited users come page by page as the list reaches its end', async ({ page }) => {
  await signInAs(page)
  // Has to come before the navigation, since the first page of users is asked for while the centre
  // loads.
  const pages = countCalls(page, '/user/getInviteData')
  await page.goto('/#/secondary/my/inviteFriends')
  await expect(invited(page)).toHaveCount(20)
  await page.mouse.wheel(0, 6000)
  await expect(invited(page)).toHaveCount(25)
  await expect.poll(pages).toBe(2)
  // Going up a little and down again reaches the end a second time. That asks for a third page,
  // which adds no row to the 25 and repeats none.
  await page.mouse.wheel(0, -200)
  await page.mouse.wheel(0, 6000)
  await expect.poll(pages).toBe(3)
  await expect(invited(page)).toHaveCount(25)
})

test('the commission log pages thirty at a time', async ({ page }) => {
  await signInAs(page)
  await page.goto('/#/secondary/my/inviteFriends')
  await page.getByRole('button', { name: '明细' }).click()
  await page.waitForURL(/#\/secondary\/my\/inviteMoneyLog/)
  const entries = page.getByTestId('commission-entry')
  await expect(entries).toHaveCount(30)
  await expect(entries.first().getByTestId('log-amount')).toHaveText('123.45')
  // This list scrolls inside its own element, so that element is moved to its end instead of the
  // window. The second page then adds 5 entries to the first 30.
  await page.getByTestId('record-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(entries).toHaveCount(35)
})

test('signed out, the centre loads without applying or sharing', async ({ page }) => {
  const loads = countCalls(page, '/user/getInviteData')
  await page.goto('/#/secondary/my/inviteFriends')
  await expect(page.getByText('暂无数据')).toBeVisible()
  // The data is asked for once even without a sign-in; the empty list is awaited first, so the
  // count is read after the load.
  expect(loads()).toBe(1)
  await expect(page.getByRole('button', { name: '邀请好友' })).toHaveCount(0)
  // Unlike the sharing button, this one is there for a guest, but pressing it must not open the
  // confirmation.
  await page.getByRole('button', { name: '申请' }).click()
  await expect(page.getByTestId('withdraw-confirm')).toBeHidden()
})
