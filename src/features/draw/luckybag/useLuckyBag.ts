/**
 * State of the lucky-bag page: the cupboard, the box cursor with its cells, the records tab, the
 * queue and the live room. Every cell load ends on the box shown: a load for a box that is no
 * longer current never lands after the one for the box that is.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  bagShowQueue,
  getBagDetail,
  getBagOrderProduct,
  type BagDrawRecord,
  type RewardBox,
  type RewardCupboard,
} from '@/api/cupboard'
import { usePageTimers } from '@/composables/usePageTimers'
import { useUserStore } from '@/store/modules/user'
import { numericValue } from '@/utils/comm'
import type { DefaultShareOptions } from '@/utils/share'
import { landCupboardDetail } from '../box/landCupboardDetail'
import { bagRecordLine } from '../box/recordsFeed'
import { useBoxChooser } from '../box/useBoxChooser'
import { createBoxCursor } from '../box/useBoxCursor'
import { useRecordsTab } from '../box/useRecordsTab'
import { createQueueBarActions, useLiveRoom, useQueueView } from '@/features/room'
import { createCellPanel } from './cellPanel'

export const BAG_RULE_ARTICLE = 27
export const BAG_PAGE_PATH = '/secondary/public/luckybag'

export type DetailStatus = 'idle' | 'loading' | 'done' | 'error'

/** A query number: 0 when absent or not a number. */
const queryNumber = (value: string | undefined): number => {
  const number = numericValue(value)
  return number !== undefined && Number.isFinite(number) ? number : 0
}

/** "<name> 第2箱 剩余30/80,9.9元/一抽": the price as a plain number of yuan. */
export function bagShareTitle(
  cupboard: Pick<RewardCupboard, 'name' | 'price'>,
  box: RewardBox | null,
): string {
  return `${cupboard.name} 第${box?.box_code ?? ''}箱 剩余${box?.surplus_number ?? 0}/${box?.total_number ?? 0},${
    cupboard.price / 100
  }元/一抽`
}

/** The page's share answer: the box shown and what is left of it, linking back to that box. */
export function bagShareOptions(
  cupboard: Pick<RewardCupboard, 'name' | 'price' | 'image'> | null,
  box: RewardBox | null,
  cupboardId: string,
): DefaultShareOptions {
  if (!cupboard) return {}
  return {
    title: bagShareTitle(cupboard, box),
    image: cupboard.image,
    path: BAG_PAGE_PATH,
    query: {
      boxId: cupboardId,
      boxCode: box?.box_code ?? 0,
      rewardId: box?.reward_box_id ?? 0,
      isShare: true,
    },
  }
}

export interface LuckyBagOptions {
  /** Opens or resets the queue prompt (held by the draw host). */
  setInQueue: (isInQueue: boolean) => void
}

