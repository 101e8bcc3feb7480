/*
 * Plays the card-flip and guessing games from payment to result, for winning and losing rounds. A
 * round is paid through the landing page where the payment is under test, and straight through the
 * API by `payRound` where only the board matters. The outcomes are certain because the fixture is
 * reset before each test and the user's first round of a game is always dealt alike. Prizes are
 * confirmed on the page and in the cabinet, where items won here carry the source `game`.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, openHome, signInAs, TEST_USER, toast } from './support/app'
import { cabinetOf, resetFixture, setFixtureUser } from './support/fixture'
import { api } from './support/journeys'
import { cashier, orderSheet, payOnLanding, startButton } from './support/games'

/*
 * The main user's first rounds are dealt from the fixture's seed: on card-flip game 1 the first
 * card is a stop card (the "第1张停止" prize); on game 2 the third card from the left is a stop card
 * after two role-0 cards (nothing won). On guessing game 1 the first nine cards win the "times 3"
 * tier; on game 2 they win nothing.
 */

let token = ''

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
  // `payRound` sends this token, so the round it pays belongs to the user signed in on the page.
  token = await signInAs(page)
})

/** Pays a round with diamonds, as the landing's order sheet sends it. */
async function payRound(group: 'ffl' | 'ccl', id: number): Promise<void> {
  const paid = await api.post<{ order_id: number; payment_data?: string }>(
    `/${group}/pay`,
    { id, is_check_wallet: 1, is_check_wechat: 0, user_coupon_id: 0 },
    { token },
  )
  // A code of 0 is not enough: an answer that carries `payment_data` still expects a payment
  // elsewhere. Throwing here keeps the test from failing later on a board without a paid round.
  if (paid.code !== 0 || paid.data.payment_data) throw new Error(`the round was not paid: ${paid.msg}`)
}

/**
 * Matches cards still face down, and is looked up anew at each use. Once a card is turned, the
 * ones after it move up by one, so `nth(0)` means the next unturned card.
 */
const cardBacks = (page: Page) => page.getByTestId('flip-card-back')
/**
 * A chosen card stays a back until the round is sent, so here the indexes hold still and equal the
 * cell indexes in the request.
 */
const guessBacks = (page: Page) => page.getByTestId('guess-card-back')

