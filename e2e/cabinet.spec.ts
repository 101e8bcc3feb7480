/*
 * Follows a prize after it is won: into the safe box and back, exchanged for diamonds, or given to
 * another user. The tests share one path: `drawOnce` wins the prize and notes the balance,
 * `openCabinetTab` goes to the cabinet, and `chooseShop` ticks the shop's group so that the action
 * buttons have something to act on. Amounts are compared in whole cents. The reset before each
 * test makes the drawn prize the single item in the cabinet.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs, toast } from './support/app'
import { cabinetOf, resetFixture } from './support/fixture'

/** 王思远's public user code. */
const RECEIVER_ID = 'QV80253'

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
  await signInAs(page)
})

/** The diamonds left after the draw, as the confirm sheet of 星空猫咪无限赏 shows them, in cents. */
async function walletAfterOneDraw(page: Page): Promise<number> {
  // This opens the confirm sheet and leaves it open without paying, so a caller can read the
  // balance and then either pay or stop there.
  await page.getByTestId('draw-button').first().click()
  const note = await page.locator('[data-field="balance"]').innerText()
  const left = /剩余([\d.]+)/.exec(note)
  if (!left) throw new Error(`no balance in "${note}"`)
  // Rounding is needed because the product can miss the whole cent: 0.29 * 100 is
  // 28.999999999999996, which becomes 29.
  return Math.round(Number(left[1]) * 100)
}

/** Draws once on 星空猫咪无限赏 (shop "Quorvi官方店"); the prize's name and the diamonds left. */
async function drawOnce(page: Page): Promise<{ name: string; wallet: number }> {
  await page.goto('/#/secondary/public/infinite?boxId=101&pwdRoom=')
  // Read before paying, but the sheet already shows the balance with this draw taken off, so it
  // equals the wallet after the payment below.
  const wallet = await walletAfterOneDraw(page)
  await page.getByRole('button', { name: '确定支付' }).click()
  const prize = page.locator('[data-prize] .good-list__name')
  // `innerText` needs a single match, so the count is settled first; it also shows that one prize
  // was won.
  await expect(prize).toHaveCount(1)
  const name = await prize.innerText()
  await page.getByRole('button', { name: '继续抽' }).click()
  return { name, wallet }
}

/** From the cupboard page back home, then the cabinet tab. */
async function openCabinetTab(page: Page): Promise<void> {
  // Going back through the app's own arrow is what brings up the home page and its notice; the tab
  // bar is used only once that notice is gone.
  await page.locator('.van-nav-bar__left').click()
  // A returning user is greeted on the home page by the standing notice.
  const notice = page.getByTestId('notice-popup')
  await notice.getByRole('button', { name: '我知道了' }).click()
  await notice.waitFor({ state: 'hidden' })
  await page.getByTestId('tabbar').getByText('盒柜').click()
  await expect(page.locator('[data-page="pages/cabinet/index"]')).toBeVisible()
}

const pane = (page: Page, which: 'goods' | 'safe') => page.locator(`[data-pane="${which}"]`)

/** Expands the shop's group and ticks all of it. */
async function chooseShop(page: Page, which: 'goods' | 'safe', shop: string): Promise<void> {
  const group = pane(page, which).getByTestId('cabinet-group').filter({ hasText: shop })
  await group.locator('.group__title').click()
  // The group's checkbox stands for all its items, so one tap selects whatever the shop has in
  // this pane.
  await group.getByRole('checkbox').click()
}

