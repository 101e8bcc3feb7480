import { nextTick, ref, type Ref } from 'vue'
import type { UserAddress } from '@/api/address'
import type { OrderBagSelection, OrderBagType } from '@/api/cabinet'
import { getConfig } from '@/api/config'
import { getConfirm, type SendConfirmation } from '@/api/shipping'
import type { Id } from '@/api/types'
import { MINI_PROGRAM_RETURN_SCENE } from '@/platform/miniProgram'
import { storage } from '@/platform/storage'
import { useCommStore } from '@/store/modules/comm'
import { useUserStore } from '@/store/modules/user'
import { takeMiniPayReturn } from '@/utils/miniReturn'
import { SHOP_DETAILS_KEY } from '@/utils/storageKeys'

/** 1 "盒柜", 4 "保险柜". */
export type CabinetTab = 1 | 4

/** What the page calls on a pane. */
export interface PaneHandle {
  fatherFun(): void | Promise<void>
}

/** What the page calls on its ship sheet. */
export interface ShipSheetHandle {
  fatherFun(confirmation: SendConfirmation, type: OrderBagType): void
  selAdd(address: UserAddress): void
  drawPrize(): void
  times: number
}

export interface CabinetPageRefs {
  goods: Ref<PaneHandle | undefined>
  safe: Ref<PaneHandle | undefined>
  sheet: Ref<ShipSheetHandle | undefined>
}

export interface CabinetFrameRefs<T extends number> {
  panes: Record<T, Ref<PaneHandle | undefined>>
  sheet: Ref<ShipSheetHandle | undefined>
}

/**
 * What both cabinet pages share: the tab that shows one pane, the ship hand-off to the sheet and
 * the returns from the address book and from a mini-program payment.
 */
export function useCabinetFrame<T extends number>(refs: CabinetFrameRefs<T>, home: T) {
  const tab = ref(home) as Ref<T>
  const sheetShow = ref(false)
  const confirming = ref(false)

  /** A tab tap reloads its pane from page 1, also when it is the current tab. */
  async function chooseTab(which: T): Promise<void> {
    tab.value = which
    await nextTick()
    await refs.panes[which].value?.fatherFun()
  }

  /** True when this show comes back from the address book's select mode; the flag is taken. */
  function takeAddressReturn(): boolean {
    const fromAddressBook = Boolean(storage.get(SHOP_DETAILS_KEY))
    storage.remove(SHOP_DETAILS_KEY)
    return fromAddressBook
  }

  /** Back from a mini-program payment, the sheet's freight poll starts again with its full count. */
  function resumeFreightPoll(): void {
    const sheet = refs.sheet.value
    if (!takeMiniPayReturn() || !sheet) return
    sheet.times = 0
    sheet.drawPrize()
  }

  async function selectAddress(address: UserAddress): Promise<void> {
    await nextTick()
    refs.sheet.value?.selAdd(address)
  }

  /** The goods pane's "发货": the server's preview goes to the sheet, which opens at once. */
  async function openShipSheet(list: OrderBagSelection[], type: OrderBagType, shopId: Id): Promise<void> {
    if (confirming.value) return
    confirming.value = true
    try {
      const confirmation = await getConfirm({ order_bag_ids: list, type, shop_id: shopId })
      refs.sheet.value?.fatherFun(confirmation, type)
      sheetShow.value = true
    } catch {
      // No sheet opens; the request client has shown why.
    } finally {
      confirming.value = false
    }
  }

  /** A shipment was made: the pane shown reloads, dropping the shipped choice. */
  function refreshPage(): Promise<void> {
    return chooseTab(tab.value)
  }

  return {
    tab,
    sheetShow,
    confirming,
    chooseTab,
    takeAddressReturn,
    resumeFreightPoll,
    selectAddress,
    openShipSheet,
    refreshPage,
  }
}

/** The cabinet tab's wiring: its tabs, the show steps, the ship hand-off and the address hand-back. */
export function useCabinetPage(refs: CabinetPageRefs) {
  const comm = useCommStore()
  const user = useUserStore()
  const frame = useCabinetFrame<CabinetTab>({ panes: { 1: refs.goods, 4: refs.safe }, sheet: refs.sheet }, 1)
  const days = ref<number | string>(0)

  /**
   * Back from the address book's select mode ("shopDetails" set) everything stays as it was;
   * any other show returns to "盒柜" and reloads it. Back from a mini-program payment the freight
   * poll starts again with its full count.
   */
  async function show(): Promise<void> {
    // Whether exchange values and "转赠"/"退货" show follows the user's current record.
    void user.renewUser().catch(() => undefined)
    if (!frame.takeAddressReturn()) void frame.chooseTab(1)
    if (comm.miniScene === MINI_PROGRAM_RETURN_SCENE) {
      frame.resumeFreightPoll()
      comm.setMiniPayState(false)
      return
    }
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
    sheetShow: frame.sheetShow,
    chooseTab: frame.chooseTab,
    show,
    selectAddress: frame.selectAddress,
    openShipSheet: frame.openShipSheet,
    refreshPage: () => void frame.refreshPage(),
  }
}
