/*
 * Compares the launch frame drawn for an address with the page that later takes its place. From
 * the entries of FRAMED a loop makes tests that open the address twice in one context, first held
 * at the frame and then running, and expect the same box for the largest element. Entries with
 * `shows` must display the same picture or text as well. The last test covers the opposite case, a
 * guest for whom the cabinet's frame must not be drawn.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { agreementAccepted } from './support/app'
import { APP_ENTRY, openAt } from './support/frames'

/** Pages whose launch frame draws their largest element, with that box in the frame and on the page. */
const FRAMED = [
  {
    name: 'the infinite cupboard',
    address: '/#/secondary/public/infinite?boxId=101&pwdRoom=',
    frameBox: '.qv-frame-infinite__tabs img',
    pageBox: '[data-testid="infinite-tabs"] img',
    mobile: undefined,
  },
  {
    name: 'the boxed cupboard',
    address: '/#/secondary/public/abounty?boxId=108&pwdRoom=1',
    frameBox: '.qv-frame-boxed__card',
    pageBox: '[data-page="secondary/public/abounty"] section.card',
    mobile: undefined,
  },
  {
    name: 'the lucky bag',
    address: '/#/secondary/public/luckybag?boxId=102&pwdRoom=',
    frameBox: '.qv-frame-boxed__card',
    pageBox: '[data-page="secondary/public/luckybag"] section.card',
    mobile: undefined,
  },
  {
    name: 'the second cabinet',
    address: '/#/secondary/cabinet/index',
    frameBox: '.qv-frame-second-cabinet__bar img',
    pageBox: '[data-testid="second-goods-actions"] img',
    mobile: '13700137000',
  },
  {
    name: 'the diamond page',
    address: '/#/secondary/my/diamond',
    frameBox: '.qv-frame-wallet__card',
    pageBox: '.wallet-page__card',
    mobile: '13800138000',
  },
  {
    name: 'the top-up page',
    address: '/#/secondary/my/recharge',
    frameBox: '.qv-frame-recharge__head',
    pageBox: '.recharge__head',
    mobile: '13800138000',
    shows: 'the same picture',
  },
  {
    name: 'the invitation centre',
    address: '/#/secondary/my/inviteFriends',
    frameBox: '.qv-frame-invite__head',
    pageBox: '.invite__head',
    mobile: '13800138000',
    shows: 'the same picture',
  },
  {
    name: 'the web match-pairs landing',
    address: '/#/secondary/index/ddpH5',
    frameBox: '.qv-frame-ddph5__cover img',
    pageBox: '.swiper-slide-active .ddp-h5__cover',
    mobile: undefined,
    shows: 'the same picture',
  },
  {
    name: 'the elimination landing',
    address: '/#/secondary/index/xiao?id=1',
    frameBox: '.qv-frame__cover img',
    pageBox: '.swiper-slide-active .game-coverflow__image',
    mobile: undefined,
    shows: 'the same picture',
  },
  {
    name: 'an article',
    address: '/#/secondary/public/text?type=1',
    frameBox: '.qv-frame__article p',
    pageBox: '.article-page__content p',
    mobile: undefined,
    shows: 'the same text',
  },
] as const

/** What an element shows: a picture's address, or its text. */
const shownBy = (element: Element) =>
  element instanceof HTMLImageElement ? element.src : element.textContent

/** The box of the first element matching, in whole and half pixels. */
async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox()
  // `boundingBox` gives null for an element that is not visible. The selector as message tells
  // whether the frame's or the page's element was missing.
  expect(box, selector).not.toBeNull()
  // Doubling, rounding and halving gives steps of 0.5: 10.26 becomes 20.52, then 21, then 10.5,
  // while 10.2 ends at 10. The empty object just satisfies the compiler, as the check above has
  // already failed on null.
  return Object.fromEntries(Object.entries(box ?? {}).map(([key, value]) => [key, Math.round(value * 2) / 2]))
}

// The loop runs while the tests are being collected, so each entry becomes a test of its own and
// one failing frame does not hide the others.
for (const framed of FRAMED) {
  test(`${framed.name} opened from its address draws its largest element where the page draws it`, async ({
    context,
  }) => {
    // Both pages are opened with the same `mobile`, undefined where the entry names none, so frame
    // and page are drawn for the same visitor.
    const frame = await openAt(context, framed.address, { mobile: framed.mobile, held: true })
    await expect(frame.locator(`#qv-splash ${framed.frameBox}`).first()).toBeVisible()
    const drawn = await boxOf(frame, `#qv-splash ${framed.frameBox}`)

    const page = await openAt(context, framed.address, { mobile: framed.mobile })
    // Measuring before the splash is gone could catch the page halfway through its start. The
    // quiet network awaited below then lets late answers and pictures take their effect on the
    // box.
    await expect(page.locator('#qv-splash')).toHaveCount(0)
    await expect(page.locator(framed.pageBox).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await boxOf(page, framed.pageBox)).toEqual(drawn)
    // Some entries have no `shows`, and the `in` check also lets the compiler accept reading it.
    // Its text is just the failure message; what is compared is the result of `shownBy`, which
    // runs in the browser and so must not use variables from outside itself.
    if ('shows' in framed)
      expect(await page.locator(framed.pageBox).first().evaluate(shownBy), framed.shows).toBe(
        await frame.locator(`#qv-splash ${framed.frameBox}`).first().evaluate(shownBy),
      )
  })
}

test('a signed-out visitor of the second cabinet sees the plain splash, not the cabinet, until sign-in shows', async ({
  page,
}) => {
  await agreementAccepted(page)
  // Without the app's entry nothing takes the splash away, so the test sees what was chosen for a
  // guest before the app starts.
  await page.route(APP_ENTRY, (route) => route.abort())
  await page.goto('/#/secondary/cabinet/index')
  const splash = page.locator('#qv-splash')
  await expect(splash).toHaveText('Quorvi')
  // The cabinet's frame has pictures in its bar, so a splash without any picture shows that it was
  // not drawn.
  await expect(splash.locator('img')).toHaveCount(0)
})
