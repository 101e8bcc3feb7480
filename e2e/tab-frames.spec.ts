import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt } from './support/frames'

/** Parts of a first screen: the frame's selector and the page's, for boxes drawn by both. */
type Parts = Record<string, readonly [frame: string, page: string]>

interface Drawn {
  box: number[]
  src: string
}

const TAB_BAR: Parts = {
  tabBar: ['.qv-shell__tabbar', '[data-testid="tabbar"]'],
  tabIcons: ['.qv-shell__tabbar img', '.tabbar__icon'],
}

/**
 * The tab pages drawn by a launch frame before the app's code loads: the boxes the page then draws
 * in the same places (the largest picture among them), and the frame's boxes a visitor of the other
 * kind gets and this one must not.
 */
const FRAMES: readonly {
  route: string
  signedIn?: string
  parts: Parts
  absent?: readonly string[]
}[] = [
  {
    route: 'pages/shopMall/index',
    parts: {
      bar: ['.qv-frame__bar', '.van-nav-bar'],
      banner: ['.qv-frame-mall__banner', '.mall__banners'],
      bannerPicture: ['.qv-frame-mall__banner img', '.mall__banner-img'],
      tabs: ['.qv-frame-mall__tabs', '.mall__tabs'],
      tiles: ['.qv-frame-mall__tile', '.mall__tile'],
      ...TAB_BAR,
    },
  },
  {
    route: 'pages/cabinet/index',
    parts: {
      bar: ['.qv-frame__bar', '.van-nav-bar'],
      tabs: ['.qv-frame-cabinet__tabs', '.cabinet__tabs'],
      summary: ['.qv-frame-cabinet__summary', '[data-testid="cabinet-summary"]'],
      empty: ['.qv-frame-cabinet__empty', '[data-testid="cabinet-empty"] img'],
      ...TAB_BAR,
    },
  },
  {
    // A cabinet with items: the frame shows no empty state.
    route: 'pages/cabinet/index',
    signedIn: '13500135000',
    parts: {
      tabs: ['.qv-frame-cabinet__tabs', '.cabinet__tabs'],
      summary: ['.qv-frame-cabinet__summary', '[data-testid="cabinet-summary"]'],
      ...TAB_BAR,
    },
    absent: ['.qv-frame-cabinet__empty'],
  },
  {
    route: 'pages/my/index',
    parts: {
      profile: ['.qv-frame-my__profile', '[data-testid="profile-card"]'],
      avatar: ['.qv-frame-my__avatar', '.profile__picture'],
      banner: ['.qv-frame-my__banner', '.my__banner img'],
      services: ['.qv-frame-my__services', '[data-testid="service-grid"]'],
      ...TAB_BAR,
    },
    absent: ['.qv-frame-my__balances', '.qv-frame-my__orders'],
  },
  {
    route: 'pages/my/index',
    signedIn: '13800138000',
    parts: {
      profile: ['.qv-frame-my__profile', '[data-testid="profile-card"]'],
      balances: [
        '.qv-frame-my__balances > *',
        '[data-testid^="balance-"]:not([data-testid="balance-amount"])',
      ],
      orders: ['.qv-frame-my__orders', '[data-testid="order-card"]'],
      banner: ['.qv-frame-my__banner', '.my__banner img'],
      services: ['.qv-frame-my__services', '[data-testid="service-grid"]'],
      ...TAB_BAR,
    },
  },
]

/** Each part's boxes, and its pictures where the frame draws pictures; the page's cut to as many as the frame draws. */
async function drawn(page: Page, parts: Parts, by: 0 | 1, framed?: Record<string, Drawn[]>) {
  const found: Record<string, Drawn[]> = {}
  for (const [name, selectors] of Object.entries(parts)) {
    const all: Drawn[] = await page.locator(selectors[by]).evaluateAll((elements) =>
      elements.map((el) => {
        const { x, y, width, height } = el.getBoundingClientRect()
        return {
          box: [x, y, width, height].map(Math.round),
          src: el instanceof HTMLImageElement ? el.src : '',
        }
      }),
    )
    const ours = framed?.[name]
    found[name] = ours
      ? all.slice(0, ours.length).map((part, i) => (ours[i]?.src ? part : { ...part, src: '' }))
      : all
  }
  return found
}

for (const { route, signedIn, parts, absent = [] } of FRAMES) {
  test(`the launch frame of ${route} (${signedIn ? 'signed in' : 'signed out'}) draws its boxes where the page then draws them`, async ({
    context,
  }) => {
    const frame = await openAt(context, `/#/${route}`, { mobile: signedIn, held: true })
    await expect(frame.locator('#qv-splash.qv-frame')).toBeVisible()
    await expect
      .poll(() => frame.evaluate(() => [...document.images].every((img) => img.complete)))
      .toBe(true)
    const framed = await drawn(frame, parts, 0)
    for (const [name, boxes] of Object.entries(framed)) expect(boxes.length, name).toBeGreaterThan(0)
    for (const selector of absent) await expect(frame.locator(selector)).toHaveCount(0)

    const page = await openAt(context, `/#/${route}`, { mobile: signedIn })
    await expect(page.locator('#qv-splash')).toHaveCount(0)
    for (const selectors of Object.values(parts))
      await expect(page.locator(selectors[1]).first()).toBeVisible()
    expect(await drawn(page, parts, 1, framed)).toEqual(framed)
  })
}
