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
  if (!box) throw new Error('no tab header')
  await tabs.click({ position: { x: box.width * 0.75, y: box.height / 2 } })

  const rows = page.getByTestId('draw-record')
  await expect(rows).toHaveCount(20)
  await expect(page.getByTestId('draw-button')).toHaveCount(0)
  // Winners' names are masked to two characters and two stars.
  await expect(rows.first()).toContainText(/[^*]{2}\*\*$/)

  await scrollUntilShown(() => page.mouse.wheel(0, 3000), page.getByTestId('list-end-done'))
  await expect(page.getByTestId('list-end-done')).toHaveText('没有更多了')
  const total = await rows.count()
  expect(total).toBeGreaterThan(40)

  await page.getByRole('tab', { name: '欧皇款' }).click()
  await expect(page.getByRole('tab', { name: '欧皇款' })).toHaveAttribute('aria-selected', 'true')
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
  expect(await name.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(26, 26, 26)')
  await detail.getByRole('button', { name: '关闭' }).click()
  await expect(detail).toHaveCount(0)
})
