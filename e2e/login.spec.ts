import { expect, test } from '@playwright/test'
import { TEST_USER, nextEnvelope, recordScreen, screenEvents } from './support/app'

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
