import { ref } from 'vue'
import { getGoodsLists, type CabinetGroup, type OrderBag } from '@/api/cabinet'
import { createLatestGuard } from '@/composables/latestAnswer'
import type { GroupShape } from '@/composables/unitSelection'
import { usePagedList } from '@/composables/usePagedList'
import { prepareGroups, useUnitSelection } from '@/composables/useUnitSelection'
import { useUserStore } from '@/store/modules/user'

/** The cabinet tab's groups: one shop each, its items directly under it. */
export const CABINET_SHAPE: GroupShape<CabinetGroup, OrderBag> = {
  itemsOf: (group) => group.product ?? [],
  shopOf: (group) => group.id,
  idOf: (item) => item.order_bag_id,
}

/** 0 the cabinet ("盒柜"), 1 the safe box ("保险柜"). */
export type PaneLock = 0 | 1

/** Groups asked for a page: the cabinet takes nearly everything at once, the safe box pages by 10. */
export const PANE_LIMIT: Record<PaneLock, number> = { 0: 100, 1: 10 }

export interface PaneOptions {
  lock: PaneLock
  /** Called after a page lands while the user has no automatic-delivery address. */
  onNoAddress(): void
}

/** One pane of the cabinet tab: its pages of shop groups, the unit total and the units chosen. */
export function useCabinetPane(options: PaneOptions) {
  const user = useUserStore()
  const total = ref(0)
  // Mirrors the paged list's own guard, so only the answer that lands sets the total.
  const guard = createLatestGuard()

  const list = usePagedList<CabinetGroup>(async (page) => {
    const isCurrent = guard.begin()
    const answer = await getGoodsLists({
      page,
      limit: PANE_LIMIT[options.lock],
      is_lock: options.lock,
      type: 1,
    })
    const groups = prepareGroups(Array.isArray(answer?.list) ? answer.list : [], CABINET_SHAPE)
    if (isCurrent()) {
      total.value = Number(answer?.total_number) || 0
      if (Number(answer?.is_set_address) === 0 && user.isLogin) options.onNoAddress()
    }
    return { count: answer?.count ?? 0, list: groups }
  })

  const selection = useUnitSelection(CABINET_SHAPE, list.rows)

  /** Back to page 1 with nothing shown or chosen until the answer comes. */
  function reload(): Promise<void> {
    total.value = 0
    return list.reload({ clear: true })
  }

  return { list, selection, total, reload, loadMore: () => list.loadMore() }
}

export type CabinetPane = ReturnType<typeof useCabinetPane>
