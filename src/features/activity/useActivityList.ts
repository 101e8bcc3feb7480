/** The activity lists: rows ten at a time, one count-down for the page. */
import { computed, reactive, ref, shallowRef } from 'vue'
import { getActivityList, type ActivityListRequest } from '@/api/activity'
import { carousel, type CarouselItem } from '@/api/carousel'
import { useCountdown } from '@/composables/useCountdown'
import { usePagedList } from '@/composables/usePagedList'
import { listOf } from '@/utils/comm'
import { lastDrawAt, rowsOf, tickRows, type ActivityRow } from './countdown'

export const ACTIVITY_PAGE_SIZE = 10

/** 0 "进行中", 1 "已结束". */
export type ActivityTab = 0 | 1

export interface ActivityListOptions {
  /** The activity centre filters by status tab; the welfare list shows every row and banners. */
  variant: 'centre' | 'welfare'
}

export function useActivityList({ variant }: ActivityListOptions) {
  const tab = ref<ActivityTab>(0)
  const banners = shallowRef<CarouselItem[]>([])
  // One count-down for the page, running until the last row's draw time; every row reads its own.
  const countdown = useCountdown({
    onTick: () => tickRows(list.rows.value, countdown.now()),
    onEnd: () => tickRows(list.rows.value, countdown.now()),
  })

  // Each answer's rows count from that answer's `time` and arrival; rows are reactive so a tick redraws them.
  const list = usePagedList<ActivityRow>(async (page) => {
    const request: ActivityListRequest = { page, limit: ACTIVITY_PAGE_SIZE }
    if (variant === 'centre') request.status = tab.value
    const answer = await getActivityList(request)
    const rows = rowsOf(listOf(answer.list), answer.time, countdown.now())
    return { count: answer.count, list: rows.map((row) => reactive(row)) }
  })

  function stop(): void {
    countdown.stop()
  }

  function restart(): void {
    const end = lastDrawAt(list.rows.value)
    if (end === undefined) stop()
    else countdown.startUntil(end)
  }

  async function fetchBanners(): Promise<void> {
    try {
      banners.value = listOf(await carousel({ shop_id: 1, type: 2 }))
    } catch {
      // The previous banners stay.
    }
  }

  /** After a page lands: one fresh count-down, then (welfare list) the banners. */
  async function settle(load: Promise<void>, previous: readonly ActivityRow[]): Promise<void> {
    await load
    if (list.status.value === 'error' || list.status.value === 'loading') return
    if (list.rows.value === previous) return // a stale answer was dropped
    restart()
    if (variant === 'welfare') void fetchBanners()
  }

  /** Every show: page 1 again under the kept tab. */
  function show(): Promise<void> {
    return settle(list.reload(), list.rows.value)
  }

  function hide(): void {
    stop()
  }

  /** A status tab: the rows empty at once and the tab's page 1 loads; a late page of the other tab is dropped. */
  function selectTab(next: ActivityTab): Promise<void> {
    tab.value = next
    stop()
    return settle(list.reload({ clear: true }), list.rows.value)
  }

  function reachBottom(): Promise<void> {
    return settle(list.loadMore(), list.rows.value)
  }

  /** The error state's retry: page 1 when nothing is shown, else the page that failed. */
  function retry(): Promise<void> {
    return list.rows.value.length === 0 ? show() : reachBottom()
  }

  const isEmpty = computed(() => list.rows.value.length === 0 && list.status.value !== 'error')

  return {
    tab,
    banners,
    list,
    isEmpty,
    show,
    hide,
    selectTab,
    reachBottom,
    retry,
    hasTicker: () => countdown.isRunning(),
  }
}
