import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs, TEST_USER, toast } from './support/app'
import { cabinetOf, resetFixture } from './support/fixture'
import { api, countCalls, doubleDraw, pickRegion } from './support/journeys'

/** The two prizes of a double draw into the main user's cabinet. */
async function drawTwo(): Promise<string[]> {
  const held = (await doubleDraw()).filter((item) => item.source === 'draw')
  expect(held).toHaveLength(2)
  return held.map((item) => item.product_name)
}

const goods = (page: Page) => page.locator('[data-pane="goods"]')
const sheet = (page: Page) => page.getByTestId('ship-sheet')
const cashier = (page: Page) => page.locator('.qv-sandbox-cashier')

const COMBO_CHEST = '星空猫咪连击宝箱·限定色'

/** What the server still holds of the double draw. */
const heldNames = async () =>
  (await cabinetOf(TEST_USER.mobile))
    .filter((item) => item.order_draw_id > 0)
    .map((item) => item.product_name)

/**
 * Opens the cabinet tab, ticks the shop's group, takes the combo chest out of the choice and taps
 * "发货"; the sheet shows the two prizes only.
 */
async function openShipSheet(page: Page, prizes: string[]): Promise<void> {
  await page.goto('/#/pages/cabinet/index')
  await expect(goods(page).getByTestId('cabinet-summary')).toContainText('共3个赏品')
  const group = goods(page).getByTestId('cabinet-group').filter({ hasText: 'Quorvi官方店' })
  await group.locator('.group__title').click()
  await group.getByRole('checkbox').click()
  await expect(goods(page).locator('[data-field="chosen"]')).toHaveText('3')
  const chest = goods(page).getByTestId('cabinet-item').filter({ hasText: COMBO_CHEST })
  await chest.getByRole('button', { name: '减少' }).click()
  await expect(goods(page).locator('[data-field="chosen"]')).toHaveText('2')
  await goods(page).getByRole('button', { name: '发货' }).click()
  await expect(sheet(page).locator('.ship-sheet__title')).toHaveText('确认发货')
  for (const name of prizes) await expect(sheet(page)).toContainText(name)
  await expect(sheet(page)).not.toContainText(COMBO_CHEST)
  await expect(sheet(page)).toContainText('共2个赏品')
}

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
  await signInAs(page)
})

test('ships two prizes to an address added from the sheet, paying the freight in the cashier @paid', async ({
  page,
}) => {
  const prizes = await drawTwo()
  const listCalls = countCalls(page, '/orderBag/getListsNew')
  await openShipSheet(page, prizes)
  const address = sheet(page).getByTestId('ship-address')
  await expect(address).toContainText('林晓雨')
  await expect(address).toContainText('浙江省 杭州市 西湖区文三路90号')
  await expect(sheet(page).getByTestId('freight-hint')).toHaveText('运费12元\\单，满5件包邮')
  const loadsBefore = listCalls()

  await address.click()
  await expect(page.getByTestId('address-row')).toHaveCount(2)
  await page.getByRole('button', { name: '添加收货地址' }).click()
  await page.getByPlaceholder('请输入收货人姓名').fill('孙可心')
  await page.getByPlaceholder('请输入收货人联系方式').fill('13912345678')
  await pickRegion(page, '河北省')
  await expect(page.getByTestId('region')).toHaveText('河北省 石家庄市 长安区')
  await page.getByPlaceholder('街道、小区、门牌号').fill('中山东路18号')
  await page.getByRole('button', { name: '保存' }).click()
  await page.getByTestId('address-row').filter({ hasText: '孙可心' }).click()

  // Back on the cabinet: the sheet is still open on the same prizes, now with the chosen address.
  await expect(address).toContainText('孙可心')
  await expect(address).toContainText('13912345678')
  await expect(address).toContainText('河北省 石家庄市 长安区中山东路18号')
  for (const name of prizes) await expect(sheet(page)).toContainText(name)
  expect(listCalls()).toBe(loadsBefore)

  const sends = countCalls(page, '/orderSend/create')
  const freights = countCalls(page, '/orderSend/freight')
  const confirm = sheet(page).getByRole('button', { name: '确认发货' })
  // A quick double tap: the second, while the freight order is under way, asks nothing more.
  await confirm.evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(cashier(page).getByText('¥12.00')).toBeVisible()
  await cashier(page).getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '发货成功')).toBeVisible()
  // The shipped prizes leave the pane at once, before its reload.
  await expect(goods(page).getByTestId('cabinet-summary')).toContainText('共1个赏品 已选0个赏品', {
    timeout: 1000,
  })
  expect(listCalls()).toBe(loadsBefore)
  // Shipped: a tap while the sheet is closing ships nothing more.
  await confirm.click()
  await expect(sheet(page)).toBeHidden()
  expect(freights()).toBe(1)
  expect(sends()).toBe(1)

  // The pane reloads without the shipped prizes, and the server no longer holds them.
  await expect(goods(page).getByTestId('cabinet-summary')).toContainText('共1个赏品 已选0个赏品')
  expect(listCalls()).toBeGreaterThan(loadsBefore)
  expect(await heldNames()).toEqual([COMBO_CHEST])
})

test('a cancelled cashier keeps the sheet open, and freight paid meanwhile is not asked again @paid', async ({
  page,
}) => {
  const prizes = await drawTwo()
  await openShipSheet(page, prizes)
  await expect(sheet(page).getByTestId('ship-address')).toContainText('林晓雨')

  const freightAnswer = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api.php/orderSend/freight',
  )
  const confirm = sheet(page).getByRole('button', { name: '确认发货' })
  await confirm.click()
  const freight = (await (await freightAnswer).json()) as { data: { payment_data: string } }
  await cashier(page).getByRole('button', { name: '取消' }).click()
  await expect(cashier(page)).toBeHidden()
  await expect(sheet(page)).toBeVisible()
  await expect(toast(page, '发货成功')).toHaveCount(0)
  expect(await heldNames()).toHaveLength(3)

  // The freight order gets paid elsewhere (another device, a late bank answer).
  const paid = await api.post('/sandbox/pay', { orderInfo: freight.data.payment_data })
  expect(paid.code).toBe(0)

  const freights = countCalls(page, '/orderSend/freight')
  await confirm.click()
  await expect(toast(page, '发货成功')).toBeVisible()
  await expect(cashier(page)).toBeHidden()
  expect(freights()).toBe(0)
  await expect(sheet(page)).toBeHidden()
  expect(await heldNames()).toEqual([COMBO_CHEST])
})
