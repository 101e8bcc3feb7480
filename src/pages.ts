/**
 * App configuration and the route table as plain data: the pages in the app's page order, five of
 * them tabs. Nothing here needs the bundler or Vue, so scripts and tests import it as it is; the
 * pages themselves are loaded by src/pageLoading.ts.
 */
// Relative and type-only: scripts run this module without the bundler's "@/" alias.
import type { ScreenRoute } from './platform/screen/types'
import { ENTRY_PAGE_PATH } from './entryPage'

export type StatusText = 'light' | 'dark'

export interface RouteDef extends ScreenRoute {
  /** Without the leading "/". */
  path: string
  /** What the page is; shown by the placeholder until the page is built. */
  name: string
  /** Position in the tab bar, for the five tab pages. */
  tabIndex?: number
  /** Colour of the status-bar text. */
  statusText: StatusText
  /** Opens without a sign-in token (its address is on the white list). */
  open: boolean
}

type Row = [path: string, name: string, tab: number, bar: 'own' | 'native', text: StatusText, open: boolean]

// prettier-ignore
const rows: Row[] = [
  ['pages/index/index', 'home', 0, 'own', 'light', true],
  ['pages/shop/index', 'shops tab', 1, 'own', 'light', true],
  ['pages/activity/index', 'activity centre', -1, 'own', 'light', true],
  ['pages/shopMall/index', 'mall tab', 2, 'own', 'light', true],
  ['pages/cabinet/index', 'cabinet tab', 3, 'own', 'light', true],
  ['pages/my/index', 'my tab', 4, 'own', 'dark', true],
  ['pages/login/index', 'login', -1, 'own', 'dark', true],
  ['pages/app/tolen-updater/pages/updater', 'update page', -1, 'own', 'dark', true],
  ['secondary/my/recharge', 'top-up', -1, 'own', 'dark', false],
  ['secondary/my/diamond', 'diamonds', -1, 'own', 'dark', false],
  ['secondary/my/Logistics', 'logistics', -1, 'own', 'dark', false],
  ['secondary/my/GoldCoinsRecord', 'coins', -1, 'own', 'dark', false],
  ['secondary/my/treasureList', 'diamond chests', -1, 'own', 'dark', false],
  ['secondary/my/addTreasure', 'new diamond chest', -1, 'own', 'dark', false],
  ['secondary/my/treasureReceive', 'claiming a chest', -1, 'own', 'dark', false],
  ['secondary/my/modify', 'profile', -1, 'own', 'dark', false],
  ['secondary/my/addList', 'address book', -1, 'own', 'dark', false],
  ['secondary/my/addadd', 'address editor', -1, 'own', 'dark', false],
  ['secondary/my/realName', 'real-name verification', -1, 'own', 'dark', false],
  ['secondary/my/signin', 'daily sign-in', -1, 'own', 'dark', true],
  ['secondary/my/leave', 'user levels', -1, 'own', 'dark', false],
  ['secondary/my/integral', 'points', -1, 'own', 'light', false],
  ['secondary/public/text', 'article page', -1, 'own', 'dark', true],
  ['secondary/rank/historyReward', 'past ranking rewards', -1, 'own', 'dark', false],
  ['secondary/rank/rankReward', 'ranking rewards', -1, 'own', 'dark', false],
  ['secondary/shop/index', 'shop home', -1, 'own', 'light', true],
  ['secondary/shop/list', 'shop directory', -1, 'own', 'light', true],
  ['secondary/index/guessRole', 'role-guessing landing', -1, 'own', 'dark', true],
  ['secondary/index/guessRolePicBook', 'role-guessing collection book', -1, 'own', 'dark', false],
  ['secondary/index/guessRolePlay', 'role-guessing board', -1, 'own', 'dark', false],
  ['secondary/index/xiao', 'elimination landing', -1, 'own', 'dark', true],
  ['secondary/index/xiaoPlay', 'elimination board', -1, 'own', 'dark', false],
  ['secondary/index/activity', 'activity list', -1, 'own', 'dark', true],
  ['secondary/index/actDetails', 'activity detail', -1, 'own', 'light', true],
  ['secondary/index/ddp', 'match-pairs landing', -1, 'own', 'light', true],
  ['secondary/index/ddpPlay', 'match-pairs board', -1, 'own', 'dark', false],
  ['secondary/index/ddpH5', 'web match-pairs landing', -1, 'own', 'light', true],
  ['secondary/index/ddpPlayH5', 'web match-pairs board', -1, 'native', 'dark', false],
  ['secondary/index/turnOver', 'card-flip landing', -1, 'own', 'light', true],
  ['secondary/index/turnOverPlay', 'card-flip board', -1, 'own', 'light', false],
  ['secondary/index/guess', 'guessing landing', -1, 'own', 'light', true],
  ['secondary/index/guessPlay', 'guessing board', -1, 'own', 'light', false],
  ['secondary/public/infinite', 'infinite cupboard', -1, 'own', 'dark', true],
  ['secondary/public/abounty', 'boxed cupboard', -1, 'own', 'dark', true],
  ['secondary/public/luckybag', 'lucky bag', -1, 'own', 'dark', true],
  ['secondary/index/shopDetails', 'mall goods', -1, 'own', 'dark', true],
  ['secondary/index/barrier', 'game list', -1, 'own', 'dark', true],
  ['secondary/index/barrierDetail', 'tower game', -1, 'own', 'dark', true],
  ['secondary/my/shopOrder', 'mall orders', -1, 'own', 'dark', false],
  ['secondary/my/orderCenter', 'order centre', -1, 'own', 'dark', true],
  ['secondary/my/shopOrderDetails', 'mall order detail', -1, 'own', 'dark', false],
  ['secondary/my/orderList', 'shipping orders', -1, 'own', 'dark', true],
  ['secondary/my/orderDetails', 'shipping order detail', -1, 'own', 'dark', false],
  ['secondary/my/vipCenter', 'VIP centre', -1, 'own', 'dark', false],
  ['secondary/my/notice', 'notices', -1, 'own', 'dark', false],
  ['secondary/my/couponList', 'coupons', -1, 'own', 'dark', false],
  ['secondary/my/setUp', 'settings', -1, 'own', 'dark', false],
  ['secondary/my/consultList', 'return records', -1, 'own', 'dark', false],
  ['secondary/my/inviteFriends', 'invitations', -1, 'own', 'dark', true],
  ['secondary/my/inviteMoneyLog', 'commission log', -1, 'own', 'dark', false],
  ['secondary/my/inviteMoneyLog2', 'withdrawal log', -1, 'own', 'dark', false],
  ['secondary/my/myGodwn', 'warehouse', -1, 'own', 'dark', false],
  ['secondary/my/giftRecord', 'gift records', -1, 'own', 'dark', false],
  ['secondary/my/consumeList', 'consumption records', -1, 'own', 'dark', false],
  ['secondary/my/PrizeDrawList', 'draw and game records', -1, 'own', 'dark', false],
  ['secondary/cabinet/index', 'second cabinet', -1, 'own', 'dark', false],
]

