/**
 * Phone screenshots of every built page: builds the app into a folder of its own (the same build as
 * `npm start`'s: it talks to whichever server serves it), starts the fixture server with it on its
 * own ports, saves one 390×844 picture at scale 2 per route into shots/ (git-ignored),
 * signed in where the route needs it, plus one per scene of the route (SCENES: another query or
 * the taps that open a sheet or pop-up), prints the list and stops the server.
 *
 *   npm run shots                                  every built route
 *   SHOTS_ROUTES=pages/login/index npm run shots   only these routes (comma-separated)
 *   SHOTS_PORT=4311 SHOTS_SOCKET_PORT=40311        other ports (defaults 4310 and 40310)
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium, type Browser, type Locator, type Page } from '@playwright/test'
import { loadSettings, rootDir } from '../server/settings'
import { apiClient } from '../server/testing/client'
import { builtRoutes, routeRows, shotFile, type ShotRoute } from './shotRoutes'

/**
 * The page address, the API client and the server's PORT all follow from this one value, so
 * overriding it moves them together.
 */
const port = Number(process.env.SHOTS_PORT ?? 4310)
const socketPort = Number(process.env.SHOTS_SOCKET_PORT ?? 40310)
/**
 * SHOTS_DIR is joined to the project root, so even a value with a leading slash lands below it.
 * main deletes this whole folder at the start of a run, so it must not name one that holds
 * anything else.
 */
const outDir = join(rootDir, process.env.SHOTS_DIR ?? 'shots')
/**
 * Lies inside outDir and goes with it when the old pictures are cleared, so the build has to come
 * after that clearing.
 */
const appDir = join(outDir, '.app')
const base = `http://localhost:${port}`
/**
 * The main test user. shoot is handed this user's token unless a scene names a `mobile` of its
 * own.
 */
const TEST_MOBILE = '13800138000'

/** Queries for routes that show nothing useful without one; add a row when a page needs one. */
const QUERIES: Record<string, string> = {
  'secondary/public/luckybag': 'boxId=107&pwdRoom=',
  'secondary/public/text': 'type=6',
  'secondary/public/abounty': 'boxId=108&pwdRoom=1',
  'secondary/shop/index': 'shopId=1',
  'secondary/my/addadd': 'id=30001',
  'secondary/public/infinite': 'boxId=101&pwdRoom=',
  'secondary/index/actDetails': 'id=1',
  'secondary/index/ddp': 'id=1',
  'secondary/index/ddpPlay': 'id=1',
  'secondary/index/shopDetails': 'id=2',
  'secondary/my/orderDetails': 'id=50011',
  'secondary/my/shopOrderDetails': 'id=70007',
  'secondary/my/Logistics': 'id=50011',
  'secondary/my/treasureReceive': 'ys=WL625YCKJ7C6',
  'secondary/rank/historyReward': 'type=1',
  'secondary/rank/rankReward': 'type=1',
  'secondary/index/xiao': 'id=1',
  'secondary/index/xiaoPlay': 'id=1',
  'secondary/index/guessRole': 'id=1',
  'secondary/index/guessRolePlay': 'id=1',
  'secondary/index/guessRolePicBook': 'id=1',
  'secondary/index/barrier': 'type=2&title=翻翻乐',
  'secondary/index/turnOver': 'id=2',
  'secondary/index/turnOverPlay': 'id=1',
  'secondary/index/guess': 'id=1',
  'secondary/index/guessPlay': 'id=1',
  'secondary/index/barrierDetail': 'id=1',
  'secondary/index/ddpPlayH5': 'thirdGameId=7',
}

/** What a user does on a page before its picture is taken, for pages whose state matters. */
const PREPARE: Record<string, (page: Page) => Promise<void>> = {
  'secondary/public/luckybag': async (page) => {
    // Runs for the route's own picture only: shoot skips PREPARE when it is given a scene, so the
    // scenes of this page start with no code tapped.
    for (const code of [3, 7, 12]) await page.locator(`[data-code="${code}"]`).click()
  },
}

/** A further picture of a route: another query and/or the taps that open what it shows. */
interface Scene {
  /**
   * Becomes the part of the file name after "--", so it must be unique within its route, or the
   * later picture overwrites the earlier one.
   */
  name: string
  /**
   * Replaces the route's row in QUERIES instead of adding to it. Left out, the scene falls back to
   * that row; an empty string counts as given and opens the page without a query.
   */
  query?: string
  /** Signed in even on a route that opens without it. */
  signedIn?: boolean
  /** Signed in as this seeded user instead of the main test user. */
  mobile?: string
  /**
   * Runs once the page has settled, just before the picture. A throw fails this scene alone. A
   * request to be blocked must be intercepted before the tap or reload that sends it.
   */
  act?: (page: Page) => Promise<void>
}

/**
 * The header is addressed as one element, so the tap is aimed by position: a quarter or three
 * quarters of its width, at half its height. On a header 360 wide, left lands at x 90 and right at
 * x 270.
 */
async function tapTab(page: Page, side: 'left' | 'right'): Promise<void> {
  const tabs = page.getByTestId('infinite-tabs')
  const box = await tabs.boundingBox()
  // boundingBox gives null for an element that is not visible; there is no width to aim by then.
  if (!box) throw new Error('no tab header')
  await tabs.click({ position: { x: box.width * (side === 'left' ? 0.25 : 0.75), y: box.height / 2 } })
}

/**
 * Takes the first draw button of the page and returns only when an order sheet is visible, so
 * callers can tap inside the sheet straight away. The visible filter passes over any sheet the
 * page keeps hidden.
 */
async function openDrawSheet(page: Page): Promise<void> {
  await page.getByTestId('draw-button').first().click()
  await page.locator('.order-sheet').filter({ visible: true }).waitFor()
}

const recordsTab = (page: Page) => page.getByRole('tab', { name: '中赏记录' })

/**
 * Waits for a first row, so it suits only a box that has records. The empty and failed scenes tap
 * the tab by itself, because this wait would time out there.
 */
async function openBoxRecords(page: Page): Promise<void> {
  await recordsTab(page).click()
  await page.getByTestId('draw-record').first().waitFor()
}

/**
 * The bag's rows are found by class inside their own list, not by the `draw-record` id that the
 * box pages use, so openBoxRecords cannot stand in for this.
 */
async function openBagRecords(page: Page): Promise<void> {
  await recordsTab(page).click()
  await page.getByTestId('bag-records').locator('.record').first().waitFor()
}

/**
 * The button that opens the chooser has a different test id from page to page (`open-chooser`,
 * `change-box`), while the chooser itself keeps one.
 */
async function openChooser(page: Page, button: string): Promise<void> {
  await page.getByTestId(button).click()
  await page.getByTestId('box-chooser').waitFor()
}

