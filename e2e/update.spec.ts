import { expect, test } from './support/test'
import { agreementAccepted, nextEnvelope, recordScreen, serveVersion, toast } from './support/app'

const UPDATER = 'pages/app/tolen-updater/pages/updater'

declare global {
  interface Window {
    __qvNotesXss?: unknown
    __qvProgress?: number[]
  }
}

test.beforeEach(async ({ page }) => {
  await agreementAccepted(page)
  await recordScreen(page)
})
test.afterEach(() => serveVersion({}))

test('the released version asks nothing of the user', async ({ page }) => {
  const asked = nextEnvelope(page, '/index/getVersion')
  await page.goto('/')
  await expect(page.getByTestId('notice-popup').getByText('平台公告')).toBeVisible()
  expect((await asked).data).toMatchObject({ version: '1.0.0' })
  // The time the update page would take to open after the answer: it must not.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.getByText('发现新版本')).toHaveCount(0)
})

test('a newer server version opens the update page, whose download shows its progress', async ({ page }) => {
  await serveVersion({ version: '1.1.0' })
  await page.goto('/')
  await page.waitForURL(/#\/pages\/app\/tolen-updater\/pages\/updater\?data=/)
  const card = page.getByRole('region', { name: '发现新版本' })
  await expect(card).toBeVisible()
  await expect(card.getByText('更新内容:')).toBeVisible()
  // Each line break of the notes is one line; markup stays formatting and runs nothing.
  const notes = card.locator('.updater__notes')
  await expect(notes.locator('br')).toHaveCount(2)
  await expect(notes.locator('b')).toHaveText('流畅度')
  await expect(notes.locator('img')).not.toHaveAttribute('onerror')
  expect(await page.evaluate(() => window.__qvNotesXss)).toBeUndefined()

  // Every percentage the bar shows, from the first frame on.
  await page.evaluate(() => {
    const seen: number[] = (window.__qvProgress = [])
    new MutationObserver(() => {
      const value = document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')
      if (value != null && Number(value) !== seen[seen.length - 1]) seen.push(Number(value))
    }).observe(document.body, { subtree: true, childList: true, attributes: true })
  })
  await card.getByRole('button', { name: '立刻升级' }).click()
  await expect(card.getByRole('progressbar')).toBeVisible()
  // The browser cannot install a package: the page says so and offers the button again.
  await expect(toast(page, '安装失败，请稍后重试')).toBeVisible({ timeout: 10_000 })
  await expect(card.getByRole('button', { name: '立刻升级' })).toBeVisible()
  const progress = await page.evaluate(() => window.__qvProgress ?? [])
  expect(progress.length).toBeGreaterThan(3)
  expect(progress.some((p) => p > 0 && p < 100)).toBe(true)
  expect([...progress].sort((a, b) => a - b)).toEqual(progress)
  expect(progress[progress.length - 1]).toBe(100)

  // Closed without updating, it stays closed on the home page: the home page's shows still ask,
  // but this optional version does not open the page again until the next launch.
  const askedOnReturn = nextEnvelope(page, '/index/getVersion')
  await page.getByRole('button', { name: '关闭' }).click()
  await page.waitForURL(/#\/pages\/index\/index$/)
  expect((await askedOnReturn).data).toMatchObject({ version: '1.1.0' })
  // The time the update page would take to open again after the answer: it must not.
  await page.waitForTimeout(500)
  await expect(card).toBeHidden()
  await page.getByTestId('notice-popup').getByRole('button', { name: '我知道了' }).click()
  const asked = nextEnvelope(page, '/index/getVersion')
  const tab = (name: string) =>
    page.getByRole('navigation').filter({ visible: true }).getByRole('button', { name, exact: true })
  await tab('店铺').click()
  await expect(page).toHaveURL(/#\/pages\/shop\/index$/)
  await expect(tab('店铺')).toHaveAttribute('aria-current', 'page')
  await tab('首页').click()
  expect((await asked).data).toMatchObject({ version: '1.1.0' })
  // The time the update page would take to open after the answer: it must not.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.getByText('发现新版本')).toHaveCount(0)
})

test('a forced update page keeps the user when the back button is pressed', async ({ page }) => {
  await serveVersion({ version: '1.1.0', force: true })
  await page.goto('/')
  await page.waitForURL(/#\/pages\/app\/tolen-updater\/pages\/updater\?data=/)
  await expect(page.getByRole('region', { name: '发现新版本' })).toBeVisible()
  await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0)
  await page.goBack()
  // The time the back navigation would take to leave the page: it must not.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(new RegExp(UPDATER))
})

test('an optional update closed in one run asks again at the next launch', async ({ page }) => {
  await serveVersion({ version: '1.1.0' })
  await page.goto('/')
  await page.getByRole('button', { name: '关闭' }).click()
  await page.waitForURL(/#\/pages\/index\/index$/)
  await page.reload()
  await expect(page.getByRole('region', { name: '发现新版本' })).toBeVisible()
})
