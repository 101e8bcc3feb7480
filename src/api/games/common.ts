/** Records and requests every game group shares; the groups' own records build on them. */
import * as v from 'valibot'
import { cents, id, int, opt, pageOf, rowsOf, text } from '@/api/fields'
import { paymentAnswerEntries } from '../types'
import type { Id, PageRequest } from '../types'

export type MiniGameKindName =
  'tower' | 'cardFlip' | 'guessing' | 'roleGuessing' | 'elimination' | 'matchPairs'

/** `type` of the game payment-status call. */
export type PayStatusType = 'gt' | 'gf' | 'gcl' | 'gg' | 'gc' | 'gd'

/** Game type handed to the coupon pop-up; 0 means none. */
export type CouponGameType = 0 | 1 | 2 | 3 | 4 | 5

/** A server-configured game of one kind, an entry of the list calls. */
export const MiniGame = v.object({
  id: int,
  name: text,
  image: text,
  /** Per round. */
  price: cents,
  shop: opt(v.object({ title: text })),
  /** Match pairs only: the level of the web variant, as sent. */
  third_game_id: opt(text),
})
export type MiniGame = v.InferOutput<typeof MiniGame>

/** A role (card face). Card flip and guessing roles carry `type` 0, 1 or 2 (2 is card flip's stop card). */
export const GameRole = v.object({ id: int, image: text, type: opt(int) })
/** `isChecked` is added by the client where roles can be selected. */
export type GameRole = v.InferOutput<typeof GameRole> & { isChecked?: boolean }

/** A board cell: `status` 1 face down, 2 face up, 3 cleared. */
export const GameCell = v.object({
  status: int,
  image: text,
  /** The role on the cell, 0 for none. */
  id: opt(int),
  /** Position on the board (match-pairs turn answers). */
  index: opt(int),
})
/** `isChecked` is added by the client. */
export type GameCell = v.InferOutput<typeof GameCell> & { isChecked?: boolean }

/** Round state of elimination and match pairs; a round holds 54 cards. */
export const PairsOrderState = v.object({
  /** 0 while no role is wished yet. */
  wish_role_id: int,
  wish_role_image: text,
  hit_times: int,
  turn_times: int,
  stock: int,
})
export type PairsOrderState = v.InferOutput<typeof PairsOrderState>

/** A lord's occupation of an elimination or match-pairs game. */
export const OccupyRecord = v.object({
  user: v.object({ avatarUrl: text, editedName: text }),
  create_time: text,
  offline_time: text,
  /** 1 online, 0 offline. */
  status: int,
  reward_amount: cents,
})
/** `online_minute` is added by the page. */
export type OccupyRecord = v.InferOutput<typeof OccupyRecord> & { online_minute?: number }

/** What every group's detail call shares; `S` is the group's round state. */
export interface GameDetailBase<S> {
  detail: { name: string; image: string; price: number }
  is_need_real_name: 0 | 1
  roles: GameRole[]
  order_state: S | null
}

/** A row of a rewards call ("赏品列表"); the optional fields belong to some groups only. */
export const GameRewardTier = v.object({
  product_image: text,
  product_name: opt(text),
  /** Chance in percent, shown unchanged. */
  ratio: text,
  p_name: text,
  product_price: cents,
  /** Card flip: 0, 1 or 2. */
  role_type: opt(int),
  times: opt(int),
  /** Role guessing: 0 the guarantee tier. */
  times_number: opt(int),
  /** Elimination and match pairs: 0 product, 1 revive card; tower: 0 participation, else clearance. */
  type: opt(int),
})
export type GameRewardTier = v.InferOutput<typeof GameRewardTier>

export const GamePrize = v.object({ product_image: text, product_name: text })
export type GamePrize = v.InferOutput<typeof GamePrize>

/** History row of card flip, guessing, elimination and match pairs. */
export const CardGameWinRecord = v.object({
  avatarUrl: text,
  editedName: text,
  create_time: text,
  product_image: text,
  product_name: text,
  /** 0 a product, 1 a revive card. */
  reward_type: int,
  times: int,
  role_type: opt(int),
})
export type CardGameWinRecord = v.InferOutput<typeof CardGameWinRecord>

/** Prize of a finished round; an empty object at the end of a round means nothing was won. */
export const CardGameReward = v.object({
  times: opt(int),
  /** 0 a product, 1 a revive card. */
  reward_type: opt(int),
  reward_image: opt(text),
  product_name: opt(text),
  role_type: opt(int),
})
export type CardGameReward = v.InferOutput<typeof CardGameReward>

/** `reward` of a move: absent or null while the round goes on. */
export const moveReward = v.optional(v.nullable(CardGameReward))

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
export const GamePaymentAnswer = v.object({ ...paymentAnswerEntries, order_id: id, payment_data: opt(text) })
export type GamePaymentAnswer = v.InferOutput<typeof GamePaymentAnswer>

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

export const GameList = pageOf(MiniGame)
export type GameList = v.InferOutput<typeof GameList>

/** The rows of a game's rewards, history and lord lists. */
export type GameRows<T> = { list: T[] }

export const RewardTierRows = rowsOf(GameRewardTier)
export const CardGameHistory = rowsOf(CardGameWinRecord)
export const OccupyRows = rowsOf(OccupyRecord)