/** Scenes per route, shot after the route's own picture. */
const DRAW_SCENES: Record<string, Scene[]> = {
  'secondary/public/infinite': [
    { name: 'scrolled', act: (page) => page.mouse.wheel(0, 5000) },
    {
      name: 'records',
      act: async (page) => {
        await tapTab(page, 'right')
        await page.getByTestId('draw-record').first().waitFor()
      },
    },
    {
      name: 'records-end',
      act: async (page) => {
        await tapTab(page, 'right')
        const end = page.getByTestId('list-end-done')
        // Scrolls in steps of 3000 with 300 ms for further rows to load, at most ten times, so the
        // pauses add up to no more than about 3 seconds.
        for (let turns = 0; turns < 10 && !(await end.isVisible()); turns++) {
          await page.mouse.wheel(0, 3000)
          await page.waitForTimeout(300)
        }
        // isVisible is already true for a marker that is rendered below the fold, so it still has
        // to be brought into the picture. If it never came, this call waits for it and fails the
        // scene.
        await end.scrollIntoViewIfNeeded()
      },
    },
    {
      name: 'prize',
      act: async (page) => {
        await page.getByTestId('prize-row').first().getByRole('button').first().click()
        await page.locator('.prize-detail').filter({ visible: true }).waitFor()
      },
    },
    ...['领主奖励', '随机掉落', '连击'].map((item, index) => ({
      name: `panel-${index + 1}`,
      // `item` is the label on the button, while the file gets a number from its place: 领主奖励 gives
      // panel-1 and 连击 gives panel-3.
      act: async (page: Page) => {
        await page.getByRole('button', { name: item }).click()
        await page.locator('.panel').filter({ visible: true }).waitFor()
      },
    })),
    { name: 'sheet', signedIn: true, act: openDrawSheet },
    {
      name: 'coupons',
      signedIn: true,
      act: async (page) => {
        await openDrawSheet(page)
        await page.locator('.order-sheet [data-row="coupon"]').filter({ visible: true }).click()
        await page.locator('[data-coupon]').first().waitFor()
      },
    },
    {
      name: 'result',
      signedIn: true,
      // Goes from 确定支付 directly to the prize list and has no step for the sandbox cashier, so the
      // order must be one that needs no payment there.
      act: async (page) => {
        await openDrawSheet(page)
        await page.getByRole('button', { name: '确定支付' }).click()
        await page.locator('.good-list').filter({ visible: true }).waitFor()
      },
    },
    {
      name: 'result-five',
      signedIn: true,
      // openDrawSheet is tied to the first draw button, so the second one is tapped here and its
      // steps are repeated.
      act: async (page) => {
        await page.getByTestId('draw-button').nth(1).click()
        await page.locator('.order-sheet').filter({ visible: true }).waitFor()
        await page.getByRole('button', { name: '确定支付' }).click()
        await page.locator('.good-list').filter({ visible: true }).waitFor()
      },
    },
    { name: 'queued', query: 'boxId=116&pwdRoom=', signedIn: true },
    { name: 'password', query: 'boxId=106' },
    {
      name: 'records-failed',
      act: async (page) => {
        // Set before the tab is tapped, so the list's request runs into it. The interception
        // belongs to this page and ends with it; the scenes after it get their lists as usual. No
        // error text is awaited: the pause in shoot gives it time to show.
        await page.route('**/OrderDrawProduct/boxDrawProduct', (route) => route.abort())
        await tapTab(page, 'right')
      },
    },
  ],
  'secondary/public/abounty': [
    { name: 'scrolled', act: (page) => page.mouse.wheel(0, 5000) },
    { name: 'points', query: 'boxId=104&pwdRoom=1' },
    { name: 'records', act: openBoxRecords },
    {
      name: 'records-level',
      act: async (page) => {
        await openBoxRecords(page)
        await page.getByRole('tab', { name: '欧皇款' }).click()
      },
    },
    {
      name: 'records-empty',
      query: 'boxId=108&pwdRoom=1&boxCode=5',
      act: (page) => recordsTab(page).click(),
    },
    {
      name: 'records-failed',
      act: async (page) => {
        await page.route('**/OrderDrawProduct/boxDrawProduct', (route) => route.abort())
        await recordsTab(page).click()
      },
    },
    { name: 'chooser', act: (page) => openChooser(page, 'open-chooser') },
  ],
  'secondary/public/luckybag': [
    { name: 'scrolled', act: (page) => page.mouse.wheel(0, 5000) },
    { name: 'records', act: openBagRecords },
    {
      name: 'records-end',
      act: async (page) => {
        await openBagRecords(page)
        await page.mouse.wheel(0, 5000)
      },
    },
    { name: 'records-empty', query: 'boxId=107&pwdRoom=&boxCode=3', act: (page) => recordsTab(page).click() },
    {
      name: 'records-failed',
      act: async (page) => {
        await page.route('**/RewardCupboard/getBagOrderProduct', (route) => route.abort())
        await recordsTab(page).click()
      },
    },
    { name: 'chooser', query: 'boxId=102&pwdRoom=', act: (page) => openChooser(page, 'change-box') },
  ],
}

/** 周雨桐 holds items of three shops, two of them in the safe box. */
const CABINET_USER = '13500135000'

/**
 * Taps the titles of the first `count` groups in order. A title toggles its group, so calling this
 * again on the same page folds what the first call opened.
 */
const openGroups = async (page: Page, count: number) => {
  for (let index = 0; index < count; index++) {
    // The visible filter stands before nth, so groups in a hidden pane do not shift the index.
    await page
      .getByTestId('cabinet-group')
      .filter({ visible: true })
      .nth(index)
      .locator('.group__title')
      .click()
  }
}

/**
 * Leaves the first group both open and ticked, and the scenes that build on it rely on both. The
 * checkbox click is strict: it fails if the group holds more than one checkbox.
 */
const chooseFirstGroup = async (page: Page) => {
  await openGroups(page, 1)
  await page.getByTestId('cabinet-group').first().getByRole('checkbox').click()
}

/** The order centre reads the user record kept from the last sign-in; put one there and open the page again. */
async function returningUser(page: Page, isRealPay: 0 | 1): Promise<void> {
  // This function runs in the browser and cannot see outer variables, so the flag is passed in as
  // an argument. The record is encoded twice: `v` holds a JSON text, not an object, so for flag 1
  // it is the string {"user":{"is_real_pay":1},"identity":"user"}.
  await page.evaluate((flag) => {
    const kept = JSON.stringify({ user: { is_real_pay: flag }, identity: 'user' })
    localStorage.setItem('qv:user', JSON.stringify({ v: kept }))
  }, isRealPay)
  // The init script from shoot runs again on this reload, but it writes only its own two keys, so
  // the record put here is still there when the page starts.
  await page.reload()
  await page.locator('.order-centre__entry').first().waitFor()
}

/**
 * Returns a function of the page, so it can serve as a scene's `act` or be called inside one.
 * `exact` keeps a label from also matching a chip whose longer name contains it.
 */
const tapChip = (label: string) => (page: Page) =>
  page.getByTestId('draw-record-chips').getByRole('tab', { name: label, exact: true }).click()

/**
 * Scrolls the list element itself, not the window, and reads its height at the moment of the call.
 */
