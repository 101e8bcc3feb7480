import { expect, test } from './support/test'
import { openHome, scrollUntilShown } from './support/app'

/** The first cards of the first tab, "热门推荐", in list order. */
const HOT_FIRST = ['星空猫咪无限赏', '深海精灵福袋', '甜品王国一番赏', '森林小熊积分赏']
const PETS = [
  '橘猫日常福袋',
  '仓鼠面包无限赏',
  '柯基快递一番赏',
  '垂耳兔福袋',
  '小浣熊无限赏',
  '树懒先生一番赏',
]

test('the home page lists the categories and their cupboards, pages on scrolling and switches category', async ({
  page,
}) => {
  await openHome(page)

  const tabs = page.getByRole('tab')
  await expect(tabs).toHaveText(['热门推荐', '新品上架', '萌宠乐园', '积分专区', '国风雅韵', '敬请期待'])
  await expect(page.getByRole('tab', { name: '热门推荐' })).toHaveAttribute('aria-selected', 'true')

  const cards = page.getByTestId('cupboard-card')
  await expect(cards).toHaveCount(10)
  // Category 1 is asked for before the tabs arrive; its rows must not be what stays.
  await expect(cards.locator('.home-card__name')).toHaveText([...HOT_FIRST, ...Array(6).fill(/赏|福袋/)])
  await expect(cards.first()).toContainText('Quorvi官方店')
  await expect(cards.first()).toContainText('￥9.9/次')
  await expect(page.getByText(PETS[0])).toHaveCount(0)

  // Scrolling to the end loads the next ten, then the last three, then nothing more.
  const asked: number[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/index/getCupboardLists')) asked.push(Number(request.postDataJSON().page))
  })
  await scrollUntilShown(() => page.mouse.wheel(0, 1500), cards.nth(22))
  await expect(cards).toHaveCount(23)
  await expect(cards.last()).toContainText('雪山企鹅')
  await expect(page.getByText('没有更多了')).toBeVisible()
  await page.mouse.wheel(0, 1500)
  // The time another page would take to be asked for: none may be.
  await page.waitForTimeout(500)
  expect(asked).toEqual([2, 3])

  await page.getByRole('tab', { name: '萌宠乐园' }).click()
  await expect(page.getByRole('tab', { name: '萌宠乐园' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards.locator('.home-card__name')).toHaveText(PETS)

  await page.getByRole('tab', { name: '敬请期待' }).click()
  await expect(cards).toHaveCount(0)
  await expect(page.getByTestId('list-end-loading')).toBeHidden()
  // An empty category stays empty: no end line under nothing.
  await expect(page.getByText('没有更多了')).toBeHidden()
})
