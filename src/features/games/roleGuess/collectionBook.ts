/** The collection book: a game's collection tasks, twenty a page. */
import { guessGetTjList, type CollectionTask } from '@/api/games/guess'
import type { PageResult } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import type { Id } from '@/api/types'

export const BOOK_PAGE_SIZE = 20

/**
 * The answer carries no count: a full page says more may follow, a shorter one ends the book. A
 * failed page leaves the page number, so the next bottom asks for it again.
 */
export async function bookPage(id: Id, page: number): Promise<PageResult<CollectionTask>> {
  const { list } = await guessGetTjList({ id, page, limit: BOOK_PAGE_SIZE })
  const before = (page - 1) * BOOK_PAGE_SIZE
  return { list, count: before + list.length + (list.length === BOOK_PAGE_SIZE ? 1 : 0) }
}

export function useCollectionBookList() {
  let id: Id = 0
  const list = usePagedList<CollectionTask>((page) => bookPage(id, page))
  function open(gameId: Id): Promise<void> {
    id = gameId
    return list.reload()
  }
  return { list, open }
}