const scrollRecordsToEnd = (page: Page) =>
  page.getByTestId('record-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))

/** The records pages: chips, tabs, the list's end and its loading, empty and failed states. */
const RECORD_SCENES: Record<string, Scene[]> = {
  'secondary/my/orderCenter': [
    { name: 'menu', signedIn: true, act: (page) => returningUser(page, 1) },
    { name: 'no-money-features', mobile: '13600136000', act: (page) => returningUser(page, 0) },
  ],
  'secondary/my/PrizeDrawList': [
    {
      name: 'end',
      act: async (page) => {
        // Rows that load during the 400 ms pause push the end further down, so one scroll may not
        // reach it; each turn aims at the end as it then is.
        for (let turn = 0; turn < 3; turn++) {
          await scrollRecordsToEnd(page)
          await page.waitForTimeout(400)
        }
      },
    },
    { name: 'lucky-bag', act: tapChip('福袋') },
    { name: 'empty', act: tapChip('翻翻乐') },
    {
      name: 'no-products',
      act: async (page) => {
        await tapChip('对对碰')(page)
        await page.getByTestId('draw-record').nth(1).scrollIntoViewIfNeeded()
      },
    },
    {
      name: 'loading',
      act: async (page) => {
        // This handler never answers the request, so the call stays open and the list is still
        // loading when the picture is taken. Aborting it, as the `failed` scene does, would bring
        // up the error state instead.
        await page.route('**/OrderDrawProduct/getOrderLists', () => undefined)
        await tapChip('无限赏')(page)
      },
    },
    {
      name: 'failed',
      act: async (page) => {
        await page.route('**/OrderDrawProduct/getOrderLists', (route) => route.abort())
        await tapChip('一番赏')(page)
        // Waiting for the error itself means the picture cannot show the list still loading.
        await page.getByTestId('record-list-error').waitFor()
      },
    },
  ],
  'secondary/my/giftRecord': [
    { name: 'received', act: (page) => page.getByRole('tab', { name: '被赠记录' }).click() },
  ],
  'secondary/my/consumeList': [{ name: 'end', act: scrollRecordsToEnd }],
}

/** 陈子墨 has no orders and no returns. */
const NO_ORDERS_USER = '13900139000'

/**
 * Needs a user with at least one order under the tab, or the wait for a card times out. The scenes
 * that use it are numbered by the label's place in their list: 待发货 gives status-0 and 已取消 gives
 * status-3.
 */
const tapOrderTab = (label: string) => async (page: Page) => {
  await page.getByRole('tab', { name: label }).click()
  await page.getByTestId('order-card').first().waitFor()
}

/** The order pages in each status and their empty states. */
const ORDER_SCENES: Record<string, Scene[]> = {
  'secondary/my/orderList': [
    { name: 'all', signedIn: true },
    ...['待发货', '待收货', '已收货', '已取消'].map((label, status) => ({
      name: `status-${status}`,
      query: `status=${status}`,
      signedIn: true,
    })),
    {
      name: 'page-2',
      signedIn: true,
      act: async (page: Page) => {
        const scroll = page.getByTestId('order-scroll')
        // The first scroll makes the list fetch its next page. When the end marker is there the
        // list has grown, so the same scroll is made again to reach the new end.
        await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await page.getByTestId('list-end-done').waitFor()
        await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      },
    },
    { name: 'empty', mobile: NO_ORDERS_USER },
  ],
  'secondary/my/orderDetails': [
    { name: 'waiting', query: 'id=50012' },
    { name: 'received', query: 'id=50008' },
    { name: 'cancelled', query: 'id=50007' },
  ],
  'secondary/my/Logistics': [
    { name: 'no-steps', query: 'id=50009' },
    { name: 'not-json', query: 'id=50005' },
    { name: 'not-shipped', query: 'id=50012' },
  ],
  'secondary/my/shopOrder': [
    ...['待发货', '待收货', '已收货', '已取消'].map((label, status) => ({
      name: `status-${status}`,
      act: tapOrderTab(label),
    })),
    { name: 'empty', mobile: NO_ORDERS_USER },
  ],
  'secondary/my/shopOrderDetails': [
    { name: 'waiting', query: 'id=70006' },
    { name: 'received', query: 'id=70004' },
    { name: 'no-id', query: '' },
  ],
  'secondary/my/consultList': [{ name: 'empty', mobile: NO_ORDERS_USER }],
}

async function openCdk(page: Page): Promise<void> {
  await page.getByTestId('service-grid').getByRole('button', { name: '兑换码' }).click()
  await page.getByTestId('cdk-pop').waitFor()
}

const ACCOUNT_SCENES: Record<string, Scene[]> = {
  'pages/my/index': [
    { name: 'signed-in', signedIn: true },
    { name: 'no-money-features', mobile: '13600136000' },
    { name: 'cdk', signedIn: true, act: openCdk },
    {
      name: 'reward',
      signedIn: true,
      act: async (page) => {
        await openCdk(page)
        // The fixture must answer this code with a reward; otherwise the reward pop-up awaited
        // below does not come and the scene fails.
        await page.getByPlaceholder('请输入您的兑换码').fill('QVFIGURE')
        await page.getByRole('button', { name: '确认' }).click()
        await page.getByTestId('cdk-reward-pop').waitFor()
        await page.waitForTimeout(400)
      },
    },
  ],
  'secondary/my/couponList': [{ name: 'empty', mobile: '13900139000' }],
  'secondary/my/notice': [{ name: 'empty', mobile: '13900139000' }],
  'secondary/my/realName': [
    {
      name: 'checked',
      act: async (page) => {
        // The name is typed and then emptied again, and the number stops at 14 digits, so the form
        // is pictured touched but incomplete.
        await page.getByPlaceholder('请输入您的真实姓名').fill('林晓雨')
        await page.getByPlaceholder('请输入您的身份证号').fill('33010619950312')
        await page.getByPlaceholder('请输入您的真实姓名').fill('')
        await page.getByText('已阅读并同意').click()
      },
    },
  ],
}

/** The main user's match-pairs round of game 1 up to its wish; paid (in the sandbox cashier if money is due) when none is open. */
async function pairsWish(page: Page): Promise<void> {
  // The same tap has two outcomes. With a round still open the wish pop-up comes at once; with
  // none, the order sheet comes first and has to be paid. The code waits for whichever shows and
  // then looks which one it is.
  await page.getByTestId('game-start').click()
  const wish = page.locator('.wish-pop').filter({ visible: true })
  const sheet = page.locator('.order-sheet').filter({ visible: true })
  // `or` can match both pop-ups at the same time, and waitFor rejects more than one match, hence
  // `first()`.
  await wish.or(sheet).first().waitFor()
  if (await sheet.isVisible()) {
    await sheet.getByRole('button', { name: '确定支付' }).click()
    const pay = page.locator('.qv-sandbox-cashier').getByRole('button', { name: '支付' })
    // If the diamonds cover the price the wish follows directly; if not, the cashier stands in
    // between. Waiting for only one of them would time out in the other case.
    await wish.or(pay).first().waitFor()
    if (await pay.isVisible()) await pay.click()
    await wish.waitFor()
  }
}

/** The wish made on the landing's open round (paid first when none is open); the board then opens. */
async function pairsOnBoard(page: Page): Promise<void> {
  await pairsWish(page)
  // Any role will do for these pictures, so the first is taken. It is chosen before 许愿 is tapped,
  // and the turn button then serves as the sign that the board is up.
  await page.locator('.wish-pop [data-role]').first().click()
  await page.locator('.wish-pop').getByRole('button', { name: '许愿' }).click()
  await page.locator('[data-action="turn"]').filter({ visible: true }).waitFor()
}

/** Taps "拆包" until the round's prize shows (the board turns taps away while it hits pairs). */
async function pairsToResult(page: Page): Promise<void> {
  const result = page.locator('.pairs-result').filter({ visible: true })
  const tenth = page.locator('.tenth-pop').filter({ visible: true })
  // isVisible answers at once without waiting, so each pass acts on what shows at that moment. 80
  // taps at 700 ms apart bound the round to about 56 seconds of pauses.
  for (let tap = 0; tap < 80 && !(await result.isVisible()); tap++) {
    // Looked for before the turn button, because a click on a button that a pop-up covers waits
    // until it times out.
    if (await tenth.isVisible()) await tenth.getByRole('button', { name: '继续游戏' }).click()
    else await page.locator('[data-action="turn"]').filter({ visible: true }).click()
    await page.waitForTimeout(700)
  }
  // Also fails the scene when 80 taps were not enough, so an unfinished board is not saved as the
  // result.
  await result.waitFor()
}

const PAIRS_SCENES: Record<string, Scene[]> = {
  'secondary/index/ddp': [
    {
      name: 'lords',
      act: async (page) => {
        await page.locator('[data-action="lords"]').click()
        await page.locator('[data-lord]').first().waitFor()
      },
    },
    { name: 'roles', act: (page) => page.locator('[data-action="roles"]').click() },
    { name: 'no-lord', query: 'id=2' },
    { name: 'wish', signedIn: true, act: pairsWish },
    {
      name: 'board',
      signedIn: true,
      act: async (page) => {
        await pairsOnBoard(page)
        await page.locator('[data-action="turn"]').click()
        await page.waitForTimeout(1500)
      },
    },
  ],
  'secondary/index/ddpPlay': [
    {
      name: 'result',
      act: async (page) => {
        // A round of its own: from the landing through the wish onto the board, then played out.
        await page.evaluate(() => (location.hash = '#/secondary/index/ddp?id=1'))
        // Changing the hash does not load the document again, so there is no load to wait for; the
        // landing's start button shows that the move is done.
        await page.getByTestId('game-start').waitFor()
        await pairsOnBoard(page)
        await pairsToResult(page)
      },
    },
  ],
}

/** Opens the page again with the kind's list call failing. */
async function listFails(page: Page): Promise<void> {
  // The page has already fetched its list by the time `act` runs. The interception is therefore
  // set first and the page reloaded, which sends the call again; a route set on a page stays in
  // force across reloads.
  await page.route('**/ffl/getLists**', (route) => route.abort())
  await page.reload()
  await page.getByText('加载失败').waitFor()
}

/** The game list and the card-flip landing: its tabs, its order sheet, an empty kind. */
const GAME_SCENES: Record<string, Scene[]> = {
  'secondary/index/barrier': [
    { name: 'no-kind', query: 'title=翻翻乐' },
    { name: 'tower', query: 'type=1&title=闯关', act: (page) => page.mouse.wheel(0, 3000) },
    { name: 'failed', act: listFails },
  ],
  'secondary/index/turnOver': [
    { name: 'records', act: (page) => recordsTab(page).click() },
    {
      name: 'sheet',
      signedIn: true,
      act: async (page) => {
        await page.getByTestId('game-start').click()
        await page.locator('.order-sheet').filter({ visible: true }).waitFor()
      },
    },
    {
      name: 'realname',
      mobile: '13900139000',
      // The tap is the same as in the `sheet` scene. It is this user who gets the real-name pop-up
      // where the main user gets the order sheet.
      act: async (page) => {
        await page.getByTestId('game-start').click()
        await page.locator('.realname-pop').filter({ visible: true }).waitFor()
      },
    },
    { name: 'rule', act: (page) => page.getByTestId('rule-tab').click() },
    { name: 'failed', act: listFails },
  ],
}

/** Sets the signed-in user's diamonds through the fixture (test infrastructure), then reloads. */
async function setWallet(page: Page, cents: number): Promise<void> {
  // Goes to the origin the page was loaded from, since the absolute path replaces the rest of its
  // address. The mobile is fixed to the main test user, so a scene that calls this has to be
  // signed in as that user.
  await page.request.post(new URL('/api.php/__fixture/user', page.url()).href, {
    data: { mobile: '13800138000', wallet: cents },
  })
  await page.reload()
  // The pattern matches only when the name has some text, so the wait ends when the game's data
  // has arrived and not when its empty element is drawn.
  await page.getByTestId('game-name').filter({ hasText: /./ }).waitFor()
}

/**
 * A tower round up to a pop-up: the open round the landing brings back, or a new one paid with
 * diamonds (a cleared tower's prize is taken first); played with the first card (it always passes)
 * or, towards the guarantee prize, the last.
 */
async function playTower(page: Page, upTo: 'stage' | 'result' | 'clearance' | 'guarantee'): Promise<void> {
  // A locator is looked up afresh at each use. `stage` can therefore be made here, before the
  // reload in setWallet, and still mean the pop-up of whichever floor is showing later.
  const popup = (name: string) => page.getByTestId(`tower-${name}`).filter({ visible: true })
  const stage = popup('stage')
  // Diamonds enough for a round, whatever an earlier scene left.
  await setWallet(page, 128800)
  // The `count()` checks below do not wait, so the landing gets this time to bring back an open
  // round's pop-up. Without it, an open round could be taken for none.
  await page.waitForTimeout(800)
  if ((await popup('clearance').count()) > 0) {
    await popup('clearance').getByRole('button', { name: '通关奖励1' }).click()
    await page.waitForTimeout(300)
    await popup('clearance').getByRole('button', { name: '继续游戏' }).click()
  }
  // No stage pop-up means no round is open, so one is paid for. With a round open this is skipped,
  // and play goes on from the floor where an earlier scene left it.
  if ((await stage.count()) === 0) {
    await page.getByRole('button', { name: /立即参与/ }).click()
    await page.getByRole('button', { name: '确定支付' }).click()
    await stage.waitFor()
  }
  // Picks a card without confirming it, so the floor is not played and the round stays open for
  // the scene that follows.
  if (upTo === 'stage') {
    await stage.getByRole('button', { name: '卡牌1' }).click()
    return
  }
  const result = popup('result')
  // One pass is one floor: pick a card, confirm, wait for the result, leave it by its last button.
  // The loop ends by returning at the first result if that is what was asked for, on a floor that
  // was not passed, or when no further floor comes up.
  for (;;) {
    const cards = stage.getByRole('button', { name: /^卡牌/ })
    await (upTo === 'guarantee' ? cards.last() : cards.first()).click()
    await stage.getByRole('button', { name: '我选好了' }).click()
    await result.waitFor()
    if (upTo === 'result') return
    // 进入下层 is offered only after a passed floor. This has to be read before the tap below, which
    // leaves the result pop-up.
    const passed = (await result.getByRole('button', { name: '进入下层' }).count()) > 0
    await result.getByRole('button').last().click()
    if (!passed) break
    await page.waitForTimeout(300)
    // Passed, but no new stage after the pause: the tower is taken to be finished.
    if ((await stage.count()) === 0) break
  }
  // The loop does not tell how the round ended. Waiting for the pop-up that was asked for fails
  // the scene if the other one came, for example a clearance where the guarantee prize was wanted.
  await popup(upTo).waitFor()
  await page.waitForTimeout(400)
}

/** The tower landing and its pop-ups; the web match-pairs landing and game view. */
const TOWER_WEB_SCENES: Record<string, Scene[]> = {
  'secondary/index/barrierDetail': [
    { name: 'records', act: (page) => page.getByRole('tab', { name: '中赏记录' }).click() },
    { name: 'sheet', signedIn: true, act: (page) => page.getByRole('button', { name: /立即参与/ }).click() },
    { name: 'stage', signedIn: true, act: (page) => playTower(page, 'stage') },
    { name: 'result', signedIn: true, act: (page) => playTower(page, 'result') },
    { name: 'clearance', signedIn: true, act: (page) => playTower(page, 'clearance') },
    { name: 'guarantee', signedIn: true, act: (page) => playTower(page, 'guarantee') },
  ],
  'secondary/index/ddpH5': [
    {
      name: 'topup',
      signedIn: true,
      act: async (page) => {
        // The wallet is set low so that the start button leads to the top-up sheet. playTower and
        // payRound set their own amount before they pay, so they do not depend on what is left
        // here.
        await setWallet(page, 500)
        await page.getByRole('button', { name: /开始游戏/ }).click()
        await page.getByTestId('topup-sheet').waitFor()
        await page.waitForTimeout(400)
      },
    },
  ],
  'secondary/index/ddpPlayH5': [{ name: 'unknown-level', query: 'thirdGameId=8' }],
}

/** The board reward pages with their pickers, and the invitation centre with its confirmation. */
const REWARD_SCENES: Record<string, Scene[]> = {
  'secondary/rank/historyReward': [
    {
      name: 'week-picker',
      act: async (page) => {
        await page.getByTestId('period-trigger').click()
        await page.getByTestId('multi-picker').waitFor()
        await page.waitForTimeout(500)
      },
    },
    { name: 'month', query: 'type=2' },
    {
      name: 'month-picker',
      query: 'type=2',
      act: async (page) => {
        await page.getByTestId('period-trigger').click()
        await page.getByTestId('month-picker').waitFor()
        await page.waitForTimeout(500)
      },
    },
    { name: 'other-type', query: 'type=3' },
  ],
  'secondary/rank/rankReward': [
    { name: 'month', query: 'type=2' },
    { name: 'no-type', query: '' },
  ],
  'secondary/my/inviteFriends': [
    { name: 'signed-in', signedIn: true, act: (page) => page.getByTestId('invited-user').first().waitFor() },
    { name: 'scrolled', signedIn: true, act: (page) => page.mouse.wheel(0, 5000) },
    {
      name: 'confirm',
      signedIn: true,
      // Stops at the confirmation and leaves it unanswered, so the application itself is not sent.
      act: async (page) => {
        await page.getByRole('button', { name: '申请' }).click()
        await page.getByTestId('withdraw-confirm').waitFor()
        await page.waitForTimeout(400)
      },
    },
  ],
}

/** Panes and sheets that only show after a few taps; add rows for a page's own states. */
const SCENES: Record<string, Scene[]> = {
  ...GAME_SCENES,
  ...DRAW_SCENES,
  ...REWARD_SCENES,
  ...RECORD_SCENES,
  ...ORDER_SCENES,
  ...ACCOUNT_SCENES,
  ...PAIRS_SCENES,
  ...TOWER_WEB_SCENES,
  'pages/activity/index': [
    { name: 'ended', act: (page) => page.getByRole('tab', { name: '已结束' }).click() },
  ],
  'secondary/shop/index': [{ name: 'empty', query: 'shopId=7' }],
  'secondary/index/actDetails': [
    { name: 'numbers', query: 'id=2' },
    { name: 'ended', query: 'id=5' },
    {
      name: 'scrolled',
      query: 'id=5',
      act: (page) => page.locator('.act-detail__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight)),
    },
  ],
  'pages/shopMall/index': [
    {
      name: 'coins',
      act: async (page) => {
        await page.getByRole('tab', { name: '金币' }).click()
        await page.waitForTimeout(600)
      },
    },
  ],
  'secondary/index/shopDetails': [
    {
      name: 'sheet',
      signedIn: true,
      act: async (page) => {
        await page.getByRole('button', { name: '立即购买' }).click()
        await page.getByTestId('purchase-sheet').waitFor()
        await page.waitForTimeout(400)
      },
    },
  ],
  'secondary/my/myGodwn': [
    { name: 'empty', mobile: '13300133000', act: async () => undefined },
    {
      name: 'sheet',
      act: async (page) => {
        await page.getByRole('checkbox').click()
        // `exact` is needed because the page also has a 发货说明 button; a partial match would find
        // both, and the click would be refused.
        await page.getByRole('button', { name: '发货', exact: true }).click()
        await page.getByTestId('warehouse-sheet').waitFor()
        await page.waitForTimeout(400)
      },
    },
    { name: 'notes', act: (page) => page.getByRole('button', { name: '发货说明' }).click() },
  ],
  'pages/cabinet/index': [
    { name: 'empty', mobile: TEST_MOBILE, act: async () => undefined },
    {
      name: 'goods',
      mobile: CABINET_USER,
      act: async (page) => {
        await chooseFirstGroup(page)
        // The first group is open already; a second tap would fold it.
        await page
          .getByTestId('cabinet-group')
          .filter({ visible: true })
          .nth(1)
          .locator('.group__title')
          .click()
      },
    },
    {
      name: 'safe',
      mobile: CABINET_USER,
      act: async (page) => {
        await page.getByRole('tab', { name: '保险柜' }).click()
        await page.waitForTimeout(600)
        // openGroups counts visible groups only. After the tab switch and its pause, index 0 is
        // the first group of the safe box and not the one in the pane just left.
        await openGroups(page, 1)
      },
    },
    {
      name: 'retrieve',
      mobile: CABINET_USER,
      act: async (page) => {
        await chooseFirstGroup(page)
        await page.getByRole('button', { name: '退货', exact: true }).click()
      },
    },
    {
      name: 'give',
      mobile: CABINET_USER,
      // Ends at the lookup of the recipient. The gift is not confirmed, so the goods are still
      // this user's when the `ship` scene ticks the same group.
      act: async (page) => {
        await chooseFirstGroup(page)
        await page.getByRole('button', { name: '转赠', exact: true }).click()
        await page.getByPlaceholder('请输入赠予用户ID').fill('QV80251')
        await page.getByRole('button', { name: '查询' }).click()
      },
    },
    {
      name: 'ship',
      mobile: CABINET_USER,
      act: async (page) => {
        await chooseFirstGroup(page)
        await page.getByRole('button', { name: '发货', exact: true }).click()
      },
    },
    {
      name: 'notes',
      mobile: CABINET_USER,
      act: async (page) => {
        await page.getByRole('button', { name: '发货说明' }).click()
      },
    },
    {
      name: 'thousand',
      mobile: '13200132000',
      // Scrolls to a fixed offset instead of the end, so that with a long enough list the picture
      // shows rows from its midst.
      act: async (page) => {
        await openGroups(page, 1)
        await page
          .getByTestId('cabinet-scroll')
          .filter({ visible: true })
          .evaluate((el) => el.scrollTo(0, 4000))
      },
    },
  ],
}

/** 王思远 holds items of twelve shops in the second cabinet and twelve in its safe box. */
const WIDE_CABINET_USER = '13700137000'

/** A second-cabinet group of the visible pane, by its place. */
const secondGroup = (page: Page, index: number) =>
  page.getByTestId('second-group').filter({ visible: true }).nth(index)

/**
 * Searches inside this page's own container, so a tab of the same name elsewhere in the document
 * is not picked up. hasText also accepts a tab that shows more than the name.
 */
const secondTab = (page: Page, name: string) =>
  page.locator('[data-page="secondary/cabinet/index"] [role="tab"]').filter({ hasText: name }).first()

/**
 * Needs a user who has goods in the safe box. `card-books` and `safe-empty` tap the tab
 * themselves, because they must not depend on a group being there.
 */
const openSecondSafe = async (page: Page) => {
  await secondTab(page, '保险柜').click()
  await page.getByTestId('second-group').filter({ visible: true }).first().waitFor()
}

// An assignment replaces whatever list the route had in SCENES, including one from the tables
// spread in above. A route's scenes therefore belong in one place, or must be added with push.
SCENES['secondary/cabinet/index'] = [
  {
    name: 'goods',
    mobile: WIDE_CABINET_USER,
    act: async (page) => {
      await secondGroup(page, 0).getByRole('checkbox').click()
      await secondGroup(page, 0).getByRole('button', { name: '展开' }).click()
      await secondGroup(page, 1).getByRole('button', { name: '展开' }).click()
    },
  },
  {
    name: 'goods-end',
    mobile: WIDE_CABINET_USER,
    act: async (page) => {
      const scroll = page.getByTestId('second-goods-scroll')
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // nth counts from 0, so this is the twelfth group, the last this user holds in goods. Once
      // it is there the list has its full length, and the second scroll reaches the real end.
      await page.getByTestId('second-group').nth(11).waitFor()
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    },
  },
  {
    name: 'detail',
    mobile: WIDE_CABINET_USER,
    act: async (page) => {
      await secondGroup(page, 0).getByRole('button', { name: '展开' }).click()
      await secondGroup(page, 0).locator('.item-card__picture').first().click()
      await page.getByTestId('good-details').waitFor()
    },
  },
  {
    name: 'ship',
    mobile: WIDE_CABINET_USER,
    act: async (page) => {
      await secondGroup(page, 0).getByRole('checkbox').click()
      await page.getByRole('button', { name: '发货', exact: true }).click()
      await page.getByTestId('second-ship-sheet').waitFor()
    },
  },
  {
    name: 'notes',
    mobile: WIDE_CABINET_USER,
    act: (page) => page.getByRole('button', { name: '发货须知' }).filter({ visible: true }).click(),
  },
  {
    name: 'safe',
    mobile: WIDE_CABINET_USER,
    act: async (page) => {
      await openSecondSafe(page)
      await secondGroup(page, 0).getByRole('button', { name: '展开' }).click()
      await secondGroup(page, 0).getByRole('checkbox').click()
    },
  },
  {
    name: 'card-books',
    mobile: TEST_MOBILE,
    act: async (page) => {
      await secondTab(page, '保险柜').click()
      await page.getByRole('tab', { name: '卡册' }).click()
      await page.getByTestId('card-book').first().waitFor()
      await page.getByTestId('card-book').first().getByRole('checkbox').click()
    },
  },
  {
    name: 'safe-empty',
    mobile: CABINET_USER,
    act: async (page) => {
      await secondTab(page, '保险柜').click()
      await page.getByRole('tab', { name: '卡册' }).click()
    },
  },
]

/** The second cabinet's treasure-box tab, once its grid has landed. */
async function openBoxTab(page: Page, until = 'box-tile'): Promise<void> {
  await page.getByRole('tab', { name: '宝箱' }).click()
  // `until` names what proves that the grid has landed: a tile by default, or `box-empty` for a
  // user without boxes, where waiting for a tile would time out.
  await page.getByTestId(until).first().waitFor()
}

// Adds to the list assigned above, so it has to run after that assignment.
SCENES['secondary/cabinet/index'].push(
  { name: 'boxes', act: (page) => openBoxTab(page) },
  {
    name: 'box-open',
    act: async (page) => {
      await openBoxTab(page)
      await page.getByTestId('box-tile').first().click()
    },
  },
  {
    name: 'box-prize',
    act: async (page) => {
      await openBoxTab(page)
      await page.getByTestId('box-tile').first().click()
      await page.getByTestId('box-open').click()
      await page.getByTestId('box-prize-name').waitFor()
    },
  },
  { name: 'boxes-empty', mobile: '13900139000', act: (page) => openBoxTab(page, 'box-empty') },
)

/**
 * The card-flip and guessing boards mid-round and at their results: a round paid with diamonds
 * first (as the landing's sheet does), then the board opened again and played. The main user's
 * seeded boards: card-flip game 3 starts with two role cards, game 1 with a stop card (a prize),
 * game 2 ends on its third card with nothing; the first nine cards of guessing game 1 win a prize.
 */
async function payRound(group: 'ffl' | 'ccl', id: number): Promise<void> {
  // Works from Node through the API, not through the page, so the page knows nothing of the round
  // until it is reloaded.
  const settings = loadSettings()
  const client = apiClient(base, settings.signKey)
  // Always the main test user. The page has a token of its own, so the round shows up there only
  // in scenes that run as this same user.
  const token = await client.signIn(TEST_MOBILE, settings.testSmsCode)
  // Diamonds enough for the round, whatever the scenes before it spent.
  await fetch(new URL('/api.php/__fixture/user', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: TEST_MOBILE, wallet: 128800 }),
  })
  const paid = await client.post(
    `/${group}/pay`,
    { id, is_check_wallet: 1, is_check_wechat: 0, user_coupon_id: 0 },
    { token },
  )
  // A refusal comes as a code in the body, so it is checked here. Otherwise the scene would fail
  // only later, waiting for cards that are not dealt.
  if (paid.code !== 0) throw new Error(`the round was not paid: ${paid.msg}`)
}

