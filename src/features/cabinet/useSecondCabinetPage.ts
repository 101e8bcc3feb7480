import { ref, shallowRef, type Ref } from 'vue'
import type { OrderBag } from '@/api/cabinet'
import { useCabinetFrame, type PaneHandle } from './useCabinetPage'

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
}

/** The second cabinet's wiring: its three panes, the show steps, the shipment and the item detail. */
export function useSecondCabinetPage(refs: SecondCabinetRefs) {
  const frame = useCabinetFrame<SecondTab>({ 1: refs.goods, 3: refs.boxes, 4: refs.safe }, 1)
  const detail = shallowRef<OrderBag | null>(null)
  const detailShow = ref(false)

  /**
   * Back from the address book tab, choice and sheet stay as they were; any other show returns
   * to " 赏品" and reloads it.
   */
  function show(): void {
    if (!frame.isBackFromAddressBook()) void frame.chooseTab(1)
  }

  function showGood(item: OrderBag): void {
    detail.value = item
    detailShow.value = true
  }

  return { ...frame, show, detail, detailShow, showGood }
}
