/** One activity: its record, count-down, prize tiles, participants and join. */
import { computed, ref, shallowRef } from 'vue'
import {
  getActivityInfo,
  getActivityRecord,
  joinActivety,
  type ActivityParticipant,
  type ActivityPrize,
  type WelfareActivity,
} from '@/api/activity'
import { useCountdown } from '@/composables/useCountdown'
import { usePagedList } from '@/composables/usePagedList'
import { usePageTimers } from '@/composables/usePageTimers'
import { useRequireSignIn } from '@/composables/useRequireSignIn'
import { listOf } from '@/utils/comm'
import { $tips } from '@/utils/tips'
import { formatActivityCountdown, isDrawnByTime } from './countdown'

/**
 * Participants come twelve a page. Until the last page has landed the grid holds one back, so
 * 11 tiles and "更多" fill two rows of six and each further page two more, and no participant
 * falls between a short first page and the pages after it.
 */
export const PARTICIPANT_PAGE_SIZE = 12

/** What the state bar and the bottom button show. */
export type ActivityState = 'none' | 'open' | 'drawing' | 'ended'

/** Every unit of every prize gets a tile of its own. */
export function prizeTiles(details: readonly ActivityPrize[] | undefined): ActivityPrize[] {
  return listOf(details as ActivityPrize[]).flatMap((prize) =>
    Array.from({ length: Math.max(0, prize.num) }, () => prize),
  )
}

export function useActivityDetail() {
  const id = ref(0)
  const activity = shallowRef<WelfareActivity | null>(null)
  /** The first load of the activity failed: the page shows the retry. */
  const loadFailed = ref(false)
  const remaining = ref(0)
  const countdown = ref('')
  // Open on the server but already past its draw time at load: shown ended, nothing counts.
  const overdue = ref(false)
  const isJoining = ref(false)
  const timers = usePageTimers()
  const requireSignIn = useRequireSignIn({ timers })
  const drawCountdown = useCountdown({
    onTick(left) {
      remaining.value = left
      countdown.value = formatActivityCountdown(left)
    },
    // The last text stays until the reload shows the server's state.
    onEnd() {
      remaining.value = 0
      timers.setTimeout(() => void loadActivity(), 2000)
    },
  })
  // Only the latest activity answer lands.
  let asked = 0

  const participants = usePagedList<ActivityParticipant>((page) =>
    getActivityRecord({ page, limit: PARTICIPANT_PAGE_SIZE, id: id.value }),
  )

  const shownParticipants = computed(() => {
    const rows = participants.rows.value
    return participants.finished.value ? rows : rows.slice(0, Math.max(0, rows.length - 1))
  })

  const state = computed<ActivityState>(() => {
    const record = activity.value
    if (!record) return 'none'
    if (record.status === 0) return overdue.value ? 'ended' : 'open'
    return record.status === 2 ? 'drawing' : 'ended'
  })

  const prizes = computed(() => prizeTiles(activity.value?.details))
  const winners = computed(() => listOf(activity.value?.winning_list))

  function stop(): void {
    drawCountdown.stop()
  }

  async function loadActivity(): Promise<void> {
    const mine = ++asked
    let record: WelfareActivity
    try {
      record = await getActivityInfo(id.value)
    } catch {
      // Reported; the previous record and timer stay, and a page with none offers a retry.
      if (mine === asked && !activity.value) loadFailed.value = true
      return
    }
    if (mine !== asked) return
    loadFailed.value = false
    stop()
    activity.value = record
    const left = (record.setting?.openTime ?? 0) - (record.time ?? 0)
    remaining.value = left
    overdue.value = record.status === 0 && isDrawnByTime(record.setting?.openType) && left <= 0
    if (record.status === 0 && left > 0) drawCountdown.start(left)
  }

  /** Opening with the query's id: the activity and the first participants at once; no id, nothing. */
  function open(query: Record<string, string | undefined>): void {
    const value = Number(query.id)
    if (!query.id || !Number.isFinite(value) || value <= 0) return
    id.value = value
    void loadActivity()
    void participants.reload()
  }

  /** The load-failed block's retry: the page's loads as when it opened. */
  function retry(): void {
    loadFailed.value = false
    void loadActivity()
    void participants.reload()
  }

  /** The "更多" tile: the next page while participants remain unshown. */
  function more(): void {
    if (participants.count.value > shownParticipants.value.length) void participants.loadMore()
  }

  async function join(): Promise<void> {
    if (!requireSignIn()) return
    if (isJoining.value || state.value !== 'open' || activity.value?.has_join) return
    isJoining.value = true
    try {
      await joinActivety(id.value)
    } catch {
      return // the request client has shown why
    } finally {
      isJoining.value = false
    }
    $tips.err('参与成功', 2000, true)
    stop()
    void loadActivity()
    void participants.reload({ clear: true })
  }

  return {
    id,
    activity,
    loadFailed,
    state,
    countdown,
    remaining,
    prizes,
    winners,
    participants,
    shownParticipants,
    isJoining,
    open,
    retry,
    more,
    join,
    stop,
  }
}
