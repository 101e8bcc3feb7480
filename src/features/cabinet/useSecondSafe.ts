import { computed, ref } from 'vue'
import type { OrderBagType } from '@/api/cabinet'
import { useHeldMove } from './useHeldMove'
import { useCardBooks, useSecondItems } from './secondLists'

/** 1 "赏品" (won items), 0 "卡册" (card books); also the `type` of a move out. */
export type SafeTab = OrderBagType

/**
 * The second cabinet's safe pane: won items and card books kept in the safe box, each list paged,
 * and moving the chosen units of the shown one out of the safe box.
 */
export function useSecondSafe() {
  const tab = ref<SafeTab>(1)
  const items = useSecondItems(1)
  const books = useCardBooks()
  const move = useHeldMove(() => fatherFun())

  const shown = () => (tab.value === 1 ? items : books)
  const selection = computed(() =>
    tab.value === 1 ? items.selection.selection.value : books.selection.selection.value,
  )
  const total = computed(() => shown().total.value)

  /** Empties both lists and reloads the shown one from page 1; the sub-tab stays. */
  function fatherFun(): Promise<void> {
    items.clear()
    books.clear()
    return shown().reload()
  }

  /** The other sub-tab shows at once, emptied, and loads; the shown one is left as it is. */
  function chooseTab(which: SafeTab): Promise<void> {
    if (which === tab.value) return Promise.resolve()
    tab.value = which
    return shown().reload()
  }

  return {
    tab,
    items,
    books,
    selection,
    total,
    busy: move.busy,
    fatherFun,
    chooseTab,
    loadMore: () => shown().loadMore(),
    moveOut: () => move.setLock(0, selection.value, tab.value),
  }
}