/**
 * The page was opened before the round was paid, hence the reload. `id` must be the game that the
 * scene's query opens, or the row in QUERIES if it has none. `backs` is the test id of a face-down
 * card, whose arrival shows that the board is dealt.
 */
async function boardWithRound(page: Page, group: 'ffl' | 'ccl', id: number, backs: string): Promise<void> {
  await payRound(group, id)
  await page.reload()
  await page.getByTestId(backs).first().waitFor()
}

/**
 * Taps the first card that is still face down each time, then waits until as many faces show as
 * cards were flipped: after the second tap it waits for face index 1. The count holds only if no
 * card is face up at the start.
 */
async function flipCards(page: Page, count: number): Promise<void> {
  for (let flipped = 1; flipped <= count; flipped++) {
    await page.getByTestId('flip-card-back').first().click()
    await page
      .getByTestId('flip-card-face')
      .nth(flipped - 1)
      .waitFor()
  }
}

SCENES['secondary/index/turnOverPlay'] = [
  {
    name: 'playing',
    query: 'id=3',
    act: async (page) => {
      await boardWithRound(page, 'ffl', 3, 'flip-card-back')
      await flipCards(page, 2)
    },
  },
  {
    name: 'result',
    act: async (page) => {
      await boardWithRound(page, 'ffl', 1, 'flip-card-back')
      await page.getByTestId('flip-card-back').first().click()
      await page.getByTestId('prize-tile').waitFor()
    },
  },
  {
    name: 'over',
    query: 'id=2',
    act: async (page) => {
      await boardWithRound(page, 'ffl', 2, 'flip-card-back')
      await flipCards(page, 2)
      // The third card ends this round, so it is tapped outside flipCards, and the wait is for the
      // pop-up instead of a third face.
      await page.getByTestId('flip-card-back').first().click()
      await page.getByTestId('flip-over-popup').waitFor()
    },
  },
]

