import { Request, type ResponseEnvelope } from '@/utils/request'
import type { Cents, Flag, Id, PageRequest, PageResult, PaymentAnswer } from './types'

export type MiniGameKindName =
  'tower' | 'cardFlip' | 'guessing' | 'roleGuessing' | 'elimination' | 'matchPairs'

/** `type` of the game payment-status call. */
export type PayStatusType = 'gt' | 'gf' | 'gcl' | 'gg' | 'gc' | 'gd'

/** Game type handed to the coupon pop-up; 0 means none. */
export type CouponGameType = 0 | 1 | 2 | 3 | 4 | 5

/** A server-configured game of one kind, an entry of the list calls. */
export interface MiniGame {
  id: number
  name: string
  image: string
  /** Per round. */
  price: Cents
  shop?: { title: string }
  /** Match pairs only: the level of the web variant. */
  third_game_id?: number | string
}

/** A role (card face). Card flip and guessing roles carry `type` 0, 1 or 2 (2 is card flip's stop card). */
export interface GameRole {
  id: number
  image: string
  type?: number
  /** Added by the client where roles can be selected. */
  isChecked?: boolean
}

/** A board cell: `status` 1 face down, 2 face up, 3 cleared. */
export interface GameCell {
  status: number
  image: string
  /** The role on the cell, 0 for none. */
  id?: number
  /** Position on the board (match-pairs turn answers). */
  index?: number
  isChecked?: boolean
}

export interface CardFlipOrderState {
  /** Present while the round is open. */
  ffl_id?: Id
  a_num: number
  b_num: number
  eliminate_times: number
  /** Flips left. */
  turn_times: number
}

export interface GuessingOrderState {
  a_num: number
  b_num: number
  c_num: number
  turn_times: number
}

export interface RoleGuessingOrderState {
  /** Present while the round is open. */
  guess_id?: Id
  order_id: Id
  wish_role_images: GameRole[]
}

/** Round state of elimination and match pairs; a round holds 54 cards. */
export interface PairsOrderState {
  /** 0 while no role is wished yet. */
  wish_role_id: number
  wish_role_image: string
  hit_times: number
  turn_times: number
  stock: number
}

export interface TowerOrderState {
  /** Stages passed, 0 to 3. */
  over_stage_number: number
  /** 0 while the clearance prize of a cleared tower is still to be picked. */
  is_received_reward: number
}

export type GameOrderState =
  CardFlipOrderState | GuessingOrderState | RoleGuessingOrderState | PairsOrderState | TowerOrderState

/** A lord's occupation of an elimination or match-pairs game. */
export interface OccupyRecord {
  user: { avatarUrl: string; editedName: string }
  create_time: string
  offline_time: string
  /** 1 online, 0 offline. */
  status: number
  reward_amount: Cents
  /** Added by the page. */
  online_minute?: number
}

interface GameDetailBase<S> {
  detail: { name: string; image: string; price: Cents }
  is_need_real_name: Flag
  roles: GameRole[]
  /** The user's open paid round, null when there is none. */
  order_state: S | null
}

export type CardFlipDetail = GameDetailBase<CardFlipOrderState> & { cell_state: GameCell[] }
export type GuessingDetail = GameDetailBase<GuessingOrderState> & { cell_state: GameCell[] }
export type RoleGuessingDetail = GameDetailBase<RoleGuessingOrderState> & {
  cell_state: GameCell[]
  is_open_tj?: Flag
}
export type EliminationDetail = GameDetailBase<PairsOrderState> & {
  cell_state: GameCell[]
  /** 1 while the lord feature is open. */
  is_open_occupy: Flag
  occupy: OccupyRecord | null | Record<string, never>
}
export type MatchPairsDetail = EliminationDetail & {
  /** The tenth card when the board is full. */
  cell_state_operate_ten?: GameCell | null
}

/** A tower stage: its own `roles` are the stage's cards. */
export interface TowerStage {
  roles: GameRole[]
}

