/*
 * Manages delivery addresses through the list and its form, with a signed-in user and a reset
 * fixture for each test. The long test takes one address from adding to editing to deleting, so
 * each step relies on the one before, and the row count goes from 2 to 3 and back. The others open
 * the list in select mode and for a user who has no addresses.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, pageTitle, signInAs, toast } from './support/app'
import { resetFixture } from './support/fixture'
import { pickRegion, tapRegionEntry } from './support/journeys'

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
  await signInAs(page)
})

const rows = (page: Page) => page.getByTestId('address-row')

test('adds, edits and deletes an address', async ({ page }) => {
  await page.goto('/#/secondary/my/addList')
  await expect(pageTitle(page, '地址管理')).toBeVisible()
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).first()).toContainText('默认')
  // Region and street run together, with nothing between them.
  await expect(rows(page).first()).toContainText('浙江省 杭州市 西湖区文三路90号东部软件园3幢501')

  await page.getByRole('button', { name: '添加收货地址' }).click()
  await expect(pageTitle(page, '添加地址')).toBeVisible()
  const save = page.getByRole('button', { name: '保存' })
  await page.getByPlaceholder('请输入收货人姓名').fill('孙可心')
  // Ten digits on purpose: one short of a mobile number, to keep the form incomplete until the
  // last digit is added below.
  await page.getByPlaceholder('请输入收货人联系方式').fill('1391234567')
  await expect(page.getByText('省份、城市、区县')).toBeVisible()
  await pickRegion(page, '河北省', '唐山市', '路北区')
  await expect(page.getByTestId('region')).toHaveText('河北省 唐山市 路北区')
  // A new province starts again on its first city and that city's first county.
  await page.getByTestId('region').click()
  // The number is the picker's column: 0 for the province, 1 for the city.
  await tapRegionEntry(page, 0, '河北省')
  await tapRegionEntry(page, 1, '唐山市')
  // Changes only the province after a city was chosen. The city and county confirmed below were
  // never tapped, so they come from the picker's own reset.
  await tapRegionEntry(page, 0, '山西省')
  await page.getByTestId('city-picker').getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('region')).toHaveText('山西省 太原市 小店区')
  await page.getByPlaceholder('街道、小区、门牌号').fill('中山东路18号')

  // Ten digits are no mobile number: "保存 " stays dimmed and does nothing.
  const saves: string[] = []
  // The listener is in place before the first tap and stays on, so it counts the refused attempt
  // and the valid one together: none at first, then exactly one.
  page.on('request', (request) => {
    if (request.url().includes('/userAddress/save')) saves.push(request.url())
  })
  await expect(save).toHaveCSS('opacity', '0.5')
  // `force` skips Playwright's own checks that the button can be clicked, so the tap is made even
  // if the dimmed button counts as disabled.
  await save.click({ force: true })
  // The time a save would take to be sent: nothing may be.
  await page.waitForTimeout(300)
  expect(saves).toEqual([])
  await expect(pageTitle(page, '添加地址')).toBeVisible()
  await page.getByPlaceholder('请输入收货人联系方式').fill('13912345678')
  await expect(save).toHaveCSS('opacity', '1')
  await save.click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // Checked after the success message, when the request must have gone out. A second entry would
  // mean that one tap saved twice.
  expect(saves).toHaveLength(1)
  await expect(pageTitle(page, '地址管理')).toBeVisible()
  await expect(rows(page)).toHaveCount(3)
  const added = rows(page).filter({ hasText: '孙可心' })
  await expect(added).toContainText('13912345678')
  // The region keeps its inner spaces, but the street follows 小店区 directly.
  await expect(added).toContainText('山西省 太原市 小店区中山东路18号')
  await expect(added).not.toContainText('默认')

  // Outside select mode, a tap on the row opens it for editing, with the saved values filled in.
  await added.click()
  await expect(pageTitle(page, '编辑地址')).toBeVisible()
  await expect(page.getByPlaceholder('请输入收货人姓名')).toHaveValue('孙可心')
  await expect(page.getByTestId('region')).toHaveText('山西省 太原市 小店区')
  await page.getByPlaceholder('请输入收货人姓名').fill('孙可欣')
  await page.getByRole('switch', { name: '设置默认地址' }).click()
  await page.getByRole('button', { name: '保存' }).click()
  await expect(pageTitle(page, '地址管理')).toBeVisible()
  // This means whichever row is first at the time of use, not a fixed address. It works here
  // because the new default moves to the top, and it would point to another address once this one
  // is deleted.
  const edited = rows(page).first()
  await expect(edited).toContainText('孙可欣')
  await expect(edited).toContainText('默认')
  // Making this address the default must take the mark from the earlier one, so that a single row
  // carries it.
  await expect(rows(page).filter({ hasText: '默认' })).toHaveCount(1)

  await edited.getByRole('button', { name: '删除' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('确定要删除该地址吗?')).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  // Cancelling keeps all three rows. The same row is then deleted through a second opening of the
  // dialog, which the `dialog` locator finds again.
  await expect(rows(page)).toHaveCount(3)
  await edited.getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows(page)).toHaveCount(2)
  await expect(page.getByText('孙可欣')).toHaveCount(0)
  // The default went to another address.
  await expect(rows(page).filter({ hasText: '默认' })).toHaveCount(1)
})

test('in select mode rows cannot be deleted, and an address added there shows in the list', async ({
  page,
}) => {
  await page.goto('/#/secondary/my/addList?shopDetails=1')
  await expect(rows(page)).toHaveCount(2)
  // The rows are awaited first, as a list still loading would have no delete buttons either.
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0)

  await page.getByRole('button', { name: '添加收货地址' }).click()
  await page.getByPlaceholder('请输入收货人姓名').fill('周末')
  await page.getByPlaceholder('请输入收货人联系方式').fill('13612345678')
  // Only the province is given. The city and county in the saved row, 北京市 and 东城区, are the ones
  // the picker falls back to.
  await pickRegion(page, '北京')
  await page.getByPlaceholder('街道、小区、门牌号').fill('建国路88号')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(pageTitle(page, '地址管理')).toBeVisible()
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).filter({ hasText: '周末' })).toContainText('北京 北京市 东城区建国路88号')
  // Checked again because the list now has a row that was added in this mode, and that row must
  // not offer deletion either.
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0)
})

test('a user without addresses sees the empty state', async ({ page }) => {
  // Signs in a second time, over the user from `beforeEach`, with a number whose account has no
  // addresses in the fixture.
  await signInAs(page, '13300133000')
  await page.goto('/#/secondary/my/addList')
  // The empty-state text shows that loading has finished; the zero count alone would pass before
  // any row arrived.
  await expect(page.getByText('暂未添加收货地址')).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
})
