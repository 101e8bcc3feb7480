import type { OrderBagSelection } from '@/api/cabinet'
import type { Id } from '@/api/types'
import { shopOfSelection } from '@/composables/unitSelection'
import { useHeldMove } from './useHeldMove'
import { useSecondItems } from './secondLists'

/** What the goods pane hands the page to ship: the selection, its type and its one shop. */
export interface ShipRequest {
  list: OrderBagSelection[]
  type: 1
  shopId: Id
}

/** The second cabinet's goods pane: pages of shop groups, moving chosen units into the safe box, shipping checks. */
export function useSecondGoods() {
  const items = useSecondItems(0)
  const move = useHeldMove(() => fatherFun())
  const current = () => items.selection.selection.value

  /** The chosen units, when they may be shipped; otherwise the refusal has been shown. */
  function shipRequest(): ShipRequest | undefined {
    const selection = current()
    if (!move.allowed('ship', selection)) return undefined
    return { list: selection.list, type: 1, shopId: shopOfSelection(selection) as Id }
  }

  /** Back to page 1; the groups shown stay until the answer replaces them. */
  function fatherFun(): Promise<void> {
    return items.reload({ keep: true })
  }

  return {
    ...items,
    busy: move.busy,
    moveIn: () => move.setLock(1, current()),
    shipRequest,
    fatherFun,
  }
}
