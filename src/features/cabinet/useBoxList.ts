import { computed, ref, shallowRef } from 'vue'
import { getBoxLists, getOpenBox, type OpenedTreasureBox, type TreasureBox } from '@/api/cabinet'
import { usePageAlive } from '@/composables/pageEnd'
import { isSettledEmpty, usePagedList } from '@/composables/usePagedList'
import { withLoading } from '@/utils/tips'

/** Boxes asked for a page: seven rows of three. */
export const BOX_PAGE_LIMIT = 21

export type BoxPrize = OpenedTreasureBox['product']

export interface BoxListOptions {
  /**
   * Brings the grid back to its top. Called as page 1 is asked again: a grid left scrolled to its
   * end would otherwise, shrinking to 21 boxes, fire a scroll at its end and page itself back in.
   */
  toTop?(): void
}

/**
 * The treasure-box grid and its open flow: choose a box, confirm in the open pop-up (hidden before
 * the call goes out), then the prize in the result pop-up and the grid back at page 1. One opening
 * at a time: taps on boxes and on the open button do nothing while an opening is under way.
 */
export function useBoxList(options: BoxListOptions = {}) {
  const isAlive = usePageAlive()
  // The page the latest request asked for, so a retry asks for the one that failed.
  let asked = 1
  const list = usePagedList<TreasureBox>((page) => {
    asked = page
    return getBoxLists({ page, limit: BOX_PAGE_LIMIT })
  })

  const chosen = shallowRef<TreasureBox | null>(null)
  const openShow = ref(false)
  const prize = shallowRef<BoxPrize | null>(null)
  const resultShow = ref(false)
  const opening = ref(false)

  const isEmpty = computed(() => isSettledEmpty(list))

  /** Back to page 1 at the grid's top; the boxes shown stay until the answer replaces them. */
  function reload(): Promise<void> {
    options.toTop?.()
    return list.reload()
  }

  function retry(): Promise<void> {
    return asked === 1 ? reload() : list.loadMore()
  }

  function choose(box: TreasureBox): void {
    if (opening.value) return
    chosen.value = box
    openShow.value = true
  }

  function cancel(): void {
    openShow.value = false
  }

  async function open(): Promise<void> {
    const box = chosen.value
    if (!box || opening.value) return
    openShow.value = false
    opening.value = true
    try {
      const answer = await withLoading(() => getOpenBox({ id: box.id }))
      if (!isAlive()) return
      prize.value = answer.product
      resultShow.value = true
      void reload()
    } catch {
      // The request client has shown why; no result, no reload.
    } finally {
      opening.value = false
    }
  }

  function closeResult(): void {
    resultShow.value = false
  }

  return {
    list,
    isEmpty,
    chosen,
    openShow,
    prize,
    resultShow,
    opening,
    reload,
    retry,
    loadMore: () => list.loadMore(),
    choose,
    cancel,
    open,
    closeResult,
  }
}

export type BoxListView = ReturnType<typeof useBoxList>
