/** The warehouse list: pages of bought goods, the units held in all and the units chosen. */
import { computed, reactive, ref } from 'vue'
import { getShopLists, type WarehouseRow } from '@/api/shipping'
import { createLatestGuard } from '@/composables/latestAnswer'
import { usePagedList } from '@/composables/usePagedList'
import { unitsById, withoutSent } from '@/composables/unitSelection'
import type { OrderBagSelection } from '@/api/cabinet'
import { withLoading } from '@/utils/tips'
import { chooseAll, isAllChosen, recountRows, stepRow, typedCount } from './warehouseSelection'

export const WAREHOUSE_PAGE_SIZE = 20

export function useWarehouseList() {
  const totalNumber = ref(0)
  // Mirrors the paged list's own guard, so only the answer that lands sets the total.
  const guard = createLatestGuard()

  const list = usePagedList<WarehouseRow>(async (page) => {
    const isCurrent = guard.begin()
    const answer = await getShopLists({ page, limit: WAREHOUSE_PAGE_SIZE })
    const rows = (Array.isArray(answer?.list) ? answer.list : []).map((row) =>
      reactive<WarehouseRow>({ ...row, selNum: 0 }),
    )
    if (isCurrent()) totalNumber.value = answer.total_number
    return { count: answer.count, list: rows }
  })

  const selection = computed(() => recountRows(list.rows.value))
  const allChosen = computed(() => isAllChosen(selection.value.units, totalNumber.value))

  /** Page 1 again under the loading mask; a failed answer keeps the rows shown. */
  function refresh(): Promise<void> {
    return withLoading(() => list.reload())
  }

  const retry = (): Promise<void> => list.retry()

  /** A shipment was made: its units leave the rows at once, before the reload that follows. */
  function dropSent(sent: readonly OrderBagSelection[]): void {
    list.keepRows(withoutSent(list.rows.value, unitsById(sent), (row) => row.id))
    totalNumber.value = Math.max(0, totalNumber.value - sent.reduce((sum, row) => sum + row.number, 0))
  }

  function toggleAll(): void {
    chooseAll(list.rows.value, !allChosen.value)
  }

  /** Takes a typed count and returns it as it now stands, for the field to show. */
  function type(row: WarehouseRow, text: string | number): number {
    row.selNum = typedCount(text, row.surplus_number)
    return row.selNum
  }

  return {
    list,
    rows: list.rows,
    totalNumber,
    selection,
    allChosen,
    load: () => list.reload(),
    loadMore: () => list.loadMore(),
    refresh,
    retry,
    dropSent,
    toggleAll,
    step: stepRow,
    type,
  }
}

export type WarehouseList = ReturnType<typeof useWarehouseList>
