/*
 * Browser tests for the password prompt that stands between a cupboard card on the home page and
 * the cupboard's own page. They follow it through an empty entry, a refusal, an accepted password
 * and two ways of dismissing it, then compare it with a cupboard that has no password. What the
 * next page learns is checked in the address: "pwdRoom" is 1 after a passed check and empty where
 * none was needed.
 */
import { expect, test } from './support/test'
import { nextEnvelope, openHome, toast } from './support/app'

test.beforeEach(async ({ page }) => {
  await openHome(page)
})

test('a cupboard behind a room password asks for it and opens once the server accepts it', async ({
  page,
}) => {
  await page.getByTestId('cupboard-card').filter({ hasText: '甜品王国一番赏' }).click()
  const prompt = page.getByTestId('room-password-prompt')
  await expect(prompt.getByText('输入房间密码')).toBeVisible()
  const input = prompt.getByPlaceholder('请输入房间密码')
  const confirm = prompt.getByRole('button', { name: '确认' })

  await confirm.click()
  await expect(toast(page, '请输入密码')).toBeVisible()

  await input.fill('1234')
  // Listening starts before the tap so that the answer cannot slip by. After the refusal the
  // prompt keeps the typed text and the page stays on home, so the next fill retries in the same
  // prompt.
  const refused = nextEnvelope(page, '/RewardCupboard/passwordVerifier')
  await confirm.click()
  expect(await refused).toMatchObject({ code: 10004, msg: '房间密码错误' })
  await expect(toast(page, '房间密码错误')).toBeVisible()
  await expect(input).toHaveValue('1234')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)

  await input.fill('8888')
  await confirm.click()
  await page.waitForURL(/#\/secondary\/public\/abounty\?/)
  // The room counts as checked on the cupboard page; the typed password goes nowhere.
  expect(new URL(page.url()).hash).toBe('#/secondary/public/abounty?boxId=103&pwdRoom=1')
  await expect(page.locator('[data-page="secondary/public/abounty"]')).toBeVisible()
  await expect(page.getByTestId('cupboard-name')).toHaveText('甜品王国一番赏')
  await expect(page.getByTestId('room-password-prompt')).toBeHidden()
})

test('cancelling the prompt opens nothing, and an open cupboard opens at once with an empty "pwdRoom"', async ({
  page,
}) => {
  await page.getByTestId('cupboard-card').filter({ hasText: '月光兔兔无限赏' }).click()
  const prompt = page.getByTestId('room-password-prompt')
  await prompt.getByPlaceholder('请输入房间密码').fill('99')
  await prompt.getByRole('button', { name: '取消' }).click()
  await expect(prompt).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)

  await page.getByTestId('cupboard-card').filter({ hasText: '月光兔兔无限赏' }).click()
  // The 99 typed before cancelling must not come back when the prompt is opened again.
  await expect(prompt.getByPlaceholder('请输入房间密码')).toHaveValue('')
  // A click normally lands on the middle of an element, where the prompt may lie, so this one aims
  // near the overlay's corner.
  await page
    .locator('.van-overlay')
    .filter({ visible: true })
    .click({ position: { x: 10, y: 10 } })
  await expect(prompt).toBeHidden()

  await page.getByTestId('cupboard-card').filter({ hasText: '星空猫咪无限赏' }).click()
  await page.waitForURL(/#\/secondary\/public\/infinite\?/)
  expect(new URL(page.url()).hash).toBe('#/secondary/public/infinite?boxId=101&pwdRoom=')
  await expect(page.locator('[data-page="secondary/public/infinite"]')).toBeVisible()
})
