/*
 * Drives the launch pop-ups in a browser and reads what the app stores about them. The first test
 * takes one page through three launches: the agreement returns until it is accepted, and then the
 * notice takes its place. The second test collects network failures from before the page opens and
 * then looks at the agreement's images.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'

/**
 * Gives the raw stored string, or null while the key is unset, so "not answered" can be told from
 * an answer.
 */
const storedAgreement = (page: Page) => page.evaluate(() => localStorage.getItem('qv:agreementtype'))

test('the first launch asks for the agreement; once accepted, later launches show the standing notice', async ({
  page,
}) => {
  await page.goto('/')
  const agreement = page.getByTestId('agreement-popup')
  await expect(agreement.getByText('用户协议与隐私政策')).toBeVisible()
  await expect(agreement.getByText('我们会收集您的手机号用于登录')).toBeVisible()
  // A tap beside it does not dismiss it, and nothing is recorded before the user answers.
  await page.mouse.click(20, 120)
  await expect(agreement).toBeVisible()
  expect(await storedAgreement(page)).toBeNull()

  // Leaving without an answer asks again at the next launch.
  await page.reload()
  await expect(agreement.getByText('用户协议与隐私政策')).toBeVisible()

  await agreement.getByRole('button', { name: '同意' }).click()
  await expect(agreement).toBeHidden()
  // A missing key is parsed as JSON null, so it fails the comparison instead of the parsing.
  expect(JSON.parse((await storedAgreement(page)) ?? 'null')).toEqual({ v: 1 })

  await page.reload()
  const notice = page.getByTestId('notice-popup')
  await expect(notice.getByText('平台公告')).toBeVisible()
  await expect(notice.getByText('春季新品「夜光幽灵」系列已上架，欢迎体验！')).toBeVisible()
  await expect(agreement).toBeHidden()
  await notice.getByRole('button', { name: '我知道了' }).click()
  await expect(notice).toBeHidden()
})

test('the first launch shows no broken picture', async ({ page }) => {
  const failed: string[] = []
  page.on('requestfailed', (request) => failed.push(request.url()))
  // A 404 or 500 is a completed request and raises no `requestfailed`, so error answers need their
  // own listener.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`)
  })
  await page.goto('/')
  const agreement = page.getByTestId('agreement-popup')
  await expect(agreement.getByText('我们会收集您的手机号用于登录')).toBeVisible()
  const broken = await agreement
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((img) => img.complete && img.naturalWidth === 0)
        .map((img) => img.src),
    )
  expect(broken).toEqual([])
  expect(failed).toEqual([])
})
