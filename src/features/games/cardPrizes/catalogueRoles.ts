import type { GameRole } from '@/api/games/common'

/** Role types a card game's landing shows: 0 and 1, and 2 the stop card. */
const SHOWN_ROLE_TYPES: readonly (number | undefined)[] = [0, 1, 2]

/** The roles of a card game's catalogue, in the detail's order. */
export const catalogueRoles = (roles: readonly GameRole[]): GameRole[] =>
  roles.filter((role) => SHOWN_ROLE_TYPES.includes(role.type))
