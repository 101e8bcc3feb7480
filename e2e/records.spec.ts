/*
 * Reads the record lists behind the order centre: draws by kind of game, gifts given and received,
 * and consumption. Most expected rows are seeded, so the fixture is reset before each test; one
 * test adds a draw of its own and looks for it on top. Signing in is left to the tests, because
 * the first one starts signed out and must be led back to the order centre by the login.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import {
  agreementAccepted,
  delayAnswers,
  pageTitle,
  scrollUntilShown,
  signInAs,
  signInWithCode,
} from './support/app'
import { resetFixture } from './support/fixture'

const drawRecords = (page: Page) => page.getByTestId('draw-record')
/**
 * Looked up inside the chip row, so a tab with the same label elsewhere on the page cannot match.
 */
const chip = (page: Page, label: string) =>
  page.getByTestId('draw-record-chips').getByRole('tab', { name: label, exact: true })

/** Scrolls the records to their end until the list says it has shown everything. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('record-list').filter({ visible: true })
  const end = page.getByTestId('list-end-done').filter({ visible: true })
  // One scroll loads at most the next page and moves the end further down, so the scroll is
  // repeated until the end text shows.
  await scrollUntilShown(() => list.evaluate((el) => el.scrollTo(0, el.scrollHeight)), end)
  await expect(end).toHaveText('没有更多了')
}

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
})

// The delay set by the last test is not tied to a page, so it does not go away when a page closes.
// Lifting it here also works after a failed test.
test.afterEach(() => delayAnswers())

test('a new user signs in from the order centre and reads the draw and game, gift and consumption records', async ({
  page,
}) => {
  await page.goto('/#/secondary/my/orderCenter')
  await expect(pageTitle(page, '订单中心')).toBeVisible()
  await expect(page.getByText('未登录，请先点击立即登录')).toBeVisible()
  await page.getByRole('button', { name: '立即登录' }).click()
  await page.waitForURL(/#\/pages\/login\/index/)
  await signInWithCode(page)

  // The login has to return to the page that asked for it, with nothing added to the address.
  await page.waitForURL(/#\/secondary\/my\/orderCenter$/)
  const entries = page.locator('.order-centre__entry')
  // All five entries in order; the last test user without money features gets just the first
  // three.
  await expect(entries).toHaveText(['我的订单', '开箱记录', '消费明细', '退货记录', '赠与记录'])

  await entries.filter({ hasText: '开箱记录' }).click()
  await expect(pageTitle(page, '开箱记录')).toBeVisible()
  await expect(chip(page, '闯关')).toHaveAttribute('aria-selected', 'true')
  await expect(drawRecords(page)).toHaveCount(20)
  const first = drawRecords(page).first()
  await expect(first).toContainText('Quorvi官方店')
  await expect(first).toContainText('星空塔闯关')
  await expect(first).toContainText('QV2026123100001')
  // The pieces add up from the badges checked next: 2 + 1 = 3.
  await expect(first.getByTestId('draw-record-total')).toHaveText('共3件,合计9.9')
  await expect(first.locator('.strip__badge')).toHaveText([' x2', ' x1'])
  // 45 tower rounds: two more pages, then the end.
  await scrollToEnd(page)
  await expect(drawRecords(page)).toHaveCount(45)

  // Five of these chips hold two rows, so the count alone could be met by the rows of the chip
  // before. The selected state and the name of the first row tell them apart.
  for (const [label, name, rows] of [
    ['消消乐', '糖果消消乐', 3],
    ['猜角色', '童话猜角色', 2],
    ['猜猜乐', '盲盒猜猜乐', 2],
    ['对对碰', '萌物对对碰', 2],
    ['福袋', '深海精灵福袋', 2],
    ['无限赏', '星空猫咪无限赏', 3],
    ['一番赏', '甜品王国一番赏', 2],
  ] as const) {
    // as const keeps each entry a fixed tuple, so label and name are typed as text and rows as a
    // number.
    await chip(page, label).click()
    await expect(chip(page, label)).toHaveAttribute('aria-selected', 'true')
    await expect(drawRecords(page)).toHaveCount(rows)
    await expect(drawRecords(page).first()).toContainText(name)
  }
  // A kind without draws must clear the rows of the chip before and show the empty text.
  await chip(page, '翻翻乐').click()
  await expect(page.getByText('空空如也')).toBeVisible()
  await expect(drawRecords(page)).toHaveCount(0)

  // One step back is enough after nine chips were shown, so choosing a chip must not add to the
  // browser history.
  await page.goBack()
  await expect(pageTitle(page, '订单中心')).toBeVisible()
  await entries.filter({ hasText: '赠与记录' }).click()
  // The title and the tab are written with 予, the entry in the order centre with 与; the two texts
  // cannot be swapped in these checks.
  await expect(page.locator('.van-nav-bar__title').filter({ visible: true })).toHaveText('赠予记录')
  const gifts = page.getByTestId('gift-record')
  await expect(page.getByRole('tab', { name: '赠予记录' })).toHaveAttribute('aria-selected', 'true')
  // Three gifts given here and two received on the other tab, both drawn with the same kind of
  // row.
  await expect(gifts).toHaveCount(3)
  await expect(gifts.first()).toContainText('ID:QV80255')
  await expect(gifts.first().getByTestId('gift-record-total')).toHaveText('共3件,合计97钻石')
  await page.getByRole('tab', { name: '被赠记录' }).click()
  await expect(gifts).toHaveCount(2)
  await expect(gifts.first().getByTestId('gift-record-total')).toHaveText('共1件,合计4钻石')
  await expect(gifts.nth(1)).toContainText('ID:QV80253')

  await page.goBack()
  await entries.filter({ hasText: '消费明细' }).click()
  await expect(pageTitle(page, '消费明细')).toBeVisible()
  const payments = page.getByTestId('consume-record')
  await expect(payments).toHaveCount(12)
  await expect(payments.first()).toContainText('星空猫咪无限赏 x1')
  await expect(payments.first().getByTestId('consume-amount')).toHaveText('12.8')
  // One refund among the twelve; the filter works on the text of the row.
  await expect(payments.filter({ hasText: '已退款' })).toHaveCount(1)
  await expect(payments.filter({ hasText: '钻石充值' }).getByTestId('consume-amount')).toHaveText('100')
  // Twelve rows are the whole list, so this just confirms that the end is reached.
  await scrollToEnd(page)
})

test('a draw made in the app is the first infinite record', async ({ page }) => {
  await signInAs(page)
  await page.goto('/#/secondary/public/infinite?boxId=101&pwdRoom=')
  await page.getByTestId('draw-button').first().click()
  const sheet = page.locator('.order-sheet').filter({ visible: true })
  await sheet.getByRole('button', { name: '确定支付' }).click()
  const result = page.locator('.good-list').filter({ visible: true })
  // Read before leaving the result, as this is the one place the test learns what was drawn;
  // trimmed because it is compared with the record below.
  const won = (await result.locator('[data-prize] .good-list__name').first().innerText()).trim()

  await page.goto('/#/secondary/my/PrizeDrawList')
  await chip(page, '无限赏').click()
  // The three seeded infinite records and the new one.
  await expect(drawRecords(page)).toHaveCount(4)
  const newest = drawRecords(page).first()
  await expect(newest).toContainText('星空猫咪无限赏')
  // The order number is made during the test, so just its form can be checked.
  await expect(newest).toContainText(/QVD\d+/)
  // An array of one also proves that the record holds no second prize.
  await expect(newest.locator('.strip__name')).toHaveText([won])
  await expect(newest.getByTestId('draw-record-total')).toHaveText('共1件,合计9.9')
})

test('a user without the money features sees three entries in the order centre', async ({ page }) => {
  await signInAs(page, '13600136000')
  await page.goto('/#/secondary/my/orderCenter')
  // The entries for returns and gifts are missing; an exact list shows that nothing else takes
  // their place.
  await expect(page.locator('.order-centre__entry')).toHaveText(['我的订单', '开箱记录', '消费明细'])
})

test('a late page of the chip left behind never replaces the tapped chip’s rows', async ({ page }) => {
  await signInAs(page)
  // Set before the page opens, since the first request goes out on loading, for the 闯关 chip chosen
  // at the start.
  await delayAnswers('/user/gameOrders', 1500)
  const late = page.waitForResponse((response) => response.url().includes('/user/gameOrders'))
  await page.goto('/#/secondary/my/PrizeDrawList')
  // While that answer is held back the list shows the empty text, and the chips can already be
  // tapped.
  await expect(page.getByText('空空如也')).toBeVisible()
  await chip(page, '福袋').click()
  await expect(drawRecords(page)).toHaveCount(2)
  // The tower rounds' answer arrives after this and is dropped.
  await late
  // The time the dropped answer would take to land: the rows must stay.
  await page.waitForTimeout(300)
  // A page of tower rounds has 20 rows, so the count would change whether they replaced these two
  // or were added to them. An answer belongs to the chip it was asked for, not to the one chosen
  // when it arrives.
  await expect(drawRecords(page)).toHaveCount(2)
  await expect(drawRecords(page).first()).toContainText('深海精灵福袋')
  await expect(chip(page, '福袋')).toHaveAttribute('aria-selected', 'true')
})
