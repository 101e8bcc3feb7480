/*
 * Follows orders through their states, from waiting to be shipped, through waiting for receipt, to
 * received or cancelled, for cabinet shipments and for mall orders. Each change is made with a
 * button on the page and then checked by the number of cards under the status tabs, and for
 * shipping and cancelling also by the cabinet on the server. Card counts include seeded orders, so
 * they hold only after the reset that opens every test.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs, TEST_USER, toast } from './support/app'
import { cabinetOf, resetFixture } from './support/fixture'
import { countCalls, doubleDraw } from './support/journeys'

const cards = (page: Page) => page.getByTestId('order-card')
/**
 * Exact, because role names otherwise match on any part of the text.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })
/**
 * The filter matches part of a line, so a label finds its line whatever value follows it.
 */
const detailLine = (page: Page, label: string) => page.getByTestId('detail-line').filter({ hasText: label })

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
  await signInAs(page)
})

test('a shipment from the cabinet waits under 待发货 and, cancelled, goes back into the cabinet', async ({
  page,
}) => {
  // The names are kept from the draw itself, as they are needed to recognise the shipment and
  // later the returned goods.
  const held = (await doubleDraw()).map((item) => item.product_name)
  expect(held).toHaveLength(3)

  await page.goto('/#/pages/cabinet/index')
  const goods = page.locator('[data-pane="goods"]')
  const group = goods.getByTestId('cabinet-group').filter({ hasText: 'Quorvi官方店' })
  await group.locator('.group__title').click()
  await group.getByRole('checkbox').click()
  await goods.getByRole('button', { name: '发货' }).click()
  const sheet = page.getByTestId('ship-sheet')
  await expect(sheet.getByTestId('ship-address')).toContainText('林晓雨')
  await sheet.getByRole('button', { name: '确认发货' }).click()
  await page.locator('.qv-sandbox-cashier').getByRole('button', { name: '支付' }).click()
  await expect(toast(page, '发货成功')).toBeVisible()
  // The cabinet is read from the server and polled, so the check does not depend on the toast
  // coming after the goods are taken out. All three goods were in the group, so nothing is left.
  await expect.poll(async () => (await cabinetOf(TEST_USER.mobile)).length).toBe(0)

  await page.goto('/#/secondary/my/orderList')
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
  await tab(page, '待发货').click()
  // Three seeded orders and the new shipment, which comes first.
  await expect(cards(page)).toHaveCount(4)
  const shipped = cards(page).first()
  await expect(shipped).toContainText('Quorvi官方店')
  await expect(shipped.getByTestId('order-status')).toHaveText('待发货')
  for (const name of held) await expect(shipped).toContainText(name)

  const cancels = countCalls(page, '/orderSend/cancel')
  const cancel = shipped.getByRole('button', { name: '取消订单' })
  // A quick double tap cancels once.
  await cancel.evaluate((button: HTMLElement) => {
    // Both clicks run in one task inside the page, before an answer can arrive or a repaint
    // happen. Whatever blocks the second must therefore take effect at once in the first click's
    // handler; waiting for the server's answer would let two cancellations out.
    button.click()
    button.click()
  })
  await expect(toast(page, '取消订单成功')).toBeVisible()
  await expect(cards(page)).toHaveCount(3)
  expect(cancels()).toBe(1)
  // The next card has moved up to first place, and none of the drawn goods may be on it.
  for (const name of held) await expect(cards(page).first()).not.toContainText(name)

  await tab(page, '已取消').click()
  await expect(cards(page).first()).toContainText(held[0])
  // An array demands exactly these buttons in this order, so a cancelled order must not offer 取消订单
  // again.
  await expect(cards(page).first().getByRole('button')).toHaveText(['查看详情'])
  // Compared without regard to order but with duplicates counted. held is copied first because
  // sort changes the array it is called on.
  expect((await cabinetOf(TEST_USER.mobile)).map((item) => item.product_name).sort()).toEqual(
    [...held].sort(),
  )
})