test('from the home page’s tile a card-flip round is paid on its landing and played to its prize, which lies in the cabinet @paid', async ({
  page,
}) => {
  await openHome(page)
  await page.getByTestId('game-tile-2').click()
  await page.waitForURL(/#\/secondary\/index\/barrier\?type=2&title=/)
  await page.getByTestId('game-tile').filter({ hasText: '萌宠翻翻乐' }).click()
  await page.waitForURL(/#\/secondary\/index\/turnOver\?id=1$/)
  await payOnLanding(page, null, '萌宠翻翻乐')
  await page.waitForURL(/#\/secondary\/index\/turnOverPlay\?id=1$/)
  await expect(page.getByTestId('flip-a-num')).toHaveText('剩余6张')
  await expect(page.getByTestId('flip-b-num')).toHaveText('剩余4张')
  await expect(page.getByTestId('flip-turns')).toHaveText('可翻牌: 6次')
  await expect(cardBacks(page)).toHaveCount(12)

  // The first card is a stop card, so this single tap ends the round with its prize.
  await cardBacks(page).first().click()
  const result = page.getByTestId('prize-popup')
  await expect(result.getByTestId('prize-tile')).toContainText('第1张停止')
  // This read is not retried, so it comes after the pop-up has shown that the turn was answered.
  const won = await cabinetOf(TEST_USER.mobile)
  expect(won.filter((item) => item.source === 'game')).toHaveLength(1)
  // The name comes from the first item of the unfiltered list, so the game's prize has to stand
  // first in the cabinet.
  await expect(result.getByTestId('prize-tile')).toContainText(won[0].product_name)

  await result.getByRole('button', { name: '去盒柜' }).click()
  await page.waitForURL(/#\/pages\/cabinet\/index$/)
  const goods = page.locator('[data-pane="goods"]')
  await goods
    .getByTestId('cabinet-group')
    .filter({ hasText: 'Quorvi官方店' })
    .locator('.group__title')
    .click()
  await expect(goods.getByText(won[0].product_name)).toBeVisible()
})

test('a card-flip round that wins nothing still has its way out, to the landing', async ({ page }) => {
  // Must come before the board is opened, which needs a paid round to show.
  await payRound('ffl', 2)
  // Opened by its address: nothing lies beneath the board.
  await page.goto('/#/secondary/index/turnOverPlay?id=2')
  await cardBacks(page).nth(0).click()
  // One tap uses one of the six turns, and the card came from the first pile, which drops from 6
  // to 5.
  await expect(page.getByTestId('flip-turns')).toHaveText('可翻牌: 5次')
  await expect(page.getByTestId('flip-a-num')).toHaveText('剩余5张')
  await expect(page.getByTestId('flip-card-face')).toHaveCount(1)
  // The tapped card is face up now and takes no tap; the next one goes on.
  await cardBacks(page).nth(0).click()
  // Waiting for the second face matters: a tap sent sooner could land on the second card again
  // instead of the third.
  await expect(page.getByTestId('flip-card-face')).toHaveCount(2)
  // The third card stops the round after two cards that win nothing.
  await cardBacks(page).nth(0).click()

  const over = page.getByTestId('flip-over-popup')
  await expect(over.getByText('游戏结束')).toBeVisible()
  await expect(over.getByText('未获得赏品,再接再厉!')).toBeVisible()
  expect((await cabinetOf(TEST_USER.mobile)).filter((item) => item.source === 'game')).toEqual([])
  await over.getByRole('button', { name: '继续游戏' }).click()
  await page.waitForURL(/#\/secondary\/index\/turnOver\?id=2$/)
})

test('a guessing round paid in the cashier: nine cards in the order chosen, the prize, the whole board @paid', async ({
  page,
}) => {
  // An empty wallet sends the payment to the cashier. It is set after the reset, which would undo
  // it, and before the landing page loads.
  await setFixtureUser(TEST_USER.mobile, { wallet: 0 })
  await page.goto('/#/secondary/index/guess?id=1')
  await expect(page.getByTestId('game-name')).toHaveText('盲盒猜猜乐')
  await startButton(page).click()
  const sheet = orderSheet(page)
  // The sheet writes the full-width ￥ and 2.9, the cashier the half-width ¥ and 2.90, so the two
  // texts are not interchangeable.
  await expect(sheet.locator('[data-field="due"]')).toHaveText('￥2.9')
  await sheet.getByRole('button', { name: '确定支付' }).click()
  await expect(cashier(page).getByText('¥2.90')).toBeVisible()
  await cashier(page).getByRole('button', { name: '支付' }).click()
  await page.waitForURL(/#\/secondary\/index\/guessPlay\?id=1$/)
  // The three roles add up to the board: 7 + 5 + 4 = 16 cards.
  await expect(page.getByTestId('guess-role-count')).toHaveText(['7张', '5张', '4张'])
  await expect(guessBacks(page)).toHaveCount(16)

  await page.getByTestId('guess-button').click()
  await expect(toast(page, '请先选择')).toBeVisible()
  // Set up before the taps, so that the request sent by the button further down cannot slip past.
  const turn = page.waitForRequest((request) => request.url().includes('/api.php/ccl/turn'))
  // Ten taps for nine places: card 9 comes last and is turned away.
  for (const index of [8, 7, 6, 5, 4, 3, 2, 1, 0, 9]) await guessBacks(page).nth(index).click()
  // The tenth card was not taken; dropping one and choosing another is.
  await expect(guessBacks(page).nth(9).getByAltText('已选')).toHaveCount(0)
  // The first tap drops card 4 and the second puts it back at the end, so 8 7 6 5 4 3 2 1 0
  // becomes 8 7 6 5 3 2 1 0 4. The request must keep that order, not sort it.
  await guessBacks(page).nth(4).click()
  await guessBacks(page).nth(4).click()
  await page.getByTestId('guess-button').click()
  expect((await turn).postDataJSON()).toEqual({ id: 1, cell_index_list: [8, 7, 6, 5, 3, 2, 1, 0, 4] })

  const result = page.getByTestId('prize-popup')
  await expect(result.getByTestId('prize-tile')).toContainText('3')
  await result.getByRole('button', { name: '查看结果' }).click()
  await expect(result).toBeHidden()
  // The nine chosen cards and the seven revealed ones make up all 16, so no back is left.
  await expect(page.getByTestId('guess-card-face')).toHaveCount(9)
  await expect(page.getByTestId('guess-card-revealed')).toHaveCount(7)
  await expect(guessBacks(page)).toHaveCount(0)
  expect((await cabinetOf(TEST_USER.mobile)).filter((item) => item.source === 'game')).toHaveLength(1)

  // The same button now leads back to the landing page instead of sending a choice.
  await expect(page.getByTestId('guess-button')).toHaveText('继续游戏')
  await page.getByTestId('guess-button').click()
  await page.waitForURL(/#\/secondary\/index\/guess\?id=1$/)
  // The round is over: the landing offers a new one through its sheet, not the old board.
  await startButton(page).click()
  await expect(orderSheet(page)).toBeVisible()
})

test('the guessing landing shows its tiers with their times and the "猜猜乐" rules', async ({ page }) => {
  await page.goto('/#/secondary/index/guess?id=2')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('猜猜乐')
  await expect(page.getByTestId('game-name')).toHaveText('手办猜猜乐')
  await expect(startButton(page)).toContainText('5.9元/次')
  const tiers = page.locator('[data-tier]')
  await expect(tiers).toHaveCount(4)
  await expect(tiers.locator('.tier__badge')).toHaveText(['9', '6', '3', '1'])
  await expect(tiers.last()).toContainText('复活卡')
  await page.getByRole('tab', { name: '中赏记录' }).click()
  const wins = page.locator('[data-record]')
  await expect(wins).toHaveCount(10)
  await expect(wins.first().locator('.win__badge')).toHaveText(/^\d+$/)
  // Waits for the request before the tap that causes it; the body shows which article the tab asks
  // for.
  const article = page.waitForRequest((request) => request.url().includes('/api.php/index/article'))
  await page.getByTestId('rule-tab').click()
  expect((await article).postDataJSON()).toEqual({ only: 35 })
})

test('a guessing round that wins nothing says so and leaves for the landing', async ({ page }) => {
  await payRound('ccl', 2)
  await page.goto('/#/secondary/index/guessPlay?id=2')
  // Choosing does not turn a card, so counting up reaches nine different ones, the full number for
  // a turn.
  for (let index = 0; index < 9; index++) await guessBacks(page).nth(index).click()
  await page.getByTestId('guess-button').click()
  // Checked first, because the page then leaves for the landing without a tap and the toast is
  // short-lived.
  await expect(toast(page, '您没有中奖')).toBeVisible()
  await expect(page.getByTestId('prize-popup')).toBeHidden()
  await page.waitForURL(/#\/secondary\/index\/guess\?id=2$/)
})