/**
 * Steps through the indexes, unlike flipCards: a chosen card still counts as a back until the
 * guess is made, so tapping `first()` again would hit the same card.
 */
async function chooseCards(page: Page, count: number): Promise<void> {
  for (let index = 0; index < count; index++) await page.getByTestId('guess-card-back').nth(index).click()
}

SCENES['secondary/index/guessPlay'] = [
  {
    name: 'choosing',
    query: 'id=2',
    act: async (page) => {
      await boardWithRound(page, 'ccl', 2, 'guess-card-back')
      await chooseCards(page, 5)
    },
  },
  {
    name: 'result',
    act: async (page) => {
      await boardWithRound(page, 'ccl', 1, 'guess-card-back')
      await chooseCards(page, 9)
      await page.getByTestId('guess-button').click()
      await page.getByTestId('prize-tile').waitFor()
    },
  },
  {
    name: 'revealed',
    act: async (page) => {
      // Pays a round of its own for game 1, because the `result` scene has already played its
      // round to the end.
      await boardWithRound(page, 'ccl', 1, 'guess-card-back')
      await chooseCards(page, 9)
      await page.getByTestId('guess-button').click()
      await page.getByRole('button', { name: '查看结果' }).click()
      await page.getByTestId('guess-card-revealed').first().waitFor()
    },
  },
]

