/** The mall tab: its banners, the currency tabs and the goods grid of the chosen currency. */
import { ref, shallowRef } from 'vue'
import { carousel, type CarouselItem } from '@/api/carousel'
import { getMallGoodsLists, type MallCurrency } from '@/api/mall'
import { usePagedList } from '@/composables/usePagedList'

/**
 * `type` is what the list request sends and what chooseTab takes, not `id`: the tab with id 1 has
 * type 0.
 */
export const MALL_TABS: readonly { id: number; name: string; type: MallCurrency }[] = [
  { id: 1, name: '钻石', type: 0 },
  { id: 2, name: '金币', type: 1 },
]

export const MALL_PAGE_SIZE = 20

export function useMallTab() {
  const banners = shallowRef<CarouselItem[]>([])
  const bannersSettled = ref(false)
  const type = ref<MallCurrency>(0)
  // The type is read when a page is requested, so chooseTab must set it before reloading, or page
  // 1 would be asked for the previous currency.
  const grid = usePagedList((page) => getMallGoodsLists({ page, limit: MALL_PAGE_SIZE, type: type.value }))

  async function loadBanners(): Promise<void> {
    try {
      const list = await carousel({ shop_id: 1, type: 3 })
      banners.value = Array.isArray(list) ? list : []
    } catch {
      banners.value = []
    } finally {
      // Runs after success and failure alike, so a caller waiting on the flag is released even
      // when no banner came.
      bannersSettled.value = true
    }
  }

  function chooseTab(next: MallCurrency): void {
    type.value = next
    void grid.reload({ clear: true })
  }

  return {
    banners,
    bannersSettled,
    type,
    grid,
    loadBanners,
    chooseTab,
    show: () => void grid.reload(),
    reachBottom: () => void grid.loadMore(),
  }
}
