import { expect, test } from '@playwright/test'
import { openHome, toast } from './support/app'

test('a tab whose page cannot load says the network failed, and opens once the server is back', async ({
  page,
  baseURL,
}) => {
  await openHome(page)
  const mallTab = page.getByRole('button', { name: '商城', exact: true })

  // The server stopped: every connection to it is refused, the page's chunk included.
  const toServer = (url: URL) => url.origin === new URL(baseURL ?? '').origin
  await page.route(toServer, (route) => route.abort('connectionrefused'))
  await mallTab.click()
  await expect(toast(page, '网络连接失败，请检查网络后重试')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.getByRole('img', { name: 'Quorvi' })).toBeVisible()

  await page.unroute(toServer)
  await mallTab.click()
  await expect(page).toHaveURL(/#\/pages\/shopMall\/index$/)
  await expect(page.locator('[data-page="pages/shopMall/index"]')).toBeVisible()
})
