import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openHome, pageTitle } from './support/app'

interface Tab {
  text: string
  icon: string
  route: string
  /** What shows the page is on screen: its title, or the logo on the home page, which has none. */
  shown(page: Page): Locator
}

const titled = (text: string, icon: string, route: string): Tab => ({
  text,
  icon,
  route,
  shown: (page) => pageTitle(page, text),
})

const TABS: Tab[] = [
  {
    text: '首页',
    icon: 'home',
    route: 'pages/index/index',
    shown: (page) => page.getByRole('img', { name: 'Quorvi' }),
  },
  titled('店铺', 'rank', 'pages/shop/index'),
  titled('商城', 'shop', 'pages/shopMall/index'),
  {
    // Its first tab is also called "盒柜": the title is the bar's.
    ...titled('盒柜', 'store', 'pages/cabinet/index'),
    shown: (page) => page.locator('.van-nav-bar__title').filter({ visible: true, hasText: /^盒柜$/ }),
  },
  titled('我的', 'my', 'pages/my/index'),
]

/** The icon file each cell of the visible tab bar shows, in cell order. */
async function cellIcons(page: Page): Promise<string[]> {
  const cells = page.getByRole('navigation').filter({ visible: true }).getByRole('button')
  const icons: string[] = []
  for (const tab of TABS) {
    const src = (await cells.filter({ hasText: tab.text }).locator('img').getAttribute('src')) ?? ''
    icons.push(src.split('/').pop() ?? '')
  }
  return icons
}

test('the tab bar switches between the five tabs without a sign-in', async ({ page }) => {
  // A returning user: the agreement was accepted on an earlier launch and the notice is closed.
  await openHome(page)
  await expect(TABS[0].shown(page)).toBeVisible()
  // Out and back again, so a tab page kept from the first visit shows correctly too.
  for (const tab of [...TABS.slice(1), TABS[0], TABS[3]]) {
    await page.getByRole('button', { name: tab.text, exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`#/${tab.route}`))
    await expect(tab.shown(page)).toBeVisible()
    await expect(page.getByText('您还没有登录！')).toHaveCount(0)
    const expected = TABS.map((cell) => `${cell.icon === tab.icon ? `${cell.icon}-act` : cell.icon}-v3.png`)
    await expect.poll(() => cellIcons(page)).toEqual(expected)
  }
})
