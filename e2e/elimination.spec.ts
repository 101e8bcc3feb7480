/*
 * Plays the elimination game from its landing through payment and the wish to the board. One test
 * plays a whole round to its result, the other offers two different cards and checks the refusal.
 * The board is read from the DOM and moves are chosen from that, since the tests do not know the
 * deal. Every move is paired with its server answer, and the wait for that answer is set up before
 * the click that sends it.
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

const board = (page: Page) => page.getByTestId('elimination-board')
const cells = (page: Page) => board(page).locator('[data-cell]')
const result = (page: Page) => page.getByTestId('elimination-result')

/**
 * In status, '1' is a card face down and '2' one face up. Two cards match when their image
 * addresses in face are equal.
 */
interface CellView {
  status: string
  face: string
}

/**
 * All cells are read in one call, in page order, so an index in the result is also the position
 * for nth().
 */
const boardView = (page: Page): Promise<CellView[]> =>
  cells(page).evaluateAll((nodes) =>
    nodes.map((node) => ({
      status: node.getAttribute('data-status') ?? '',
      face: node.querySelector('img')?.getAttribute('src') ?? '',
    })),
  )

const moveAnswer = (page: Page, move: 'turn' | 'hit') =>
  page.waitForResponse((response) => new URL(response.url()).pathname === `/api.php/collapse/${move}`)

/** Plays as a careful user: nine cards first, then a showing pair before a new card. */
async function playToResult(page: Page): Promise<number> {
  // The first eight clicks merely select; the ninth completes the set and sends one turn for all
  // nine, which is why the move count starts at 1.
  const firstTurn = moveAnswer(page, 'turn')
  for (let p = 0; p < 8; p++) await cells(page).nth(p).click()
  await expect(board(page).locator('[data-selected="1"]')).toHaveCount(8)
  await cells(page).nth(8).click()
  await firstTurn
  let moves = 1
  while (moves < 150) {
    await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)
    const view = await boardView(page)
    const up = view.flatMap((cell, i) => (cell.status === '2' ? [i] : []))
    // Taking b > a lists each pair once and never a card with itself. With equal faces at 0 and 5
    // and another at 3, the first entry is [0, 5]; without a match it is undefined.
    const pair = up.flatMap((a) =>
      up.filter((b) => b > a && view[b].face === view[a].face).map((b) => [a, b]),
    )[0]
    const down = view.findIndex((cell) => cell.status === '1')
    const turns = Number(await page.locator('[data-counter="turns"]').innerText())
    // No matching pair, and either no turns or no cards face down: nothing is left to play.
    if (!pair && (turns === 0 || down < 0)) break
    const answer = moveAnswer(page, pair ? 'hit' : 'turn')
    // A pair takes two clicks before the hit is sent; a single card sends its turn at once.
    for (const p of pair ?? [down]) await cells(page).nth(p).click()
    const body = (await (await answer).json()) as { data: { is_over: number | string } }
    moves++
    // The flag may come as a number or a string; Number() makes 1 and '1' end the loop alike.
    if (Number(body.data.is_over) === 1) break
  }
  return moves
}

test('a new player pays a round in the cashier, wishes a card and plays it to its result @paid', async ({
  page,
}) => {
  // A round can take up to 150 answered moves, so this test gets its own time limit.
  test.setTimeout(60_000)
  await setFixtureUser(PLAYER, { wallet: 0 })
  await signInAs(page, PLAYER)
  await page.goto('/#/secondary/index/xiao?id=1')
  await expect(page.getByTestId('game-name')).toHaveText('糖果消消乐')
  await expect(page.getByText('领主奖励:12.5钻石')).toBeVisible()

  await startButton(page).click()
  const sheet = orderSheet(page)
  await expect(sheet.getByText('确认订单')).toBeVisible()
  await sheet.getByText('确定支付').click()
  await expect(cashier(page).getByText('¥19.90')).toBeVisible()
  await cashier(page).getByRole('button', { name: '支付' }).click()

  const wish = page.locator('.wish-pop')
  await expect(wish).toBeVisible()
  await wish.getByRole('button', { name: '许愿' }).click()
  await expect(page.getByText('请先选择')).toBeVisible()
  await wish.locator('[data-role]').nth(2).click()
  await wish.getByRole('button', { name: '许愿' }).click()

  await page.waitForURL(/#\/secondary\/index\/xiaoPlay\?id=1$/)
  await expect(page.locator('[data-counter="stock"]')).toHaveText('54')
  await expect(page.locator('.elim-info__wish img')).toBeVisible()
  await playToResult(page)

  await expect(result(page)).toBeVisible()
  const button = result(page).getByRole('button')
  // Either label is accepted, because the outcome of the round is not fixed.
  await expect(button).toHaveText(/我知道了|继续游戏/)
  const won = (await cabinetOf(PLAYER)).length
  await button.click()

  // Back on the landing, which has reloaded: no round is open, so the start opens the sheet again.
  await page.waitForURL(/#\/secondary\/index\/xiao\?id=1$/)
  await startButton(page).click()
  await expect(orderSheet(page).getByText('确认订单')).toBeVisible()
  expect(won).toBeLessThanOrEqual(1)
})

test('a refused pair shows the server message and leaves both cards face up and unselected @paid', async ({
  page,
}) => {
  await setFixtureUser(PLAYER, { wallet: 0 })
  await signInAs(page, PLAYER)
  await page.goto('/#/secondary/index/xiao?id=1')
  await startButton(page).click()
  await orderSheet(page).getByText('确定支付').click()
  await cashier(page).getByRole('button', { name: '支付' }).click()
  const wish = page.locator('.wish-pop')
  await wish.locator('[data-role]').first().click()
  await wish.getByRole('button', { name: '许愿' }).click()
  await page.waitForURL(/#\/secondary\/index\/xiaoPlay\?id=1$/)

  const firstTurn = moveAnswer(page, 'turn')
  for (let p = 0; p < 9; p++) await cells(page).nth(p).click()
  await firstTurn
  const view = await boardView(page)
  // Picks the first two open cards with different faces: if 0 and 1 are alike and 2 differs, that
  // is [0, 2]. The nine cards must show at least two faces.
  const [a, b] = [0, 1, 2, 3, 4, 5, 6, 7, 8].flatMap((i) =>
    [0, 1, 2, 3, 4, 5, 6, 7, 8].filter((j) => j > i && view[i].face !== view[j].face).map((j) => [i, j]),
  )[0]
  const hit = moveAnswer(page, 'hit')
  await cells(page).nth(a).click()
  await cells(page).nth(b).click()
  await hit
  await expect(page.getByText('两张卡牌不一样，不能消除').first()).toBeVisible()
  await expect(cells(page).nth(a)).toHaveAttribute('data-status', '2')
  await expect(cells(page).nth(b)).toHaveAttribute('data-status', '2')
  await expect(board(page).locator('[data-selected="1"]')).toHaveCount(0)
})
