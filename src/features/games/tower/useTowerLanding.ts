/** The tower landing of a page: the kit's landing with the tower's play wired to its detail loads. */
import { watch } from 'vue'
import { onShow } from '@/platform/screen'
import { useUserStore } from '@/store/modules/user'
import { useGameLanding } from '@/features/games/kit'
import { withLoading } from '@/utils/tips'
import { routerTab } from '@/utils/router'
import { towerLandingOptions } from './towerLanding'
import { useTowerPlay } from './useTowerPlay'

export function useTowerLanding() {
  const userStore = useUserStore()
  const landing = useGameLanding(
    'tower',
    towerLandingOptions(
      () => tower,
      () => landing.sheet.value?.open(),
    ),
  )
  const tower = useTowerPlay({
    gameId: () => landing.currentId.value,
    reloadDetail: () => void landing.loadDetail(),
  })
  watch(landing.detail, (detail) => {
    if (detail) tower.applyDetail(detail)
  })

  // The order sheet reckons with the diamonds the server reports, not a record kept from earlier.
  onShow(() => {
    if (userStore.isLogin) void userStore.renewUser()
  })

  let isRetrying = false
  /**
   * "立即参与". Once the list is in, a game without its detail (its first load failed) loads it
   * again under the mask and then passes the gate, so a failed load never leaves the button dead.
   */
  async function start(): Promise<void> {
    if (landing.detail.value || !landing.listLoaded.value) return landing.start()
    if (isRetrying) return
    isRetrying = true
    try {
      await withLoading(() => landing.loadDetail())
    } finally {
      isRetrying = false
    }
    if (landing.detail.value) landing.start()
  }

  return { landing, tower, start, toCabinet: () => void routerTab('cabinet') }
}
