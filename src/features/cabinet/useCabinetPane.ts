import { ref } from 'vue'
import { getGoodsLists, type CabinetGroup, type OrderBag, type OrderBagSelection } from '@/api/cabinet'
import type { PageResult } from '@/api/types'
import { createLatestGuard } from '@/composables/latestAnswer'
import { dropSentUnits, type Choosable, type ChoiceGroup, type GroupShape } from '@/composables/unitSelection'
import { usePagedList } from '@/composables/usePagedList'
import { prepareGroups, useUnitSelection } from '@/composables/useUnitSelection'
import { useUserStore } from '@/store/modules/user'

/** The cabinet tab's groups: one shop each, its items directly under it. */
export const CABINET_SHAPE: GroupShape<CabinetGroup, OrderBag> = {
  itemsOf: (group) => group.product ?? [],
  shopOf: (group) => group.id,
  idOf: (item) => item.order_bag_id,
  keepItems: (group, keep) => void (group.product = keep(group.product ?? [])),
}

/** 0 the cabinet ("盒柜"), 1 the safe box ("保险柜"). */
export type PaneLock = 0 | 1

/** Groups asked for a page: the cabinet takes nearly everything at once, the safe box pages by 10. */
export const PANE_LIMIT: Record<PaneLock, number> = { 0: 100, 1: 10 }

/** A page of held groups with the unit total the server counts for the whole list. */
export interface HeldPage<G> extends PageResult<G> {
  total_number?: number
}

/**
 * A paged list of groups of held items with the units chosen in them and the server's unit total.
 * `fetch` asks one page; its groups arrive unticked, collapsed and with nothing chosen.
 */
export function useHeldGroups<
  G extends ChoiceGroup,
  I extends Choosable,
  P extends HeldPage<G> = HeldPage<G>,
>(
  shape: GroupShape<G, I>,
  fetch: (page: number) => Promise<P>,
  /** Runs for the answer that lands (never a dropped one). */
  onLanded?: (answer: P) => void,
) {
  const total = ref(0)
  // Mirrors the paged list's own guard, so only the answer that lands sets the total.
  const guard = createLatestGuard()

  const list = usePagedList<G>(async (page) => {
    const isCurrent = guard.begin()
    const answer = await fetch(page)
    const groups = prepareGroups(Array.isArray(answer?.list) ? answer.list : [], shape)
    if (isCurrent()) {
      total.value = answer.total_number ?? 0
      onLanded?.(answer)
    }
    return { count: answer?.count ?? 0, list: groups }
  })

  const selection = useUnitSelection(shape, list.rows)

  /**
   * Back to page 1. Nothing is shown or chosen until the answer comes, unless `keep` leaves the
   * groups on screen until the answer replaces them.
   */
  function reload(options: { keep?: boolean } = {}): Promise<void> {
    if (options.keep) return list.reload()
    total.value = 0
    return list.reload({ clear: true })
  }

  /** Empties the list and forgets any answer under way, without asking again. */
  function clear(): void {
    guard.cancel()
    list.cancel()
    list.rows.value = []
    list.count.value = 0
    total.value = 0
  }

  /** A shipment was made: its units leave the list at once, before the reload that follows. */
  function dropSent(sent: readonly OrderBagSelection[]): void {
    list.keepRows(dropSentUnits(list.rows.value, shape, sent))
    total.value = Math.max(0, total.value - sent.reduce((sum, row) => sum + row.number, 0))
  }

  /** After a failure: the first page again when nothing is shown, else the page that failed. */
  function retry(): Promise<void> {
    return list.rows.value.length === 0 ? reload() : list.loadMore()
  }

  return { list, selection, total, reload, clear, retry, dropSent, loadMore: () => list.loadMore() }
}

export interface PaneOptions {
  lock: PaneLock
  /** Called after a page lands while the user has no automatic-delivery address. */
  onNoAddress(): void
}

/** One pane of the cabinet tab: its pages of shop groups, the unit total and the units chosen. */
export function useCabinetPane(options: PaneOptions) {
  const user = useUserStore()
  return useHeldGroups(
    CABINET_SHAPE,
    (page) => getGoodsLists({ page, limit: PANE_LIMIT[options.lock], is_lock: options.lock, type: 1 }),
    (answer) => {
      if (answer.is_set_address === 0 && user.isLogin) options.onNoAddress()
    },
  )
}

export type CabinetPane = ReturnType<typeof useCabinetPane>