/** Display flags beyond the table's columns. */
const extraFlags: Record<string, Partial<RouteDef>> = {
  'pages/app/tolen-updater/pages/updater': { transparent: true, scroll: false, fadeInMs: 200 },
  'secondary/index/ddpPlay': { navTitle: '对对碰' },
  'secondary/index/ddpPlayH5': { navTitle: '对对碰' },
}

export const routes: readonly RouteDef[] = rows.map(([path, name, tab, bar, statusText, open]) => ({
  path,
  name,
  ...(tab >= 0 ? { tabIndex: tab } : {}),
  ownBar: bar === 'own',
  statusText,
  open,
  ...extraFlags[path],
}))

/** The tab pages in tab-bar order. */
export const tabPaths: readonly string[] = routes
  .filter((route) => route.tabIndex !== undefined)
  .sort((a, b) => (a.tabIndex as number) - (b.tabIndex as number))
  .map((route) => route.path)

/** Addresses that open without a sign-in token; four of them name no page. */
export const whiteList: readonly string[] = [
  ...routes.filter((route) => route.open).map((route) => `/${route.path}`),
  '/',
  '/pages/rank/index',
  '/pages/drawCards/index',
  '/secondary/index/goodth',
]

export const appConfig = {
  name: 'Quorvi',
  windowTitle: 'Quorvi',
  entryPagePath: ENTRY_PAGE_PATH,
  entryQuery: {} as Record<string, string>,
  /** The splash stays until the first page has rendered. */
  splash: { closeOnFirstRender: true },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  /** Declared so these pages are tab pages; the pages draw their own bar. */
  tabBar: { list: tabPaths, selected: 0 },
  pages: routes.map((route) => route.path),
  darkMode: false,
} as const
