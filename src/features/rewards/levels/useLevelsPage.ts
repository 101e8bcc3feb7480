/** The levels page: the level list, the card on show with its benefits, and the reload on every show. */
import { computed, ref, shallowRef } from 'vue'
import { getuserlevel, type AwardItem, type UserLevel, type UserLevelList } from '@/api/level'
import { usePageTimers } from '@/composables/usePageTimers'
import { useUserStore } from '@/store/modules/user'
import { log } from '@/utils/log'
import { $tips, withLoading } from '@/utils/tips'
import { levelBarPercent } from './levelProgress'
import { cardLine, ownLevelId, type NextLevel } from './levelCards'

/** How long the mask stays after the slider comes to rest on another card. */
export const SLIDE_MASK_MS = 200

/** What one card shows beside its level. */
export interface LevelCardView {
  isOwn: boolean
  /** On the user's card when there is a next level. */
  bar?: { percent: number; nextName: string }
  line: string
}

export interface Benefits {
  ratio: string
  details: readonly AwardItem[]
}

const NO_BENEFITS: Benefits = { ratio: '', details: [] }

export function useLevelsPage() {
  const userStore = useUserStore()
  const timers = usePageTimers()
  const levels = shallowRef<UserLevel[]>([])
  const award = shallowRef<UserLevelList['award']>({})
  const nextLevel = shallowRef<NextLevel | undefined>()
  const ownId = ref<number>()
  const benefits = shallowRef<Benefits>(NO_BENEFITS)
  /** Where the slider is sent; a new object each load, so it moves even to the card it left. */
  const slideTarget = shallowRef<{ index: number }>({ index: 0 })
  const dot = ref(0)

  const growth = computed(() => award.value.now_total_payment)
  const barPercent = computed(() =>
    levelBarPercent(userStore.isLogin, growth.value, nextLevel.value?.total_payment),
  )

  function cardView(level: UserLevel): LevelCardView {
    const isOwn = level.id === ownId.value
    const next = nextLevel.value
    return {
      isOwn,
      bar: isOwn && next ? { percent: barPercent.value, nextName: next.name } : undefined,
      line: cardLine(level, isOwn, growth.value, next),
    }
  }

  function showBenefits(level: UserLevel | undefined): void {
    benefits.value = level ? { ratio: level.back_credit_ratio, details: level.details } : NO_BENEFITS
  }

  async function load(): Promise<void> {
    try {
      const answer = await withLoading(() => getuserlevel())
      levels.value = answer.list
      award.value = answer.award
      nextLevel.value = answer.next_level
      ownId.value = ownLevelId(answer)
      const index = answer.list.findIndex((level) => level.id === ownId.value)
      if (index < 0) return
      showBenefits(answer.list[index])
      slideTarget.value = { index }
      dot.value = index
    } catch (error) {
      log.error('获取用户等级信息失败:', error)
    }
  }

  /** The slider came to rest on another card. */
  function onSlide(index: number): void {
    $tips.load()
    dot.value = index
    showBenefits(levels.value[index])
    timers.setTimeout(() => $tips.hide(), SLIDE_MASK_MS)
  }

  return { levels, award, nextLevel, ownId, benefits, slideTarget, dot, barPercent, cardView, load, onSlide }
}