SCENES['secondary/index/guess'] = [
  { name: 'records', act: (page) => page.getByRole('tab', { name: '中赏记录' }).click() },
  {
    name: 'sheet',
    signedIn: true,
    act: async (page) => {
      await page.getByTestId('game-start').click()
      await page.locator('.order-sheet').filter({ visible: true }).waitFor()
    },
  },
]

/** The wallet pages and the diamond chests. */
SCENES['secondary/my/diamond'] = [
  {
    name: 'typed',
    act: async (page) => {
      await page.getByTestId('top-up-free').fill('88.8')
    },
  },
  { name: 'empty', mobile: '13900139000' },
]
SCENES['secondary/my/integral'] = [
  {
    name: 'spending',
    act: async (page) => {
      await page.getByRole('tab', { name: '花费' }).click()
      await page.getByTestId('points-end').waitFor()
    },
  },
]
SCENES['secondary/my/treasureList'] = [
  {
    name: 'records',
    act: async (page) => {
      await page.getByTestId('chest-card').first().getByRole('button').first().click()
      await page.getByTestId('chest-records').getByTestId('chest-claim').first().waitFor()
    },
  },
  { name: 'empty', mobile: '13900139000' },
]
// `claimed` gives no query, so it opens the same code as the route's own picture, but as another
// user.
SCENES['secondary/my/treasureReceive'] = [
  { name: 'claimed', mobile: '13900139000' },
  { name: 'finished', query: 'ys=QCWK53UNTK2G' },
  { name: 'no-code', query: '' },
]

/** The sign-in page, the levels page and the member centre with their pop-ups. */
const openExchange = async (page: Page) => {
  await page.getByTestId('coin-coupon').first().getByRole('button', { name: '兑换' }).click()
  await page.getByTestId('exchange-pop').waitFor()
}
SCENES['secondary/my/signin'] = [
  { name: 'signed-in', signedIn: true },
  { name: 'exchange', signedIn: true, act: openExchange },
  { name: 'signed-today', mobile: '13700137000' },
]
SCENES['secondary/my/leave'] = [
  { name: 'top-level', mobile: '13700137000' },
  {
    name: 'next-card',
    act: async (page) => {
      // The user's own level card is the starting point of the swipe; its box gives both the
      // height at which the finger moves and the distance.
      const box = await page.locator('[data-testid="level-card"][data-own]').boundingBox()
      if (!box) throw new Error('no card')
      const y = box.y + box.height / 2
      // Playwright's touchscreen can only tap, so the swipe is sent as raw touch events over a
      // DevTools session, which works in Chromium browsers.
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: box.x + box.width * 0.85, y }],
      })
      // Eight even moves take the finger from 85% of the card's width to 15%: step 4 stands at
      // 0.85 - 0.35 = 0.5, step 8 at 0.15. Moving left brings the next card in.
      for (let step = 1; step <= 8; step++) {
        const x = box.x + box.width * (0.85 - (0.7 * step) / 8)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
      }
      // A touchEnd must carry no points; the finger lifts where the last move left it.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
      await page.waitForTimeout(800)
    },
  },
]
SCENES['secondary/my/vipCenter'] = [
  {
    name: 'claim',
    act: async (page) => {
      await page.getByRole('button', { name: '待领取' }).click()
      await page.getByTestId('award-pop').filter({ visible: true }).waitFor()
    },
  },
  {
    name: 'view',
    act: async (page) => {
      await page.getByRole('button', { name: '查看' }).first().click()
      await page.getByTestId('award-pop').filter({ visible: true }).waitFor()
    },
  },
  {
    name: 'rules',
    act: async (page) => {
      await page.getByRole('button', { name: 'VIP规则' }).click()
      await page.waitForTimeout(600)
    },
  },
]

