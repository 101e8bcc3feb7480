/*
 * Plays match pairs through its landing page, order sheet, wish pop-up and board, and checks the
 * lists and the lord seats shown on the landing page. A round moves in a fixed order: pay, wish,
 * play, take the prize. The start button follows that state, opening the order sheet when no round
 * is open and the wish when a paid round still lacks one. The setup does not sign in, so tests
 * that pay do it themselves, after any change to the fixture user.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs, TEST_USER, toast } from './support/app'
import { cabinetOf, resetFixture, setFixtureUser } from './support/fixture'
import { countCalls } from './support/journeys'
import { cashier, orderSheet, startButton } from './support/games'

const LANDING = '/#/secondary/index/ddp?id=1'

/**
 * The visible filter keeps a hidden copy in the DOM from matching as well, which would make the
 * single-element checks fail.
 */
const wishPopup = (page: Page) => page.locator('.wish-pop').filter({ visible: true })
const result = (page: Page) => page.locator('.pairs-result').filter({ visible: true })

/** Taps "拆包" (the board turns taps away while a hit chain runs) until the round's prize shows. */
async function playToResult(page: Page): Promise<void> {
  // Each pass makes at most one tap and then waits up to 1.5 seconds for the result, which sets
  // the pace; the interval of 0 adds no pause. A failed wait starts the next pass. The tenth
  // pop-up is closed first because it lies over the play, and once the result shows the board is
  // left alone.
  const turn = page.locator('[data-action="turn"]')
  const tenth = page.locator('.tenth-pop').filter({ visible: true })
  await expect(async () => {
    if (await tenth.isVisible()) await tenth.getByRole('button', { name: '继续游戏' }).click()
    else if (!(await result(page).isVisible())) await turn.click()
    await expect(result(page)).toBeVisible({ timeout: 1500 })
  }).toPass({ timeout: 90_000, intervals: [0] })
}

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
})

