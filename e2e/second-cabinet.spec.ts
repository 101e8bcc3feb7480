/*
 * Browser tests for the second cabinet page, where items are grouped by shop and move between a
 * goods pane and a safe box pane. They follow a drawn prize into the safe box, ship one shop's
 * items through the sheet and take cards out of a card book. The two panes use the same test ids,
 * so lookups go through the pane locators first. The summary line of a pane is the main witness:
 * its total and chosen counts are compared before and after a move.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs, toast } from './support/app'
import { cabinetOf, resetFixture } from './support/fixture'

/** 王思远 holds items of twelve shops in the cabinet and twelve in the safe box. */
const WIDE_USER = '13700137000'
const ROUTE = '/#/secondary/cabinet/index'

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
})

const goods = (page: Page) => page.locator('[data-pane="second-goods"]')
const safe = (page: Page) => page.locator('[data-pane="second-safe"]')
/**
 * The lookup is tied to the page element, and since hasText matches part of a text and the panes
 * can hold tabs of their own, the first match is taken.
 */
const tab = (page: Page, name: string) =>
  page.locator('[data-page="secondary/cabinet/index"] [role="tab"]').filter({ hasText: name }).first()

/** Opens the shop's group and ticks all of its units. */
async function chooseShop(pane: ReturnType<typeof goods>, shop: string): Promise<void> {
  const group = pane.getByTestId('second-group').filter({ hasText: shop })
  await group.getByRole('button', { name: '展开' }).click()
  await group.getByRole('checkbox').click()
}

