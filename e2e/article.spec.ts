import { expect, test } from './support/test'
import { pageTitle } from './support/app'
import { resetFixture, setFixtureArticle } from './support/fixture'

declare global {
  interface Window {
    __qvArticleXss?: unknown
  }
}

// The hostile agreement stays on this worker's server until a reset: put the seeded one back.
test.afterAll(() => resetFixture())

/** The agreement with an image whose `onerror` would run if the app rendered it unsanitised. */
const HOSTILE_AGREEMENT =
  '<p>感谢您选择<b>Quorvi</b>！我们会收集您的手机号用于登录。</p>' +
  '<p><img src="/missing/agreement-seal.png" onerror="window.__qvArticleXss = 6" alt="平台印章"></p>'

test('the article page shows a server article, formatted, without running script from it', async ({
  page,
}) => {
  await resetFixture()
  await setFixtureArticle(6, '用户协议与隐私政策', HOSTILE_AGREEMENT)
  await page.goto('/#/secondary/public/text?type=6')
  await expect(pageTitle(page, '用户协议与隐私政策')).toBeVisible()
  const content = page.locator('[data-page="secondary/public/text"] main')
  await expect(content.getByText('我们会收集您的手机号用于登录', { exact: false })).toBeVisible()
  await expect(content.locator('b').first()).toHaveText('Quorvi')

  // The seal image fails to load, which would fire its `onerror` had it been kept.
  const seal = content.getByRole('img', { name: '平台印章' })
  await expect(seal).toHaveAttribute('src', '/missing/agreement-seal.png')
  await expect
    .poll(() => seal.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0))
    .toBe(true)
  expect(await seal.getAttribute('onerror')).toBeNull()
  expect(await page.evaluate(() => window.__qvArticleXss)).toBeUndefined()
  await expect(page.getByText('您还没有登录！')).toHaveCount(0)
})
