/*
 * Browser tests for the coins and level rewards of a signed-in user, from earning coins by the
 * daily sign-in to spending them on a coupon, claiming a level's awards and browsing the levels.
 * The hook puts the fixture back before a test runs, and the exact balances and counts below rest
 * on that. A test then signs in where it needs a user, acts on the page and compares what is drawn
 * with known figures. Where a repeated request would matter, a counter is started before the click
 * and read after the page has settled.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs, swipeLeft, toast } from './support/app'
import { resetFixture } from './support/fixture'
import { countCalls } from './support/journeys'

const coins = (page: Page) => page.getByTestId('my-coins')
const signButton = (page: Page) => page.getByTestId('sign-in-button')
const couponRow = (page: Page, value: string) => page.getByTestId('coin-coupon').filter({ hasText: value })

// The reset comes first because these tests change stored state: signing in for the day adds
// coins, an exchange spends them and a claim uses up an award. Without it, a later test would not
// find the 36.5 coins it starts from.
test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
})

test('a user signs in for the day from the my tab’s banner and sees the coins arrive @paid', async ({
  page,
}) => {
  await signInAs(page)
  await page.goto('/#/pages/my/index')
  await page.getByRole('button', { name: '每日签到' }).click()
  await page.waitForURL(/#\/secondary\/my\/signin/)
  await expect(coins(page)).toHaveText('我的金币:36.5')
  const days = page.getByTestId('sign-in-day')
  await expect(days).toHaveCount(7)
  // Positions count from zero, so this is the third day, and the two checked marks are the days
  // before it. Signing adds its +15, giving 36.5 + 15 = 51.5, and moves the highlight to index 3
  // with three days checked.
  await expect(days.nth(2)).toHaveAttribute('data-highlight', '')
  await expect(days.nth(2)).toContainText('+15')
  await expect(page.locator('[data-checked]')).toHaveCount(2)

  const signs = countCalls(page, '/signIn/sign')
  await signButton(page).click()
  // The forced click skips Playwright's wait for an enabled button, so the second tap is sent even
  // if the first has already disabled it. The counter must still read 1 at the end.
  await signButton(page).click({ force: true })
  await expect(toast(page, '签到成功')).toBeVisible()
  await expect(coins(page)).toHaveText('我的金币:51.5')
  await expect(signButton(page)).toHaveText('明日再来吧')
  await expect(signButton(page)).toBeDisabled()
  await expect(page.locator('[data-checked]')).toHaveCount(3)
  await expect(days.nth(3)).toHaveAttribute('data-highlight', '')
  // This plain assertion reads the counter once without retrying, so it stands after the toast,
  // the balance and the button have settled.
  expect(signs()).toBe(1)
})

test('a guest is asked to sign in before signing in for the day', async ({ page }) => {
  await page.goto('/#/secondary/my/signin')
  await expect(coins(page)).toHaveText('我的金币:0')
  await expect(page.getByTestId('coin-coupon').getByRole('button', { name: '兑换' }).first()).toBeDisabled()
  await signButton(page).click()
  await expect(toast(page, '您还没有登录!')).toBeVisible()
  await page.waitForURL(/#\/pages\/login\/index/)
})

test('coins buy a coupon that then shows on the coupons page @paid', async ({ page }) => {
  await signInAs(page)
  await page.goto('/#/pages/my/index')
  const grid = page.getByTestId('service-grid')
  // Locators are resolved again at each use, so this one serves both visits to the coupons page.
  // The visible filter passes over a match that is in the DOM but not shown.
  const held = page.getByTestId('coupon-count').filter({ visible: true })
  const back = () => page.locator('.van-nav-bar__left').filter({ visible: true }).click()
  await grid.getByRole('button', { name: '优惠券' }).click()
  // The text is read just once below, so the test first waits for a count other than zero;
  // otherwise a figure drawn before the data arrives could become the baseline. Stripping the
  // non-digits turns "共3张" into 3, and the later check would then expect "共4张".
  await expect(held).not.toHaveText('共0张')
  const before = Number((await held.textContent())?.replace(/\D/g, ''))
  await back()

  await page.getByRole('button', { name: '每日签到' }).click()
  await expect(coins(page)).toHaveText('我的金币:36.5')
  // 36.5 coins: the 36.5 coupon is within reach, the 36.51 one is not.
  await expect(couponRow(page, '36.51').getByRole('button', { name: '兑换' })).toBeDisabled()
  await couponRow(page, '5元优惠券').getByRole('button', { name: '兑换' }).click()
  const confirm = page.getByTestId('exchange-pop')
  await expect(confirm).toContainText('确定要兑换该优惠券吗?')
  await confirm.getByRole('button', { name: '兑换' }).click()
  await expect(toast(page, '兑换成功')).toBeVisible()
  await expect(confirm).toBeHidden()
  // The exchange takes the whole balance, 36.5 - 36.5 = 0, which is why the 3元 coupon is now out
  // of reach too.
  await expect(coins(page)).toHaveText('我的金币:0')
  await expect(couponRow(page, '3元优惠券').getByRole('button', { name: '兑换' })).toBeDisabled()
  await back()

  await grid.getByRole('button', { name: '优惠券' }).click()
  await expect(held).toHaveText(`共${before + 1}张`)
  const first = page.getByTestId('coupon').filter({ visible: true }).first()
  await expect(first).toContainText('金币兑换券')
  await expect(first).toContainText('￥5')
})

test('a member claims the rewards of a level reached, and the row then shows them for viewing @paid', async ({
  page,
}) => {
  await signInAs(page)
  await page.goto('/#/secondary/my/vipCenter')
  // The remainder follows from the two figures: 5000 - 3560 = 1440.
  await expect(page.getByTestId('vip-line')).toHaveText('3560 / 5000,距离下一级还需1440')
  const rows = page.getByTestId('vip-row')
  await expect(rows).toHaveCount(7)
  await expect(rows.nth(3)).toContainText('进行中')
  const claims = countCalls(page, '/userVip/receive')
  await rows.nth(2).getByRole('button', { name: '待领取' }).click()
  const popup = page.getByTestId('award-pop').filter({ visible: true })
  // Given an array, toHaveText checks the number of tiles and their order as well as their texts,
  // so an extra or missing award fails here.
  await expect(popup.getByTestId('award-tile')).toHaveText(['5元优惠券x2', '钻石x10', '金币x30'])
  await popup.getByRole('button', { name: '收下' }).click()
  await expect(popup).toHaveCount(0)
  await expect(rows.nth(2).getByRole('button', { name: '查看' })).toBeVisible()
  // Read before the awards are opened for viewing, the counter covers the claim and nothing after
  // it.
  expect(claims()).toBe(1)

  await rows.nth(2).getByRole('button', { name: '查看' }).click()
  await expect(popup.getByTestId('award-tile')).toHaveText(['5元优惠券x2', '钻石x10', '金币x30'])
  await popup.getByRole('button', { name: '知道了' }).click()
  await expect(popup).toHaveCount(0)

  await page.getByRole('button', { name: 'VIP规则' }).click()
  await expect(page.getByText('等级与会员规则').filter({ visible: true })).toBeVisible()
})

test('the levels page starts on the user’s level and follows the slider with its benefits', async ({
  page,
}) => {
  await signInAs(page)
  await page.goto('/#/secondary/my/leave')
  const own = page.locator('[data-testid="level-card"][data-own]')
  await expect(own).toContainText('当前等级')
  await expect(own.getByTestId('level-line')).toHaveText('当前成长值3560 距离黄金还差1440成长值')
  await expect(page.getByTestId('level-ratio')).toHaveText('返金币比例:2%')
  const coupons = page.getByTestId('level-coupon')
  await expect(coupons).toHaveCount(2)
  await expect(coupons.nth(0)).toContainText('x2')
  await expect(coupons.nth(0)).toContainText('5元优惠券')
  const dots = page.getByTestId('slider-dots').locator('i')
  // The third dot stands for the user's own level. One swipe must light the fourth, and the ratio
  // goes from 2% to 3% with it, which shows that the benefits follow the slider and not the user.
  await expect(dots.nth(2)).toHaveAttribute('data-on', '')

  await swipeLeft(page, own)
  await expect(dots.nth(3)).toHaveAttribute('data-on', '')
  await expect(page.getByTestId('level-ratio')).toHaveText('返金币比例:3%')
  // The next level's card gives its full threshold, 5000, which equals the 3560 held plus the 1440
  // still needed on the user's own card.
  await expect(page.getByTestId('level-card').nth(3).getByTestId('level-line')).toHaveText('5000成长值可升级')

  // Back from the rules, the page is on the user's level again.
  await page.getByRole('button', { name: '规则' }).click()
  await page.waitForURL(/#\/secondary\/public\/text\?type=17/)
  await expect(page.getByText('等级与会员规则').filter({ visible: true }).first()).toBeVisible()
  await page.goBack()
  await expect(dots.nth(2)).toHaveAttribute('data-on', '')
  await expect(page.getByTestId('level-ratio')).toHaveText('返金币比例:2%')
})