export interface TowerCard {
  image?: string
  isChecked?: boolean
}

export type TowerDetail = Omit<GameDetailBase<TowerOrderState>, 'roles'> & {
  /** The three stages in order. */
  roles: TowerStage[]
  /** Clearance cards of the open round. */
  winner_rewards?: TowerCard[]
}

export type MiniGameDetail =
  CardFlipDetail | GuessingDetail | RoleGuessingDetail | EliminationDetail | MatchPairsDetail | TowerDetail

/** A row of a rewards call ("赏品列表"); the optional fields belong to some groups only. */
export interface GameRewardTier {
  product_image: string
  product_name?: string
  /** Chance in percent, shown unchanged. */
  ratio: number | string
  p_name: string
  product_price: Cents
  /** Card flip: 0, 1 or 2. */
  role_type?: number
  times?: number
  /** Role guessing: 0 the guarantee tier. */
  times_number?: number
  /** Elimination and match pairs: 0 product, 1 revive card; tower: 0 participation, else clearance. */
  type?: number
}

export interface GamePrize {
  product_image: string
  product_name: string
}

/** History row of card flip, guessing, elimination and match pairs. */
export interface CardGameWinRecord {
  avatarUrl: string
  editedName: string
  create_time: string
  product_image: string
  product_name: string
  /** 0 a product, 1 a revive card. */
  reward_type: number
  times: number
  role_type?: number
}

export interface RoleGuessingWinRecord {
  avatarUrl: string
  editedName: string
  create_time: string
  rewards: GamePrize[]
}

export interface TowerWinRecord {
  avatarUrl: string
  editedName: string
  is_win: Flag
  rewards: GamePrize & { create_time: string }
}

export type GameWinRecord = CardGameWinRecord | RoleGuessingWinRecord | TowerWinRecord

/** Prize of a finished round; an empty object at the end of a round means nothing was won. */
export interface CardGameReward {
  times?: number
  /** 0 a product, 1 a revive card. */
  reward_type?: number
  reward_image?: string
  product_name?: string
  role_type?: number
}

export interface CollectionTaskReward {
  product_image: string
  product_name: string
}

export interface RoleGuessingReward {
  /** `times` 0 is the guarantee prize. */
  reward_list_product?: (GamePrize & { times: number })[]
  reward_list_tj?: CollectionTaskReward[]
}

export type GameReward = CardGameReward | RoleGuessingReward

/** A row of the collection book. */
export interface CollectionTask {
  task_name: string
  giveProduct: { image: string; name: string }
  taskGroup: { image: string; name: string }[]
}

/** Body of every pay call; `is_check_wechat` is 1 WeChat, 2 Alipay, 0 neither; coupon 0 is none. */
export interface GamePayRequest {
  id: Id
  is_check_wallet: 0 | 1
  is_check_wechat: number
  user_coupon_id: Id
}

export interface RoleGuessingPayRequest extends GamePayRequest {
  /** The wished roles; the price counts once per role. */
  role_ids: Id[]
}

export interface PairsPayRequest extends GamePayRequest {
  /** Always the empty text. */
  code: string
}

/** `payment_data` is absent when the diamonds covered the price. */
export interface GamePaymentAnswer extends PaymentAnswer {
  order_id: Id
  payment_data?: string
}

export interface GameListRequest extends PageRequest {
  shop_id?: Id
}

export interface GameIdRequest {
  id: Id
}

export interface GamePageRequest extends GameIdRequest, PageRequest {}

export interface GameTurnRequest extends GameIdRequest {
  cell_index_list: number[]
}

export interface GameWishRequest extends GameIdRequest {
  role_id: Id
}

export interface TowerTurnRequest extends GameIdRequest {
  /** 0-based position of the chosen card in the stage. */
  cell_index: number
  /** 1-based: stages passed + 1. */
  stage: number
}

export interface TowerReceiveRequest extends GameIdRequest {
  /** Position of the chosen clearance card. */
  cell_index: number
}

