/*
 * Opens each address twice, once normally and once with the early script blocked, and compares the
 * two. With the script, the listed calls must be the first ones made; in both cases each is made
 * once and the first screen comes out the same in pictures, positions and text. The lists
 * therefore have to match what each page asks for at its start, in method, path and spelling.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted, signInAs } from './support/app'

/** Pages opened directly from their address, with the calls their first screen starts with. */
const DEEP_LINKS = [
  {
    name: 'the infinite cupboard',
    address: '/#/secondary/public/infinite?boxId=101&pwdRoom=',
    shown: '[data-testid="cupboard-name"]',
    text: '星空猫咪无限赏',
    calls: [
      'POST /RewardCupboard/getDetail',
      'POST /OrderDrawProduct/getLevelList',
      'POST /rewardCupboard/getOrderDrawPeople',
      'POST /index/article',
    ],
  },
  {
    name: 'the boxed cupboard',
    address: '/#/secondary/public/abounty?boxId=108&pwdRoom=1',
    shown: '[data-testid="cupboard-name"]',
    text: '太空漫游一番赏',
    calls: ['POST /RewardCupboard/bountyDetail', 'POST /OrderDrawProduct/getBountyLevelList'],
  },
  {
    name: 'the lucky bag',
    address: '/#/secondary/public/luckybag?boxId=102&pwdRoom=',
    shown: '[data-testid="cupboard-name"]',
    text: '深海精灵福袋',
    calls: ['POST /RewardCupboard/getBagDetail'],
  },
  {
    name: 'the second cabinet, signed in,',
    address: '/#/secondary/cabinet/index',
    shown: '[data-testid="second-summary"]',
    text: '',
    calls: ['POST /orderBag/getListsNew'],
    mobile: '13700137000',
  },
  {
    name: 'the mall',
    address: '/#/pages/shopMall/index',
    shown: '[data-testid="mall-tile"]',
    text: '',
    calls: ['POST /index/carousel', 'GET /mall/goods/getLists'],
  },
  {
    name: 'the card-flip landing',
    address: '/#/secondary/index/turnOver?id=2',
    shown: '[data-testid="game-name"]',
    text: '甜品翻翻乐',
    calls: ['GET /ffl/getLists'],
  },
  {
    name: 'the elimination landing',
    address: '/#/secondary/index/xiao?id=1',
    shown: '[data-testid="game-name"]',
    text: '糖果消消乐',
    calls: ['GET /collapse/getLists'],
  },
] as const

/** Each API call the page makes, as "METHOD /path". */
function recordCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (request) => {
    // Keeps what follows /api.php up to the query: a GET of /api.php/ffl/getLists?id=2 is recorded
    // as GET /ffl/getLists. Requests elsewhere give no match and are skipped.
    const path = /\/api\.php(\/[^?]*)/.exec(request.url())?.[1]
    if (path) calls.push(`${request.method()} ${path}`)
  })
  return calls
}

/** What the first screen shows: each picture in view with its box (the slider's first only), and the text. */
async function firstScreen(page: Page) {
  await page.waitForLoadState('networkidle')
  // Pictures starting at or below the bottom edge are not waited for; they may be loaded lazily
  // and stay incomplete until scrolled to.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].every((img) => img.complete || img.getBoundingClientRect().top >= innerHeight),
      ),
    )
    .toBe(true)
  return page.evaluate(() => {
    const inView = (el: Element) => el.getBoundingClientRect().top < innerHeight
    // Slider pictures are left out because their positions change as it moves; its first image is
    // compared by address alone.
    const pictures = [...document.images]
      .filter((img) => inView(img) && !img.closest('.van-swipe'))
      .map((img) => {
        const { x, y, width, height } = img.getBoundingClientRect()
        // Rounding keeps most differences of a fraction of a pixel from failing the comparison.
        return [img.src, ...[x, y, width, height].map(Math.round)]
      })
    const slider = document.querySelector<HTMLImageElement>('.van-swipe img')
    const root = document.querySelector<HTMLElement>('[data-page]')
    return { pictures, slider: slider?.src ?? '', text: root?.innerText.replace(/\s+/g, ' ') ?? '' }
  })
}

for (const link of DEEP_LINKS) {
  test(`${link.name} opened from its address shows the same first screen with each first call made once`, async ({
    context,
  }) => {
    const open = async (withStartScript: boolean) => {
      const page = await context.newPage()
      await agreementAccepted(page)
      // Entries without a mobile are opened with no sign-in.
      if ('mobile' in link) await signInAs(page, link.mobile)
      // With the start script blocked the page has to make the calls itself, which gives the
      // screen to compare with.
      if (!withStartScript) await page.route(/\/assets\/early-[\w-]+\.js$/, (route) => route.abort())
      // Attached before goto, since the calls of interest are the first ones sent.
      const calls = recordCalls(page)
      await page.goto(link.address)
      await expect(page.locator(link.shown).first()).toBeVisible()
      // An empty text in the list means that visibility is the whole check.
      if (link.text) await expect(page.locator(link.shown)).toHaveText(link.text)
      return { screen: await firstScreen(page), calls, page }
    }

    const early = await open(true)
    for (const call of link.calls)
      expect(
        early.calls.filter((made) => made === call),
        call,
      ).toHaveLength(1)
    // The start script made them: the page's own code asked for nothing before they went out.
    expect(early.calls.slice(0, link.calls.length).sort()).toEqual([...link.calls].sort())

    const without = await open(false)
    for (const call of link.calls)
      expect(
        without.calls.filter((made) => made === call),
        call,
      ).toHaveLength(1)
    expect(early.screen).toEqual(without.screen)
    // Guards against two screens without pictures passing as equal.
    expect(early.screen.pictures.length).toBeGreaterThan(0)
  })
}
