/*
 * Follows a draw from the draw button through the order sheet to its result, and checks what the
 * user sees against the wallet and cabinet held by the server. Before every test the fixture is
 * reset and the main user signed in; a test that needs another wallet sets it before opening the
 * cupboard. Diamonds cover the price or part of it, and what is left goes through the sandbox
 * cashier. Request listeners are attached ahead of the taps they watch, so repeated or unwanted
 * calls show up in the arrays.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, openHome, recordScreen, signInAs, TEST_USER, toastsShown } from './support/app'
import { cabinetOf, resetFixture, setFixtureUser } from './support/fixture'

/** The main user's balances on the server, read without changing them. */
const balances = () => setFixtureUser(TEST_USER.mobile, {})

async function openStarCats(page: Page): Promise<void> {
  await openHome(page)
  await page.getByTestId('cupboard-card').filter({ hasText: '星空猫咪无限赏' }).click()
  await page.waitForURL(/#\/secondary\/public\/infinite\?boxId=101/)
  await expect(page.getByTestId('cupboard-name')).toHaveText('星空猫咪无限赏')
  await expect(page.getByTestId('draw-button')).toHaveCount(4)
}

const sheet = (page: Page) => page.locator('.order-sheet').filter({ visible: true })
const result = (page: Page) => page.locator('.good-list').filter({ visible: true })

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await signInAs(page)
})

test('a draw paid with diamonds shows the prize, which waits in the cabinet on the server @paid', async ({
  page,
}) => {
  // Read before the draw, so the checks below hold for whatever wallet the fixture seeds.
  const before = await balances()
  await openStarCats(page)

  await page.getByTestId('draw-button').first().click()
  await expect(sheet(page).getByText('确认订单')).toBeVisible()
  await expect(sheet(page).locator('[data-field="count"]')).toHaveText('数量x1')
  // Wallet amounts are in hundredths of a diamond: a draw at 9.9 takes 990, so a wallet of 5000
  // would leave (5000 - 990) / 100 = 40.1.
  await expect(sheet(page).locator('[data-field="balance"]')).toHaveText(
    ` (使用9.9钻石抵扣，剩余${(before.wallet - 990) / 100})`,
  )
  await expect(sheet(page).locator('[data-field="due"]')).toHaveText('￥0')
  await sheet(page).getByRole('button', { name: '确定支付' }).click()

  await expect(result(page)).toBeVisible()
  await expect(sheet(page)).toHaveCount(0)
  const prizes = result(page).locator('[data-prize]')
  await expect(prizes).toHaveCount(1)
  // The name and level are taken from the screen and compared below with the cabinet record,
  // because the prize is not known beforehand.
  const won = (await prizes.locator('.good-list__name').innerText()).trim()
  const level = (await prizes.locator('.good-list__tag').innerText()).trim()
  expect(won).not.toBe('')
  // The pop-up sits on the page's white text: its own texts must still read dark on its light cards.
  for (const text of [
    prizes.locator('.good-list__name'),
    result(page).getByRole('button', { name: '去盒柜' }),
  ])
    expect(await text.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(26, 26, 26)')

  await result(page).getByRole('button', { name: '去盒柜' }).click()
  await page.waitForURL(/#\/secondary\/cabinet\/index$/)

  const held = await cabinetOf(TEST_USER.mobile)
  expect(held.filter((item) => item.source === 'draw')).toHaveLength(1)
  expect(held.find((item) => item.source === 'draw')).toMatchObject({
    product_name: won,
    level_name: level,
    reward_cupboard_id: 101,
    source: 'draw',
  })
  expect((await balances()).wallet).toBe(before.wallet - 990)

  // Back on the cupboard the result still shows; closing it ends the draw and refreshes the page.
  await page.goBack()
  await page.waitForURL(/#\/secondary\/public\/infinite\?boxId=101/)
  await expect(result(page)).toBeVisible()
  // Collected from after the return to the cupboard, so that what is counted belongs to closing
  // the result.
  const refreshed: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname.replace('/api.php', '')
    // Compared by exact spelling: these paths differ in the case of their first letter.
    if (['/user/getMine', '/RewardCupboard/getDetail', '/rewardCupboard/getOrderDrawPeople'].includes(path))
      refreshed.push(path)
  })
  await result(page).getByRole('button', { name: '继续抽' }).click()
  await expect(result(page)).toHaveCount(0)
  // One drawn item makes no bonus drop here, so closing the result ends the draw at once.
  await expect.poll(() => refreshed.length).toBeGreaterThanOrEqual(3)
  // The time a second refresh would take to be asked for: none may be.
  await page.waitForTimeout(500)
  // A repeated call would lengthen the array. The sort goes by character code, so the path with a
  // capital R comes first.
  expect(refreshed.sort()).toEqual([
    '/RewardCupboard/getDetail',
    '/rewardCupboard/getOrderDrawPeople',
    '/user/getMine',
  ])
  await expect(page.getByTestId('draw-button').first()).toBeEnabled()
})

test('a draw with money due goes through the cashier and shows its result after the status poll @paid', async ({
  page,
}) => {
  await setFixtureUser(TEST_USER.mobile, { wallet: 300 })
  await openStarCats(page)

  // Three draws cost 29.70; the 3.00 of diamonds leave 26.70 to pay, and Alipay is ticked for it.
  await page.getByTestId('draw-button').nth(1).click()
  await expect(sheet(page).locator('[data-field="balance"]')).toHaveText(' (使用3钻石抵扣，剩余0)')
  await expect(sheet(page).locator('[data-row="alipay"]')).toHaveAttribute('aria-checked', 'true')
  await expect(sheet(page).locator('[data-field="due"]')).toHaveText('￥26.7')

  const polls: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/OrderDrawProduct/myBoxDrawProduct')) polls.push(r.url())
  })
  await sheet(page).getByRole('button', { name: '确定支付' }).click()
  const cashier = page.locator('.qv-sandbox-cashier')
  await expect(cashier.getByText('¥26.70')).toBeVisible()
  await cashier.getByRole('button', { name: '支付' }).click()

  await expect(result(page)).toBeVisible()
  await expect(result(page).locator('[data-prize]')).toHaveCount(3)
  // How many polls go out depends on timing, so one is enough to show that the status was asked
  // for.
  expect(polls.length).toBeGreaterThan(0)
  expect((await balances()).wallet).toBe(0)
  const held = await cabinetOf(TEST_USER.mobile)
  expect(held.filter((item) => item.source === 'draw')).toHaveLength(3)

  // The seeded pool completes a combo with these three draws: its box shows before the page refreshes.
  const combo = held.find((item) => item.source === 'combo')
  // Asserted first, so the lookup by name below works with a real product name and not with its
  // fallback.
  expect(combo).toBeDefined()
  await result(page).getByRole('button', { name: '继续抽' }).click()
  const drop = page.locator('.double-box').filter({ visible: true })
  await expect(drop.locator('[data-field="label"]')).toHaveText('连击模式掉落')
  await expect(drop.getByText(combo?.product_name ?? '')).toBeVisible()
  // The wait starts before the tap on the box, so the detail answer it sees is the refresh that
  // putting the box away sets off.
  const detail = page.waitForResponse((r) => r.url().endsWith('/RewardCupboard/getDetail'))
  await drop.getByRole('button', { name: '放入盒柜' }).click()
  await detail
  await expect(drop).toHaveCount(0)
})