test('a new round of match pairs: paid in the cashier, wished, played to its prize in the cabinet @paid', async ({
  page,
}) => {
  // Must stay above the 90 seconds playToResult may take, with room for the payment and the checks
  // around it.
  test.setTimeout(120_000)
  // With an empty wallet nothing is covered, so the cashier must ask for 19.90.
  await setFixtureUser(TEST_USER.mobile, { wallet: 0 })
  await signInAs(page)
  await page.goto(LANDING)
  await expect(page.getByTestId('game-name')).toHaveText('萌物对对碰')
  await expect(page.locator('[data-action="lords"]')).toContainText('在线90分钟')

  await startButton(page).click()
  const sheet = orderSheet(page)
  await sheet.getByRole('button', { name: '确定支付' }).click()
  await expect(cashier(page).getByText('¥19.90')).toBeVisible()
  await cashier(page).getByRole('button', { name: '支付' }).click()

  await expect(wishPopup(page)).toBeVisible()
  // A wish without a chosen role is refused and the pop-up stays open, so the role can be picked
  // next.
  await wishPopup(page).getByRole('button', { name: '许愿' }).click()
  await expect(toast(page, '请先选择')).toBeVisible()
  await wishPopup(page).locator('[data-role]').first().click()
  await wishPopup(page).getByRole('button', { name: '许愿' }).click()

  await page.waitForURL(/#\/secondary\/index\/ddpPlay\?id=1$/)
  const turn = page.locator('[data-action="turn"]')
  await expect(turn).toHaveText('开始')
  await turn.click()
  // The opening tap alone brings the count to 9 of 54, and the same button then changes from 开始 to
  // 拆包.
  await expect(page.locator('[data-field="used"]')).toHaveText('9/54')
  await expect(turn).toHaveText('拆包')
  await playToResult(page)

  // The seeded deal of this user wins four pairs: the tier of three hits.
  await expect(result(page).locator('.pairs-result__badge')).toHaveText('4碰')
  await expect(result(page)).toContainText('萌物对对碰·收藏卡组')
  // Counted from just before the tap, so the one call is the landing page loading its detail on
  // return.
  const details = countCalls(page, '/ddp/getDetail')
  await result(page).getByRole('button', { name: '我知道了' }).click()
  await page.waitForURL(/#\/secondary\/index\/ddp\?id=1$/)
  await expect.poll(details).toBe(1)
  // Compared as raw text: the status is the string '0' wrapped in an object under v, not a number.
  expect(await page.evaluate(() => localStorage.getItem('qv:ddporderstatus'))).toBe(
    JSON.stringify({ v: '0' }),
  )

  const won = (await cabinetOf(TEST_USER.mobile)).filter(
    (item) => item.product_name === '萌物对对碰·收藏卡组',
  )
  // Exactly one, so the prize was neither lost nor handed out twice.
  expect(won).toHaveLength(1)
  // The round is over: the start button opens the sheet for a new one.
  await startButton(page).click()
  await expect(orderSheet(page)).toBeVisible()
})

test('the lord list asks one page more at every reaching of its end, also after the last', async ({
  page,
}) => {
  await page.goto(LANDING)
  await expect(page.locator('[data-action="lords"]')).toContainText('领主奖励:')
  await page.locator('[data-action="lords"]').click()
  const list = page.locator('[data-list="lords"]')
  const rows = list.locator('[data-lord]')
  await expect(rows).toHaveCount(20)
  await expect(rows.first()).toContainText('在线中')
  // The first 20 rows are already in, so just the calls made by scrolling are counted.
  const lordsAsked = countCalls(page, '/ddp/getOccupyList')
  // There are 45 lords: the first arrival at the end adds 20, the second the last 5, and the third
  // asks again but adds nothing.
  for (const shown of [40, 45, 45]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(shown)
    // Away from the end for a frame or two, as a thumb goes, so the next arrival counts.
    await list.evaluate(async (el) => {
      el.scrollTo(0, 0)
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    })
  }
  // The third arrival leaves the rows at 45, so its row check passes at once and the call itself
  // has to be waited for.
  await expect.poll(lordsAsked).toBe(3)
  await page.getByRole('button', { name: '我知道了' }).click()

  await page.locator('[data-action="roles"]').click()
  await expect(page.locator('.role-list [data-role]')).toHaveCount(12)
})

test('the second game has no lord seat open', async ({ page }) => {
  await page.goto('/#/secondary/index/ddp?id=2')
  await expect(page.getByTestId('game-name')).toHaveText('潮玩对对碰')
  // A string given to toHaveText is compared with runs of white space folded, so the two spaces
  // are not significant.
  await expect(page.locator('[data-action="lords"]')).toHaveText('领主奖励:0钻石  暂未开启领主')
})

test('a paid round without a wish reopens the wish; a tap beside it reloads the detail @paid', async ({
  page,
}) => {
  await signInAs(page)
  // The my tab keeps the signed-in user's record, as a sign-in does.
  const user = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api.php/user/getMine')
  // The wait for the answer is set up above, before this navigation; set up afterwards, it could
  // miss a quick answer.
  await page.goto('/#/pages/my/index')
  await user
  await page.goto(LANDING)
  await startButton(page).click()
  // Paid with diamonds alone: the wish follows the pay answer at once.
  const sheet = orderSheet(page)
  const diamonds = sheet.locator('[data-row="balance"]')
  const alipay = sheet.locator('[data-row="alipay"]')
  await expect(sheet.locator('[data-field="balance"]')).toContainText('剩余')
  // getAttribute reads once without retrying, so the balance line is awaited first. Each row is a
  // toggle and is tapped just when its state is wrong; a blind tap could switch diamonds off or
  // alipay on.
  if ((await diamonds.getAttribute('aria-checked')) !== 'true') await diamonds.click()
  await expect(diamonds).toHaveAttribute('aria-checked', 'true')
  if ((await alipay.getAttribute('aria-checked')) === 'true') await alipay.click()
  await expect(alipay).toHaveAttribute('aria-checked', 'false')
  await sheet.getByRole('button', { name: '确定支付' }).click()
  await expect(wishPopup(page)).toBeVisible()
  const details = countCalls(page, '/ddp/getDetail')
  // A fixed point near the top of the screen; it has to lie outside the wish pop-up for the tap to
  // close it.
  await page.mouse.click(195, 60)
  await expect(wishPopup(page)).toBeHidden()
  await expect.poll(details).toBe(1)
  await startButton(page).click()
  // The round is paid but has no wish yet, so the start button leads back to the wish and not to a
  // second order.
  await expect(wishPopup(page)).toBeVisible()
})
