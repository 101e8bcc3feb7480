/*
 * Walks the my tab and the pages it opens, first as a guest and then signed in, against fixture
 * data that is reset before each test. The first test signs in through the login page, and the
 * others take the `signInAs` helper. Changes to the profile and the sound are checked again after
 * a reload, so that they must come from storage or the server and not from the page's memory.
 * Names, balances and counts in the expectations are those of the fixture.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, recordScreen, signInAs, signInWithCode, toast, toastsShown } from './support/app'
import { resetFixture } from './support/fixture'

/** A 2×2 PNG, as a picture the user picks from the album. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4nGP4z8DwnwEIGGAMADX0A/3+Mr3ZAAAAAElFTkSuQmCC',
  'base64',
)

/**
 * These helpers return locators, which look the element up again at each use, so they stay valid
 * after navigation and reloads.
 */
const card = (page: Page) => page.getByTestId('profile-card')
const grid = (page: Page) => page.getByTestId('service-grid')
const soundSwitch = (page: Page) => page.getByRole('switch')
const openMyTab = (page: Page) => page.goto('/#/pages/my/index')

test.beforeEach(async ({ page }) => {
  // Tests here use up a code and change the profile, so the reset comes first; without it the
  // result of one test would depend on those run before.
  await resetFixture()
  await agreementAccepted(page)
})