test('two quick taps on a draw button and on the pay button create one order @paid', async ({ page }) => {
  await openStarCats(page)
  // Keeps the last path segment in order of sending, so the final comparison proves both that each
  // call went out once and that confirming came before creating.
  const asked: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.endsWith('/draw/appConfirmOrder') || path.endsWith('/draw/appCreateOrder'))
      asked.push(path.split('/').pop() ?? '')
  })

  // A double click sends two clicks in quick succession, with no wait for the answer to the first.
  await page.getByTestId('draw-button').first().dblclick()
  await expect(sheet(page).getByText('确认订单')).toBeVisible()
  await sheet(page).getByRole('button', { name: '确定支付' }).dblclick()
  await expect(result(page)).toBeVisible()

  expect(asked).toEqual(['appConfirmOrder', 'appCreateOrder'])
  expect(await cabinetOf(TEST_USER.mobile)).toHaveLength(1)
})

test('a cancelled cashier leaves the sheet open; with Alipay unticked no order is made @paid', async ({
  page,
}) => {
  // With an empty wallet the whole 9.90 is due, so the payment cannot skip the cashier.
  await setFixtureUser(TEST_USER.mobile, { wallet: 0 })
  await recordScreen(page)
  await openStarCats(page)
  const orders: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/draw/appCreateOrder')) orders.push(r.url())
  })

  await page.getByTestId('draw-button').first().click()
  await expect(sheet(page).locator('[data-field="due"]')).toHaveText('￥9.9')
  await sheet(page).getByRole('button', { name: '确定支付' }).click()
  const cashier = page.locator('.qv-sandbox-cashier')
  await cashier.getByRole('button', { name: '取消' }).click()
  await expect(cashier).toBeHidden()
  await expect(sheet(page).getByText('确认订单')).toBeVisible()
  await expect(result(page)).toHaveCount(0)
  // The order is created before the cashier is shown, so the cancelled payment has already counted
  // one.
  expect(orders).toHaveLength(1)

  await sheet(page).locator('[data-row="alipay"]').click()
  await expect(sheet(page).locator('[data-row="alipay"]')).toHaveAttribute('aria-checked', 'false')
  await sheet(page).getByRole('button', { name: '确定支付' }).click()
  await expect.poll(() => toastsShown(page)).toContain('请选择支付方式')
  // Still the one from the cancelled payment: with no way to pay ticked, the button stops at the
  // toast.
  expect(orders).toHaveLength(1)
  expect(await cabinetOf(TEST_USER.mobile)).toEqual([])
})

// The tag in this title reaches the tests inside, because Playwright filters on the full title
// including its groups.
test.describe('a draw that the server sends elsewhere first @paid', () => {
  for (const { who, mobile, prompt } of [
    { who: 'a user without real-name verification', mobile: '13900139000', prompt: '实名认证' },
    {
      who: 'a user without a delivery address',
      mobile: '13300133000',
      prompt: '还未设置自动提货地址, 是否前往设置?',
    },
  ]) {
    test(`${who} is asked for it and no sheet opens`, async ({ page }) => {
      // The hook has signed in the main user already; the user of the case is set before the
      // address is opened.
      await signInAs(page, mobile)
      await agreementAccepted(page)
      await page.goto('/#/secondary/public/infinite?boxId=101&pwdRoom=')
      await page.getByTestId('draw-button').first().click()
      // The exact match keeps longer texts that contain the prompt from matching as well.
      await expect(page.getByText(prompt, { exact: true })).toBeVisible()
      await expect(sheet(page)).toHaveCount(0)
    })
  }
})
