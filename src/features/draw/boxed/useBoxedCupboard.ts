/**
 * State of the boxed cupboard page: the cupboard, its box cursor, the records of the box shown, the
 * lock queue and the live room that follows the box.
 */
import { computed, ref, shallowRef } from 'vue'
import { boxDrawProduct, getBountyLevelList, type DrawRecord } from '@/api/draw'
import { getBountyDetail, infiniteShowQueue, type RewardBox, type RewardCupboard } from '@/api/cupboard'
import { usePageTimers } from '@/composables/usePageTimers'
import { useUserStore } from '@/store/modules/user'
import { filters, listOf, numericValue } from '@/utils/comm'
import type { DefaultShareOptions } from '@/utils/share'
import { landCupboardDetail } from '../box/landCupboardDetail'
import { boxRecordLine } from '../box/recordsFeed'
import { useBoxChooser } from '../box/useBoxChooser'
import { createBoxCursor } from '../box/useBoxCursor'
import { ALL_LEVELS, useRecordsTab } from '../box/useRecordsTab'
import { createLiveRoom, useQueueView, useRoom } from '@/features/room'

/** Rule articles by cupboard kind: 3 "一番赏", 4 "积分赏", 5 "擂台赏". */
const RULE_ARTICLES: Readonly<Record<number, number>> = { 3: 19, 4: 12, 5: 11 }

export function ruleArticleOf(kind: number | undefined): number | undefined {
  return kind === undefined ? undefined : RULE_ARTICLES[kind]
}

/** "名 第2箱 剩余30/80,9.9元/一抽". */
export function boxShareTitle(
  cupboard: Pick<RewardCupboard, 'name' | 'price'>,
  box: RewardBox | null,
): string {
  const code = box?.box_code ?? ''
  return `${cupboard.name} 第${code}箱 剩余${box?.surplus_number ?? 0}/${box?.total_number ?? 0},${filters.price(cupboard.price)}元/一抽`
}

export const BOXED_PAGE_PATH = '/secondary/public/abounty'

/** The page's share answer: the box shown and what is left of it, linking back to that box. */
export function boxShareOptions(
  cupboard: Pick<RewardCupboard, 'name' | 'price' | 'image'> | null,
  box: RewardBox | null,
  cupboardId: string,
): DefaultShareOptions {
  if (!cupboard) return {}
  return {
    title: boxShareTitle(cupboard, box),
    image: cupboard.image,
    path: BOXED_PAGE_PATH,
    query: { boxId: cupboardId, boxCode: box?.box_code ?? 0, isShare: true },
  }
}

export function useBoxedCupboard() {
  const user = useUserStore()
  const cupboardId = ref('')
  const passwordPassed = ref(false)
  const cupboard = shallowRef<RewardCupboard | null>(null)
  /** The first load: the detail and the first box; 'error' shows the retry. */
  const detailStatus = ref<'idle' | 'loading' | 'done' | 'error'>('idle')
  let requestedBox = 0
  const passwordCupboardId = ref('')
  const askPassword = ref(false)

  const lineUp = () => cupboard.value?.is_line_up === 1

  const queue = useQueueView({
    ask: () => infiniteShowQueue({ reward_cupboard_id: cupboardId.value, reward_box_id: live.boxId.value }),
  })
  const live = createLiveRoom(
    { page: 'boxed', isSignedIn: () => user.isLogin, lineUp, refreshQueue: queue.refreshQueue },
    { openRoom: useRoom, timers: usePageTimers() },
  )
  const cursor = createBoxCursor({ cupboardId: () => cupboardId.value, lineUp, room: live })

  const recordsTab = useRecordsTab<DrawRecord>(
    (query) =>
      boxDrawProduct({ reward_cupboard_id: cupboardId.value, reward_box_id: cursor.boxId.value, ...query }),
    boxRecordLine,
  )
  const { tab, levelFilter, reloadRecords } = recordsTab
  const chooser = useBoxChooser({
    cupboardId: () => cupboardId.value,
    isReady: () => cupboard.value !== null,
    cursor,
    onChosen: () => {
      if (tab.value === 2) reloadRecords()
    },
  })

  async function firstLoad(requested: number): Promise<void> {
    const detail = await landCupboardDetail(
      { cupboardId, cupboard, detailStatus, passwordCupboardId, askPassword },
      () => getBountyDetail({ reward_cupboard_id: cupboardId.value, reward_box_id: 0 }),
      passwordPassed.value,
    )
    if (!detail) return
    const record = detail.reward_cupboard
    if (lineUp()) {
      live.connectRoom(numericValue(detail.reward_box?.reward_box_id) ?? 0)
      void queue.refreshQueue()
    }
    const landed = await cursor.start({ cupboard: record, detailBox: detail.reward_box, requested })
    detailStatus.value = landed ? 'done' : 'error'
  }

  /** The load-failed block's retry: the detail as when the page opened, or the box that failed. */
  async function retry(): Promise<void> {
    if (!cupboardId.value) return
    if (!cupboard.value) {
      void loadLevels()
      await firstLoad(requestedBox)
      return
    }
    detailStatus.value = 'loading'
    detailStatus.value = (await cursor.reload()) ? 'done' : 'error'
  }

  async function loadLevels(): Promise<void> {
    try {
      const list = await getBountyLevelList({ reward_cupboard_id: cupboardId.value })
      levelFilter.value = [ALL_LEVELS, ...listOf(list)]
    } catch {
      // Only "全部" stays.
    }
  }

  function load(query: Record<string, string | undefined>): void {
    if (!query.boxId) return
    cupboardId.value = query.boxId
    passwordPassed.value = Boolean(query.pwdRoom)
    requestedBox = Math.max(0, Math.floor(numericValue(query.boxCode) ?? 0))
    void firstLoad(requestedBox)
    void loadLevels()
  }

  function show(): void {
    void user.renewUser().catch(() => undefined)
    live.reconnectOnShow()
  }

  async function stepBox(direction: -1 | 1): Promise<void> {
    if (!cupboard.value) return
    const outcome = await cursor.stepBox(direction)
    if (outcome !== 'failed') reloadRecords()
  }

  /** A draw button or the take-over: only with a box shown and no box change under way. */
  function canDraw(): boolean {
    return cursor.box.value !== null && !cursor.busy.value
  }

  /** The refresh button: the box shown again, and the queue; no room message. */
  function refresh(): void {
    if (!cupboard.value) return
    void cursor.reload()
    if (lineUp()) void queue.refreshQueue()
  }

  /** After a draw has ended: the box again (the draw's checkout refreshes the user); records and queue stay. */
  function afterDraw(): void {
    void cursor.reload()
  }

  return {
    cupboardId,
    cupboard,
    detailStatus,
    cursor,
    passwordCupboardId,
    askPassword,
    ...recordsTab,
    chooser,
    queueStatus: queue.status,
    isLineUp: computed(() => lineUp()),
    ruleArticle: computed(() => ruleArticleOf(cupboard.value?.is_infinite)),
    load,
    show,
    stepBox,
    canDraw,
    refresh,
    retry,
    afterDraw,
    shareOptions: () => boxShareOptions(cupboard.value, cursor.box.value, cupboardId.value),
    /** Before the page leaves by its own controls. */
    leaveRoom: () => live.leave(),
  }
}

export type BoxedCupboard = ReturnType<typeof useBoxedCupboard>
