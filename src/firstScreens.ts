/**
 * What a page's first screen needs, by route: the calls its page makes first and the fixed
 * pictures it shows. The start script (src/startScript.ts) makes those calls and the page
 * (src/utils/request/earlyAnswers.ts) takes their answers instead of asking again; index.html
 * preloads the pictures as it is parsed (build/entryPagePreload.ts). Plain data, like src/pages.ts:
 * scripts and the build import it without the bundler.
 */

export type FieldValue = string | number | readonly string[]

/**
 * A field of a call's data: a fixed value, the text of a query field of the address (a call with
 * such a field is made only when the address has it), or a query field read as a number (0 when
 * absent or not a number; with `given`, the call is made only when the address has a number there).
 */
export type Field = FieldValue | { query: string } | { number: string; given?: true }

export interface FirstCall {
  method: 'GET' | 'POST'
  /** From the API root, e.g. "/index/carousel". */
  path: string
  data: Readonly<Record<string, Field>>
  /** Needs a sign-in token: made only for a signed-in user. */
  signedIn?: true
  /** The keys leading, in the answer's data, to a picture of the first screen, fetched once named. */
  picture?: readonly (string | number)[]
  /** A box of the launch frame index.html draws, where that picture is shown until the page is up. */
  frame?: string
  /** Texts of the answer drawn into boxes of the launch frame until the page is up. */
  texts?: readonly FrameText[]
}

/**
 * The text the keys lead to in the answer's data, drawn into the frame's `box` as plain text; with
 * `blocks`, an HTML text drawn as the plain text of each of its blocks (never as markup).
 */
export interface FrameText {
  keys: readonly (string | number)[]
  box: string
  blocks?: true
}

/**
 * The launch frame index.html draws for a route in place of the splash, before any script loads:
 * the template src/launchFrames/<frame>.html, with the title in its `data-frame-title` box and the
 * backdrop as the frame's background picture.
 */
export interface LaunchFrame {
  frame: string
  title?: string
  /** Asset key of the backdrop picture, drawn across the top. */
  backdrop?: string
  /** Adds the class `qv-frame--<variant>`, for a look of the template's own. */
  variant?: string
}

export interface FirstScreen {
  calls: readonly FirstCall[]
  /** Asset keys of the fixed pictures of the first screen ("qv/32" is /web_img/qv/32.png?v=1). */
  pictures?: readonly string[]
}

const post = (path: string, data: Record<string, Field> = {}, more: Partial<FirstCall> = {}): FirstCall => ({
  method: 'POST',
  path,
  data,
  ...more,
})
const mine = post('/user/getMine', {}, { signedIn: true })
const cupboard = { reward_cupboard_id: { query: 'boxId' } } as const
/** A boxed cupboard's or a lucky bag's picture, in its card in the frame. */
const boxedPicture = { picture: ['reward_cupboard', 'image'], frame: '.qv-frame-boxed__image' } as const
const accountLog = (type: number, limit: number) =>
  post('/account/getLists', { type, status: 2, page: 1, limit }, { signedIn: true })
const rechargePackages = post('/user/getRechargeLists', {}, { signedIn: true })
/** The diamond and coin pages' header picture and balance card. */
const walletPictures = ['velk/40', 'velk/41']
const get = (path: string, data: Record<string, Field> = {}): FirstCall => ({ method: 'GET', path, data })
/** A game landing's first call: its family's games, whichever the address names. */
const games = (group: string) => get(`/${group}/getLists`, { page: 1, limit: 100 })
/** A game landing: its games (the first is the cover-flow's centre until the list slides) and the user. */
const landing = (group: string, backdrop: string, { user = true }: { user?: boolean } = {}): FirstScreen => ({
  calls: [
    { ...games(group), picture: ['list', 0, 'image'], frame: '.qv-frame__cover' },
    ...(user ? [mine] : []),
  ],
  pictures: [backdrop],
})

