/*
 * Browser tests for finding a shop and entering it: the shops tab with its search, categories and
 * paging, a shop's home page with its game tabs, and the separate shop directory. A test starts
 * either through the helper that goes from home to the shops tab, or by accepting the agreement
 * and opening a route directly. From there it checks the number of cards drawn and the address
 * that a tap leads to. The line at the end of the list tells whether more pages are to come.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, openHome, pageTitle } from './support/app'

/**
 * Counting visible cards alone keeps a match that is in the DOM but hidden from changing the
 * totals the tests expect.
 */
const shopCards = (page: Page) => page.getByTestId('shop-card').filter({ visible: true })
const listEnd = (page: Page) => page.getByTestId('shop-list-end').filter({ visible: true })

async function openShopsTab(page: Page): Promise<void> {
  await openHome(page)
  // Names match by substring unless exact is set, so without it a longer label containing 店铺 would
  // match as well.
  await page.getByRole('navigation').getByRole('button', { name: '店铺', exact: true }).click()
  await expect(pageTitle(page, '店铺')).toBeVisible()
}

test('the shops tab searches by keyword and opens a shop’s home page', async ({ page }) => {
  await openShopsTab(page)
  await expect(shopCards(page)).toHaveCount(10)
  // Ten cards are a full first page, so the end line still announces more. The search below leaves
  // a single shop, and the line must then change to END.
  await expect(listEnd(page)).toHaveText('-- LOADING --')

  const search = page.getByPlaceholder('请输入关键字').filter({ visible: true })
  await search.fill('星球')
  await search.press('Enter')
  await expect(shopCards(page)).toHaveCount(1)
  const card = shopCards(page).first()
  await expect(card).toContainText('潮玩星球')
  await expect(listEnd(page)).toHaveText('-- END --')

  await card.getByRole('button', { name: '进店看看' }).click()
  await page.waitForURL(/#\/secondary\/shop\/index\?shopId=2$/)
  await expect(pageTitle(page, '潮玩星球')).toBeVisible()
  const cupboards = page.getByTestId('shop-home-grid').getByTestId('cupboard-card')
  await expect(cupboards.first()).toContainText('潮玩星球')
  await expect(page.getByRole('tab', { selected: true })).toHaveText('热门推荐')
})

test('the shops tab pages to the end and switches shop category', async ({ page }) => {
  await openShopsTab(page)
  await expect(shopCards(page)).toHaveCount(10)
  // The scroll is made on the list element itself, not the window. It brings the eleventh shop,
  // and with it the list is complete.
  await page
    .getByTestId('shop-list')
    .filter({ visible: true })
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(shopCards(page)).toHaveCount(11)
  await expect(listEnd(page)).toHaveText('-- END --')

  await page.getByTestId('shop-category-2').filter({ visible: true }).click()
  await expect(shopCards(page)).toHaveCount(3)
  await expect(shopCards(page).first()).toContainText('次元造物社')
})

test('a locked cupboard of a shop card opens after its room password', async ({ page }) => {
  await openShopsTab(page)
  await page.getByTestId('shop-category-2').filter({ visible: true }).click()
  const shop = shopCards(page).filter({ hasText: '甜心手办屋' })
  await shop.getByTestId('shop-cupboard').filter({ hasText: '月光兔兔无限赏' }).click()
  const prompt = page.getByTestId('room-password-prompt')
  await prompt.getByPlaceholder('请输入房间密码').fill('2468')
  await prompt.getByRole('button', { name: '确认' }).click()
  await page.waitForURL(/#\/secondary\/public\/infinite\?/)
  // The address carries the mark of a passed check, 1, and not the 2468 that was typed.
  expect(new URL(page.url()).hash).toBe('#/secondary/public/infinite?boxId=106&pwdRoom=1')
})

test('the shop home page switches to a game tab and opens a game’s landing', async ({ page }) => {
  await agreementAccepted(page)
  await page.goto('/#/secondary/shop/index?shopId=1')
  await expect(pageTitle(page, 'Quorvi官方店')).toBeVisible()
  await expect(page.getByTestId('cupboard-card').first()).toContainText('星空猫咪无限赏')

  await page.getByRole('tab', { name: '翻翻乐' }).click()
  const games = page.getByTestId('game-card')
  // The array fixes both the number and the order of the games, while the patterns let a card hold
  // further text, such as the price checked next.
  await expect(games).toHaveText([/萌宠翻翻乐/, /甜品翻翻乐/, /星座翻翻乐/])
  await expect(games.first()).toContainText('5.9元/次')
  // The cupboards drawn on arrival must be gone: a game tab replaces them and does not add to
  // them.
  await expect(page.getByTestId('cupboard-card')).toHaveCount(0)

  // A tab of the shop that lists nothing draws no card, and the held rows are not "空空如也".
  await page.getByRole('tab', { name: '敬请期待' }).click()
  await expect(games).toHaveCount(0)
  await expect(page.getByText('空空如也')).toHaveCount(0)

  await page.getByRole('tab', { name: '闯关' }).click()
  await page.getByTestId('game-card').filter({ hasText: '糖果塔闯关' }).click()
  await page.waitForURL(/#\/secondary\/index\/barrierDetail\?id=2$/)
  await expect(page.getByTestId('game-name')).toHaveText('糖果塔闯关')
})

test('a shop without tabs starts on its tower games; one without any shows "空空如也"', async ({ page }) => {
  await agreementAccepted(page)
  await page.goto('/#/secondary/shop/index?shopId=9')
  await expect(pageTitle(page, '梦境工作室')).toBeVisible()
  await expect(page.getByRole('tab', { selected: true })).toHaveText('闯关')
  // Here the empty notice must appear, unlike on the empty tab of the shop in the test above,
  // where it must not.
  await expect(page.getByText('空空如也')).toBeVisible()
  await expect(page.getByTestId('shop-banners')).toHaveCount(0)
})

test('the shop directory has its own title, no tab bar, and goes home from its back button', async ({
  page,
}) => {
  await agreementAccepted(page)
  await page.goto('/#/secondary/shop/list')
  await expect(pageTitle(page, '商家')).toBeVisible()
  await expect(shopCards(page)).toHaveCount(10)
  // Since hidden matches are filtered out, a tab bar that stays in the DOM without being shown
  // passes too.
  await expect(page.getByTestId('tabbar').filter({ visible: true })).toHaveCount(0)
  // The test opened the directory by its address and not from a link on home, yet the back button
  // has to end there.
  await page.locator('.van-nav-bar__left').filter({ visible: true }).click()
  await page.waitForURL(/#\/pages\/index\/index/)
})
