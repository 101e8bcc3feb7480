/**
 * State of the infinite cupboard page: the cupboard and its prize levels, participants, the records
 * tab, the lock queue and the live room. Every list keeps only the answer to its latest request.
 */
import { computed, ref, shallowRef } from 'vue'
import { boxDrawProduct, getLevelList, type DrawRecord } from '@/api/draw'
import {
  getDetailData,
  getOrderDrawPeople,
  infiniteShowQueue,
  type DrawParticipants,
  type PrizeLevel,
  type RewardCupboard,
} from '@/api/cupboard'
import { getRichText } from '@/api/home'
import { createLatestGuard } from '@/composables/latestAnswer'
import { usePageTimers } from '@/composables/usePageTimers'
import { useUserStore } from '@/store/modules/user'
import { hasRoomPassword } from '@/utils/cupboard'
import { listOf, numericValue } from '@/utils/comm'
import { withLoading } from '@/utils/tips'
import { infiniteRecordLine } from '../box/recordsFeed'
import { ALL_LEVELS, useRecordsTab } from '../box/useRecordsTab'
import { createLiveRoom, useQueueView, useRoom } from '@/features/room'
import { infiniteShareCard, infiniteShareOptions } from './display'

/** The rule text shown in the lord panel. */
export const LORD_RULE_ARTICLE = 22

export type LoadStatus = 'idle' | 'loading' | 'done' | 'error'

export function useInfiniteCupboard() {
  const user = useUserStore()
  const boxId = ref('')
  const passwordPassed = ref(false)
  const cupboard = shallowRef<RewardCupboard | null>(null)
  const levels = shallowRef<PrizeLevel[]>([])
  const detailStatus = ref<LoadStatus>('idle')
  const participants = shallowRef<DrawParticipants>({ list: [], sale_count: 0 })
  const lordRule = ref('')
  /** The cupboard id handed to the room-password pop-up once the cupboard has a room password. */
  const passwordCupboardId = ref('')
  /** Set once when the pop-up must open; the page opens it after the screen has taken the id. */
  const askPassword = ref(false)

  const detailGuard = createLatestGuard()
  const peopleGuard = createLatestGuard()
  const ruleGuard = createLatestGuard()

  const lineUp = () => cupboard.value?.is_line_up === 1
  const signedIn = () => user.isLogin
  const rewardBoxId = computed(() => numericValue(cupboard.value?.reward_box_id) ?? 0)

  const recordsTab = useRecordsTab<DrawRecord>(
    (query) => boxDrawProduct({ reward_cupboard_id: boxId.value, reward_box_id: 0, ...query }),
    infiniteRecordLine,
  )
  const { levelFilter } = recordsTab

  const queue = useQueueView({ ask: () => infiniteShowQueue({ reward_cupboard_id: boxId.value }) })
  const live = createLiveRoom(
    { page: 'infinite', isSignedIn: signedIn, lineUp, refreshQueue: queue.refreshQueue },
    { openRoom: useRoom, timers: usePageTimers() },
  )

  function keep(detail: Awaited<ReturnType<typeof getDetailData>>): void {
    cupboard.value = detail?.reward_cupboard ?? null
    levels.value = listOf(detail?.reward_probality)
  }

  async function firstLoad(): Promise<void> {
    const isCurrent = detailGuard.begin()
    detailStatus.value = 'loading'
    let detail: Awaited<ReturnType<typeof getDetailData>>
    try {
      detail = await getDetailData({ reward_cupboard_id: boxId.value })
    } catch {
      if (isCurrent()) detailStatus.value = 'error'
      return
    }
    // A reload that overtook this answer owns the record, but the password and the room are
    // asked for only here, so they still follow this answer.
    const record = detail?.reward_cupboard
    if (isCurrent()) {
      keep(detail)
      detailStatus.value = record ? 'done' : 'error'
    }
    if (record && hasRoomPassword({ password_room: record.password_room ?? '' })) {
      passwordCupboardId.value = boxId.value
      if (!passwordPassed.value) askPassword.value = true
    }
    if (record && signedIn() && record.is_line_up === 1) {
      void queue.refreshQueue()
      live.connectRoom(numericValue(record.reward_box_id) ?? 0)
    }
  }

  /** The load-failed block's retry: the page's loads again, as when it opened. */
  function retry(): void {
    if (!boxId.value) return
    void firstLoad()
    void loadLevels()
    void loadParticipants()
    void loadLordRule()
  }

  /**
   * The refresh button and the end of a draw: under the loading mask, without password or socket;
   * a page whose first load failed loads as when it opened.
   */
  async function reload(): Promise<void> {
    if (!boxId.value) return
    if (detailStatus.value === 'error' && !cupboard.value) {
      retry()
      return
    }
    const isCurrent = detailGuard.begin()
    try {
      await withLoading(async () => {
        const detail = await getDetailData({ reward_cupboard_id: boxId.value })
        if (!isCurrent() || !detail?.reward_cupboard) return
        keep(detail)
        detailStatus.value = 'done'
        if (signedIn() && lineUp()) {
          void queue.refreshQueue()
          live.boxId.value = rewardBoxId.value
          live.markConnected()
        }
      })
    } catch {
      // Reported by the request client; the page keeps what it showed.
    }
  }

  async function loadLevels(): Promise<void> {
    try {
      const list = await getLevelList({ reward_cupboard_id: boxId.value })
      levelFilter.value = [ALL_LEVELS, ...listOf(list)]
    } catch {
      // The filter stays at "全部".
    }
  }

  async function loadParticipants(): Promise<void> {
    const isCurrent = peopleGuard.begin()
    try {
      const answer = await getOrderDrawPeople({ reward_cupboard_id: boxId.value })
      if (isCurrent())
        participants.value = { list: listOf(answer?.list), sale_count: answer?.sale_count ?? 0 }
    } catch {
      // Reported by the request client.
    }
  }

  async function loadLordRule(): Promise<void> {
    const isCurrent = ruleGuard.begin()
    try {
      const article = await getRichText(LORD_RULE_ARTICLE)
      if (isCurrent()) lordRule.value = article?.content ?? ''
    } catch {
      // Reported by the request client.
    }
  }

  function load(query: Record<string, string | undefined>): void {
    if (!query.boxId) return
    boxId.value = query.boxId
    passwordPassed.value = Boolean(query.pwdRoom)
    void firstLoad()
    void loadLevels()
  }

  function show(): void {
    void user.renewUser().catch(() => undefined)
    void loadParticipants()
    void loadLordRule()
    live.reconnectOnShow()
  }

  /** After a draw has ended (results and bonus drops closed); the draw flow refreshes the user itself. */
  function afterDraw(): void {
    void reload()
    void loadParticipants()
  }

  return {
    boxId,
    cupboard,
    levels,
    detailStatus,
    participants,
    lordRule,
    passwordCupboardId,
    askPassword,
    ...recordsTab,
    queueStatus: queue.status,
    rewardBoxId,
    isLineUp: computed(() => cupboard.value?.is_line_up === 1),
    load,
    show,
    reload,
    retry,
    afterDraw,
    shareOptions: () => infiniteShareOptions(cupboard.value, boxId.value),
    /** The share button's card; none before the cupboard has loaded. */
    shareCard: () => (cupboard.value ? infiniteShareCard(cupboard.value, boxId.value) : undefined),
    /** Before the page leaves by its own controls. */
    leaveRoom: () => live.leave(),
  }
}

export type InfiniteCupboard = ReturnType<typeof useInfiniteCupboard>
