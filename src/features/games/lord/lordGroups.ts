/** The lord and wish calls of the two games that have them, by API group. */
import { collapseGetOccupyList, collapseWish } from '@/api/games/collapse'
import { ddpGetOccupyList, ddpWish } from '@/api/games/ddp'
import type { GameRows, GamePageRequest, GameWishRequest, OccupyRecord } from '@/api/games/common'

export interface LordCalls {
  occupyList(query: GamePageRequest): Promise<GameRows<OccupyRecord>>
  wish(body: GameWishRequest): Promise<unknown>
}

export type LordGroup = '/ddp/' | '/collapse/'

export const LORD_CALLS: Readonly<Record<LordGroup, LordCalls>> = {
  '/ddp/': { occupyList: ddpGetOccupyList, wish: ddpWish },
  '/collapse/': { occupyList: collapseGetOccupyList, wish: collapseWish },
}
