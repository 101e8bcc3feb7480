import { expect, test } from '@playwright/test'
import {
  TEST_USER,
  agreementAccepted,
  bannerAt,
  nextEnvelope,
  openHome,
  recordScreen,
  screenEvents,
} from './support/app'

test('a guest signs in by SMS code and comes back to where the refused navigation started', async ({
  page,
}) => {
  await recordScreen(page)
  await page.goto('/#/secondary/my/diamond')
  await page.waitForURL(/#\/pages\/login\/index/)

  await page.getByRole('checkbox', { name: '同意用户协议与隐私协议' }).click()
  await page.getByPlaceholder('请输入手机号').fill(TEST_USER.mobile)
  const codeSent = nextEnvelope(page, '/index/sendCode')
  await page.getByRole('button', { name: '获取验证码' }).click()
  expect((await codeSent).code).toBe(0)
  await expect(page.getByText(/^1[12]\dS$/)).toBeVisible()

  await page.getByPlaceholder('请输入验证码').fill(TEST_USER.code)
  const signedIn = nextEnvelope(page, '/login/smsCaptchaLogin')
  const mine = nextEnvelope(page, '/user/getMine')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  expect((await signedIn).code).toBe(0)
  expect(await mine).toMatchObject({
    code: 0,
    data: { mobile: TEST_USER.mobile, editedName: TEST_USER.name },
  })

  await page.waitForURL(/#\/pages\/index\/index/)
  const events = await screenEvents(page)
  expect(events.some((e) => e.kind === 'toast' && e.text === '登录成功')).toBe(true)
  expect(await page.evaluate(() => localStorage.getItem('qv:token'))).toMatch(/[0-9a-f]{32}/)
})

test('a guest stopped by a banner that needs a sign-in signs in and is back on the home page', async ({
  page,
}) => {
  await agreementAccepted(page)
  await recordScreen(page)
  await openHome(page)

  await (await bannerAt(page, 3)).click()
  await page.waitForURL(/#\/pages\/login\/index/)
  expect((await screenEvents(page)).some((e) => e.kind === 'toast' && e.text === '您还没有登录！')).toBe(true)

  await page.getByRole('checkbox', { name: '同意用户协议与隐私协议' }).click()
  await page.getByPlaceholder('请输入手机号').fill(TEST_USER.mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText(/^1[12]\dS$/)).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill(TEST_USER.code)
  await page.getByRole('button', { name: '登录', exact: true }).click()

  // Back where the user was; the refused page does not open by itself.
  await page.waitForURL(/#\/pages\/index\/index/)
  await expect(page.getByRole('img', { name: 'Quorvi' })).toBeVisible()
  const routes = (await screenEvents(page)).filter((e) => e.kind === 'route').map((e) => e.text)
  expect(routes).not.toContain('secondary/my/couponList')
  expect((await screenEvents(page)).some((e) => e.kind === 'toast' && e.text === '登录成功')).toBe(true)

  // Signed in, the same banner now opens its page.
  await (await bannerAt(page, 3)).click()
  await page.waitForURL(/#\/secondary\/my\/couponList/)
  await page.waitForTimeout(1_500)
  await expect(page).toHaveURL(/#\/secondary\/my\/couponList/)
})
