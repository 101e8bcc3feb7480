/*
 * Covers the sign-in by SMS code, begun from a refused address and from a banner that needs an
 * account, and the agreement tick on the login page. The first two tests start recording the
 * screen before they open a page and later read toasts and routes from that record, so a message
 * that has already gone can still be checked.
 */
import { expect, test } from './support/test'
import {
  TEST_USER,
  bannerAt,
  nextEnvelope,
  openHome,
  recordScreen,
  screenEvents,
  signInWithCode,
  toastsShown,
} from './support/app'

test('a guest signs in by SMS code and comes back to where the refused navigation started', async ({
  page,
}) => {
  await recordScreen(page)
  await page.goto('/#/secondary/my/diamond')
  await page.waitForURL(/#\/pages\/login\/index/)

  // All three waits are set up before the sign-in sets off the answers and are awaited afterwards;
  // set up later, they could miss an answer that came quickly.
  const codeSent = nextEnvelope(page, '/index/sendCode')
  const signedIn = nextEnvelope(page, '/login/smsCaptchaLogin')
  const mine = nextEnvelope(page, '/user/getMine')
  await signInWithCode(page)
  expect((await codeSent).code).toBe(0)
  expect((await signedIn).code).toBe(0)
  expect(await mine).toMatchObject({
    code: 0,
    data: { mobile: TEST_USER.mobile, editedName: TEST_USER.name },
  })

  // The refused address was the first one opened, and the sign-in ends on the home page, not on
  // the diamond page.
  await page.waitForURL(/#\/pages\/index\/index/)
  expect(await toastsShown(page)).toContain('登录成功')
  // The pattern is not anchored, so the 32 hex digits may stand inside a longer stored text.
  expect(await page.evaluate(() => localStorage.getItem('qv:token'))).toMatch(/[0-9a-f]{32}/)
})

test('a guest stopped by a banner that needs a sign-in signs in and is back on the home page', async ({
  page,
}) => {
  await recordScreen(page)
  await openHome(page)

  await (await bannerAt(page, 3)).click()
  await page.waitForURL(/#\/pages\/login\/index/)
  expect(await toastsShown(page)).toContain('您还没有登录！')

  await signInWithCode(page)

  // Back where the user was; the refused page does not open by itself.
  await page.waitForURL(/#\/pages\/index\/index/)
  await expect(page.getByRole('img', { name: 'Quorvi' })).toBeVisible()
  // The record is searched because a page opened for just a moment would not show in the final
  // address.
  const routes = (await screenEvents(page)).filter((e) => e.kind === 'route').map((e) => e.text)
  expect(routes).not.toContain('secondary/my/couponList')
  expect(await toastsShown(page)).toContain('登录成功')

  // Signed in, the same banner now opens its page.
  await (await bannerAt(page, 3)).click()
  await page.waitForURL(/#\/secondary\/my\/couponList/)
  // Longer than a guest's one-second way to the login page: the user must stay.
  await page.waitForTimeout(1_500)
  await expect(page).toHaveURL(/#\/secondary\/my\/couponList/)
})

test('the agreement tick and its words are one target of a finger’s size', async ({ page }) => {
  await page.goto('/#/pages/login/index')
  const tick = page.getByRole('checkbox', { name: '同意用户协议与隐私协议' })
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  const box = await tick.boundingBox()
  // If the tick is not visible there is no box, the width is undefined and the comparison fails.
  expect(box?.width).toBeGreaterThanOrEqual(44)
  expect(box?.height).toBeGreaterThanOrEqual(44)
  // Tapping the words instead of the tick shows that they belong to the same target. `tap` needs a
  // browser context with touch turned on.
  await page.getByText('我已阅读并同意').tap()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  // The links beside it open their articles and leave the tick as it is.
  await page.getByRole('link', { name: '《用户协议》' }).tap()
  await page.waitForURL(/#\/secondary\/public\/text\?type=/)
  await page.goBack()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
})
