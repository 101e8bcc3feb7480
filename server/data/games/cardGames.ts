/** What the card-flip and guessing rounds share: their games, the roles' pictures, seeds and prizes. */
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

/** The seed of one round: the same user, game and round number always deal the same board. */
export function roundSeed(kind: CardGameKind, userId: number, gameId: number, round: number): number {
  const salt = kind === 'ffl' ? 0x51ed : 0xc3a5
  return (((userId * 31 + gameId) * 1009 + round) * 7919) ^ salt
}

/** The items of `deck` in an order fixed by `random`. */
export function shuffled<T>(deck: readonly T[], random: () => number): T[] {
  const out = [...deck]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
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

/** A face-down cell shows nothing of what lies under it. */
export const faceDown = { status: 1, image: '', id: 0 } as const

/** Whole-number positions of `cell_index_list`, or a refusal. */
export function cellPositions(value: unknown): number[] {
  if (!Array.isArray(value)) return refuse()
  return value.map((entry: unknown) => {
    const number = typeof entry === 'number' ? entry : typeof entry === 'string' ? Number(entry) : NaN
    return Number.isInteger(number) ? number : refuse()
  })
}

/** A user's rounds of one game: paid rounds wait while one is open and open one after another. */
export interface GameSlot<R> {
  open: R | null
  /** Rounds opened so far; the next round's number. */
  played: number
  /** Paid rounds still to open. */
  waiting: number
}

export interface SlotBook<R> {
  slotOf(userId: number, gameId: number): GameSlot<R>
  /** A paid round: opens at once, or waits behind the open one. */
  pay(userId: number, gameId: number): void
  /** The open round has ended: the next paid one, if any, opens. */
  finish(userId: number, gameId: number): void
}

/** Slots kept in `store()` (a data family, so a reset empties them); `deal` makes round number n. */
export function slotBook<R>(
  store: () => Map<string, GameSlot<R>>,
  deal: (userId: number, gameId: number, round: number) => R,
): SlotBook<R> {
  function slotOf(userId: number, gameId: number): GameSlot<R> {
    const key = `${userId}:${gameId}`
    const slots = store()
    let slot = slots.get(key)
    if (!slot) {
      slot = { open: null, played: 0, waiting: 0 }
      slots.set(key, slot)
    }
    return slot
  }
  function openNext(slot: GameSlot<R>, userId: number, gameId: number): void {
    slot.played += 1
    slot.open = deal(userId, gameId, slot.played)
  }
  return {
    slotOf,
    pay(userId, gameId) {
      const slot = slotOf(userId, gameId)
      if (slot.open) slot.waiting += 1
      else openNext(slot, userId, gameId)
    },
    finish(userId, gameId) {
      const slot = slotOf(userId, gameId)
      slot.open = null
      if (slot.waiting > 0) {
        slot.waiting -= 1
        openNext(slot, userId, gameId)
      }
    },
  }
}
