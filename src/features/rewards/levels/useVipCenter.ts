/** The member centre: the level rows, claiming a level's rewards, and viewing them. */
import { ref, shallowRef } from 'vue'
import { getReceive, getVIPLists, type AwardItem, type VipLevel } from '@/api/level'
import type { Id } from '@/api/types'
import { createLatestGuard } from '@/composables/latestAnswer'
import { useUserStore } from '@/store/modules/user'

export function useVipCenter() {
  const userStore = useUserStore()
  const rows = shallowRef<VipLevel[]>([])
  const claimed = shallowRef<AwardItem[]>([])
  const isClaimOpen = ref(false)
  const viewed = shallowRef<readonly AwardItem[]>([])
  const isViewOpen = ref(false)
  /** The level whose claim is under way. */
  const claiming = ref<Id>()
  const answers = createLatestGuard()

  async function load(): Promise<void> {
    const isLatest = answers.begin()
    try {
      const { list } = await getVIPLists()
      if (isLatest()) rows.value = list
    } catch {
      // The request client has shown the message; the rows stay.
    }
  }

  /** "待领取": one claim at a time, so a second tap while the first is pending sends nothing. */
  async function claim(row: VipLevel): Promise<void> {
    if (claiming.value !== undefined) return
    claiming.value = row.id
    try {
      const { details } = await getReceive(row.id)
      claimed.value = details
      isClaimOpen.value = true
    } catch {
      // As above: no pop-up, the rows stay.
    } finally {
      claiming.value = undefined
    }
  }

  /**
   * The header reads the user store as it stands; only when it holds no record yet (a sign-in
   * that has not fetched one) is the record asked for, so the header is not left empty.
   */
  function open(): void {
    if (userStore.isLogin && !userStore.user) userStore.renewUser().catch(() => undefined)
    void load()
  }

  /** The claim pop-up's button: closes it and reloads the rows, which then show the claim. */
  function closeClaim(): void {
    isClaimOpen.value = false
    void load()
  }

  function view(row: VipLevel): void {
    viewed.value = row.details
    isViewOpen.value = true
  }

  return { rows, claimed, isClaimOpen, viewed, isViewOpen, claiming, open, load, claim, closeClaim, view }
}