export function useLuckyBag({ setInQueue }: LuckyBagOptions) {
  const user = useUserStore()
  const cupboardId = ref('')
  const cupboard = shallowRef<RewardCupboard | null>(null)
  const detailStatus = ref<DetailStatus>('idle')
  /** The cupboard id for the room-password pop-up, once the cupboard has a room password. */
  const passwordCupboardId = ref('')
  /** Set once when the pop-up must open; the page opens it after the screen has taken the id. */
  const askPassword = ref(false)
  /** The detail's box id: the page's box until the first box has loaded. */
  const detailBox = ref(0)
  /** The cells of the detail's box (its prize units): the grid keeps their place until they load. */
  const detailCells = ref(0)

  const lineUp = () => cupboard.value?.is_line_up === 1
  const signedIn = () => user.isLogin

  const panel = createCellPanel({
    cupboardId: () => cupboardId.value,
    me: () => (user.isLogin ? user.user?.id : undefined),
  })

  // The cursor is made below; the queue and the records read its box at each ask.
  const boxId = () => cursor.boxId.value || detailBox.value
  const queue = useQueueView({
    ask: () => bagShowQueue({ reward_box_id: boxId() }),
    repeatOnZero: (status) => (status.total_users ?? 0) > 0,
  })
  const live = useLiveRoom({
    page: 'bag',
    isSignedIn: signedIn,
    lineUp,
    refreshQueue: queue.refreshQueue,
    onCellChange: panel.applyChange,
  })
  const cursor = createBoxCursor({ cupboardId: () => cupboardId.value, lineUp, room: live })
  const queueBar = createQueueBarActions({
    boxId,
    isSignedIn: signedIn,
    refreshQueue: queue.refreshQueue,
    setInQueue,
    timers: usePageTimers(),
  })

  // No level filter here: every record of the box.
  const recordsTab = useRecordsTab<BagDrawRecord>(
    ({ page, limit }) =>
      getBagOrderProduct({
        reward_cupboard_id: cupboardId.value,
        reward_level_id: 0,
        reward_box_id: boxId(),
        page,
        limit,
      }),
    bagRecordLine,
  )
  const { tab, records } = recordsTab
  const chooser = useBoxChooser({
    cupboardId: () => cupboardId.value,
    isReady: () => cupboard.value !== null,
    cursor,
    onChosen: () => afterBoxChange(),
  })

  /** The cells of the box shown; a box change under way loads them again once it has landed. */
  function loadCells(): Promise<void> {
    return panel.loadCells(boxId())
  }

  /** Runs a box change with the cells loading beside it, and loads them again if the box moved. */
  async function withCells(change: Promise<unknown>): Promise<void> {
    const before = boxId()
    void loadCells()
    await change
    if (boxId() !== before) await loadCells()
  }

  let opened: Record<string, string | undefined> = {}

  async function load(query: Record<string, string | undefined>): Promise<void> {
    if (!query.boxId) return
    opened = query
    cupboardId.value = query.boxId
    const requested = queryNumber(query.boxCode)
    const passwordPassed = Boolean(query.pwdRoom)
    const detail = await landCupboardDetail(
      { cupboardId, cupboard, detailStatus, passwordCupboardId, askPassword },
      () =>
        getBagDetail({ reward_cupboard_id: cupboardId.value, reward_box_id: queryNumber(query.rewardId) }),
      passwordPassed,
    )
    if (!detail) return
    detailBox.value = numericValue(detail.reward_box?.reward_box_id) ?? 0
    detailCells.value = detail.reward_box?.total_number ?? 0
    if (lineUp()) {
      live.connectRoom(detailBox.value)
      void queue.refreshQueue()
    }
    // The cursor moves the room on when the box shown is not the detail's (a share link).
    let landed = false
    await withCells(
      cursor
        .start({ cupboard: detail.reward_cupboard, detailBox: detail.reward_box, requested })
        .then((ok) => (landed = ok)),
    )
    detailStatus.value = landed ? 'done' : 'error'
  }

  /** The load-failed block's retry: the page as when it opened, or the box that failed. */
  async function retry(): Promise<void> {
    if (!cupboard.value) {
      await load(opened)
      return
    }
    detailStatus.value = 'loading'
    let landed = false
    await withCells(cursor.reload().then((ok) => (landed = ok)))
    detailStatus.value = landed ? 'done' : 'error'
  }

  function show(): void {
    void user.renewUser().catch(() => undefined)
  }

  function afterBoxChange(): void {
    void loadCells()
    if (tab.value === 2) recordsTab.reloadRecords()
  }

  async function stepBox(direction: -1 | 1): Promise<void> {
    if (!cupboard.value) return
    const outcome = await cursor.stepBox(direction)
    if (outcome !== 'failed') afterBoxChange()
  }

  /** The floating refresh: nothing stays chosen while the box and its cells load again. */
  function refresh(): void {
    if (!cupboard.value) return
    panel.clearSelection()
    if (lineUp()) void queue.refreshQueue()
    void withCells(cursor.reload())
  }

  /** After a draw has ended: the box and its cells again; records and queue stay. */
  function afterDraw(): void {
    void withCells(cursor.reload())
  }

  return {
    cupboardId,
    cupboard,
    detailStatus,
    passwordCupboardId,
    askPassword,
    tab,
    cursor,
    box: cursor.box,
    boxId: computed(() => cursor.boxId.value || detailBox.value),
    panel,
    /** How many cells the grid will show: the shown box's units, the detail box's before that. */
    expectedCells: computed(() => cursor.box.value?.total_number ?? detailCells.value),
    records,
    lines: recordsTab.lines,
    queueStatus: queue.status,
    queueBar,
    isLineUp: computed(() => cupboard.value?.is_line_up === 1),
    chooser,
    load,
    show,
    stepBox,
    refresh,
    retry,
    refreshCells: loadCells,
    afterDraw,
    chooseTab: recordsTab.chooseTab,
    reachBottom: recordsTab.reachBottom,
    retryRecords: recordsTab.retryRecords,
    shareOptions: () => bagShareOptions(cupboard.value, cursor.box.value, cupboardId.value),
    /** Before the page leaves by its own controls. */
    leaveRoom: () => live.leave(),
  }
}

export type LuckyBag = ReturnType<typeof useLuckyBag>
