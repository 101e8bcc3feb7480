/*
 * Follows a chest of diamonds from its making to its claim, using two signed-in users at once. The
 * owner makes it on the test's own page, the API supplies the code for its link, and a second
 * browser context opens that link as the friend. The owner's page is then reloaded to see the
 * claim. The other tests cover a finished chest with its records and a claim link without a code.
 */
import type { Browser, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs, toast, TEST_USER } from './support/app'
import { api, countCalls } from './support/journeys'
import { resetFixture } from './support/fixture'

/**
 * Must be someone other than the default user, who owns the chest.
 */
const CLAIMER = '13500135000'

/** A second phone, signed in as another user, on the same fixture server. */
async function secondPhone(browser: Browser, baseURL: string, mobile: string): Promise<Page> {
  // A context has its own cookies and localStorage, so this sign-in leaves the first user's alone.
  // The caller has to close it.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  await agreementAccepted(page)
  await signInAs(page, mobile)
  return page
}

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
  await signInAs(page)
})

test('a chest made from the diamond page is claimed by a friend through its link', async ({
  page,
  browser,
  baseURL,
}) => {
  await page.goto('/#/secondary/my/diamond')
  // One label serves three steps: here it opens the list, on the list it opens the form, and on
  // the form it makes the chest.
  await page.getByRole('button', { name: '生成宝箱' }).click()
  await page.waitForURL(/#\/secondary\/my\/treasureList/)
  await expect(page.getByTestId('chest-card')).toHaveCount(10)
  await page.getByRole('button', { name: '生成宝箱' }).click()
  await page.waitForURL(/#\/secondary\/my\/addTreasure/)

  await page.getByTestId('chest-count').fill('1.5')
  await page.getByTestId('chest-diamonds').fill('100')
  await page.getByRole('button', { name: '生成宝箱' }).click()
  await expect(toast(page, '填写的宝箱个数格式不对哦！')).toBeVisible()
  await page.getByTestId('chest-count').fill('2')
  // Counting starts after the refused attempt with 1.5 chests, so the single call expected below
  // belongs to the valid form.
  const creations = countCalls(page, '/luckPackets/createLuckPackets')
  await page.getByRole('button', { name: '生成宝箱' }).click()
  await expect(toast(page, '生成成功')).toBeVisible()
  await page.waitForURL(/#\/secondary\/my\/treasureList/)
  expect(creations()).toBe(1)
  // Looked up anew at each use, so after the reload it still means whichever card is first.
  const newest = page.getByTestId('chest-card').first()
  await expect(newest.getByTestId('chest-line')).toHaveText('可2人领取，共100钻石')

  const token = await api.signIn(TEST_USER.mobile, TEST_USER.code)
  const listed = await api.get<{ list: { rand_str: string }[] }>(
    '/luckPackets/getLists',
    { page: 1, limit: 10 },
    { token },
  )
  // The newest chest is listed first, so this is the one just made; its code is what the link
  // carries as `ys`.
  const code = listed.data.list[0].rand_str

  const friend = await secondPhone(browser, baseURL ?? '', CLAIMER)
  await friend.goto(`/#/secondary/my/treasureReceive?ys=${code}`)
  await expect(friend.getByTestId('claim-sender')).toHaveText('林晓雨发出的宝箱')
  await friend.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(friend, '领取成功')).toBeVisible()
  await expect(friend.getByTestId('claim-claimed')).toBeVisible()
  await expect(friend.getByTestId('claim-progress')).toHaveText('已领取1/2个，共100钻石')
  await expect(friend.getByTestId('chest-claim')).toHaveCount(1)
  await expect(friend.getByTestId('chest-claim')).toContainText('周雨桐')
  await friend.context().close()

  // The owner's list is loaded again to pick up a claim made on the other phone.
  await page.reload()
  // The size of a claim is not fixed, so the remainder is matched as any number, with or without
  // decimals.
  await expect(newest.getByTestId('chest-line')).toHaveText(/^可1人领取，共\d+(\.\d+)?钻石$/)
  await newest.getByRole('button').first().click()
  await expect(page.getByTestId('chest-records').getByTestId('chest-claim')).toContainText('周雨桐')
})

test('a finished chest shows what was claimed and its records', async ({ page }) => {
  await page.goto('/#/secondary/my/treasureList')
  // A place in the list is reliable because of the reset: a chest made by another test would push
  // this one down.
  const ended = page.getByTestId('chest-card').nth(3)
  await expect(ended.getByTestId('chest-line')).toHaveText(/^已领取[\d.]+钻石，1人领取$/)
  await ended.getByRole('button', { name: '查看记录' }).click()
  await expect(page.getByTestId('chest-records').getByTestId('chest-claim')).toHaveCount(1)
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByTestId('chest-records')).toBeHidden()
  // Twelve chests: the bottom of the page brings the last two.
  await page.mouse.wheel(0, 4000)
  await expect(page.getByTestId('chest-card')).toHaveCount(12)
})

test('the claim page without a chest code asks nothing and says so', async ({ page }) => {
  // Attached before the page opens, so a call made while loading is counted too.
  const asks = countCalls(page, '/luckPackets/getDetail')
  await page.goto('/#/secondary/my/treasureReceive')
  await expect(page.getByTestId('claim-missing')).toBeVisible()
  await expect(page.getByRole('button', { name: '立即领取' })).toHaveCount(0)
  // Read after the message is on show, when the page has already settled what to do without a
  // code.
  expect(asks()).toBe(0)
})
