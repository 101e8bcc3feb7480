/** The warehouse page's wiring: its list, its ship sheet, the address hand-back and the show steps. */
import { usePageEvent } from '@/composables/usePageEvent'
import { onLoad, onShow } from '@/platform/screen'
import { storage } from '@/platform/storage'
import { useMiniPayReturn } from '@/utils/miniReturn'
import { SHOP_DETAILS_KEY } from '@/utils/storageKeys'
import { useWarehouseList } from './useWarehouseList'
import { useWarehouseShip } from './warehouseShip'

export function useWarehousePage() {
  const list = useWarehouseList()
  const ship = useWarehouseShip({
    selection: () => list.selection.value.list,
    refresh: () => void list.refresh(),
  })

  usePageEvent('selectAddress', (address) => ship.selAdd(address))
  // The address book's select-mode flag is for the cabinet pages; none is left behind from here.
  onLoad(() => {
    storage.remove(SHOP_DETAILS_KEY)
    void list.load()
  })
  onShow(() => storage.remove(SHOP_DETAILS_KEY))
  useMiniPayReturn(() => ship.runPoll())

  return { list, ship }
}
