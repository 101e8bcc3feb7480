import { expect, test } from './support/test'
import { agreementAccepted, signInAs } from './support/app'
import { resetFixture } from './support/fixture'

declare global {
  interface Window {
    __longTasks?: { start: number; duration: number }[]
  }
}

// Tagged to run alone (playwright.config.ts): other workers' browsers would lengthen its tasks.
test(
  'a cabinet of 1,000 items renders and scrolls to its end without long tasks',
  { tag: '@alone' },
  async ({ page }, info) => {
    await resetFixture()
    await signInAs(page, '13200132000')
    await page.addInitScript(() => {
      const tasks: { start: number; duration: number }[] = (window.__longTasks = [])
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          tasks.push({ start: Math.round(entry.startTime), duration: Math.round(entry.duration) })
        }
      }).observe({ type: 'longtask', buffered: true })
    })
    // The app starts on another tab; what is measured starts with the tap on the cabinet tab.
    await agreementAccepted(page)
    await page.goto('/#/pages/shop/index')
    await expect(page.getByTestId('tabbar')).toBeVisible()
    const boot = await page.evaluate(() => window.__longTasks?.splice(0) ?? [])
    const tapped = await page.evaluate(() => performance.now())
    await page.getByTestId('tabbar').getByText('盒柜').click()

    const goods = page.locator('[data-pane="goods"]')
    const groups = goods.getByTestId('cabinet-group')
    await expect(groups).toHaveCount(6)
    await expect(goods.getByTestId('cabinet-summary')).toContainText(/共\d{4}个赏品/)
    // Every group open, the last first, so each header is still in view when it is tapped.
    for (let index = 5; index >= 0; index--) await groups.nth(index).locator('.group__title').click()
    const steps = await goods.getByTestId('cabinet-scroll').evaluate(async (el) => {
      let count = 0
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollBy(0, 700)
        count++
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      }
      return count
    })
    await expect(goods.getByText('没有更多了')).toBeVisible()
    expect(steps).toBeGreaterThan(50)
    // Only the rows near the view are in the page.
    expect(await goods.getByTestId('cabinet-item').count()).toBeLessThan(60)

    const tasks = await page.evaluate(() => window.__longTasks ?? [])
    const longest = Math.max(0, ...tasks.map((task) => task.duration))
    const figures = `app start ${JSON.stringify(boot)}; from the tab tap at ${Math.round(tapped)} ms: ${JSON.stringify(tasks)}; ${steps} scroll steps`
    info.annotations.push({ type: 'long tasks', description: figures })
    console.log(`1,000 items, long tasks (ms): ${figures}`)
    expect(longest).toBeLessThanOrEqual(50)
  },
)
