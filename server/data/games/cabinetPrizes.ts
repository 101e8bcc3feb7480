/** Prizes a game round wins: products of the game's shop's first cupboard, kept in the winner's cabinet. */
import { keepWonPrize } from '../cabinet'
import { cupboards, type CupboardRow } from '../cupboards'
import { miniGames, type MiniGameKind } from '../miniGames'
import { findPool, type PrizeProduct } from '../prizes'

export interface GamePrize {
  product: PrizeProduct
  levelName: string
}

function shopCupboard(kind: MiniGameKind, gameId: number): CupboardRow {
  const game = miniGames().find((row) => row.kind === kind && row.id === gameId)
  const rows = [...cupboards().rows.values()]
  const cupboard = rows.find((row) => row.shop_id === game?.shop_id) ?? rows[0]
  if (!cupboard) throw new Error('game prizes need a cupboard')
  return cupboard
}

/**
 * The game's prize of a tier: tier 0 is the plainest product, higher tiers climb the levels.
 * `pick` chooses among the level's products, so rounds of one seed win the same prize.
 */
export function gamePrize(kind: MiniGameKind, gameId: number, tier: number, pick: number): GamePrize {
  const levels = findPool(shopCupboard(kind, gameId).id)?.levels ?? []
  const level = levels[Math.max(0, levels.length - 1 - tier)]
  if (!level) throw new Error('game prizes need a prize pool')
  return { product: level.products[pick % level.products.length], levelName: level.name }
}

/** Puts a won prize into the user's cabinet. */
export function keepGamePrize(
  kind: MiniGameKind,
  userId: number,
  gameId: number,
  prize: GamePrize,
  now = Date.now(),
): void {
  keepWonPrize(
    { id: 0, userId },
    shopCupboard(kind, gameId),
    {
      id: prize.product.id,
      name: prize.product.name,
      image: prize.product.image,
      levelName: prize.levelName,
      value: prize.product.value,
    },
    'draw',
    now,
  )
}