test('a prize drawn in the infinite cupboard goes from "去盒柜" into the second safe box', async ({
  page,
}) => {
  await signInAs(page)
  await page.goto('/#/secondary/public/infinite?boxId=101&pwdRoom=')
  await page.getByTestId('draw-button').first().click()
  await page.getByRole('button', { name: '确定支付' }).click()
  const result = page.locator('.good-list').filter({ visible: true })
  // The name is read from the draw's result instead of being fixed in the test, then looked for in
  // the cabinet and again in the safe box.
  const prize = (await result.locator('[data-prize] .good-list__name').innerText()).trim()
  await result.getByRole('button', { name: '去盒柜' }).click()

  await page.waitForURL(/#\/secondary\/cabinet\/index$/)
  await expect(tab(page, '赏品')).toHaveAttribute('aria-selected', 'true')
  await expect(goods(page).getByTestId('second-summary')).toContainText('共1个赏品')
  const group = goods(page).getByTestId('second-group').filter({ hasText: 'Quorvi官方店' })
  await expect(group).toContainText('共1件赏品')
  await group.getByRole('button', { name: '展开' }).click()
  await expect(group.getByTestId('second-cupboard')).toContainText('星空猫咪无限赏')
  await expect(group.getByTestId('cabinet-item')).toContainText(prize)

  await group.getByRole('checkbox').click()
  await expect(goods(page).getByTestId('second-summary')).toContainText('已选1个赏品')
  await goods(page).getByRole('button', { name: '移入保险柜' }).click()
  await expect(toast(page, '移入保险柜成功')).toBeVisible()
  // The prize was the pane's single item, so moving it must leave the empty notice.
  await expect(goods(page).getByText('~空空如也~')).toBeVisible()

  await tab(page, '保险柜').click()
  const kept = safe(page).getByTestId('second-group').filter({ hasText: 'Quorvi官方店' })
  await kept.getByRole('button', { name: '展开' }).click()
  await expect(kept.getByTestId('cabinet-item')).toContainText(prize)
})

test('items of one shop ship through the sheet; two shops are refused; the list pages on @paid', async ({
  page,
}) => {
  await signInAs(page, WIDE_USER)
  await page.goto(ROUTE)
  const groups = goods(page).getByTestId('second-group')
  await expect(groups).toHaveCount(10)
  // The list scrolls inside its own element, so that element is moved to its end. Ten groups
  // become twelve, the second page adding the last two.
  await goods(page)
    .getByTestId('second-goods-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(groups).toHaveCount(12)
  await expect(groups.last()).toContainText('橙子玩具馆')

  // A lucky bag's items carry no level badge; the other cupboard's do.
  const first = groups.filter({ hasText: 'Quorvi官方店' })
  await first.getByRole('button', { name: '展开' }).click()
  const bag = first.getByTestId('second-cupboard').filter({ hasText: '恐龙乐园福袋' })
  await expect(bag.locator('[data-field="level"]')).toHaveCount(0)
  const infinite = first.getByTestId('second-cupboard').filter({ hasText: '星空猫咪无限赏' })
  await expect(infinite.locator('[data-field="level"]')).toHaveCount(2)

  // Ticking this shop and then a second one sets up the refusal: the toast appears and the sheet
  // stays closed.
  await first.getByRole('checkbox').click()
  await chooseShop(goods(page), '潮玩星球')
  await goods(page).getByRole('button', { name: '发货', exact: true }).click()
  await expect(toast(page, '发货时只能选择同一个店铺的赏品')).toBeVisible()
  await expect(page.getByTestId('second-ship-sheet')).toBeHidden()

  // This second click on the checkbox unticks the shop again, leaving the six units of the first
  // shop as the choice.
  await groups.filter({ hasText: '潮玩星球' }).getByRole('checkbox').click()
  await expect(goods(page).getByTestId('second-summary')).toContainText('已选6个赏品')
  await goods(page).getByRole('button', { name: '发货', exact: true }).click()
  const sheet = page.getByTestId('second-ship-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('共6件赏品')
  await expect(sheet).toContainText('直接发货')

  // To the address book and back: the sheet stays open on the same units, nothing reloads.
  let loads = 0
  // Attached after the pane's first loads, the listener counts list requests from here to the end
  // of the test. The zero after the address book shows that the choice survived without a reload.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api.php/orderBag/getListsNew') loads++
  })
  await sheet.getByTestId('ship-address').click()
  await page.getByTestId('address-row').filter({ hasText: '王思远' }).click()
  await expect(sheet).toBeVisible()
  await expect(sheet.getByTestId('ship-address')).toContainText('科苑南路3099号中国储能大厦21楼')
  await expect(goods(page).getByTestId('second-summary')).toContainText('已选6个赏品')
  expect(loads).toBe(0)

  // Six units ship free: they leave the pane at once, and the pane then reloads without the shop.
  await sheet.getByRole('button', { name: '确认发货' }).click()
  await expect(toast(page, '发货成功')).toBeVisible()
  // The short limit makes the check strict: the six units must be gone within a second, and the
  // counter still at zero below proves that the page took them out itself and not through a fresh
  // list.
  await expect(goods(page).getByTestId('second-summary')).toContainText('共42个赏品 已选0个赏品', {
    timeout: 1000,
  })
  await expect(groups.filter({ hasText: 'Quorvi官方店' })).toHaveCount(0, { timeout: 1000 })
  expect(loads).toBe(0)
  await expect(sheet).toBeHidden()
  // The same figures are checked again once the sheet has closed, so a reload that brought the
  // shipped units back would show here. The number of reloads is left open; the last line asks for
  // more than zero.
  await expect(goods(page).getByTestId('second-summary')).toContainText('共42个赏品 已选0个赏品')
  await expect(groups.filter({ hasText: 'Quorvi官方店' })).toHaveCount(0)
  await expect(groups.first()).toContainText('潮玩星球')
  expect(loads).toBeGreaterThan(0)
})

test('a card of a card book moves out of the second safe box and is then shown nowhere', async ({ page }) => {
  await signInAs(page)
  await page.goto(ROUTE)
  await tab(page, '保险柜').click()
  await safe(page).getByRole('tab', { name: '卡册' }).click()
  const book = safe(page).getByTestId('card-book').filter({ hasText: '星空猫咪卡册' })
  await expect(book).toContainText('共6件赏品')
  await expect(safe(page).getByTestId('second-summary')).toContainText('共9个赏品')

  const card = book.getByTestId('cabinet-item').filter({ hasText: '星空猫咪·镭射卡' })
  await expect(card.locator('[data-field="level"]')).toHaveText('SR')
  await card.getByRole('button', { name: '增加' }).click()
  await card.getByRole('button', { name: '增加' }).click()
  // The third tap must have no effect: the amount stops at 2, the units held of this card.
  await card.getByRole('button', { name: '增加' }).click()
  await expect(card.getByRole('textbox', { name: '数量' })).toHaveValue('2')
  await expect(safe(page).getByTestId('second-summary')).toContainText('已选2个赏品')
  await safe(page).getByRole('button', { name: '移出保险柜' }).click()
  await expect(toast(page, '移出保险柜成功')).toBeVisible()

  // Both totals drop by the two units moved: the book from 6 to 4 and the pane from 9 to 7. With
  // no unit left, the card's row disappears from the book.
  await expect(book).toContainText('共4件赏品')
  await expect(book.getByText('星空猫咪·镭射卡')).toHaveCount(0)
  await expect(safe(page).getByTestId('second-summary')).toContainText('共7个赏品')
  await tab(page, '赏品').click()
  await expect(goods(page).getByText('~空空如也~')).toBeVisible()
  // An empty goods pane could also come from the page hiding the card, so the stored cabinet is
  // read as well and must hold nothing.
  expect(await cabinetOf('13800138000')).toEqual([])
})
