/** The shops tab and the shop directory: shops ten at a time, by keyword and shop category. */
import { computed, ref } from 'vue'
import { getShopList, type Shop } from '@/api/shop'
import type { CupboardKind } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'

export const SHOP_PAGE_SIZE = 10

export type ShopCategoryId = 1 | 2

const KIND_RIBBONS: Readonly<Record<number, string>> = { 1: '无限赏', 2: '福袋', 3: '一番赏', 4: '积分赏' }

/** The ribbon of a cupboard tile: "擂台赏" for kind 5 and for any kind the app does not know. */
export function kindRibbon(kind: CupboardKind | null | undefined): string {
  return (kind !== undefined && kind !== null && KIND_RIBBONS[kind]) || '擂台赏'
}

/** The asset key of a category button: its "on" picture while it is the current one. */
export function categoryImage(category: ShopCategoryId, current: ShopCategoryId): string {
  const [on, off] = category === 1 ? ['62', '63'] : ['64', '65']
  return `qv/${category === current ? on : off}`
}

export function useShopList() {
  const category = ref<ShopCategoryId>(1)
  const keyword = ref('')

  // Keyword and category are read when a page is asked for; the list's latest-answer guard drops
  // an answer asked for under an earlier keyword or category.
  const list = usePagedList<Shop>((page) =>
    getShopList({ page, limit: SHOP_PAGE_SIZE, title: keyword.value, categorys: category.value }),
  )

  /**
   * Under the last card: "END" once every shop is shown, "LOADING" while any remain unloaded
   * (under way or not); nothing under an empty list. A page that comes back empty also ends it.
   */
  const footer = computed<'END' | 'LOADING' | null>(() => {
    if (list.rows.value.length === 0) return null
    return list.finished.value || list.count.value <= list.rows.value.length ? 'END' : 'LOADING'
  })

  /** Every show of the page: page 1 again with the current keyword and category; rows stay until it answers. */
  function show(): void {
    void list.reload()
  }

  /** The keyboard's search key: the list empties at once and page 1 of the keyword loads. */
  function search(): void {
    void list.reload({ clear: true })
  }

  /** A category button, also the current one: page 1 of that category; rows stay until it answers. */
  function selectCategory(next: ShopCategoryId): void {
    category.value = next
    void list.reload()
  }

  function reachBottom(): void {
    void list.loadMore()
  }

  return { category, keyword, list, footer, show, search, selectCategory, reachBottom }
}
