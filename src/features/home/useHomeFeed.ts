/** What the home page lists: banners, notice, categories and the paged cupboard grid of the selected category. */
import { ref, shallowRef } from 'vue'
import { getGoodsList, getListsRemind, getRewardClassify } from '@/api/home'
import { carousel, type CarouselItem } from '@/api/carousel'
import type { RewardCategory, RewardCupboardSummary } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { listOf } from '@/utils/comm'
import { log } from '@/utils/log'

const HOME_PAGE_SIZE = 10
const HOME_CAROUSEL = { shop_id: 1, type: 4 } as const
/** Category shown before the category list has arrived. */
const FIRST_CATEGORY = 1

export function useHomeFeed() {
  const banners = shallowRef<CarouselItem[]>([])
  /** True once the banners have answered (or failed) the first time: their box may then collapse. */
  const bannersSettled = ref(false)
  const carouselIndex = ref(0)
  const notice = ref('')
  const categories = shallowRef<RewardCategory[]>([])
  const selected = ref(FIRST_CATEGORY)

  // Set by the first grid answer and kept through tab taps: from then on every show reloads page 1.
  let listLoaded = false

  // The category is read when a page is asked for; an answer for an earlier category is dropped
  // by the list's latest-answer guard.
  const grid = usePagedList<RewardCupboardSummary>(async (page) => {
    const answer = await getGoodsList({ page, limit: HOME_PAGE_SIZE, reward_category_id: selected.value })
    listLoaded = true
    return answer
  })

  const ignore = (source: string) => (reason: unknown) => log.info(`home ${source}`, reason)

  /** Once per page: categories, and at the same time page 1 of the start category. */
  function load(): void {
    getRewardClassify().then((answer) => {
      const list = listOf(answer)
      categories.value = list
      if (list.length === 0) return
      selected.value = list[0].reward_category_id
      void grid.reload()
    }, ignore('categories'))
    void grid.reload()
  }

  /** Every show: page 1 again once a list has landed (rows stay until it answers), notice and banners. */
  function show(): void {
    if (listLoaded) void grid.reload()
    getListsRemind({ type: 'index' }).then((text) => {
      notice.value = text
    }, ignore('notice'))
    carousel({ ...HOME_CAROUSEL })
      .then((answer) => {
        const list = listOf(answer)
        banners.value = list
        if (carouselIndex.value >= list.length) carouselIndex.value = 0
      }, ignore('banners'))
      .finally(() => (bannersSettled.value = true))
  }

  /** A tab tap, also on the tab already selected: the grid empties at once and page 1 loads. */
  function selectCategory(id: number): void {
    selected.value = id
    void grid.reload({ clear: true })
  }

  function reachBottom(): void {
    void grid.loadMore()
  }

  /** The retry of a failed grid load: the page that failed is asked again. */
  function retry(): void {
    void grid.retry()
  }

  return {
    banners,
    bannersSettled,
    carouselIndex,
    notice,
    categories,
    selected,
    grid,
    load,
    show,
    selectCategory,
    reachBottom,
    retry,
  }
}
