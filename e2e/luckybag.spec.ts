/*
 * Buys cells of a lucky bag and checks what becomes of them on the buyer's page, in the fixture's
 * cabinet and in a second browser. `openBag` leads to a loaded panel, the tests choose cells by
 * their number, and `buyChosen` pays for whatever is chosen at that moment, so the choice has to
 * come first. The last test buys nothing and checks that the layout holds while the cells are
 * late.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, delayAnswers, openHome, signInAs, TEST_USER } from './support/app'
import { cabinetOf, resetFixture } from './support/fixture'

/**
 * The helpers take the page as a parameter, so they serve both browsers in the test with two
 * buyers.
 */
const cell = (page: Page, code: number) => page.locator(`[data-testid="cell-panel"] [data-code="${code}"]`)
const sheet = (page: Page) => page.locator('.order-sheet').filter({ visible: true })
/**
 * Counting just what is visible lets a count of 0 mean closed, whether the element is removed or
 * merely hidden.
 */
const result = (page: Page) => page.locator('.good-list').filter({ visible: true })

/**
 * Goes the user's way, through the card on the home page, which must be listed without further
 * scrolling. Waiting for all 30 cells means the caller can click in the panel right away.
 */
async function openBag(page: Page, name: string, id: number): Promise<void> {
  await openHome(page)
  await page.getByTestId('cupboard-card').filter({ hasText: name }).click()
  await page.waitForURL(new RegExp(`#/secondary/public/luckybag\\?boxId=${id}`))
  await expect(page.getByTestId('cupboard-name')).toHaveText(name)
  await expect(page.locator('[data-testid="cell-panel"] [data-code]')).toHaveCount(30)
}

/** Buys the chosen cells through the confirm sheet and closes the result. */
async function buyChosen(page: Page, count: number): Promise<void> {
  await page.getByTestId('buy').click()
  await expect(sheet(page).getByText('确认订单')).toBeVisible()
  await sheet(page).getByRole('button', { name: '确定支付' }).click()
  // One prize per paid cell, so `count` has to equal the number of cells chosen before the call.
  await expect(result(page).locator('[data-prize]')).toHaveCount(count)
  await result(page).getByRole('button', { name: '继续抽' }).click()
  await expect(result(page)).toHaveCount(0)
}

test.beforeEach(async () => {
  // Purchases change the data on the server: without a reset, cells sold in an earlier run could
  // not be chosen again.
  await resetFixture()
})

test('three chosen lucky-bag cells are bought and then show sold @paid', async ({ page }) => {
  await signInAs(page)
  await openBag(page, '深海精灵福袋', 102)
  await expect(page.getByTestId('current-box')).toHaveText('当前箱子:1/5')
  await expect(cell(page, 2)).toHaveAttribute('data-look', 'sold')
  await expect(cell(page, 5)).toHaveAttribute('data-look', 'locked')

  for (const code of [7, 3, 12]) await cell(page, code).click()
  // Three cells at 59.9 each make 179.7.
  await expect(page.getByTestId('selection-line')).toHaveText('已选3个，共179.7元')
  // Sold and locked cells take no choice.
  await cell(page, 2).click()
  await cell(page, 5).click()
  await expect(page.getByTestId('selection-line')).toHaveText('已选3个，共179.7元')

  await buyChosen(page, 3)
  for (const code of [7, 3, 12]) await expect(cell(page, code)).toHaveAttribute('data-look', 'sold')
  await expect(page.getByTestId('selection-line')).toHaveText('已选0个，共0元')

  // Read from the fixture instead of the screen, to show that the purchase was stored. The filter
  // leaves out what the user holds from other cupboards.
  const won = (await cabinetOf(TEST_USER.mobile)).filter((item) => item.reward_cupboard_id === 102)
  expect(won).toHaveLength(3)
  await page.getByRole('tab', { name: '中赏记录' }).click()
  await expect(page.getByTestId('bag-records').getByText('12号')).toBeVisible()
})

test('a cell bought in another browser turns sold on this one without a reload @paid', async ({
  page,
  browser,
}) => {
  await signInAs(page)
  await openBag(page, '恐龙乐园福袋', 107)
  await expect(page.getByTestId('lock-line')).toHaveText('当前暂无人锁箱')
  await cell(page, 4).click()
  await cell(page, 6).click()
  // Two cells at 39.9 each. One of them will be bought by the other user, the second stays to show
  // that the rest of the choice is kept.
  await expect(page.getByTestId('selection-line')).toHaveText('已选2个，共79.8元')

  // A context of its own has separate storage, so another user can be signed in at the same time.
  const other = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    const buyer = await other.newPage()
    await signInAs(buyer, '13700137000')
    await agreementAccepted(buyer)
    // A shared link straight to the lucky bag.
    await buyer.goto('/#/secondary/public/luckybag?boxId=107&boxCode=1&isShare=true')
    await expect(buyer.locator('[data-testid="cell-panel"] [data-code]')).toHaveCount(30)
    await cell(buyer, 4).click()
    await buyChosen(buyer, 1)
  } finally {
    await other.close()
  }

  // Nothing has been done on this page since the choice, so the news must have reached it by
  // itself. Cell 4 loses its choice to the sale, while cell 6 keeps it.
  await expect(cell(page, 4)).toHaveAttribute('data-look', 'sold')
  await expect(cell(page, 6)).toHaveAttribute('data-look', 'chosen')
  await expect(page.getByTestId('lock-line')).toContainText('王思远')
})

test('the lucky-bag page keeps the place of its cells, so nothing below moves when they arrive late', async ({
  page,
}) => {
  await delayAnswers('/RewardCupboard/getBagCell', 1500)
  try {
    await agreementAccepted(page)
    await page.goto('/#/secondary/public/luckybag?boxId=102&pwdRoom=')
    await expect(page.getByTestId('cupboard-name')).toHaveText('深海精灵福袋')
    const tabs = page.getByRole('tablist')
    await expect(tabs).toBeVisible()
    const cells = page.locator('[data-testid="cell-panel"] [data-code]')
    // Shows that the answer is still out, so the position taken next is the one without cells.
    await expect(cells).toHaveCount(0)
    const before = await tabs.evaluate((el) => el.getBoundingClientRect().top)

    // 6500 ms is the delay of 1500 plus 5000 to spare.
    await expect(cells).toHaveCount(30, { timeout: 6500 })
    expect(await tabs.evaluate((el) => el.getBoundingClientRect().top)).toBe(before)
  } finally {
    // The delay is not bound to this page, so it is cleared here even when an expectation fails.
    await delayAnswers()
  }
})
