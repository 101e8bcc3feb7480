/*
 * Drives the room password prompt of a cupboard page opened by its address, without signing in.
 * Every test uses cupboard 106: two go through the shared-link helper, which passes no password,
 * and then cancel or type one; the last puts the password in the address instead. The agreement
 * has to be accepted before the page is loaded.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, nextEnvelope, toast } from './support/app'

/**
 * Matches a prompt while it is visible, so the text and buttons of a hidden copy are not picked
 * up.
 */
const prompt = (page: Page) => page.getByTestId('room-password-prompt').filter({ visible: true })

/** Opens the cupboard page the way a shared link does: no room password checked on the way. */
async function openShared(page: Page, boxId: number): Promise<void> {
  await agreementAccepted(page)
  await page.goto(`/#/secondary/public/infinite?boxId=${boxId}`)
  await expect(page.locator('[data-page="secondary/public/infinite"]')).toBeVisible()
}

test('a shared link to a cupboard behind a room password asks for it over the loaded page; "取消" leaves', async ({
  page,
}) => {
  await openShared(page, 106)
  await expect(page.getByTestId('cupboard-name')).toHaveText('月光兔兔无限赏')
  await expect(prompt(page).getByText('输入房间密码')).toBeVisible()

  await prompt(page).getByRole('button', { name: '取消' }).click()
  await page.waitForURL(/#\/pages\/index\/index/)
  await expect(page.locator('[data-page="secondary/public/infinite"]')).toHaveCount(0)
})

test('the right room password closes the prompt and keeps the user on the cupboard', async ({ page }) => {
  await openShared(page, 106)
  const input = prompt(page).getByPlaceholder('请输入房间密码')
  await input.fill('1111')
  // The wait starts before the click and is awaited after it, so a quick answer cannot slip past.
  const refused = nextEnvelope(page, '/RewardCupboard/passwordVerifier')
  await prompt(page).getByRole('button', { name: '确认' }).click()
  expect(await refused).toMatchObject({ msg: '房间密码错误' })
  await expect(toast(page, '房间密码错误')).toBeVisible()

  await input.fill('2468')
  await prompt(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('room-password-prompt')).toBeHidden()
  // The closing $ also proves that the accepted password was not added to the address.
  await expect(page).toHaveURL(/#\/secondary\/public\/infinite\?boxId=106$/)
  await expect(page.getByTestId('draw-button')).toHaveCount(3)
})

test('a link that carries "pwdRoom" opens the cupboard without asking', async ({ page }) => {
  await agreementAccepted(page)
  await page.goto('/#/secondary/public/infinite?boxId=106&pwdRoom=2468')
  await expect(page.getByTestId('cupboard-name')).toHaveText('月光兔兔无限赏')
  await expect(page.getByTestId('draw-button')).toHaveCount(3)
  await expect(page.getByTestId('room-password-prompt')).toBeHidden()
})