/** "确定支付" in the open sheet; what the diamonds leave to pay is paid in the sandbox cashier. */
async function payInSheet(page: Page, next: Locator): Promise<void> {
  // `next` is whatever the page shows once the round is paid. Either it or the cashier comes
  // first, depending on whether the diamonds cover the price, so both are awaited together before
  // the cashier is looked for.
  await page.locator('.order-sheet').filter({ visible: true }).getByText('确定支付').click()
  const cashier = page.locator('.qv-sandbox-cashier')
  await cashier.or(next).first().waitFor()
  if (await cashier.isVisible()) await cashier.getByRole('button', { name: '支付' }).click()
  await next.waitFor()
}

/** Pays a round of elimination game 1 on its landing (opened first when named); the wish follows. */
async function payGameRound(page: Page, landing?: string): Promise<void> {
  // Used when the scene starts on a play page. The address differs only after the "#", so the app
  // moves to the landing without loading the document again.
  if (landing) await page.goto(`${base}/#/${landing}?id=1`)
  await page.getByTestId('game-start').click()
  await payInSheet(page, page.locator('.wish-pop'))
}

/** An elimination round paid, wished and on its board after the first turn of nine cards. */
async function eliminationRound(page: Page): Promise<void> {
  // Starts from the landing whatever page the scene opened, so the scene's own query has no
  // bearing on the round.
  await payGameRound(page, 'secondary/index/xiao')
  const wish = page.locator('.wish-pop')
  await wish.locator('[data-role]').nth(1).click()
  await wish.getByRole('button', { name: '许愿' }).click()
  const cells = page.getByTestId('elimination-board').locator('[data-cell]')
  await cells.first().waitFor()
  for (let p = 0; p < 9; p++) await cells.nth(p).click()
  // The stock counter at 45 is the sign that the turn of nine cards has been counted. Without this
  // wait a caller could read the board while it is still changing.
  await page.locator('[data-counter="stock"]', { hasText: '45' }).filter({ visible: true }).waitFor()
}

/** A role-guessing round wished and paid on the play page; `flips` cells turned after. */
async function roleRound(page: Page, flips: number): Promise<void> {
  // The wish comes before the payment here: the third tile is chosen and confirmed, then the sheet
  // is paid. The board appears only after that, so it is what payInSheet waits for.
  await page.getByTestId('role-choice').locator('[data-tile]').nth(2).click()
  await page.getByRole('button', { name: '确认' }).click()
  await payInSheet(page, page.getByTestId('role-board'))
  const tiles = page.getByTestId('role-board').locator('[data-tile]')
  for (let p = 0; p < flips; p++) {
    await tiles.nth(p).click()
    // Waits for tile `p` to show its face before the next is tapped, so the flips go one by one.
    // The click goes by place and the wait by number, so the tiles must stand in number order from
    // 0.
    await page.locator(`[data-testid="role-board"] [data-tile="${p}"][data-kind="face"]`).waitFor()
  }
}

/** Plays the round on: a showing pair first, else the next face-down card, until the result shows. */
async function eliminationResult(page: Page): Promise<void> {
  await eliminationRound(page)
  const result = page.getByTestId('elimination-result')
  const cells = page.getByTestId('elimination-board').locator('[data-cell]')
  // At most 150 moves, so a round that does not finish cannot keep the run going for ever.
  for (let moves = 0; moves < 150 && !(await result.isVisible()); moves++) {
    // Reads the whole board in one call, so the statuses and pictures belong to the same moment.
    // Each entry is a pair: the cell's status and the address of its picture.
    const view = await cells.evaluateAll((nodes) =>
      nodes.map((node) => [node.getAttribute('data-status'), node.querySelector('img')?.getAttribute('src')]),
    )
    const up = view.flatMap(([status], i) => (status === '2' ? [i] : []))
    // Two open cells with the same picture make a pair. `b > a` keeps a cell from matching itself
    // and lists each pair once: with cells 2, 5 and 7 open and 2 and 7 alike, the result is [2,
    // 7]. With no match it is undefined, and a face-down card is turned instead.
    const pair = up.flatMap((a) => up.filter((b) => b > a && view[b][1] === view[a][1]).map((b) => [a, b]))[0]
    const down = view.findIndex(([status]) => status === '1')
    const turns = Number(await page.locator('[data-counter="turns"]').filter({ visible: true }).innerText())
    // No move is left: no pair shows, and either no card is face down or no turns remain. The
    // result may still be on its way, so the wait after the loop decides whether the scene
    // succeeds.
    if (!pair && (down < 0 || turns === 0)) break
    // The listener is set up before the taps and awaited after them; set up later, it could miss a
    // quick answer. One answer is awaited per move, and the two taps on a pair are one move.
    const answer = page.waitForResponse((r) => /\/collapse\/(turn|hit)$/.test(new URL(r.url()).pathname))
    for (const p of pair ?? [down]) await cells.nth(p).click()
    await answer
    await page.waitForTimeout(150)
  }
  await result.waitFor()
}

SCENES['secondary/index/xiao'] = [
  { name: 'sheet', signedIn: true, act: (page) => page.getByTestId('game-start').click() },
  { name: 'lords', act: (page) => page.locator('[data-action="lords"]').click() },
  { name: 'roles', act: (page) => page.getByRole('button', { name: '角色列表' }).click() },
  {
    name: 'wish',
    // Each paying scene has its own player: the fixture keeps every round it opens.
    mobile: '13700137000',
    act: async (page) => {
      await payGameRound(page)
      await page.locator('.wish-pop').waitFor()
    },
  },
  { name: 'second-game', query: 'id=2' },
]
// Both functions take just the page, so they serve as `act` directly. eliminationResult begins
// with eliminationRound, so it pays a round of its own and does not carry on the one from the
// `round` scene.
SCENES['secondary/index/xiaoPlay'] = [
  { name: 'round', mobile: '13300133000', act: eliminationRound },
  { name: 'result', act: eliminationResult },
]
SCENES['secondary/index/guessRole'] = [
  { name: 'records', act: (page) => page.getByRole('tab', { name: '中赏记录' }).click() },
]
SCENES['secondary/index/guessRolePlay'] = [
  {
    name: 'sheet',
    act: async (page) => {
      await page.getByTestId('role-choice').locator('[data-tile]').nth(2).click()
      await page.getByRole('button', { name: '确认' }).click()
    },
  },
  { name: 'play', mobile: '13700137000', act: (page) => roleRound(page, 3) },
  {
    name: 'result',
    mobile: '13300133000',
    act: async (page) => {
      // The eighth flip is expected to end the round: nothing more is tapped before the result is
      // awaited.
      await roleRound(page, 8)
      await page.getByTestId('role-result').waitFor()
    },
  },
]
SCENES['secondary/index/guessRolePicBook'] = [{ name: 'no-tasks', query: 'id=2' }]

function build(): void {
  // Runs synchronously, so the app folder is complete before main starts the server on it.
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: rootDir,
      stdio: 'inherit',
    },
  )
  // The status is null when the process could not start or was ended by a signal; comparing with 0
  // catches those cases too.
  if (result.status !== 0) throw new Error('the build failed')
}

