import { ref, shallowRef, type Ref } from 'vue'
import type { OrderBag } from '@/api/cabinet'
import { useCabinetFrame, type PaneHandle, type ShipSheetHandle } from './useCabinetPage'

/** 1 " 赏品", 3 " 宝箱", 4 " 保险柜". */
export type SecondTab = 1 | 3 | 4

export const SECOND_TABS: readonly { value: SecondTab; label: string }[] = [
  { value: 1, label: ' 赏品' },
  { value: 3, label: ' 宝箱' },
  { value: 4, label: ' 保险柜' },
]

export interface SecondCabinetRefs {
  goods: Ref<PaneHandle | undefined>
  boxes: Ref<PaneHandle | undefined>
  safe: Ref<PaneHandle | undefined>
  sheet: Ref<ShipSheetHandle | undefined>
}

/** The second cabinet's wiring: its three panes, the show steps, the ship hand-off and the item detail. */
export function useSecondCabinetPage(refs: SecondCabinetRefs) {
  const frame = useCabinetFrame<SecondTab>(
    { panes: { 1: refs.goods, 3: refs.boxes, 4: refs.safe }, sheet: refs.sheet },
    1,
  )
  const detail = shallowRef<OrderBag | null>(null)
  const detailShow = ref(false)

  /**
   * Back from the address book's select mode ("shopDetails" set) tab, choice and sheet stay as
   * they were; any other show returns to " 赏品" and reloads it. Back from a mini-program payment
   * the sheet's freight poll starts again.
   */
  function show(): void {
    if (!frame.takeAddressReturn()) void frame.chooseTab(1)
    frame.resumeFreightPoll()
  }

  function showGood(item: OrderBag): void {
    detail.value = item
    detailShow.value = true
  }

  return { ...frame, show, detail, detailShow, showGood }
}