test('a shipped order’s logistics show its steps, and its number copies to the clipboard', async ({
  page,
  context,
  baseURL,
}) => {
  // Reading the clipboard back from the page below needs this permission for the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await page.goto('/#/secondary/my/orderList?status=1')
  // The status=1 in the address is what selects this tab.
  await expect(tab(page, '待收货')).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveCount(3)
  await cards(page).first().getByRole('button', { name: '物流详情' }).click()

  await expect(page.getByTestId('logistics-head')).toContainText('顺丰速运')
  const steps = page.getByTestId('logistics-step')
  await expect(steps).toHaveCount(4)
  await expect(steps.first()).toContainText('2026-12-20 09:12:40')
  await expect(steps.first()).toContainText('快递员正在派送')
  await page.getByTestId('logistics-code').click()
  await expect(toast(page, '复制成功')).toBeVisible()
  // The bare number is copied, without a carrier or label.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('773145209876')

  // An order whose carrier answer is not JSON still names the carrier and the number.
  await page.goto('/#/secondary/my/Logistics?id=50005')
  // Going to an address that differs just after the # does not reload the document, so the earlier
  // logistics page may still be in the DOM; the filter takes the one on screen.
  const head = page.getByTestId('logistics-head').filter({ visible: true })
  await expect(head).toContainText('中通快递')
  await expect(head.getByTestId('logistics-code')).toHaveText('ZT7730112233')
  await expect(page.getByText('空空如也').filter({ visible: true })).toBeVisible()
})

test('receipt is confirmed from the list and from the details page', async ({ page }) => {
  await page.goto('/#/secondary/my/orderList?status=1')
  await expect(cards(page)).toHaveCount(3)
  const receipts = countCalls(page, '/orderSend/receipt')
  await cards(page).first().getByRole('button', { name: '确认收货' }).click()
  await expect(toast(page, '确认收货成功')).toBeVisible()
  await expect(cards(page)).toHaveCount(2)
  // Checked before the details page sends a receipt of its own.
  expect(receipts()).toBe(1)

  await cards(page).first().getByRole('button', { name: '查看详情' }).click()
  await expect(detailLine(page, '订单状态')).toContainText('待收货')
  await expect(detailLine(page, '快递公司')).toContainText('圆通速递')
  // Absence holds at once on a page that is still empty, so it is checked after the lines above
  // have shown that the details are loaded.
  await expect(detailLine(page, '收货时间')).toHaveCount(0)
  await page.getByTestId('order-detail-bar').getByRole('button', { name: '确认收货' }).click()
  await expect(toast(page, '确认收货成功')).toBeVisible()
  await expect(detailLine(page, '订单状态')).toContainText('已收货')
  await expect(detailLine(page, '收货时间')).toHaveCount(1)
  // With the receipt confirmed no action is left, so the whole bar goes.
  await expect(page.getByTestId('order-detail-bar')).toHaveCount(0)

  // Back on the list: page 1 of 待收货 again, without the two received orders.
  await page.locator('.van-nav-bar__left').filter({ visible: true }).click()
  // Three at the start, less one confirmed in the list and one in the details.
  await expect(cards(page)).toHaveCount(1)
  await tab(page, '已收货').click()
  // The two orders just received are among these six.
  await expect(cards(page)).toHaveCount(6)
})

test('the mall orders list every status and their details confirm a receipt', async ({ page }) => {
  await page.goto('/#/secondary/my/shopOrder')
  await expect(page.getByText('商城订单')).toBeVisible()
  // All statuses together; the tabs below narrow these seven to two each.
  await expect(cards(page)).toHaveCount(7)
  const first = cards(page).first()
  await expect(first.getByTestId('order-status')).toHaveText('待收货')
  await expect(first.getByRole('button')).toHaveText(['查看详情', '确认收货'])
  await tab(page, '待发货').click()
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first().getByRole('button')).toHaveText(['查看详情'])

  await tab(page, '待收货').click()
  await expect(cards(page)).toHaveCount(2)
  await cards(page).first().getByRole('button', { name: '查看详情' }).click()
  const detail = page.getByTestId('order-detail')
  await expect(detail).toContainText('月光兔兔挂件')
  await expect(detail).toContainText('薄荷青蛙书签')
  await expect(detailLine(page, '收货信息')).toContainText(
    '林晓雨,13800138000,浙江省 杭州市 西湖区文三路90号',
  )
  await expect(detailLine(page, '快递单号')).toContainText('SF1402236678012')
  // Checked once the number above is on screen, so the missing line is not merely one yet to load.
  await expect(detailLine(page, '下单时间')).toHaveCount(0)
  await page.getByTestId('order-detail-bar').getByRole('button', { name: '确认收货' }).click()
  await expect(toast(page, '确认收货成功')).toBeVisible()
  await expect(detailLine(page, '订单状态')).toContainText('已收货')
  await expect(page.getByTestId('order-detail-bar')).toHaveCount(0)

  await page.locator('.van-nav-bar__left').filter({ visible: true }).click()
  // The tab chosen before opening the details must still be chosen on return, with its rows loaded
  // anew: two less the received one.
  await expect(tab(page, '待收货')).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveCount(1)
})