function startServer(log: string[]): ChildProcess {
  // `detached` gives the child a process group of its own, which stopServer needs to end npx
  // together with the processes it starts. The variables listed after the spread win over the same
  // names in the caller's environment.
  const server = spawn('npx', ['tsx', 'server/index.ts'], {
    cwd: rootDir,
    env: {
      ...process.env,
      PORT: String(port),
      SOCKET_PORT: String(socketPort),
      DIST_DIR: appDir,
      LOG_REQUESTS: '0',
    },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // Both pipes have to be read, because a full one would block the server. The lines are kept for
  // main, which picks out those about missing pictures at the end.
  const collect = (chunk: Buffer) => log.push(...chunk.toString().split('\n').filter(Boolean))
  server.stdout?.on('data', collect)
  server.stderr?.on('data', collect)
  return server
}

function stopServer(server: ChildProcess): void {
  // pid is undefined when the process never started, and exitCode is set once it has ended by
  // itself. There is nothing to signal in either case.
  if (server.pid === undefined || server.exitCode !== null) return
  try {
    // A negative pid addresses the whole process group. A signal to npx alone could leave the
    // server behind it running and holding the ports.
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    // Sending to the group throws if there is none to reach, so the child itself is signalled
    // instead.
    server.kill('SIGTERM')
  }
}

/**
 * Asks /health about every 200 ms for up to 30 seconds. A server that has already exited is
 * reported at once with its exit code, not after the full wait.
 */
async function waitForServer(server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the fixture server stopped (exit ${server.exitCode})`)
    try {
      // fetch rejects while the port is not open yet, and that is swallowed below. An answer with
      // an error status is no success either; both lead to another try.
      if ((await fetch(`${base}/health`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`the fixture server did not answer on ${base}`)
}

/**
 * Each picture gets a fresh context, so storage, sign-in and interceptions do not pass from one to
 * the next. What does carry over is the state the fixture server keeps. The problems noted on the
 * way are returned with the file and do not fail the picture; only a throw does.
 */
async function shoot(
  browser: Browser,
  route: ShotRoute,
  token: string,
  scene?: Scene,
): Promise<{ file: string; trouble: string[] }> {
  // The picture covers the viewport at scale 2, so the file measures 780×1688 pixels.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const trouble: string[] = []
  try {
    // An init script runs before the page's own scripts on each load, so the app finds the token
    // when it first starts and again after a reload. It runs in the browser, so its values are
    // passed in as an argument.
    await context.addInitScript(
      ({ signedIn, value }) => {
        localStorage.setItem('qv:agreementtype', JSON.stringify({ v: 1 }))
        // shoot is handed a token in every case, but an open route stays signed out unless its
        // scene sets `signedIn` or names a `mobile`.
        if (signedIn) localStorage.setItem('qv:token', JSON.stringify({ v: value }))
      },
      { signedIn: !route.open || scene?.signedIn === true || Boolean(scene?.mobile), value: token },
    )
    const page = await context.newPage()
    // The listeners are attached before the first navigation, so problems during the load are
    // caught too. A scene that aborts a call on purpose can report a console error for it.
    page.on('console', (message) => {
      if (message.type() === 'error') trouble.push(`console: ${message.text()}`)
    })
    page.on('pageerror', (error) => trouble.push(`page error: ${error.message}`))
    page.on('response', (response) => {
      if (response.status() >= 400) trouble.push(`${response.status()} ${response.url()}`)
    })
    const query = scene?.query ?? QUERIES[route.path]
    // Route and query stand after the "#", which is not sent to the server, so the same document
    // is requested for every page.
    await page.goto(`${base}/#/${route.path}${query ? `?${query}` : ''}`)
    // A page that keeps sending requests may never become idle. After 10 seconds the picture goes
    // ahead with what is there.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined)
    // The display fonts load a second after launch.
    await page.waitForTimeout(1300)
    // Comes after the pause on purpose: `ready` is already resolved if no font has begun to load.
    // The result is mapped to undefined because the font set itself is of no use outside the
    // browser.
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
    // A returning user's standing notice covers the home page; close it as the user would.
    const notice = page.getByRole('button', { name: '我知道了' })
    // Does not wait, so a page without the notice loses no time. It has to be closed before
    // PREPARE or `act` runs, whose taps it would otherwise block.
    if (await notice.isVisible()) {
      await notice.click()
      await page.waitForTimeout(400)
    }
    if (!scene) await PREPARE[route.path]?.(page)
    if (scene?.act) {
      await scene.act(page)
      // Let pop-ups finish their opening animation.
      await page.waitForTimeout(600)
    }
    const file = join(outDir, shotFile(route.path, scene?.name))
    // Takes the viewport only and not the full page, so anything below the fold needs a scene that
    // scrolls to it.
    await page.screenshot({ path: file })
    return { file, trouble }
  } finally {
    // Runs after a failure too, so failed pictures do not leave open contexts in the browser that
    // all of them share.
    await context.close()
  }
}

async function main(): Promise<void> {
  // " /pages/login/index, " becomes the single entry "pages/login/index": blanks and one leading
  // slash are removed, and empty parts are dropped. An unset variable therefore gives an empty
  // list, which means every built route.
  const wanted = (process.env.SHOTS_ROUTES ?? '')
    .split(',')
    .map((path) => path.trim().replace(/^\//, ''))
    .filter(Boolean)
  let routes = builtRoutes(routeRows(), existsSync)
  if (wanted.length > 0) {
    // Checked before anything is deleted or built, so a mistyped route does not cost the pictures
    // of the last run.
    const unknown = wanted.filter((path) => !routes.some((route) => route.path === path))
    if (unknown.length > 0) throw new Error(`not a built route: ${unknown.join(', ')}`)
    routes = routes.filter((route) => wanted.includes(route.path))
  }

  // Clears all earlier pictures, even when SHOTS_ROUTES names only a few routes.
  rmSync(outDir, { recursive: true, force: true })
  mkdirSync(outDir, { recursive: true })
  build()
  const log: string[] = []
  const server = startServer(log)
  let browser: Browser | undefined
  let failed = 0
  let shot = 0
  // Everything after the start of the server is inside this block, so a failed sign-in or browser
  // launch still stops it.
  try {
    await waitForServer(server)
    const settings = loadSettings()
    const client = apiClient(base, settings.signKey)
    // One token serves all pictures of the main user.
    const token = await client.signIn(TEST_MOBILE, settings.testSmsCode)
    browser = await chromium.launch({
      executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    })
    // Pictures are taken one after another, because they share the fixture's state: a round that
    // one scene leaves open or plays out is what the next one finds.
    for (const route of routes) {
      try {
        const { file, trouble } = await shoot(browser, route, token)
        shot++
        console.log(`${file}  ${route.name}${route.open ? '' : ' (signed in)'}`)
        for (const line of trouble) console.log(`    ${line}`)
      } catch (error) {
        // A failure is counted and the run goes on; the scenes of the route are still tried when
        // its own picture failed.
        failed++
        console.error(`FAILED ${route.path}: ${error instanceof Error ? error.message : String(error)}`)
      }
      for (const scene of SCENES[route.path] ?? []) {
        try {
          // A scene with its own user signs in just before its picture. If that fails, only this
          // scene is lost.
          const sceneToken = scene.mobile ? await client.signIn(scene.mobile, settings.testSmsCode) : token
          const { file, trouble } = await shoot(browser, route, sceneToken, scene)
          shot++
          console.log(`${file}  ${route.name} (${scene.name})`)
          for (const line of trouble) console.log(`    ${line}`)
        } catch (error) {
          failed++
          console.error(
            `FAILED ${route.path} (${scene.name}): ${error instanceof Error ? error.message : String(error)}`,
          )
        }
      }
    }
  } finally {
    // Still undefined when the server did not come up or the launch failed.
    await browser?.close()
    stopServer(server)
  }
  // Of all the server's output only the lines with this prefix are shown; the rest of the log is
  // dropped.
  const missing = log.filter((line) => line.startsWith('[assets]'))
  if (missing.length > 0) console.log(`\nPictures missing from the catalogue:\n  ${missing.join('\n  ')}`)
  console.log(`\n${shot} screenshots in ${outDir}${failed ? `, ${failed} failed` : ''}`)
  // Sets the code without calling exit, so output still being written is not cut off.
  if (failed > 0) process.exitCode = 1
}

// True only when the script is started directly, so importing it starts no run. The path is turned
// into a file URL first, because import.meta.url is one and writes characters such as spaces in
// escaped form.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exitCode = 1
  })
}
