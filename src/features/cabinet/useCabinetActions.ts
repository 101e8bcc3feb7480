import { ref, shallowRef } from 'vue'
import {
  orderdhRetrieve,
  orderGive,
  orderRetrieve,
  type OrderBag,
  type OrderBagSelection,
  type RetrieveRequest,
} from '@/api/cabinet'
import type { Cents, Id } from '@/api/types'
import { shopOfSelection } from '@/composables/unitSelection'
import { useUserStore } from '@/store/modules/user'
import { $tips } from '@/utils/tips'
import { giveRefusal, type CabinetAction } from './cabinetRules'
import type { CabinetPane } from './useCabinetPane'
import { useGiveForm } from './useGiveForm'
import { useHeldMove } from './useHeldMove'

export { RELOAD_DELAY } from './useHeldMove'

/** What a retrieve or give sheet shows and sends: fixed when the sheet opens. */
export interface SheetOrder {
  items: OrderBag[]
  total: Cents
  units: number
  request: RetrieveRequest
}

/**
 * The operations of a cabinet pane: move into and out of the safe box, exchange for diamonds and
 * give, with their sheets, and the checks before shipping. One call at a time: a tap while a call
 * (or the wait before the reload that follows a success) is under way does nothing.
 */
export function useCabinetActions(pane: CabinetPane) {
  const user = useUserStore()
  const give = useGiveForm()
  const move = useHeldMove(() => reload())
  const { busy, run, succeed } = move
  const retrieveShow = ref(false)
  const giveShow = ref(false)
  const order = shallowRef<SheetOrder | null>(null)

  const selection = () => pane.selection.selection.value

  /** The toast that stops `action`, shown; true when the action may go ahead. */
  const allowed = (action: CabinetAction): boolean => move.allowed(action, selection())

  function orderOf(list: OrderBagSelection[], shopId: Id, total: Cents): SheetOrder {
    const current = selection()
    return {
      items: current.items.map((item: OrderBag) => ({ ...item })),
      total,
      units: list.reduce((sum, entry) => sum + entry.number, 0),
      request: { order_bag_ids: list, shop_id: shopId, type: 1 },
    }
  }

  /** Asks the exchange value of the chosen units and opens the retrieve or give sheet with it. */
  function openSheet(action: 'retrieve' | 'give'): Promise<void> {
    if (!allowed(action)) return Promise.resolve()
    const current = selection()
    const shopId = shopOfSelection(current) as Id
    return run(async () => {
      const quote = await orderRetrieve({ order_bag_ids: current.list, shop_id: shopId, type: 1 })
      order.value = orderOf(current.list, shopId, quote.retrieve_amount)
      if (action === 'retrieve') retrieveShow.value = true
      else giveShow.value = true
      busy.value = false
    })
  }

  function confirmRetrieve(): Promise<void> {
    const request = order.value?.request
    if (!request) return Promise.resolve()
    return run(async () => {
      await orderdhRetrieve(request)
      retrieveShow.value = false
      order.value = null
      succeed('退货成功')
      // The wallet has grown by the exchange value.
      void user.renewUser().catch(() => undefined)
    })
  }

  function confirmGive(): Promise<void> {
    const request = order.value?.request
    if (!request || busy.value) return Promise.resolve()
    const refusal = giveRefusal(give.typedId.value)
    if (refusal) {
      $tips.err(refusal)
      return Promise.resolve()
    }
    const only = give.typedId.value
    return run(async () => {
      await orderGive({ ...request, only })
      succeed('转赠成功')
    })
  }

  function closeRetrieve(): void {
    retrieveShow.value = false
  }

  function closeGive(): void {
    giveShow.value = false
    give.dropReceiver()
  }

  /** Reloads the pane from page 1, closing the sheets and forgetting what they held. */
  function reload(): Promise<void> {
    retrieveShow.value = false
    giveShow.value = false
    give.reset()
    order.value = null
    return pane.reload()
  }

  return {
    busy,
    give,
    order,
    retrieveShow,
    giveShow,
    lock: () => move.setLock(1, selection()),
    unlock: () => move.setLock(0, selection()),
    openRetrieve: () => openSheet('retrieve'),
    openGive: () => openSheet('give'),
    confirmRetrieve,
    confirmGive,
    closeRetrieve,
    closeGive,
    reload,
    /** True when the chosen units may be shipped; otherwise the refusal has been shown. */
    canShip: () => allowed('ship'),
  }
}
