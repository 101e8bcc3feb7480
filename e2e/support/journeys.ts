import { expect, type Page } from '@playwright/test'
import { loadSettings } from '../../server/settings'
import { apiClient } from '../../server/testing/client'
import { serverUrl } from './server'
import { TEST_USER } from './app'
import { cabinetOf, type HeldItem } from './fixture'

/** A signed API caller on this worker's fixture server. */
export const api = apiClient(serverUrl, loadSettings().signKey)

/**
 * A double draw of 星空猫咪无限赏 (shop "Quorvi官方店") by the main user, paid from the wallet: its two
 * prizes and the combo chest the double draw wins land in the cabinet. Answers the cabinet after it.
 */
export async function doubleDraw(): Promise<HeldItem[]> {
  const token = await api.signIn(TEST_USER.mobile, TEST_USER.code)
  const drawn = await api.post(
    '/draw/appCreateOrder',
    {
      reward_cupboard_id: 101,
      reward_box_id: 0,
      number: 2,
      user_coupon_id: 0,
      double_card: 0,
      is_check_wallet: 1,
      is_check_wechat: 0,
    },
    { token },
  )
  if (drawn.code !== 0) throw new Error(`the draw failed: ${drawn.msg}`)
  return cabinetOf(TEST_USER.mobile)
}

/** Counts the app's calls of an API path from now on. */
export function countCalls(page: Page, path: string): () => number {
  let calls = 0
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api.php${path}`) calls++
  })
  return () => calls
}

/** Taps an entry of a column of the open region picker and waits until the column shows it chosen. */
export async function tapRegionEntry(page: Page, column: number, entry: string): Promise<void> {
  const options = page.getByTestId('city-picker').locator('.van-picker-column').nth(column)
  await options.getByText(entry, { exact: true }).click()
  await expect(options.locator('.van-picker-column__item--selected')).toHaveText(entry)
}

/** Taps the entry of each column in turn (province, city, county), then "确认". */
export async function pickRegion(page: Page, ...entries: string[]): Promise<void> {
  await page.getByTestId('region').click()
  const picker = page.getByTestId('city-picker')
  for (const [column, entry] of entries.entries()) await tapRegionEntry(page, column, entry)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}
