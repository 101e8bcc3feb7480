/** The game list page "secondary/index/barrier?type=&title=": load, the next page at the bottom, taps. */
import { ref, shallowRef } from 'vue'
import type { MiniGame } from '@/api/games/common'
import type { MiniGameKind } from '@/api/games/kinds'
import { onLoad, onReachBottom } from '@/platform/screen'
import { routerPush } from '@/utils/router'
import { createGameList, kindOfListType, landingOf } from './gameList'

export function useGameList() {
  const title = ref('')
  const kind = shallowRef<MiniGameKind | undefined>()
  // The kind is read inside each page request, so the list can be built here, before `onLoad` has
  // found the kind.
  const list = createGameList(() => kind.value)

  onLoad((query) => {
    title.value = query.title ?? ''
    kind.value = kindOfListType(query.type)
    // The kind has to be set first, because `reload` reads it through the getter above.
    if (kind.value) void list.reload()
  })
  onReachBottom(() => void list.loadMore())

  function open(game: MiniGame): void {
    // Without a kind there is no landing route to build, so the tap does nothing.
    if (kind.value) void routerPush(landingOf(kind.value, game))
  }

  return { title, kind, list, open }
}
