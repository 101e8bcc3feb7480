/*
 * Browser tests for the role guessing game: the paged task list of its collection book, and one
 * whole round from the wish to the result. The round is a single chain in which the wished role
 * goes into the payment request, the payment opens the board, and eight turned cards lead to the
 * result. Waits for network traffic are set up before the click that causes it. The stored cabinet
 * then tells whether a popup with task prizes has to be dismissed on the way back.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs } from './support/app'
import { cabinetOf, resetFixture, setFixtureUser } from './support/fixture'
import { cashier, orderSheet, startButton } from './support/games'

/** A verified user who has never played; with no diamonds the round is paid in the cashier. */
const PLAYER = '13300133000'

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
})

const tasks = (page: Page) => page.locator('[data-task]')

async function scrollToBottom(page: Page): Promise<void> {
  // The wheel scrolls whatever lies under the pointer, while the call below moves the document
  // itself to its end.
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
  // One scroll brings one more page: 20, then 40, then 45, the last page holding the remaining
  // five.
  await expect(tasks(page)).toHaveCount(40)
  await scrollToBottom(page)
  await expect(tasks(page)).toHaveCount(45)
  await expect(tasks(page).last()).toContainText('图鉴任务45')
})

test('a new player wishes a role, pays in the cashier, flips a round to its result and opens the book @paid', async ({
  page,
}) => {
  test.setTimeout(60_000)
  // The empty wallet is set before the player signs in and pays, so that the order goes on to the
  // cashier step further down.
  await setFixtureUser(PLAYER, { wallet: 0 })
  await signInAs(page, PLAYER)
  await page.goto('/#/secondary/index/guessRole?id=1')
  await expect(page.getByTestId('game-name')).toHaveText('童话猜角色')
  await startButton(page).click()

  await page.waitForURL(/#\/secondary\/index\/guessRolePlay\?id=1$/)
  await expect(page.getByText('许愿角色')).toBeVisible()
  await expect(page.locator('[data-frame="empty"]')).toHaveCount(3)
  // Confirming with nothing chosen must give the prompt to pick a role instead of an order sheet.
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请选择角色')).toBeVisible()
  const roles = page.getByTestId('role-choice').locator('[data-tile]')
  await roles.nth(0).click()
  await roles.nth(3).click()
  // Two tiles were tapped but one is ticked: the later choice replaces the earlier. The fourth
  // tile is the role whose id, 104, the payment request must carry.
  await expect(page.getByTestId('role-choice').locator('[data-ticked="1"]')).toHaveCount(1)
  await expect(roles.nth(3)).toHaveAttribute('data-ticked', '1')
  await page.getByRole('button', { name: '确认' }).click()

  const sheet = orderSheet(page)
  await expect(sheet.getByText('数量x1')).toBeVisible()
  // The wait begins before the tap and is awaited after it, since a request sent in between would
  // be missed.
  const pay = page.waitForRequest((request) => new URL(request.url()).pathname === '/api.php/guess/pay')
  await sheet.getByText('确定支付').click()
  expect((await pay).postDataJSON()).toMatchObject({ id: 1, role_ids: [104], is_check_wechat: 2 })
  await cashier(page).getByRole('button', { name: '支付' }).click()

  const board = page.getByTestId('role-board')
  await expect(page.getByText('请选择8张角色卡牌')).toBeVisible()
  await expect(board.locator('[data-tile]')).toHaveCount(20)
  for (let p = 0; p < 8; p++) {
    // Each turn waits for its answer and for the card to show its face before the next card is
    // tapped, so the eight turns never overlap.
    const turned = page.waitForResponse((r) => new URL(r.url()).pathname === '/api.php/guess/turn')
    await board.locator('[data-tile]').nth(p).click()
    await turned
    await expect(board.locator('[data-tile]').nth(p)).toHaveAttribute('data-kind', 'face')
  }

  const result = page.getByTestId('role-result')
  await expect(result).toBeVisible()
  await expect(result.locator('[data-prize]')).toHaveCount(1)
  await expect(result.locator('[data-prize]')).toContainText(/保底|号/)
  const taskPop = page.getByTestId('role-tasks')
  // One stored item is the round's own prize and the rest came from tasks. With three items the
  // popup must list two prizes; with one item the branch is skipped. This relies on the player's
  // cabinet being empty before the round.
  const taskPrizes = (await cabinetOf(PLAYER)).length - 1
  await result.getByRole('button', { name: '继续游戏' }).click()
  if (taskPrizes > 0) {
    await expect(taskPop.locator('[data-prize]')).toHaveCount(taskPrizes)
    await taskPop.getByRole('button', { name: '继续游戏' }).click()
  }
  await page.waitForURL(/#\/secondary\/index\/guessRole\?id=1$/)

  await page.goto('/#/secondary/index/guessRolePicBook?id=1')
  await expect(tasks(page)).toHaveCount(20)
})
