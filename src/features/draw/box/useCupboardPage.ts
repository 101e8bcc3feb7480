/**
 * What the cupboard pages (infinite, boxed, lucky bag) do alike around their own state: the
 * room-password pop-up opened on ask, and the page's own ways out, each leaving the live room first.
 */
import { nextTick, watch, type Ref } from 'vue'
import type { RewardCupboard } from '@/api/cupboard'
import { routerBackOrHome, routerPush, routerTab } from '@/utils/router'

export interface CupboardPageState {
  cupboard: Readonly<Ref<Pick<RewardCupboard, 'shop_id'> | null>>
  /** Set once when the room-password pop-up must open. */
  askPassword: Readonly<Ref<boolean>>
  leaveRoom: () => void
}

export function useCupboardPage(
  page: CupboardPageState,
  passwordPop: Readonly<Ref<{ lockShow: boolean } | undefined>>,
) {
  // The pop-up opens once the screen holds the cupboard id it checks against.
  watch(page.askPassword, async (ask) => {
    if (!ask) return
    await nextTick()
    if (passwordPop.value) passwordPop.value.lockShow = true
  })

  function goBack(): void {
    page.leaveRoom()
    void routerBackOrHome()
  }

  function goCabinet(): void {
    page.leaveRoom()
    void routerTab('cabinet')
  }

  function goShop(): void {
    const cupboard = page.cupboard.value
    if (!cupboard) return
    page.leaveRoom()
    void routerPush(`/secondary/shop/index?shopId=${cupboard.shop_id}`)
  }

  return { goBack, goCabinet, goShop }
}
