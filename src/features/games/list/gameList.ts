/** The game list of one kind: its games 20 at a time, and where a tapped game opens. */
import { miniGameKinds, type MiniGameKind } from '@/api/games/kinds'
import type { MiniGame } from '@/api/games/common'
import { usePagedList, type PagedList } from '@/composables/usePagedList'

export const GAME_LIST_PAGE_SIZE = 20

/** The kind of a list `type` ("1" to "6", compared as text); none for any other. */
export function kindOfListType(type: string | undefined): MiniGameKind | undefined {
  return miniGameKinds.find((kind) => String(kind.listType) === type)
}

/** The landing a tile opens: the kind's in-app landing (match pairs never its web variant). */
export function landingOf(kind: MiniGameKind, game: Pick<MiniGame, 'id'>): string {
  return `/${kind.landingRoute}?id=${game.id}`
}

/** The list of `kind`; without a kind it asks nothing and stays empty. */
export function createGameList(kind: () => MiniGameKind | undefined): PagedList<MiniGame> {
  return usePagedList<MiniGame>((page) => {
    const shown = kind()
    if (!shown) return Promise.resolve({ count: 0, list: [] })
    return shown.getLists({ page, limit: GAME_LIST_PAGE_SIZE })
  })
}
