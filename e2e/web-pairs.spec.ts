/*
 * Tests the landing of the web pairs game and the view that runs the game in an iframe. The
 * landing compares the wallet with the price, and either tops up the shortfall first or opens the
 * view at once, passing the game's level in the address. The view turns that level into a frame,
 * or into a message when no game has it. What the frame received is read from the data attributes
 * inside it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs, toast, TEST_USER } from './support/app'
import { countCalls } from './support/journeys'
import { resetFixture, setFixtureUser } from './support/fixture'
import { cashier } from './support/games'

const LANDING = '/#/secondary/index/ddpH5'
const gameName = (page: Page) => page.getByTestId('game-name')
const startButton = (page: Page) => page.getByRole('button', { name: /开始游戏/ })
/**
 * Looks inside the iframe; checks on the frame element itself, such as its src, need an ordinary
 * locator.
 */
const webGame = (page: Page) => page.frameLocator('iframe[title="对对碰"]')

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
  await signInAs(page)
})

test('@paid a wallet short of the price tops up the shortfall in the sandbox cashier, then opens the web game', async ({
  page,
}) => {
  // 500 is 5.00 in the wallet, so a price of 19.9 leaves 14.9 to top up.
  await setFixtureUser(TEST_USER.mobile, { wallet: 500 })
  await page.goto(LANDING)
  await expect(gameName(page)).toHaveText('萌物对对碰')
  await expect(startButton(page)).toContainText('19.9元/次')
  await startButton(page).click()

  const sheet = page.getByTestId('topup-sheet')
  await expect(sheet.getByTestId('topup-total')).toHaveText('￥14.9')
  const charges = countCalls(page, '/User/charging')
  await sheet.getByRole('button', { name: '确定支付' }).click()
  await expect(cashier(page).getByText('¥14.90')).toBeVisible()
  await cashier(page).getByRole('button', { name: '支付' }).click()

  await expect(toast(page, '充值成功！')).toBeVisible()
  // The end anchor makes sure the level is 7 and not a longer number that begins with 7.
  await expect(page).toHaveURL(/#\/secondary\/index\/ddpPlayH5\?thirdGameId=7$/)
  await expect(webGame(page).locator('[data-level]')).toHaveText('7')
  await expect(webGame(page).locator('[data-mobile]')).toHaveText('138****8000')
  expect(charges()).toBe(1)
  // 500 + 1490 = 1990, exactly the price: opening the game has not taken anything from the wallet
  // yet.
  expect((await setFixtureUser(TEST_USER.mobile, {})).wallet).toBe(1990)
})

test('a wallet that holds the price opens the chosen game at once, and the view shows its level', async ({
  page,
}) => {
  const charges = countCalls(page, '/User/charging')
  // The landing's id and the game's level are different numbers: id 2 opens level 10.
  await page.goto(`${LANDING}?id=2`)
  await expect(gameName(page)).toHaveText('潮玩对对碰')
  await startButton(page).click()
  await expect(page).toHaveURL(/thirdGameId=10$/)
  await expect(webGame(page).locator('[data-level]')).toHaveText('10')
  expect(charges()).toBe(0)

  // Going back must return to the game that was chosen, not to the first in the list.
  await page.locator('.van-nav-bar__left').filter({ visible: true }).click()
  await expect(gameName(page)).toHaveText('潮玩对对碰')
})

test('the web game view opens nothing for a level no listed game has', async ({ page }) => {
  // Level 8 belongs to neither listed game, whose levels are 7 and 10.
  await page.goto('/#/secondary/index/ddpPlayH5?thirdGameId=8')
  await expect(page.getByTestId('web-game-blocked')).toHaveText('未找到这个游戏')
  await expect(page.locator('iframe')).toHaveCount(0)
})

test('the web game view reads the launch parameter the app sends', async ({ page }) => {
  await page.goto('/#/secondary/index/ddpPlayH5?thirdGameId=7')
  const frame = page.locator('iframe[title="对对碰"]')
  // The pattern allows only letters, digits and percent signs after param=, so any other character
  // has to arrive percent-encoded.
  await expect(frame).toHaveAttribute('src', /\/h5\/ddp\/index\.html\?param=[A-Za-z0-9%]+$/)
  await expect(webGame(page).locator('[data-mobile]')).toHaveText('138****8000')
})

test('the arrows go round the games, and each game shown is the one "开始游戏" opens', async ({ page }) => {
  await page.goto(LANDING)
  await expect(gameName(page)).toHaveText('萌物对对碰')
  // Going back from the first game wraps round to the last. With two games, the next arrow then
  // returns to the first, and one more step ends on the game whose level is 10.
  await page.getByRole('button', { name: '上一个' }).click()
  await expect(gameName(page)).toHaveText('潮玩对对碰')
  await page.getByRole('button', { name: '下一个' }).click()
  await expect(gameName(page)).toHaveText('萌物对对碰')
  await page.getByRole('button', { name: '下一个' }).click()
  await expect(gameName(page)).toHaveText('潮玩对对碰')
  await startButton(page).click()
  await expect(page).toHaveURL(/thirdGameId=10$/)
})
