/** The tower landing of a page: the kit's landing with the tower's play wired to its detail loads. */
import { computed, watch } from 'vue'
import { onShow } from '@/platform/screen'
import { useUserStore } from '@/store/modules/user'
import { useGameLanding } from '@/features/games/kit'
import { withLoading } from '@/utils/tips'
import { routerBack, routerTab } from '@/utils/router'
import { towerLandingOptions } from './towerLanding'
import { resultButtonText } from './towerPlay'
import { createTowerStart } from './towerStart'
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

  const start = createTowerStart({
    hasDetail: () => landing.detail.value !== null,
    listLoaded: () => landing.listLoaded.value,
    start: landing.start,
    loadDetail: landing.loadDetail,
    withLoading: (task) => withLoading(task),
  })

  const buttonText = computed(() => resultButtonText(tower.result.value.isPass, tower.stageIndex.value))

  return {
    landing,
    tower,
    start,
    buttonText,
    toCabinet: () => void routerTab('cabinet'),
    /** Back one page, or to the home tab when the landing is the first page. */
    back: () => void routerBack(1, () => void routerTab('index')),
  }
}