export interface TowerTurnAnswer {
  /** The stage's cards revealed, in stage order; `type` 1 or 0. */
  show_roles: (TowerCard & { type?: number })[]
  is_pass: Flag
  order_state: TowerOrderState
  /** Clearance cards, always a list. */
  winner_reward: TowerCard[]
  /** Guarantee prize, absent when there is none. */
  loser_reward?: { product_image: string }
}

export interface TowerReceiveAnswer {
  winner_reward: { product_image: string }
}

export interface CardFlipTurnAnswer {
  cell_state: GameCell[]
  order_state: CardFlipOrderState
  /** 1 once the round has ended. */
  is_over: number
  reward?: CardGameReward | null
}

export interface GuessingTurnAnswer {
  cell_state: GameCell[]
  order_state: GuessingOrderState
  is_over: number
  reward?: CardGameReward | null
}

export interface RoleGuessingTurnAnswer {
  cell_state: GameCell[]
  is_over: number
  reward?: RoleGuessingReward | null
}

export interface EliminationMove {
  cell_state: GameCell[]
  order_state: PairsOrderState
  is_over: number
  reward?: CardGameReward | null
}

/**
 * What the elimination turn and hit resolve with: the answer's data with the envelope code added on
 * success, the whole envelope (non-zero `code`, `msg`) on failure, after the client has shown the message.
 */
export type GameMoveAnswer =
  (EliminationMove & { code: number | string | boolean }) | ResponseEnvelope<unknown>

export interface MatchPairsTurnAnswer {
  /** The cards just opened, each with its board `index`. */
  cell_state_operate_list: GameCell[]
  cell_state_operate_ten?: GameCell | null
  order_state: PairsOrderState
  is_over: number
  reward?: CardGameReward | null
}

export interface MatchPairsHitAnswer {
  order_state: PairsOrderState
  is_over: number
  reward?: CardGameReward | null
}

type GameList = PageResult<MiniGame>
type Rows<T> = { list: T[] }

export const getLists = (query: GameListRequest) => Request.get<GameList>('/tower/getLists', query)
export const towerGetDetail = (query: GameIdRequest) => Request.get<TowerDetail>('/tower/getDetail', query)
export const getRewards = (query: GameIdRequest) =>
  Request.get<Rows<GameRewardTier>>('/tower/getRewards', query)
export const getHistory = (query: GamePageRequest) =>
  Request.get<Rows<TowerWinRecord>>('/tower/getHistory', query)
export const towerPay = (data: GamePayRequest) => Request.post<GamePaymentAnswer>('/tower/pay', data)
export const towerTurn = (data: TowerTurnRequest) => Request.post<TowerTurnAnswer>('/tower/turn', data)
export const towerReceive = (data: TowerReceiveRequest) =>
  Request.post<TowerReceiveAnswer>('/tower/receive', data)

export const fflGetLists = (query: GameListRequest) => Request.get<GameList>('/ffl/getLists', query)
export const fflGetDetail = (query: GameIdRequest) => Request.get<CardFlipDetail>('/ffl/getDetail', query)
export const fflGetRewards = (query: GameIdRequest) =>
  Request.get<Rows<GameRewardTier>>('/ffl/getRewards', query)
export const fflGetHistory = (query: GamePageRequest) =>
  Request.get<Rows<CardGameWinRecord>>('/ffl/getHistory', query)
export const fflPay = (data: GamePayRequest) => Request.post<GamePaymentAnswer>('/ffl/pay', data)
export const fflTurn = (data: GameTurnRequest) => Request.post<CardFlipTurnAnswer>('/ffl/turn', data)

export const cclGetLists = (query: GameListRequest) => Request.get<GameList>('/ccl/getLists', query)
export const cclGetDetail = (query: GameIdRequest) => Request.get<GuessingDetail>('/ccl/getDetail', query)
export const cclGetRewards = (query: GameIdRequest) =>
  Request.get<Rows<GameRewardTier>>('/ccl/getRewards', query)
