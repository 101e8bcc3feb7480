/** The warehouse page's wiring: its list, and the units it hands to the ship sheet. */
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/screen'
import { $tips } from '@/utils/tips'
import type { WarehouseOrder } from './shipPlans'
import type { ShipStatus } from './shipSheet'
import { useWarehouseList } from './useWarehouseList'

export const NOTHING_CHOSEN_TEXT = '请选择商品'

export function useWarehousePage() {
  const list = useWarehouseList()
  /** What the ship button asked to ship; each new one opens the sheet on its preview. */
  const shipOrder = shallowRef<WarehouseOrder | null>(null)
  /** As the sheet reports it: the ship button waits while a preview or a shipment runs. */
  const shipStatus = ref<ShipStatus>('idle')

  onLoad(() => void list.load())

  /** "发货": the units chosen go to the sheet; nothing chosen says so. Ignored while the sheet is busy. */
  function ship(): void {
    if (shipStatus.value !== 'idle') return
    const selection = list.selection.value.list
    if (selection.length === 0) {
      $tips.err(NOTHING_CHOSEN_TEXT)
      return
    }
    shipOrder.value = { order_bag_ids: selection }
  }

  function onShipStatus(status: ShipStatus): void {
    shipStatus.value = status
  }

  /** Shipped: its units leave the list at once. */
  function sent(order: WarehouseOrder): void {
    list.dropSent(order.order_bag_ids)
  }

  /** Shipped: the list comes back from page 1. */
  function shipped(): void {
    void list.refresh()
  }

  return { list, shipOrder, shipStatus, ship, onShipStatus, sent, shipped }
}
