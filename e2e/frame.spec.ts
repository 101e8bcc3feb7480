/*
 * Checks the frame around the pages: tab changes when the server cannot be reached, the tab bar
 * above a safe area, the category marker, and the dimming behind stacked pop-ups. The layout tests
 * compare bounding boxes in pixels. Conditions such as refused connections or a safe area are put
 * in place by the test itself, and the served version is put back afterwards.
 */
import { expect, test } from './support/test'
import { agreementAccepted, openHome, serveVersion, toast } from './support/app'

test('a tab whose page cannot load says the network failed, and opens once the server is back', async ({
  page,
  baseURL,
}) => {
  await openHome(page)
  const mallTab = page.getByRole('button', { name: '商城', exact: true })

  // The server stopped: every connection to it is refused, the page's chunk included.
  const toServer = (url: URL) => url.origin === new URL(baseURL ?? '').origin
  // Blocked after the home page has loaded, so the tab's own page is what fails to arrive.
  await page.route(toServer, (route) => route.abort('connectionrefused'))
  await mallTab.click()
  await expect(toast(page, '网络连接失败，请检查网络后重试')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.getByRole('img', { name: 'Quorvi' })).toBeVisible()

  // Needs the same function object that route() got, or the block would stay.
  await page.unroute(toServer)
  await mallTab.click()
  await expect(page).toHaveURL(/#\/pages\/shopMall\/index$/)
  await expect(page.locator('[data-page="pages/shopMall/index"]')).toBeVisible()
})

test('with a 34 px bottom safe area the tab bar grows by it and its icons lie inside the white bar', async ({
  page,
}) => {
  // CDP sessions exist in Chromium-based browsers only, so this test cannot run in the others.
  const cdp = await page.context().newCDPSession(page)
  // Set before the page opens. The bar becomes 56 + 34 = 90 px high and, ending at 844, starts at
  // 754.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } })
  await openHome(page)
  const bar = page.getByTestId('tabbar').filter({ visible: true })
  const barBox = await bar.boundingBox()
  expect(barBox).not.toBeNull()
  if (!barBox) return
  expect(barBox.height).toBe(56 + 34)
  expect(barBox.y + barBox.height).toBe(844)
  for (const icon of await bar.locator('img').all()) {
    const box = await icon.boundingBox()
    expect(box).not.toBeNull()
    if (!box) continue
    expect(box.y).toBeGreaterThanOrEqual(barBox.y)
    // Icon and label stay above the safe area.
    expect(box.y + box.height).toBeLessThanOrEqual(barBox.y + 56)
  }
})

test('the selected category marker lies under its name', async ({ page }) => {
  await openHome(page)
  const selected = page.getByRole('tab', { selected: true })
  const name = await selected.locator('.home__tab-name').boundingBox()
  const mark = await selected.locator('img').boundingBox()
  expect(name && mark).toBeTruthy()
  if (!name || !mark) return
  expect(mark.width).toBe(28)
  expect(mark.height).toBe(28)
  expect(mark.y).toBeGreaterThanOrEqual(name.y + name.height)
})

test('the update page over the standing notice dims the screen once', async ({ page }) => {
  // The served version is not tied to this page, so the finally block resets it even after a
  // failed check.
  await serveVersion({ version: '1.1.0' })
  try {
    await agreementAccepted(page)
    await page.goto('/')
    const notice = page.getByTestId('notice-popup')
    await expect(page.getByRole('region', { name: '发现新版本' })).toBeVisible()
    await expect(notice).toBeVisible()
    // While the update page is up the notice must not add its own overlay; the overlay appears
    // once the update page is closed.
    await expect(page.locator('.van-overlay')).toBeHidden()

    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.van-overlay')).toBeVisible()
    await expect(notice).toBeVisible()
  } finally {
    await serveVersion({})
  }
})
