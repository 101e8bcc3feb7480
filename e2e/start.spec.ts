import { expect, test } from '@playwright/test'
import { nextEnvelope, pageTitle, signInAs } from './support/app'

test.describe('start-up', () => {
  test('the app opens on the home page', async ({ page }) => {
    await page.goto('/')
    await expect(pageTitle(page, '首页')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })

  test('the configuration call at app show is signed and accepted', async ({ page }) => {
    const envelope = nextEnvelope(page, '/config/getBatchByKeys')
    await page.goto('/')
    const answer = await envelope
    expect(answer.code).toBe(0)
    expect(answer.data).toHaveProperty('global_share_image')
  })

  test('a page outside the white list sends a guest to the login page one second later', async ({ page }) => {
    await page.goto('/#/secondary/my/diamond')
    const notice = page.getByText('您还没有登录！')
    await expect(notice).toBeVisible()
    const shownAt = Date.now()
    await expect(page).not.toHaveURL(/pages\/login\/index/)
    await page.waitForURL(/#\/pages\/login\/index/, { timeout: 4_000 })
    const waited = Date.now() - shownAt
    expect(waited).toBeGreaterThan(600)
    expect(waited).toBeLessThan(2_500)
  })

  test('a signed-in user opens the same page directly', async ({ page }) => {
    await signInAs(page)
    await page.goto('/#/secondary/my/diamond')
    await page.waitForTimeout(1_500)
    await expect(page).toHaveURL(/#\/secondary\/my\/diamond/)
    await expect(page.getByText('您还没有登录！')).toHaveCount(0)
  })
})
