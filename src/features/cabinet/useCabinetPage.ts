import { nextTick, ref, shallowRef, type Ref } from 'vue'
import type { OrderBagSelection, OrderBagType } from '@/api/cabinet'
import { getConfig } from '@/api/config'
import type { SendConfirmRequest } from '@/api/shipping'
import type { Id } from '@/api/types'
import { MINI_PROGRAM_RETURN_SCENE } from '@/platform/miniProgram'
import { useBackFromAnswer } from '@/platform/screen'
import { useCommStore } from '@/store/modules/comm'
import { useUserStore } from '@/store/modules/user'

/** 1 "盒柜", 4 "保险柜". */
export type CabinetTab = 1 | 4

/** What the page calls on a pane. */
export interface PaneHandle {
  fatherFun(): void | Promise<void>
  /** Takes shipped units off the rows shown (panes that ship). */
  dropSent?(sent: readonly OrderBagSelection[]): void
}

export interface CabinetPageRefs {
  goods: Ref<PaneHandle | undefined>
  safe: Ref<PaneHandle | undefined>
}

/**
 * What both cabinet pages share: the tab that shows one pane, the shipment handed to the ship
 * sheet, and the shows that come back from the address book.
 */
export function useCabinetFrame<T extends number>(panes: Record<T, Ref<PaneHandle | undefined>>, home: T) {
  const tab = ref(home) as Ref<T>
  /** What the goods pane asked to ship; each new one opens the sheet on its preview. */
  const shipOrder = shallowRef<SendConfirmRequest | null>(null)
  /** True on the show that comes back from the address book the sheet opened. */
  const isBackFromAddressBook = useBackFromAnswer()

  /** A tab tap reloads its pane from page 1, also when it is the current tab. */
  async function chooseTab(which: T): Promise<void> {
    tab.value = which
    await nextTick()
    await panes[which].value?.fatherFun()
  }

  /** The goods pane's "发货" for units of one shop. */
  function openShipSheet(list: OrderBagSelection[], type: OrderBagType, shopId: Id): void {
    shipOrder.value = { order_bag_ids: list, type, shop_id: shopId }
  }

  /** A shipment was made: its units leave the pane shown at once. */
  function dropSent(order: SendConfirmRequest): void {
    panes[tab.value].value?.dropSent?.(order.order_bag_ids)
  }

  /** A shipment was made: the pane shown reloads, dropping the shipped choice. */
  function refreshPage(): Promise<void> {
    return chooseTab(tab.value)
  }

  return { tab, shipOrder, chooseTab, isBackFromAddressBook, openShipSheet, dropSent, refreshPage }
}

/** The cabinet tab's wiring: its tabs, the show steps and the shipment handed to the sheet. */
export function useCabinetPage(refs: CabinetPageRefs) {
  const comm = useCommStore()
  const user = useUserStore()
  const frame = useCabinetFrame<CabinetTab>({ 1: refs.goods, 4: refs.safe }, 1)
  const days = ref<number | string>(0)

  /**
   * Back from the address book everything stays as it was; any other show returns to "盒柜" and
   * reloads it. Back from a mini-program payment (the sheet polls its freight again) the keeping
   * days are not asked.
   */
  async function show(): Promise<void> {
    // Whether exchange values and "转赠"/"退货" show follows the user's current record.
    void user.renewUser().catch(() => undefined)
    if (!frame.isBackFromAddressBook()) void frame.chooseTab(1)
    if (comm.miniScene === MINI_PROGRAM_RETURN_SCENE) return
    try {
      const config = await getConfig(['auto_retrieve_days'])
      days.value = config?.auto_retrieve_days ?? '0'
    } catch {
      // The days stay as they were.
    }
  }

  return {
    tab: frame.tab,
    days,
    shipOrder: frame.shipOrder,
    chooseTab: frame.chooseTab,
    show,
    openShipSheet: frame.openShipSheet,
    dropSent: frame.dropSent,
    refreshPage: () => void frame.refreshPage(),
  }
}
