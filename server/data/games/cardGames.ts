/** What the card-flip and guessing rounds share: their games, the roles' pictures and the prizes. */
import { figure } from '../../assets/pictures'
import { pictureUrl } from '../assets'
import { addCabinetItem, type CabinetItem } from '../cabinet'
import { gameTiers } from '../gameTiers'
import { findMiniGame, type MiniGameKind, type MiniGameRow } from '../miniGames'
import { retrievePriceOf } from '../prizeValues'
import { refuse } from '../../envelope'
import type { GameRole } from './rounds'

export type CardGameKind = Extract<MiniGameKind, 'ffl' | 'ccl'>

/** A game of the kind, or a refusal. */
export function cardGameOf(kind: CardGameKind, gameId: number): MiniGameRow {
  return findMiniGame(kind, gameId) ?? refuse('游戏不存在')
}

const ROLE_NAMES: Record<CardGameKind, readonly [string, string, string]> = {
  ffl: ['贝贝', '欧鲁', '停止卡'],
  ccl: ['红卡', '蓝卡', '金卡'],
}

/** The three roles of a game, types 0, 1 and 2, ids `gameId * 100 + type + 1`. */
export function cardRoles(kind: CardGameKind, gameId: number): GameRole[] {
  return ROLE_NAMES[kind].map((name, type) => ({
    id: gameId * 100 + type + 1,
    type,
    image: pictureUrl(`game/role_${kind}_${gameId}_${type}`, figure(name, ['A', 'B', 'S'][type])),
  }))
}

/** A product won by a round; `value` in cents. */
export interface CardGamePrize {
  name: string
  image: string
  value: number
}

/**
 * What a round wins, as the game's tier of that role and `times` names it (the landing's
 * "赏品列表"): a product, a revive card (a tier without a name), or null when no tier matches.
 */
export function tierPrize(
  kind: CardGameKind,
  gameId: number,
  roleType: number | undefined,
  times: number,
): CardGamePrize | 'revive' | null {
  const tier = gameTiers(kind, gameId).find(
    (row) => row.times === times && (roleType === undefined || row.role_type === roleType),
  )
  if (!tier) return null
  if (!tier.product_name) return 'revive'
  return { name: tier.product_name, image: tier.product_image, value: tier.product_price }
}

/** Game prizes sit in the cabinet grouped under their game, apart from the cupboards' ids. */
const CABINET_GROUP_BASE: Record<CardGameKind, number> = { ffl: 72000, ccl: 73000 }

/** A won product goes into the user's cabinet, under its game and the game's shop. */
export function keepGamePrize(
  kind: CardGameKind,
  userId: number,
  game: MiniGameRow,
  prize: CardGamePrize,
  roundId: number,
  now = Date.now(),
): CabinetItem {
  return addCabinetItem(
    {
      user_id: userId,
      product_id: CABINET_GROUP_BASE[kind] + game.id,
      product_name: prize.name,
      product_image: prize.image,
      level_name: game.name,
      reward_cupboard_id: CABINET_GROUP_BASE[kind] + game.id,
      cupboard_name: game.name,
      is_infinite: 0,
      shop_id: game.shop_id,
      product_retrieve_price: retrievePriceOf(prize.value),
      product_send_price: prize.value,
      source: 'game',
      order_draw_id: roundId,
    },
    now,
  )
}