export const cclGetHistory = (query: GamePageRequest) =>
  Request.get<Rows<CardGameWinRecord>>('/ccl/getHistory', query)
export const cclPay = (data: GamePayRequest) => Request.post<GamePaymentAnswer>('/ccl/pay', data)
export const cclTurn = (data: GameTurnRequest) => Request.post<GuessingTurnAnswer>('/ccl/turn', data)

export const cjsgetLists = (query: GameListRequest) => Request.get<GameList>('/guess/getLists', query)
export const guessGetDetail = (query: GameIdRequest) =>
  Request.get<RoleGuessingDetail>('/guess/getDetail', query)
export const guessGetRewards = (query: GameIdRequest) =>
  Request.get<Rows<GameRewardTier>>('/guess/getRewards', query)
export const guessGetHistory = (query: GamePageRequest) =>
  Request.get<Rows<RoleGuessingWinRecord>>('/guess/getHistory', query)
export const guessPay = (data: RoleGuessingPayRequest) => Request.post<GamePaymentAnswer>('/guess/pay', data)
export const guessTurn = (data: GameTurnRequest) => Request.post<RoleGuessingTurnAnswer>('/guess/turn', data)
export const guessGetTjList = (query: GamePageRequest) =>
  Request.get<Rows<CollectionTask>>('/guess/getTjList', query)

export const xxlgetLists = (query: GameListRequest) => Request.get<GameList>('/collapse/getLists', query)
export const collapseGetDetail = (query: GameIdRequest) =>
  Request.get<EliminationDetail>('/collapse/getDetail', query)
export const collapseGetRewards = (query: GameIdRequest) =>
  Request.get<Rows<GameRewardTier>>('/collapse/getRewards', query)
export const collapseGetHistory = (query: GamePageRequest) =>
  Request.get<Rows<CardGameWinRecord>>('/collapse/getHistory', query)
export const collapsePay = (data: PairsPayRequest) => Request.post<GamePaymentAnswer>('/collapse/pay', data)
export const collapseWish = (data: GameWishRequest) => Request.post<unknown>('/collapse/wish', data)
/** Resolves with the envelope on a refusal; see `GameMoveAnswer`. */
export const collapseTurn = (data: GameTurnRequest) => Request.post<GameMoveAnswer>('/collapse/turn', data)
/** Resolves with the envelope on a refusal; see `GameMoveAnswer`. */
export const collapseHit = (data: GameTurnRequest) => Request.post<GameMoveAnswer>('/collapse/hit', data)
export const collapseGetOccupyList = (query: GamePageRequest) =>
  Request.get<Rows<OccupyRecord>>('/collapse/getOccupyList', query)

/** The web match-pairs landing asks without fields. */
export const ddpgetLists = (query?: GameListRequest) => Request.get<GameList>('/ddp/getLists', query)
export const getDetail = (query: GameIdRequest) => Request.get<MatchPairsDetail>('/ddp/getDetail', query)
export const ddpGetRewards = (query: GameIdRequest) =>
  Request.get<Rows<GameRewardTier>>('/ddp/getRewards', query)
export const ddpGetHistory = (query: GamePageRequest) =>
  Request.get<Rows<CardGameWinRecord>>('/ddp/getHistory', query)
export const ddpPay = (data: PairsPayRequest) => Request.post<GamePaymentAnswer>('/ddp/pay', data)
export const ddpWish = (data: GameWishRequest) => Request.post<unknown>('/ddp/wish', data)
export const ddpTurn = (data: GameTurnRequest) => Request.post<MatchPairsTurnAnswer>('/ddp/turn', data)
export const ddpHit = (data: GameTurnRequest) => Request.post<MatchPairsHitAnswer>('/ddp/hit', data)
export const ddpGetOccupyList = (query: GamePageRequest) =>
  Request.get<Rows<OccupyRecord>>('/ddp/getOccupyList', query)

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
