/*
 * Plays the tower game through the browser, from paying for a round to the prize that ends it, and
 * also covers a reload in mid-round and a detail request that fails. Every test starts from a
 * reset fixture with the main user signed in. payRound stops at the stage-one popup, and playStage
 * goes from an open stage popup to its result, so a test pays first and then plays stage by stage.
 * Two of the tests also check the cabinet through the fixture helpers, not only the screen.
 */
import type { Page } from '@playwright/test'
import { passingCards, STAGE_SIZES } from '../server/data/games/towerRounds'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs, toast, TEST_USER } from './support/app'
import { cabinetOf, resetFixture, setFixtureUser } from './support/fixture'

const LANDING = '/#/secondary/index/barrierDetail?id=1'
/**
 * Hidden matches are filtered out, so toBeHidden on this locator passes both when the popup has
 * left the DOM and when it is only hidden.
 */
const popup = (page: Page, name: string) => page.getByTestId(`tower-${name}`).filter({ visible: true })
const startButton = (page: Page) => page.getByRole('button', { name: /立即参与/ })

async function payRound(page: Page): Promise<void> {
  await page.goto(LANDING)
  await expect(page.getByTestId('game-name')).toHaveText('星空塔闯关')
  await startButton(page).click()
  await page.getByRole('button', { name: '确定支付' }).click()
  await expect(popup(page, 'stage')).toContainText('第 一 关')
}

/**
 * Cards count from 0 here but from 1 in their labels, so card 0 clicks 卡牌1. It returns once a
 * result is up, whether the card passed or failed; the caller deals with the result's button.
 */
async function playStage(page: Page, card: number): Promise<void> {
  const stage = popup(page, 'stage')
  await stage.getByRole('button', { name: `卡牌${card + 1}` }).click()
  await stage.getByRole('button', { name: '我选好了' }).click()
  await expect(popup(page, 'result')).toBeVisible()
}

/** The main user's first failing card of a stage in their first round of tower 1. */
async function failingCard(stage: number): Promise<number> {
  // The empty patch is sent for the sake of the returned record, which carries the id that the
  // passing cards depend on.
  const { id } = (await setFixtureUser(TEST_USER.mobile, {})) as unknown as { id: number }
  const passes = passingCards(id, 1, 1)[stage]
  // The keys run from 0 to the stage size minus 1: with three cards of which 0 and 2 pass, this
  // gives 1. A result of -1 means that no card of the stage fails.
  return [...Array(STAGE_SIZES[stage]).keys()].find((card) => !passes.includes(card)) ?? -1
}

test.beforeEach(async ({ page }) => {
  await resetFixture()
  await agreementAccepted(page)
  await signInAs(page)
})

test('@paid a tower round climbs three stages from its landing and its clearance prize lands in the cabinet', async ({
  page,
}) => {
  await payRound(page)
  // Confirming without a card must only warn: the loop below still expects to start at stage one.
  await popup(page, 'stage').getByRole('button', { name: '我选好了' }).click()
  await expect(toast(page, '请先选择')).toBeVisible()

  for (const [index, numeral] of ['一', '二', '三'].entries()) {
    await expect(popup(page, 'stage')).toContainText(`第 ${numeral} 关`)
    await expect(popup(page, 'stage').getByRole('button', { name: /^卡牌/ })).toHaveCount(STAGE_SIZES[index])
    // Card 0 has to pass at each stage. A failed stage offers 游戏结束 instead of 进入下层, so the click
    // below would find no button.
    await playStage(page, 0)
    await popup(page, 'result')
      .getByRole('button', { name: index < 2 ? '进入下层' : '游戏结束' })
      .click()
  }

  const clearance = popup(page, 'clearance')
  await expect(clearance).toContainText('请选择通关奖励')
  const card = clearance.getByRole('button', { name: '通关奖励2' })
  await card.click()
  await expect(card.locator('img').first()).toHaveAttribute('src', /\/web_img\/product\//)
  // The first click turned the card into a product picture; a second one on the same card must not
  // claim again, which the single game item in the cabinet confirms below.
  await card.click()
  await expect(toast(page, '已领取,无需再领')).toBeVisible()
  await clearance.getByRole('button', { name: '去盒柜' }).click()
  await expect(page).toHaveURL(/#\/pages\/cabinet\/index/)

  const won = (await cabinetOf(TEST_USER.mobile)).filter((item) => item.source === 'game')
  expect(won).toHaveLength(1)
  // The wallet counts in hundredths: 128800 - 990 = 127810, so one price covers all three stages.
  expect((await setFixtureUser(TEST_USER.mobile, {})).wallet).toBe(128800 - 990)
})

test('a failed stage gives the guarantee prize, and "继续游戏" leaves the next round to the order sheet', async ({
  page,
}) => {
  const card = await failingCard(0)
  await payRound(page)
  await playStage(page, card)
  const result = popup(page, 'result')
  await expect(result.getByRole('button', { name: '游戏结束' })).toBeVisible()
  await result.getByRole('button', { name: '游戏结束' }).click()

  const guarantee = popup(page, 'guarantee')
  await expect(guarantee).toContainText('获得保底赏品')
  await expect(guarantee.getByRole('img', { name: '保底赏品' })).toBeVisible()
  await guarantee.getByRole('button', { name: '继续游戏' }).click()
  await expect(guarantee).toBeHidden()

  await startButton(page).click()
  await expect(page.getByRole('button', { name: '确定支付' })).toBeVisible()
  // The guarantee prize is the one game item; the order sheet was opened again but not paid.
  expect((await cabinetOf(TEST_USER.mobile)).filter((item) => item.source === 'game')).toHaveLength(1)
})

test('an open round comes back with the landing, at the stage it had reached', async ({ page }) => {
  await payRound(page)
  await playStage(page, 0)
  await popup(page, 'result').getByRole('button', { name: '进入下层' }).click()
  await page.reload()
  await expect(popup(page, 'stage')).toContainText('第 二 关')
  // A click lands in the middle of an element by default, where the popup would be in the way, so
  // this one aims at the overlay's corner.
  await page
    .locator('.van-overlay')
    .filter({ visible: true })
    .click({ position: { x: 20, y: 20 } })
  await expect(popup(page, 'stage')).toBeHidden()
  // With a round still open, the start button goes back to its stage and not to the order sheet.
  await startButton(page).click()
  await expect(popup(page, 'stage')).toContainText('第 二 关')
})

test('a detail that failed to load comes again at "立即参与", which then opens the order sheet', async ({
  page,
}) => {
  let refused = false
  // Only the first detail request is aborted. The route has to be in place before goto, or the
  // landing would load its detail normally.
  await page.route('**/api.php/tower/getDetail?*', async (route) => {
    if (refused) return route.continue()
    refused = true
    return route.abort()
  })
  await page.goto(LANDING)
  await expect(page.getByText('星空塔闯关·通关大奖')).toBeVisible()
  await expect(page.getByTestId('game-name')).toHaveText('')
  await startButton(page).click()
  await expect(page.getByTestId('game-name')).toHaveText('星空塔闯关')
  await expect(page.getByRole('button', { name: '确定支付' })).toBeVisible()
})
