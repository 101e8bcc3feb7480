/*
 * Checks what a visitor meets at launch: the home page, the signed configuration call, and the
 * login guard seen by a guest and by a signed-in user. Helpers that install init scripts or wait
 * for a response are called before the page opens, since they miss whatever happened earlier.
 */
import { expect, test } from './support/test'
import { nextEnvelope, recordScreen, screenEvents, signInAs } from './support/app'

test.describe('start-up', () => {
  test('the app opens on the home page', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    await expect(page.getByRole('img', { name: 'Quorvi' })).toBeVisible()
    await expect(page.getByRole('button', { name: '闯关' })).toBeVisible()
  })

  test('the configuration call at app show is signed and accepted', async ({ page }) => {
    // Left unawaited until the page has opened: awaiting here would block before anything sends
    // the call.
    const envelope = nextEnvelope(page, '/config/getBatchByKeys')
    await page.goto('/')
    const answer = await envelope
    expect(answer.code).toBe(0)
    expect(answer.data).toHaveProperty('global_share_image')
  })

  test('a page outside the white list sends a guest to the login page one second later', async ({ page }) => {
    await recordScreen(page)
    await page.goto('/#/secondary/my/diamond')
    await page.waitForURL(/#\/pages\/login\/index/, { timeout: 5_000 })
    const events = await screenEvents(page)
    // Other toasts may replace the notice; it must have been shown, and the login page must follow it.
    const notice = events.find((e) => e.kind === 'toast' && e.text === '您还没有登录！')
    const login = events.find((e) => e.kind === 'route' && e.text === 'pages/login/index')
    expect(notice, JSON.stringify(events)).toBeDefined()
    // The guarded route may be recorded before the notice, as the address starts there; only a
    // move to it afterwards fails.
    expect(
      events.some((e) => e.kind === 'route' && e.text === 'secondary/my/diamond' && e.at > (notice?.at ?? 0)),
    ).toBe(false)
    // Notice at 400 ms and login at 1420 give 1020, which passes; a missing login event gives -400
    // and fails.
    const waited = (login?.at ?? 0) - (notice?.at ?? 0)
    expect(waited).toBeGreaterThan(800)
    expect(waited).toBeLessThan(1_600)
  })

  test('a signed-in user opens the same page directly', async ({ page }) => {
    await signInAs(page)
    await page.goto('/#/secondary/my/diamond')
    // Longer than a guest's one-second way to the login page: the user must stay.
    await page.waitForTimeout(1_500)
    await expect(page).toHaveURL(/#\/secondary\/my\/diamond/)
    await expect(page.getByText('您还没有登录！')).toHaveCount(0)
  })
})
