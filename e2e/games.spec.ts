/*
 * Exercises the card-flip game from the list to the board: opening a landing, paying for a round
 * in different ways, and the detours through sign-in or the real-name check. Before every test the
 * fixture is reset and the agreement accepted, but nobody is signed in; tests that pay sign in
 * themselves, after any change to the wallet and before the landing opens. A paid round ends on
 * the board's address, and some tests also read the wallet back from the server.
 */
import { expect, test } from './support/test'
import { agreementAccepted, signInAs, toast, TEST_USER } from './support/app'
import { resetFixture, setFixtureUser } from './support/fixture'
import { cashier, openLanding, openSheet, orderSheet, startButton } from './support/games'

/** 甜品翻翻乐, the second card-flip game: 9.9 yuan a round. */
const GAME = { id: 2, name: '甜品翻翻乐', price: 990 }

/**
 * Sending no changes leaves the user as it is and returns the current record. Amounts are in
 * hundredths, like GAME.price: 990 is 9.9.
 */
const balances = () => setFixtureUser(TEST_USER.mobile, {})
const LANDING = `/#/secondary/index/turnOver?id=${GAME.id}`

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
})

test('the game list opens from its address and a tile opens its card-flip landing', async ({ page }) => {
  await page.goto('/#/secondary/index/barrier?type=2&title=翻翻乐')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('翻翻乐')
  const tiles = page.getByTestId('game-tile')
  await expect(tiles).toHaveCount(4)
  // Positions count from zero, so this is the second game, the one opened next.
  await expect(tiles.nth(1)).toContainText('9.9元/次')
  await tiles.filter({ hasText: GAME.name }).click()
  await page.waitForURL(/#\/secondary\/index\/turnOver\?id=2$/)
  await expect(page.getByTestId('game-name')).toHaveText(GAME.name)
  await expect(startButton(page)).toContainText('9.9元/次')
  await expect(page.locator('[data-tier]')).toHaveCount(5)
  await expect(page.locator('[data-tier]').last()).toContainText('复活卡')

  await page.getByRole('tab', { name: '中赏记录' }).click()
  await expect(page.locator('[data-record]')).toHaveCount(10)
})

test('a list type the app does not know shows "空空如也" under the title', async ({ page }) => {
  await page.goto('/#/secondary/index/barrier?type=9&title=翻翻乐')
  await expect(page.getByTestId('game-list-empty')).toContainText('空空如也')
  await expect(page.getByTestId('game-tile')).toHaveCount(0)
})

test('a guest who taps "立即参与" is sent to sign in', async ({ page }) => {
  // No sign-in comes before this, so the landing is opened as a guest.
  await openLanding(page, LANDING, GAME.name)
  await startButton(page).click()
  await expect(toast(page, '您还没有登录!')).toBeVisible()
  await page.waitForURL(/#\/pages\/login\/index/)
})

test('a round paid with diamonds opens the board at once @paid', async ({ page }) => {
  const before = await balances()
  await signInAs(page)
  await openLanding(page, LANDING, GAME.name)
  await openSheet(page)
  // With a wallet of 2000 the text would end in (2000 - 990) / 100 = 10.1.
  await expect(orderSheet(page).locator('[data-field="balance"]')).toHaveText(
    ` (使用9.9钻石抵扣，剩余${(before.wallet - GAME.price) / 100})`,
  )
  // Nothing is due, so no cashier step comes between the button and the board.
  await expect(orderSheet(page).locator('[data-field="due"]')).toHaveText('￥0')
  await orderSheet(page).getByRole('button', { name: '确定支付' }).click()
  await page.waitForURL(/#\/secondary\/index\/turnOverPlay\?id=2$/)
  expect((await balances()).wallet).toBe(before.wallet - GAME.price)
})

test('a cashier payment cancelled leaves the wallet, and the next tap pays anew @paid', async ({ page }) => {
  // 100 is one diamond, so 9.90 - 1.00 = 8.90 is left for the cashier.
  await setFixtureUser(TEST_USER.mobile, { wallet: 100 })
  await signInAs(page)
  await openLanding(page, LANDING, GAME.name)
  await openSheet(page)
  await expect(orderSheet(page).locator('[data-field="due"]')).toHaveText('￥8.9')
  await orderSheet(page).getByRole('button', { name: '确定支付' }).click()
  await expect(cashier(page).getByText('¥8.90')).toBeVisible()
  await cashier(page).getByRole('button', { name: '取消' }).click()
  await expect(cashier(page)).toBeHidden()
  await expect(orderSheet(page)).toBeVisible()
  // Polled, so the wallet may be put back a moment after the cashier closes.
  await expect.poll(async () => (await balances()).wallet).toBe(100)

  await orderSheet(page).getByRole('button', { name: '确定支付' }).click()
  // The same amount again shows that the diamond kept after cancelling is used for the new
  // payment.
  await expect(cashier(page).getByText('¥8.90')).toBeVisible()
  await cashier(page).getByRole('button', { name: '支付' }).click()
  await page.waitForURL(/#\/secondary\/index\/turnOverPlay\?id=2$/)
  expect((await balances()).wallet).toBe(0)
})

test('money due with Alipay unticked orders nothing and asks for a way to pay', async ({ page }) => {
  await setFixtureUser(TEST_USER.mobile, { wallet: 0 })
  await signInAs(page)
  await openLanding(page, LANDING, GAME.name)
  await openSheet(page)
  await orderSheet(page).locator('[data-row="alipay"]').click()
  await orderSheet(page).getByRole('button', { name: '确定支付' }).click()
  await expect(toast(page, '请选择支付方式')).toBeVisible()
  // The refusal comes before the cashier and leaves the sheet in place for another choice.
  await expect(cashier(page)).toBeHidden()
  await expect(orderSheet(page)).toBeVisible()
})

test('a user not yet verified passes the real-name check, then pays the rest in the cashier @paid', async ({
  page,
}) => {
  // 陈子墨 is not verified by real name and holds 5 diamonds.
  await signInAs(page, '13900139000')
  await openLanding(page, LANDING, GAME.name)
  // Tapped directly instead of through openSheet, because this tap leads to the real-name pop-up
  // and not to the sheet.
  await startButton(page).click()
  const realname = page.locator('.realname-pop')
  await expect(realname).toBeVisible()
  await realname.getByPlaceholder('请输入您的真实姓名').fill('陈子墨')
  await realname.getByPlaceholder('请输入您的身份证号').fill('11010519491231002X')
  await realname.getByRole('button', { name: '立即认证' }).click()
  await expect(toast(page, '认证成功')).toBeVisible()
  await expect(realname).toBeHidden()

  await openSheet(page)
  // Diamonds pay 5 of the 9.9, which leaves 4.9 due and an empty wallet.
  await expect(orderSheet(page).locator('[data-field="balance"]')).toHaveText(' (使用5钻石抵扣，剩余0)')
  await expect(orderSheet(page).locator('[data-field="due"]')).toHaveText('￥4.9')
  await orderSheet(page).getByRole('button', { name: '确定支付' }).click()
  await expect(cashier(page).getByText('¥4.90')).toBeVisible()
  await cashier(page).getByRole('button', { name: '支付' }).click()
  await page.waitForURL(/#\/secondary\/index\/turnOverPlay\?id=2$/)
})

test('a landing opened on a later game slides to it a second later', async ({ page }) => {
  // Collects the id of every detail request from before the first load, so both the immediate and
  // the delayed one are seen in order.
  const details: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/api.php/ffl/getDetail') details.push(url.searchParams.get('id') ?? '')
  })
  await page.goto('/#/secondary/index/turnOver?id=3')
  await expect(page.getByTestId('game-name')).toHaveText('星座翻翻乐')
  await expect(page.locator('.swiper-slide-active img')).toHaveAttribute('alt', '星座翻翻乐')
  // Loaded at once for the query, and again by the slide change the delayed slide brings.
  await expect.poll(() => details).toEqual(['3', '3'])
})

test('a coupon of the card-flip kind lowers the round and is cleared by the pay answer @paid', async ({
  page,
}) => {
  await setFixtureUser(TEST_USER.mobile, { wallet: 0 })
  await signInAs(page)
  await openLanding(page, LANDING, GAME.name)
  await openSheet(page)
  // The wait is set up before the tap on the coupon row, since that tap sends the request.
  const asked = page.waitForRequest((request) => request.url().includes('/Coupon/getMyLists'))
  await orderSheet(page).locator('[data-row="coupon"]').click()
  const query = new URL((await asked).url()).searchParams
  // Query values are strings, hence String(). The amount goes out in hundredths, 990 for 9.90.
  expect([query.get('amount'), query.get('game_type')]).toEqual([String(GAME.price), '4'])
  await page.locator('[data-coupon]').first().click()
  // Taking 3 off 9.9 leaves 6.9, and the empty wallet keeps diamonds out of the sum.
  await expect(orderSheet(page).locator('[data-field="coupon"]')).toHaveText('-¥3')
  await expect(orderSheet(page).locator('[data-field="due"]')).toHaveText('￥6.9')

  await orderSheet(page).getByRole('button', { name: '确定支付' }).click()
  await expect(cashier(page).getByText('¥6.90')).toBeVisible()
  // The order keeps its 6.90 while the sheet has already dropped the coupon, before the cashier is
  // paid.
  await expect(orderSheet(page).locator('[data-field="coupon"]')).toHaveText('选择优惠券')
  await cashier(page).getByRole('button', { name: '支付' }).click()
  await page.waitForURL(/#\/secondary\/index\/turnOverPlay\?id=2$/)
})
