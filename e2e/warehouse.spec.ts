/*
 * Follows goods through the warehouse until they are shipped, once with freight to pay and once
 * free of it. The first test buys a good, adds an address, pays the freight in the sandbox
 * mini-program and finds the shipment among the mall orders. The second ships seeded goods in a
 * quantity that costs no freight. Both count the requests made, so that a repeated or needless
 * call fails the test even when the screen looks right.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs, toast } from './support/app'
import { resetFixture, warehouseOf } from './support/fixture'
import { countCalls, pickRegion } from './support/journeys'

/** A seeded user with no coins and no address: a coin good is paid in the cashier. */
const BUYER = '13300133000'
/**
 * The same name finds the good in the mall, in the warehouse and in the order, so it must match
 * the seeded title.
 */
const GOOD = '彩虹独角兽贴纸'

const purchase = (page: Page) => page.getByTestId('purchase-sheet')
const sheet = (page: Page) => page.getByTestId('warehouse-sheet')
const cashier = (page: Page) => page.locator('.qv-sandbox-cashier')
const miniProgram = (page: Page) => page.locator('.qv-sandbox-mini')

// Signing in is left to the tests, as each of them uses a different user.
test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
})

test('a coin good bought in the mall ships from the warehouse, its freight paid in a mini-program @paid', async ({
  page,
}) => {
  await signInAs(page, BUYER)
  // Freight orders of this user go to the cashier mini-program.
  await warehouseOf(BUYER, 2)

  await page.goto('/#/pages/shopMall/index')
  await page.getByRole('tab', { name: '金币' }).click()
  await page.getByTestId('mall-tile').filter({ hasText: GOOD }).click()
  await expect(page.locator('.goods__name')).toHaveText(GOOD)
  await page.getByRole('button', { name: '立即购买' }).click()
  await purchase(page).getByRole('button', { name: '确定支付' }).click()
  await expect(cashier(page).getByText('¥8.00')).toBeVisible()
  await cashier(page).getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '购买成功')).toBeVisible()

  await page.goto('/#/secondary/my/myGodwn')
  const row = page.getByTestId('warehouse-row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText(GOOD)
  await expect(row).toContainText('规格：标准款')
  await expect(row).toContainText('共1件')
  await expect(page.getByTestId('warehouse-chosen')).toHaveText('(已选0件)')

  // With nothing ticked, the button must warn instead of opening the sheet. The exact match
  // matters because a plain string also matches part of a name, such as 确认发货.
  await page.getByRole('button', { name: '发货', exact: true }).click()
  await expect(toast(page, '请选择商品')).toBeVisible()
  await page.getByRole('checkbox').click()
  await expect(page.getByTestId('warehouse-chosen')).toHaveText('(已选1件)')
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

  await page.getByRole('button', { name: '发货', exact: true }).click()
  await expect(sheet(page)).toContainText('发货确认')
  await expect(sheet(page)).toContainText('共1件赏品')
  await expect(sheet(page)).toContainText('x1')
  await expect(sheet(page).getByTestId('freight-hint')).toContainText(
    '满5件商品包邮（如果不满5件，需要支付10元运费）',
  )
  // A locator is looked up afresh at each use, so this one still works after the trip to the
  // address book and back.
  const address = sheet(page).getByTestId('ship-address')
  await expect(address).toHaveText('请选择收货地址')
  // The first confirmation comes without an address on purpose: it must stop at the toast and
  // leave the sheet open.
  await sheet(page).getByRole('button', { name: '确认发货' }).click()
  await expect(toast(page, '请选择收货地址')).toBeVisible()

  // No address yet: one is added in the address book and picked from it.
  await address.click()
  await page.getByRole('button', { name: '添加收货地址' }).click()
  await page.getByPlaceholder('请输入收货人姓名').fill('赵一鸣')
  await page.getByPlaceholder('请输入收货人联系方式').fill('13912345678')
  await pickRegion(page, '河北省')
  await page.getByPlaceholder('街道、小区、门牌号').fill('中山东路18号')
  await page.getByRole('button', { name: '保存' }).click()
  await page.getByTestId('address-row').filter({ hasText: '赵一鸣' }).click()

  // Picking a row returns to the warehouse with the sheet still open and the address filled in.
  await expect(page).toHaveURL(/#\/secondary\/my\/myGodwn/)
  await expect(address).toContainText('河北省 石家庄市 长安区 中山东路18号')
  await expect(address).toContainText('赵一鸣')
  // Nothing may be left under this key in local storage after coming back with the address.
  expect(await page.evaluate(() => localStorage.getItem('qv:shopDetails'))).toBeNull()

  // Both counters start after the refused confirmation, so they cover only the attempt that has an
  // address.
  const freights = countCalls(page, '/warehouse/freight')
  const sends = countCalls(page, '/warehouse/create')
  await sheet(page).getByPlaceholder('请输入留言内容').fill('请轻放')
  await sheet(page).getByRole('button', { name: '确认发货' }).click()
  await expect(miniProgram(page)).toContainText('payment-cashier/pages/checkout/index')
  await miniProgram(page).getByRole('button', { name: '完成支付' }).click()
  await expect(miniProgram(page).getByText('已支付')).toBeVisible()
  await miniProgram(page).getByRole('button', { name: '返回应用' }).click()

  // Back in the app at scene 1038: the poll finds the freight paid and ships.
  await expect(toast(page, '发货成功')).toBeVisible()
  await expect(sheet(page)).toBeHidden()
  // However often the payment is polled, the freight is requested once and the shipment created
  // once.
  expect(freights()).toBe(1)
  expect(sends()).toBe(1)
  await expect(page.getByTestId('warehouse-empty')).toHaveText('~空空如也~', { timeout: 5000 })
  await expect(page.getByTestId('warehouse-chosen')).toHaveText('(已选0件)')
  // The fixture is asked as well, so the empty list is not just a matter of what the page shows.
  expect(await warehouseOf(BUYER)).toEqual([])

  // The shipment waits in the mall orders.
  await page.goto('/#/secondary/my/shopOrder')
  await page.getByRole('tab', { name: '待发货', exact: true }).click()
  const order = page.getByTestId('order-card')
  await expect(order).toHaveCount(1)
  await expect(order).toContainText(GOOD)
  await expect(order.getByTestId('order-status')).toHaveText('待发货')
})

