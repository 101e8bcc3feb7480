/** Records and requests every game group shares; the groups' own records build on them. */
import type { Cents, Flag, Id, PageRequest, PageResult, PaymentAnswer } from '../types'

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

/** Round state of elimination and match pairs; a round holds 54 cards. */
export interface PairsOrderState {
  /** 0 while no role is wished yet. */
  wish_role_id: number
  wish_role_image: string
  hit_times: number
  turn_times: number
  stock: number
}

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

/** What every group's detail call shares; `S` is the group's round state. */
export interface GameDetailBase<S> {
  detail: { name: string; image: string; price: Cents }
  is_need_real_name: Flag
  roles: GameRole[]
  /** The user's open paid round, null when there is none. */
  order_state: S | null
}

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

/** Prize of a finished round; an empty object at the end of a round means nothing was won. */
export interface CardGameReward {
  times?: number
  /** 0 a product, 1 a revive card. */
  reward_type?: number
  reward_image?: string
  product_name?: string
  role_type?: number
}

/** Body of every pay call; `is_check_wechat` is 1 WeChat, 2 Alipay, 0 neither; coupon 0 is none. */
export interface GamePayRequest {
  id: Id
  is_check_wallet: 0 | 1
  is_check_wechat: number
  user_coupon_id: Id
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

export type GameList = PageResult<MiniGame>

/** The rows of a game's rewards, history and lord lists. */
export type GameRows<T> = { list: T[] }
