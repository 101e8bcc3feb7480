/** Prizes a game round wins: the products of the game's tiers, kept in the winner's cabinet. */
import { keepWonPrize } from '../cabinet'
import { cupboards, type CupboardRow } from '../cupboards'
import { gameTiers } from '../gameTiers'
import { findMiniGame, type MiniGameKind } from '../miniGames'

export interface GamePrize {
  id: number
  name: string
  image: string
  levelName: string
  /** Cents. */
  value: number
}

/** The product of the game's tier at `index`; none for a revive card or a tier the game lacks. */
export function tierPrize(kind: MiniGameKind, gameId: number, index: number): GamePrize | undefined {
  const tier = gameTiers(kind, gameId)[index]
  if (!tier?.product_name) return undefined
  return {
    id: gameId * 100 + index + 1,
    name: tier.product_name,
    image: tier.product_image,
    levelName: tier.p_name,
    value: tier.product_price,
  }
}

/** The cabinet files a game's prizes under the first cupboard of the game's shop. */
function shopCupboard(kind: MiniGameKind, gameId: number): CupboardRow {
  const shopId = findMiniGame(kind, gameId)?.shop_id
  const rows = [...cupboards().rows.values()]
  const cupboard = rows.find((row) => row.shop_id === shopId) ?? rows[0]
  if (!cupboard) throw new Error('game prizes need a cupboard')
  return cupboard
}

/** Puts a won prize into the user's cabinet. */
export function keepGamePrize(
  kind: MiniGameKind,
  userId: number,
  gameId: number,
  prize: GamePrize,
  now = Date.now(),
): void {
  keepWonPrize({ id: 0, userId }, shopCupboard(kind, gameId), prize, 'draw', now)
}
