/** What each kind's rounds add to the shared game routes: the roles a detail lists and the user's open round. */
import { figure } from '../../assets/pictures'
import { pictureUrl } from '../assets'
import type { MiniGameKind } from '../miniGames'

export interface GameRole {
  id: number
  image: string
  /** Card-flip and guessing roles: 0, 1 or 2 (in card flip 2 is the stop card). */
  type?: number
}

export interface KindRounds {
  /** The roles (card faces) of a game, as its detail lists them. */
  roles(gameId: number): GameRole[]
  /** Opens a paid round of the game for the user; `body` is the pay call's body. */
  start(userId: number, gameId: number, body: Record<string, unknown>): void
  /**
   * The detail's fields for the user's round: `order_state` (null without an open round),
   * `cell_state` and whatever else the kind's detail carries.
   */
  roundFields(userId: number, gameId: number): Record<string, unknown>
}

/** Three plain roles per game, for kinds whose rounds are not played on the fixture yet. */
export function placeholderRoles(kind: MiniGameKind, gameId: number): GameRole[] {
  return [0, 1, 2].map((type) => ({
    id: gameId * 100 + type + 1,
    type,
    image: pictureUrl(`game/role_${kind}_${gameId}_${type}`, figure(`角色${type + 1}`, 'A')),
  }))
}

/** A kind whose rounds never open: its detail shows no round and a payment opens nothing. */
export function noRounds(kind: MiniGameKind): KindRounds {
  return {
    roles: (gameId) => placeholderRoles(kind, gameId),
    start: () => undefined,
    roundFields: () => ({ order_state: null, cell_state: [] }),
  }
}