// A page joins with one row: its route, the calls its first load makes, its fixed pictures (and, to
// have index.html draw its first screen, a row in `launchFrames` below). The home frame asks for
// its banners alone, so that their picture has the connection to itself.
export const firstScreens: Readonly<Record<string, FirstScreen>> = {
  'pages/index/index': {
    calls: [
      post('/index/carousel', { shop_id: 1, type: 4 }, { picture: [0, 'img'], frame: '.qv-shell__banner' }),
    ],
  },
  'pages/shopMall/index': {
    calls: [
      post(
        '/index/carousel',
        { shop_id: 1, type: 3 },
        { picture: [0, 'img'], frame: '.qv-frame-mall__banner' },
      ),
      get('/mall/goods/getLists', { page: 1, limit: 20, type: 0 }),
    ],
  },
  'pages/cabinet/index': {
    calls: [
      mine,
      post('/orderBag/getListsNew', { page: 1, limit: 100, is_lock: 0, type: 1 }),
      post('/config/getBatchByKeys', { keys: ['auto_retrieve_days'] }),
    ],
    pictures: ['velk/1'],
  },
  'pages/my/index': {
    calls: [mine, get('/news/hasNotReadMsg')],
    pictures: ['velk/29'],
  },
  'secondary/cabinet/index': {
    calls: [post('/orderBag/getListsNew', { page: 1, limit: 10, is_lock: 0, type: 1 }, { signedIn: true })],
    pictures: ['cabinet/tz-lock', 'cabinet/tz-delivery'],
  },
  'secondary/public/text': {
    calls: [
      post(
        '/index/article',
        { only: { query: 'type' } },
        {
          texts: [
            { keys: ['title'], box: '[data-frame-title]' },
            { keys: ['content'], box: '.qv-frame__article', blocks: true },
          ],
        },
      ),
    ],
  },
  'secondary/public/infinite': {
    calls: [
      post('/RewardCupboard/getDetail', cupboard, {
        picture: ['reward_cupboard', 'image'],
        frame: '.qv-frame-infinite__image',
      }),
      post('/OrderDrawProduct/getLevelList', cupboard),
      post('/rewardCupboard/getOrderDrawPeople', cupboard),
      post('/index/article', { only: 22 }),
      mine,
    ],
    pictures: ['qv/28', 'qv/32'],
  },
  'secondary/public/abounty': {
    calls: [
      post('/RewardCupboard/bountyDetail', { ...cupboard, reward_box_id: 0 }, boxedPicture),
      post('/OrderDrawProduct/getBountyLevelList', cupboard),
      mine,
    ],
    pictures: ['pelmar/12'],
  },
  'secondary/public/luckybag': {
    calls: [
      post(
        '/RewardCupboard/getBagDetail',
        { ...cupboard, reward_box_id: { number: 'rewardId' } },
        boxedPicture,
      ),
      mine,
    ],
    pictures: ['pelmar/12'],
  },
  'secondary/index/turnOver': landing('ffl', 'pelmar/117'),
  'secondary/index/guess': landing('ccl', 'pelmar/117'),
  'secondary/index/ddp': landing('ddp', 'pelmar/5'),
  'secondary/index/xiao': landing('collapse', 'pelmar/21'),
  'secondary/index/guessRole': landing('guess', 'pelmar/23', { user: false }),
  'secondary/index/barrierDetail': landing('tower', 'pelmar/117'),
  'secondary/index/ddpH5': {
    calls: [
      { ...get('/ddp/getLists'), picture: ['list', 0, 'image'], frame: '.qv-frame-ddph5__cover' },
      get('/ddp/getDetail', { id: { number: 'id', given: true } }),
      mine,
    ],
    pictures: ['pelmar/5'],
  },
  'secondary/my/signin': {
    calls: [get('/signIn/getInfo'), get('/creditCoupon/getLists'), mine],
    pictures: ['qv/6'],
  },
  'secondary/my/inviteFriends': {
    calls: [get('/user/getInviteData', { page: 1, limit: 20 }), mine],
    pictures: ['qv/48', 'qv/50'],
  },
  'secondary/my/diamond': {
    calls: [accountLog(0, 20), rechargePackages, mine],
    pictures: walletPictures,
  },
  'secondary/my/recharge': {
    calls: [accountLog(0, 20), rechargePackages, mine],
    pictures: ['my/recharge/tz-topbg'],
  },
  'secondary/my/GoldCoinsRecord': {
    calls: [accountLog(3, 20), mine],
    pictures: walletPictures,
  },
  'secondary/my/integral': { calls: [accountLog(1, 15), mine], pictures: ['my/modify/tz-topbg'] },
}