test('a prize won in a draw is in the cabinet, moves into the safe box and back', async ({ page }) => {
  const prize = (await drawOnce(page)).name
  await openCabinetTab(page)
  const goods = pane(page, 'goods')
  await expect(goods.getByTestId('cabinet-summary')).toContainText('共1个赏品')
  await chooseShop(page, 'goods', 'Quorvi官方店')
  await expect(goods.getByTestId('cabinet-item')).toContainText(prize)
  await expect(goods.locator('[data-field="chosen"]')).toHaveText('1')

  await goods.getByRole('button', { name: '上锁' }).click()
  await expect(toast(page, '移入保险柜成功')).toBeVisible()
  // The toast alone would not show that the item left this pane, so the empty state is checked as
  // well.
  await expect(goods.getByText('空空如也')).toBeVisible()

  await page.getByRole('tab', { name: '保险柜' }).click()
  const safe = pane(page, 'safe')
  await chooseShop(page, 'safe', 'Quorvi官方店')
  await expect(safe.getByTestId('cabinet-item')).toContainText(prize)
  await safe.getByRole('button', { name: '解锁' }).click()
  await expect(toast(page, '移出保险柜成功')).toBeVisible()
  await expect(safe.getByText('空空如也')).toBeVisible()

  await page.getByRole('tab', { name: '盒柜' }).click()
  // Opened by hand rather than with `chooseShop`, which would also tick the group; here the name
  // just has to be readable.
  await goods
    .getByTestId('cabinet-group')
    .filter({ hasText: 'Quorvi官方店' })
    .locator('.group__title')
    .click()
  await expect(goods.getByTestId('cabinet-item')).toContainText(prize)
})

test('exchanging a prize for diamonds grows the wallet by its value @paid', async ({ page }) => {
  const { wallet } = await drawOnce(page)
  await openCabinetTab(page)
  await chooseShop(page, 'goods', 'Quorvi官方店')
  await pane(page, 'goods').getByRole('button', { name: '退货' }).click()

  // Other pop-ups share the class, so the sheet is found by its title.
  const sheet = page.locator('.van-popup').filter({ hasText: '退货确认' })
  await expect(sheet).toContainText('共1个赏品')
  const value = Math.round(Number(await sheet.locator('[data-field="total"]').innerText()) * 100)
  expect(value).toBeGreaterThan(0)
  await sheet.getByRole('button', { name: '确认退货' }).click()
  await expect(toast(page, '退货成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(pane(page, 'goods').getByText('空空如也')).toBeVisible()

  await page.goto('/#/secondary/public/infinite?boxId=101&pwdRoom=')
  // The sheet shows the balance after one more draw, which costs 990 cents, so that price is added
  // back. With a wallet of 10000 and a prize worth 500 it shows 10000 + 500 − 990 = 9510, and 9510
  // + 990 = 10500 = wallet + value.
  expect((await walletAfterOneDraw(page)) + 990).toBe(wallet + value)
})

test('a prize goes to another user; a lookup shows who that is', async ({ page }) => {
  const prize = (await drawOnce(page)).name
  await openCabinetTab(page)
  await chooseShop(page, 'goods', 'Quorvi官方店')
  await pane(page, 'goods').getByRole('button', { name: '转赠' }).click()

  const sheet = page.locator('.van-popup').filter({ hasText: '转赠确认' })
  const confirm = sheet.getByRole('button', { name: '确认转赠' })
  // Confirming with the field empty must be refused and leave the sheet open, since the test goes
  // on in it.
  await confirm.click()
  await expect(toast(page, '请输入赠予用户ID！')).toBeVisible()

  const field = sheet.getByPlaceholder('请输入赠予用户ID')
  await field.fill(RECEIVER_ID)
  await sheet.getByRole('button', { name: '查询' }).click()
  await expect(sheet.getByTestId('receiver')).toHaveText('王思远')
  // One more character makes it another ID, so the name found for the old one has to disappear.
  // The lookup is then repeated, so that the gift is confirmed with a receiver on show.
  await field.fill(`${RECEIVER_ID}0`)
  await expect(sheet.getByTestId('receiver')).toBeHidden()
  await field.fill(RECEIVER_ID)
  await sheet.getByRole('button', { name: '查询' }).click()
  await expect(sheet.getByTestId('receiver')).toHaveText('王思远')

  await confirm.click()
  await expect(toast(page, '转赠成功')).toBeVisible()
  await expect(pane(page, 'goods').getByText('空空如也')).toBeVisible()
  await expect(sheet).toBeHidden()
  // Looks for the prize among the receiver's items without fixing their number, so other items
  // there do no harm.
  expect((await cabinetOf('13700137000')).map((item) => item.product_name)).toContain(prize)
})
