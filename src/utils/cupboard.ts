/** Opening a cupboard page by its kind, from a list card. */
import type { CupboardKind, Id, RewardCupboardSummary } from '@/api/types'
import { numericValue } from '@/utils/comm'
import { routerPush } from '@/utils/router'

/** Which field of a card holds the cupboard id: the home and shop-home lists differ from the shops tab. */
export type CupboardIdField = 'reward_cupboard_id' | 'id'

const pageByKind: Readonly<Record<number, string>> = {
  1: '/secondary/public/infinite',
  2: '/secondary/public/luckybag',
  3: '/secondary/public/abounty',
  4: '/secondary/public/abounty',
  5: '/secondary/public/abounty',
}

/** The cupboard page of a `CupboardKind` (a numeric text counts as its number); undefined for other kinds. */
export function cupboardPageOf(kind: CupboardKind | string | null | undefined): string | undefined {
  const value = numericValue(kind)
  return value === undefined ? undefined : pageByKind[value]
}

const queryValue = (value: Id | null | undefined): string => encodeURIComponent(value ?? '')

/**
 * Opens a card's cupboard page with "?boxId=<id>&pwdRoom=<password_room>". `pwdRoom` is always
 * present (empty for an open cupboard); the page takes a non-empty one as an already checked room.
 */
export function openRewardCupboard(
  card: RewardCupboardSummary,
  idField: CupboardIdField = 'reward_cupboard_id',
): void {
  const page = cupboardPageOf(card.is_infinite)
  if (!page) return
  void routerPush(`${page}?boxId=${queryValue(card[idField])}&pwdRoom=${queryValue(card.password_room)}`)
}

/** The card's cupboard is behind a room password. */
export function hasRoomPassword(card: Pick<RewardCupboardSummary, 'password_room'>): boolean {
  return (card.password_room ?? '') !== ''
}

/** A tap on a list card: a room password is asked for first, any other card opens at once. */
export function tapCupboardCard(
  card: RewardCupboardSummary,
  askPassword: (card: RewardCupboardSummary) => void,
  idField: CupboardIdField = 'reward_cupboard_id',
): void {
  if (hasRoomPassword(card)) askPassword(card)
  else openRewardCupboard(card, idField)
}
