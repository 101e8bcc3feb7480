/** The collection book page: the tasks of the game in the query, the next page at each bottom. */
import { onLoad, onReachBottom } from '@/platform/screen'
import { useCollectionBookList } from './collectionBook'

export function useCollectionBook() {
  const { list, open } = useCollectionBookList()
  onLoad((query) => {
    const id = Number(query.id)
    if (query.id && Number.isFinite(id)) void open(id)
  })
  onReachBottom(() => void list.loadMore())
  return { list, retry: () => void list.retry() }
}
