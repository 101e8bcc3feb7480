import { expect, test, type Page } from '@playwright/test'
import { pageTitle } from './support/app'

const TABS = [
  { text: '首页', icon: 'home', route: 'pages/index/index' },
  { text: '店铺', icon: 'rank', route: 'pages/shop/index' },
  { text: '商城', icon: 'shop', route: 'pages/shopMall/index' },
  { text: '盒柜', icon: 'store', route: 'pages/cabinet/index' },
  { text: '我的', icon: 'my', route: 'pages/my/index' },
]

/** The icon file each visible cell shows, in cell order. */
async function cellIcons(page: Page): Promise<string[]> {
  const cells = page.getByRole('button').filter({ has: page.locator('img') })
  const icons: string[] = []
  for (const tab of TABS) {
    const src = (await cells.filter({ hasText: tab.text }).locator('img').getAttribute('src')) ?? ''
    icons.push(src.split('/').pop() ?? '')
  }
  return icons
}

test('the tab bar switches between the five tabs without a sign-in', async ({ page }) => {
  await page.goto('/')
  await expect(pageTitle(page, '首页')).toBeVisible()
  // Out and back again, so a tab page kept from the first visit shows correctly too.
  for (const tab of [...TABS.slice(1), TABS[0], TABS[3]]) {
    await page.getByRole('button', { name: tab.text, exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`#/${tab.route}`))
    await expect(pageTitle(page, tab.text)).toBeVisible()
    await expect(page.getByText('您还没有登录！')).toHaveCount(0)
    const expected = TABS.map((cell) => `${cell.icon === tab.icon ? `${cell.icon}-act` : cell.icon}-v3.png`)
    await expect.poll(() => cellIcons(page)).toEqual(expected)
  }
})
