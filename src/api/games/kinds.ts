/** The six game kinds and the codes by which the app tells them apart. */
import type { CouponGameType, GameList, GameListRequest, MiniGameKindName, PayStatusType } from './common'
import { cclGetLists } from './ccl'
import { cjsgetLists } from './guess'
import { ddpgetLists } from './ddp'
import { fflGetLists } from './ffl'
import { getLists } from './tower'
import { xxlgetLists } from './collapse'

/** The codes by which the six kinds are told apart everywhere in the app. Routes carry no leading "/". */
export interface MiniGameKind {
  kind: MiniGameKindName
  title: string
  /** `type` of the game list page "secondary/index/barrier". */
  listType: number
  /** Category tab of a shop's home page. */
  shopCategory: number
  apiGroup: string
  landingRoute: string
  /** null: the tower game plays on its landing. */
  boardRoute: string | null
  webLandingRoute?: string
  webBoardRoute?: string
  couponGameType: CouponGameType
  payStatusType: PayStatusType
  ruleArticle: number
  /** `type` of the kind's orders in the draw and game records. */
  recordKind: number
  getLists: (query: GameListRequest) => Promise<GameList>
}

export const miniGameKinds: readonly MiniGameKind[] = [
  {
    kind: 'tower',
    title: '闯关',
    listType: 1,
    shopCategory: 4,
    apiGroup: '/tower/',
    landingRoute: 'secondary/index/barrierDetail',
    boardRoute: null,
    couponGameType: 3,
    payStatusType: 'gt',
    ruleArticle: 32,
    recordKind: 12,
    getLists,
  },
  {
    kind: 'cardFlip',
    title: '翻翻乐',
    listType: 2,
    shopCategory: 5,
    apiGroup: '/ffl/',
    landingRoute: 'secondary/index/turnOver',
    boardRoute: 'secondary/index/turnOverPlay',
    couponGameType: 4,
    payStatusType: 'gf',
    ruleArticle: 34,
    recordKind: 13,
    getLists: fflGetLists,
  },
  {
    kind: 'guessing',
    title: '猜猜乐',
    listType: 3,
    shopCategory: 6,
    apiGroup: '/ccl/',
    landingRoute: 'secondary/index/guess',
    boardRoute: 'secondary/index/guessPlay',
    couponGameType: 5,
    payStatusType: 'gcl',
    ruleArticle: 35,
    recordKind: 14,
    getLists: cclGetLists,
  },
  {
    kind: 'roleGuessing',
    title: '猜角色',
    listType: 4,
    shopCategory: 7,
    apiGroup: '/guess/',
    landingRoute: 'secondary/index/guessRole',
    boardRoute: 'secondary/index/guessRolePlay',
    couponGameType: 2,
    payStatusType: 'gg',
    ruleArticle: 30,
    recordKind: 11,
    getLists: cjsgetLists,
  },
  {
    kind: 'elimination',
    title: '消消乐',
    listType: 5,
    shopCategory: 8,
    apiGroup: '/collapse/',
    landingRoute: 'secondary/index/xiao',
    boardRoute: 'secondary/index/xiaoPlay',
    couponGameType: 1,
    payStatusType: 'gc',
    ruleArticle: 29,
    recordKind: 10,
    getLists: xxlgetLists,
  },
  {
    kind: 'matchPairs',
    title: '对对碰',
    listType: 6,
    shopCategory: 9,
    apiGroup: '/ddp/',
    landingRoute: 'secondary/index/ddp',
    boardRoute: 'secondary/index/ddpPlay',
    webLandingRoute: 'secondary/index/ddpH5',
    webBoardRoute: 'secondary/index/ddpPlayH5',
    couponGameType: 1,
    payStatusType: 'gd',
    ruleArticle: 36,
    recordKind: 15,
    getLists: ddpgetLists,
  },
]