test('a guest signs in from the my tab and sees the profile, balances and orders', async ({ page }) => {
  await openMyTab(page)
  // Waiting for the sign-in button shows that the tab has rendered. The zero counts after it would
  // also pass on a page that is still blank.
  await expect(card(page).getByRole('button', { name: '点击登录' })).toBeVisible()
  await expect(page.getByTestId('balance-diamond')).toHaveCount(0)
  await expect(page.getByTestId('order-card')).toHaveCount(0)
  await expect(grid(page).getByRole('button', { name: '兑换码' })).toHaveCount(0)

  await card(page).getByRole('button', { name: '点击登录' }).click()
  await page.waitForURL(/#\/pages\/login\/index/)
  await signInWithCode(page)

  await page.waitForURL(/#\/pages\/my\/index/)
  await expect(page.getByTestId('my-name')).toHaveText('林晓雨')
  await expect(page.getByTestId('my-id')).toHaveText('ID:QV80251')
  await expect(page.getByTestId('balance-diamond').getByTestId('balance-amount')).toHaveText('1288')
  await expect(page.getByTestId('balance-coin').getByTestId('balance-amount')).toHaveText('36.5')
  // Given an array, `toHaveText` checks the number of buttons and their order as well as each
  // label.
  await expect(page.getByTestId('order-card').getByRole('button')).toHaveText([
    '待发货',
    '待收货',
    '已收货',
    '全部',
  ])
  // The list has the code entry, 兑换码, which the guest's grid above must lack.
  await expect(grid(page).getByRole('button')).toHaveText([
    '推广中心',
    '订单中心',
    '优惠券',
    '兑换码',
    '实名认证',
    '用户协议',
    '收货地址',
    '设置',
  ])
})

test('a redeemed code shows its reward once; the same code again is refused and keeps its text', async ({
  page,
}) => {
  await recordScreen(page)
  await signInAs(page)
  await openMyTab(page)
  await grid(page).getByRole('button', { name: '兑换码' }).click()
  const codePop = page.getByTestId('cdk-pop')
  await codePop.getByPlaceholder('请输入您的兑换码').fill('QVDIAMOND')
  await codePop.getByRole('button', { name: '确认' }).click()
  const reward = page.getByTestId('cdk-reward-pop')
  await expect(reward.getByTestId('cdk-reward-line')).toHaveText(['钻石x100'])
  await expect(codePop).toBeHidden()
  await reward.getByRole('button', { name: '开心收下' }).click()
  await expect(reward).toBeHidden()

  await grid(page).getByRole('button', { name: '兑换码' }).click()
  // The page was not reloaded in between, so an empty field here means that the successful
  // redemption cleared it.
  await expect(codePop.getByPlaceholder('请输入您的兑换码')).toHaveValue('')
  await codePop.getByPlaceholder('请输入您的兑换码').fill('QVDIAMOND')
  await codePop.getByRole('button', { name: '确认' }).click()
  // The refusal is awaited first, and only then are the kept text and the absent reward checked;
  // before the answer arrives both would hold anyway.
  await expect(toast(page, '兑换码已使用')).toBeVisible()
  await expect(codePop.getByPlaceholder('请输入您的兑换码')).toHaveValue('QVDIAMOND')
  await expect(reward).toBeHidden()
})

test('a user changes the nickname and the avatar, and the my tab shows both after a reload', async ({
  page,
}) => {
  await signInAs(page)
  await openMyTab(page)
  await page.getByTestId('my-name').click()
  await page.waitForURL(/#\/secondary\/my\/modify/)
  const nickname = page.getByPlaceholder('请输入您的昵称')
  // Waits until the form holds the current name before anything is changed, so that filling it in
  // later does not compete with the form's own loading.
  await expect(nickname).toHaveValue('林晓雨')

  // The wait starts before the click and is awaited after it. Started after the click, it could
  // miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '更改头像' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
  // The new address must be on the form before it is saved, since the my tab is expected to show
  // this same upload.
  await expect(page.getByTestId('profile-avatar')).toHaveAttribute('src', /\/web_img\/uploads\/1\.png/)

  await nickname.fill('晓雨同学')
  await page.getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await page.waitForURL(/#\/pages\/my\/index/)
  await expect(page.getByTestId('my-name')).toHaveText('晓雨同学')

  // The reload discards the state in memory, so the name and the picture below have to be loaded
  // again.
  await page.reload()
  await expect(page.getByTestId('my-name')).toHaveText('晓雨同学')
  const avatar = page.getByTestId('my-avatar')
  // An address alone does not show that the picture loads. The width polled for below is that of
  // `PICTURE`, 2 pixels; it reads 0 until the image has loaded, hence the poll.
  await expect(avatar).toHaveAttribute('src', /\/web_img\/uploads\/1\.png/)
  // The stored picture itself is served.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2)
})

test('an empty nickname is refused and nothing is saved', async ({ page }) => {
  await signInAs(page)
  await page.goto('/#/secondary/my/modify')
  await page.getByPlaceholder('请输入您的昵称').fill('')
  await page.getByRole('button', { name: '确认修改' }).click()
  // The message has the same words as the field's placeholder. Waiting for it first means the
  // address is checked after the form has answered, not before.
  await expect(toast(page, '请输入您的昵称')).toBeVisible()
  await expect(page).toHaveURL(/#\/secondary\/my\/modify/)
})

test('sound switched on stays on after a reload, and switched off stays off', async ({ page }) => {
  await signInAs(page)
  await openMyTab(page)
  await grid(page).getByRole('button', { name: '设置' }).click()
  await page.waitForURL(/#\/secondary\/my\/setUp/)
  // A fresh installation has all sound off.
  await expect(soundSwitch(page)).toHaveAttribute('aria-checked', 'false')

  await soundSwitch(page).click()
  // The new state is awaited before the reload, so that the page is not reloaded before the click
  // has taken effect.
  await expect(soundSwitch(page)).toHaveAttribute('aria-checked', 'true')
  await page.reload()
  await expect(soundSwitch(page)).toHaveAttribute('aria-checked', 'true')

  await soundSwitch(page).click()
  await expect(soundSwitch(page)).toHaveAttribute('aria-checked', 'false')
  await page.reload()
  await expect(soundSwitch(page)).toHaveAttribute('aria-checked', 'false')
  // One switch stands for two stored settings, effects and music. Both are read straight from
  // storage, in the order of the keys, and each is a JSON object with its value under `v`.
  const stored = await page.evaluate(() =>
    ['openSoundEffects', 'openBackgroundMusic'].map((key) => localStorage.getItem(`qv:${key}`)),
  )
  expect(stored).toEqual(['{"v":false}', '{"v":false}'])
})

test('signing out lands on the home tab; the my tab asks for a sign-in and the settings need one again', async ({
  page,
}) => {
  await recordScreen(page)
  await signInAs(page)
  await page.goto('/#/secondary/my/setUp')
  await page.getByRole('button', { name: '退出登录' }).click()
  await page.waitForURL(/#\/pages\/index\/index/)
  // `getItem` gives null only for a key that is absent, so the token must be removed, not just
  // emptied. This is read once without retrying, which is why the wait for the home tab comes
  // before it.
  expect(await page.evaluate(() => localStorage.getItem('qv:token'))).toBeNull()

  await openMyTab(page)
  await expect(card(page).getByRole('button', { name: '点击登录' })).toBeVisible()
  await expect(page.getByTestId('balance-diamond')).toHaveCount(0)

  await grid(page).getByRole('button', { name: '设置' }).click()
  await page.waitForURL(/#\/pages\/login\/index/)
  // By now the login page is open and the message may have gone, so the list of toasts shown is
  // searched instead of the screen.
  expect(await toastsShown(page)).toContain('您还没有登录！')
})

test('the coupons page lists game coupons with their game and greys the expired one at its end', async ({
  page,
}) => {
  await signInAs(page)
  await openMyTab(page)
  await grid(page).getByRole('button', { name: '优惠券' }).click()
  await expect(page.getByTestId('coupon-count')).toHaveText('共30张')
  const coupons = page.getByTestId('coupon')
  await expect(coupons).toHaveCount(10)
  // Being a locator, this is evaluated only where it is used, after all the coupons have loaded.
  // It therefore searches all 30 and not just the first ten.
  const last = coupons.filter({ has: page.getByText(' 已过期') })
  // The list starts with 10 coupons and grows as its end is scrolled into view. `count` does not
  // wait, so each turn pauses 200 ms for the next ones. Ten turns is the limit, so a list that
  // stops growing fails at the count of 30 below instead of looping forever.
  for (let turn = 0; turn < 10 && (await coupons.count()) < 30; turn++) {
    await coupons.last().scrollIntoViewIfNeeded()
    await page.waitForTimeout(200)
  }
  await expect(coupons).toHaveCount(30)
  await expect(coupons.last()).toHaveAttribute('data-expired', 'yes')
  // Together with the check on the last coupon, this shows that the expired one stands at the end
  // and that no other coupon is expired.
  await expect(last).toHaveCount(1)
  await expect(coupons.last()).toHaveCSS('filter', 'grayscale(1)')
  await expect(coupons.filter({ hasText: '(仅闯关使用)' })).toHaveCount(2)
  await expect(coupons.filter({ hasText: '专属券' })).toHaveCount(6)
})

test('the notices show the unread ones dark and the read ones grey', async ({ page }) => {
  await signInAs(page)
  await page.goto('/#/secondary/my/notice')
  const notices = page.getByTestId('notice')
  await expect(notices).toHaveCount(10)
  const title = (at: number) => notices.nth(at).locator('h3')
  // Reads the computed colour once, without retrying, so the notices must be there already; the
  // count of 10 above sees to that.
  const colour = (at: number) => title(at).evaluate((el) => getComputedStyle(el).color)
  // The colours are compared with each other and not with fixed values: notices 0 and 2 must
  // match, 3 and 4 must match, and the two pairs must differ. Positions count from zero.
  expect(await colour(0)).not.toBe(await colour(3))
  expect(await colour(3)).toBe(await colour(4))
  expect(await colour(0)).toBe(await colour(2))
})
