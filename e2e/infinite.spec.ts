/*
 * Drives the infinite cupboard page: its two tabs, the detail of a prize, and the way back from a
 * failed load. The tests open a cupboard by its address and judge it by what is shown. The number
 * of draw buttons serves as the sign that a cupboard has loaded or that the prize tab is in front.
 * The last test stops the fixture server while the app is running and brings it back before trying
 * again.
 */
import { expect, test } from './support/test'
import { agreementAccepted, scrollUntilShown } from './support/app'
import { resetFixture } from './support/fixture'

test('the records tab pages to its end line and filters by level; the prize tab keeps its buttons', async ({
  page,
}) => {
  await resetFixture()
  await agreementAccepted(page)
  await page.goto('/#/secondary/public/infinite?boxId=101&pwdRoom=')
  await expect(page.getByTestId('draw-button')).toHaveCount(4)

  const tabs = page.getByTestId('infinite-tabs')
  const box = await tabs.boundingBox()
  // `boundingBox` gives null for an element that is not visible; the throw also lets the compiler
  // accept `box` below.
  if (!box) throw new Error('no tab header')
  // The tab is chosen by a point in the header: 75% of the width lies in the right half, 25% in
  // the left. For a header 360 wide that is x = 270 and x = 90.
  await tabs.click({ position: { x: box.width * 0.75, y: box.height / 2 } })

  const rows = page.getByTestId('draw-record')
  await expect(rows).toHaveCount(20)
  await expect(page.getByTestId('draw-button')).toHaveCount(0)
  // Winners' names are masked to two characters and two stars.
  await expect(rows.first()).toContainText(/[^*]{2}\*\*$/)

  await scrollUntilShown(() => page.mouse.wheel(0, 3000), page.getByTestId('list-end-done'))
  await expect(page.getByTestId('list-end-done')).toHaveText('没有更多了')
  // Counted after the end line is shown, when no more rows are to come. With 20 rows at first, a
  // total above 40 needs more than two such pages.
  const total = await rows.count()
  expect(total).toBeGreaterThan(40)

  await page.getByRole('tab', { name: '欧皇款' }).click()
  await expect(page.getByRole('tab', { name: '欧皇款' })).toHaveAttribute('aria-selected', 'true')
  // Polled, because a tab marked as selected does not yet mean that its rows have replaced the old
  // ones.
  await expect.poll(() => rows.count()).toBeLessThan(total)

  await tabs.click({ position: { x: box.width * 0.25, y: box.height / 2 } })
  await expect(page.getByTestId('draw-button')).toHaveCount(4)
})

test('a prize card opens its detail with the prize name readable on the white card', async ({ page }) => {
  await agreementAccepted(page)
  await page.goto('/#/secondary/public/infinite?boxId=101&pwdRoom=')
  await page.getByTestId('prize-row').first().getByRole('button').first().click()
  const detail = page.locator('.prize-detail').filter({ visible: true })
  const name = detail.getByText('星空猫咪·星辉至尊版')
  await expect(name).toBeVisible()
  // The computed style gives the colour in rgb form whatever notation the stylesheet uses; this
  // one is nearly black.
  expect(await name.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(26, 26, 26)')
  await detail.getByRole('button', { name: '关闭' }).click()
  await expect(detail).toHaveCount(0)
})

test('with the server down a cupboard shows the retry, which loads it once the server is back', async ({
  page,
  fixtureServer,
}) => {
  await agreementAccepted(page)
  await page.goto('/#/secondary/public/infinite?boxId=101&pwdRoom=')
  await expect(page.getByTestId('draw-button')).toHaveCount(4)

  await fixtureServer.stop()
  try {
    // Changing just the hash keeps the document loaded, so it is the running app that meets the
    // stopped server.
    await page.evaluate(() => (location.hash = '#/secondary/public/infinite?boxId=111&pwdRoom='))
    await expect(page.locator('.van-toast').getByText('网络连接失败，请检查网络后重试')).toBeVisible()
    const failed = page.getByTestId('cupboard-error').filter({ visible: true })
    await expect(failed).toContainText('加载失败')
    await expect(page.getByText('0次参与').filter({ visible: true })).toHaveCount(0)
    await expect(page.getByTestId('draw-button').filter({ visible: true })).toHaveCount(0)
  } finally {
    // In `finally`, so the server comes back even if an expectation above fails; the retry below
    // needs it too.
    await fixtureServer.restart()
  }

  await page.getByRole('button', { name: '重新加载' }).filter({ visible: true }).click()
  const name = page.getByTestId('cupboard-name').filter({ visible: true })
  await expect(name).toHaveText('元气柴犬无限赏')
  await expect(page.getByTestId('draw-button').filter({ visible: true })).toHaveCount(3)
  await expect(page.getByTestId('participants').filter({ visible: true })).not.toContainText(/^0次参与/)
  await expect(page.getByTestId('cupboard-error')).toHaveCount(0)
})