test('the main user ships seeded goods free of freight from five units on @paid', async ({ page }) => {
  await signInAs(page, '13800138000')
  await page.goto('/#/secondary/my/myGodwn')
  await expect(page.getByTestId('warehouse-row')).toHaveCount(4)
  const counts = page.getByRole('spinbutton', { name: '数量' })
  // The field caps a number above the stock: 99 becomes 2, the units this row holds.
  await counts.nth(0).fill('99')
  await expect(counts.nth(0)).toHaveValue('2')
  // Entering a count also selects the row, with no click on a checkbox: 2 + 3 = 5 units, just
  // enough for free freight.
  await counts.nth(1).fill('3')
  await expect(page.getByTestId('warehouse-chosen')).toHaveText('(已选5件)')

  const freights = countCalls(page, '/warehouse/freight')
  await page.getByRole('button', { name: '发货', exact: true }).click()
  await expect(sheet(page).getByTestId('ship-address')).toContainText('林晓雨')
  // Started after the page has loaded its list, so the only call it can count is the reload that
  // follows shipping.
  const lists = countCalls(page, '/warehouse/getLists')
  await sheet(page).getByRole('button', { name: '确认发货' }).click()
  await expect(toast(page, '发货成功')).toBeVisible()
  // The shipped goods leave the list at once; the reload follows.
  await expect(page.getByTestId('warehouse-row')).toHaveCount(2, { timeout: 1000 })
  // Zero calls at this point shows that the two rows were removed by the page itself and not by a
  // fresh list. The poll below then waits for the one reload.
  expect(lists()).toBe(0)
  await expect.poll(lists, { timeout: 5000 }).toBe(1)
  expect(freights()).toBe(0)
  // The sum counts units, not rows: 5 are left once the 5 chosen ones have shipped.
  expect((await warehouseOf('13800138000')).reduce((sum, row) => sum + row.surplus_number, 0)).toBe(5)
})