/**
 * The routes index.html draws a launch frame for, each with its row above. Apart from the rows, so
 * that the start script, which reads the rows, carries none of it.
 */
export const launchFrames: Readonly<Record<string, LaunchFrame>> = {
  'secondary/index/turnOver': { frame: 'landing', title: '翻翻乐', backdrop: 'pelmar/117' },
  'secondary/index/guess': { frame: 'landing', title: '猜猜乐', backdrop: 'pelmar/117' },
  'secondary/index/ddp': { frame: 'landing', title: '对对碰', backdrop: 'pelmar/5' },
  'secondary/index/xiao': { frame: 'landing', title: '消消乐', backdrop: 'pelmar/21', variant: 'night' },
  'secondary/index/guessRole': { frame: 'landing', title: '猜角色', backdrop: 'pelmar/23', variant: 'night' },
  'secondary/index/barrierDetail': { frame: 'landing', title: '闯关', backdrop: 'pelmar/117' },
  'pages/shopMall/index': { frame: 'mall', title: '商城' },
  'pages/cabinet/index': { frame: 'cabinet', title: '盒柜' },
  'pages/my/index': { frame: 'my', title: '我的' },
  'secondary/public/text': { frame: 'article' },
  'secondary/index/ddpH5': { frame: 'ddph5', title: '对对碰' },
  'secondary/my/inviteFriends': { frame: 'invite', title: '邀请好友' },
  'secondary/my/diamond': { frame: 'wallet', title: '钻石' },
  'secondary/my/recharge': { frame: 'recharge', title: '钻石明细' },
  'secondary/my/GoldCoinsRecord': { frame: 'wallet', title: '金币', variant: 'coins' },
  'secondary/public/infinite': { frame: 'infinite', backdrop: 'qv/28' },
  'secondary/public/abounty': { frame: 'boxed', backdrop: 'pelmar/50' },
  'secondary/public/luckybag': { frame: 'boxed', backdrop: 'pelmar/50', variant: 'bag' },
  'secondary/cabinet/index': { frame: 'secondCabinet', title: '盒柜' },
}

/** The address of a picture of the asset store, as the app names it (`httpImage`). */
export const pictureAddress = (assetBase: string, key: string) =>
  `${assetBase.replace(/\/+$/, '')}/web_img/${key}.png?v=1`

/** Each route's fixed first-screen pictures, by address. */
export function firstPictures(assetBase: string): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(firstScreens).map(([route, screen]) => [
      route,
      (screen.pictures ?? []).map((key) => pictureAddress(assetBase, key)),
    ]),
  )
}

/** A call as it is sent: its data read from the address. */
export interface StartCall extends Omit<FirstCall, 'data'> {
  data: Record<string, FieldValue>
}

const isFromQuery = (field: Field): field is { query: string } | { number: string } =>
  typeof field === 'object' && !Array.isArray(field)

function fieldValue(field: Field, query: Readonly<Record<string, string>>): FieldValue | undefined {
  if (!isFromQuery(field)) return field
  if ('query' in field) return query[field.query]
  const text = query[field.number] ?? ''
  const number = Number(text)
  if (text !== '' && Number.isFinite(number)) return number
  return field.given ? undefined : 0
}

/** The calls of the route's first screen for this address, those needing a token only when signed in. */
export function firstCallsOf(
  route: string,
  query: Readonly<Record<string, string>>,
  signedIn: boolean,
): StartCall[] {
  const calls: StartCall[] = []
  for (const call of firstScreens[route]?.calls ?? []) {
    if (call.signedIn && !signedIn) continue
    const data: Record<string, FieldValue> = {}
    let complete = true
    for (const [name, field] of Object.entries(call.data)) {
      const value = fieldValue(field, query)
      if (value === undefined || value === '') complete = false
      else data[name] = value
    }
    if (complete) calls.push({ ...call, data })
  }
  return calls
}
