/** The landing of a page: its hooks (load, show, share), its timers and the pop-ups it drives. */
import { nextTick, ref } from 'vue'
import type { MiniGameKindName } from '@/api/games/common'
import { usePageTimers } from '@/composables/usePageTimers'
import { onLoad, onShareAppMessage, onShow } from '@/platform/screen'
import { useUserStore } from '@/store/modules/user'
import { createGameLanding, type GameLandingOptions } from './landing'

/** What the landing calls on the page's pop-ups and slider; bind them with `ref="…"`. */
export interface LandingHandles {
  coverflow: { slideTo(index: number): void } | null
  sheet: { open(): void } | null
  realname: { realnameShow: boolean } | null
}

/**
 * The landing of `kind` for the calling page. Bind the returned `coverflow`, `sheet` and
 * `realname` refs to `GameCoverflow`, `GameOrderSheet` and `realnamepop`.
 */
export function useGameLanding<K extends MiniGameKindName>(kind: K, options: GameLandingOptions<K> = {}) {
  const userStore = useUserStore()
  const coverflow = ref<LandingHandles['coverflow']>(null)
  const sheet = ref<LandingHandles['sheet']>(null)
  const realname = ref<LandingHandles['realname']>(null)
  const landing = createGameLanding(kind, options, {
    timers: usePageTimers(),
    nextTick: () => nextTick(),
    slideTo: (index) => coverflow.value?.slideTo(index),
    openRealname: () => {
      if (realname.value) realname.value.realnameShow = true
    },
    openSheet: () => sheet.value?.open(),
    isSignedIn: () => userStore.isLogin,
  })
  onLoad((query) => void landing.open(query))
  onShow(() => landing.shown())
  onShareAppMessage(() => landing.share())
  return { ...landing, coverflow, sheet, realname }
}
