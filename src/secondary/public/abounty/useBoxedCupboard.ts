/**
 * State of the boxed cupboard page: the cupboard, its box cursor, the records of the box shown, the
 * lock queue and the live room that follows the box.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import {
  boxDrawProduct,
  getBountyDetail,
  getBountyLevelList,
  getBoxList,
  infiniteShowQueue,
  type DrawRecord,
  type RewardBox,
  type RewardCupboard,
  type RewardLevel,
} from '@/api'
import { usePagedList } from '@/composables/usePagedList'
import { usePageTimers } from '@/composables/usePageTimers'
import { useRoom } from '@/composables/useRoom'
import { useUserStore } from '@/store/modules/user'
import { hasRoomPassword } from '@/utils/cupboard'
import { filters, listOf, numericValue } from '@/utils/comm'
import { chooserRows, createBoxCursor } from '../box/useBoxCursor'
import { isOn } from '../queue/flag'
import { createLiveRoom } from '../queue/liveRoom'
import { useQueueView } from '../queue/queueView'

export const RECORDS_LIMIT = 20
/**
 * Id 0 is also the initial chosenLevel, so the first records request goes out with reward_level_id
 * 0.
 */
export const ALL_LEVELS: RewardLevel = { id: 0, name: '全部' }

/** Rule articles by cupboard kind: 3 "一番赏", 4 "积分赏", 5 "擂台赏". */
const RULE_ARTICLES: Readonly<Record<number, number>> = { 3: 19, 4: 12, 5: 11 }

/**
 * Kind 3 gives article 19. A kind outside the table, such as 1, and a value without a numeric
 * reading both give undefined.
 */
export function ruleArticleOf(kind: unknown): number | undefined {
  const value = numericValue(kind)
  return value === undefined ? undefined : RULE_ARTICLES[value]
}

/** "名 第2箱 剩余30/80,9.9元/一抽". */
export function boxShareTitle(
  cupboard: Pick<RewardCupboard, 'name' | 'price'>,
  box: RewardBox | null,
): string {
  // Without a box the code is left blank and the counts read 0, giving "第箱 剩余0/0".
  const code = box?.box_code ?? ''
  return `${cupboard.name} 第${code}箱 剩余${box?.surplus_number ?? 0}/${box?.total_number ?? 0},${filters.price(cupboard.price)}元/一抽`
}

export type BoxedTab = 1 | 2
export type ChooserRow = ReturnType<typeof chooserRows>[number]

/**
 * Queue, live room and cursor depend on one another: the room refreshes the queue, the cursor
 * drives the room, and the queue asks about the room's box. They are therefore built in this order
 * and share the refs above through closures. Actions that need a loaded cupboard return early
 * while it is null.
 */
export function useBoxedCupboard() {
  const user = useUserStore()
  const cupboardId = ref('')
  const passwordPassed = ref(false)
  const cupboard = shallowRef<RewardCupboard | null>(null)
  const passwordCupboardId = ref('')
  const askPassword = ref(false)
  const tab: Ref<BoxedTab> = ref(1)
  const levelFilter = shallowRef<RewardLevel[]>([ALL_LEVELS])
  const chosenLevel = ref(0)
  const chooser = shallowRef<ChooserRow[]>([])
  const chooserOpen = ref(false)

  // A function rather than a value, because the cupboard arrives later; it answers false until
  // then.
  const lineUp = () => isOn(cupboard.value?.is_line_up)

  const queue = useQueueView({
    // `live` is declared further down. That works because this closure reads it when a request is
    // made, so ask must not run before `live` has been assigned.
    ask: () => infiniteShowQueue({ reward_cupboard_id: cupboardId.value, reward_box_id: live.boxId.value }),
  })
  const live = createLiveRoom(
    { page: 'boxed', isSignedIn: () => user.isLogin, lineUp, refreshQueue: queue.refreshQueue },
    { openRoom: useRoom, timers: usePageTimers() },
  )
  const cursor = createBoxCursor({ cupboardId: () => cupboardId.value, lineUp, room: live })

  // The level and box are read at the moment of each request, so a change of either needs a
  // reload, or further pages would be added to rows of the former choice.
  const records = usePagedList<DrawRecord>((page) =>
    boxDrawProduct({
      reward_cupboard_id: cupboardId.value,
      reward_level_id: chosenLevel.value,
      reward_box_id: cursor.boxId.value,
      page,
      limit: RECORDS_LIMIT,
    }),
  )

  // A failed call or an answer without a cupboard ends the load quietly and leaves `cupboard`
  // null.
  async function firstLoad(requested: number): Promise<void> {
    let detail: Awaited<ReturnType<typeof getBountyDetail>>
    try {
      detail = await getBountyDetail({ reward_cupboard_id: cupboardId.value, reward_box_id: 0 })
    } catch {
      return
    }
    const record = detail?.reward_cupboard
    if (!record) return
    // Has to come before lineUp() below, which reads the flag from this ref.
    cupboard.value = record
    if (hasRoomPassword({ password_room: record.password_room ?? '' })) {
      // The id is noted for any cupboard with a password; a page opened with pwdRoom merely skips
      // the prompt.
      passwordCupboardId.value = cupboardId.value
      if (!passwordPassed.value) askPassword.value = true
    }
    if (lineUp()) {
      // Falls back to box id 0 when the detail carries no usable box id.
      live.connectRoom(numericValue(detail.reward_box?.reward_box_id) ?? 0)
      void queue.refreshQueue()
    }
    await cursor.start({ cupboard: record, detailBox: detail.reward_box, requested })
  }

  async function loadLevels(): Promise<void> {
    try {
      const list = await getBountyLevelList({ reward_cupboard_id: cupboardId.value })
      // "全部" is put in front again because the whole list is replaced.
      levelFilter.value = [ALL_LEVELS, ...listOf(list)]
    } catch {
      // Only "全部" stays.
    }
  }

  // Without a boxId nothing is loaded. The id and the password mark are set before the two loads
  // start, since both requests read the id and firstLoad reads the mark. The box code becomes a
  // whole number of at least 0: 2.7 gives 2, while -1 or a missing code gives 0.
  function load(query: Record<string, string | undefined>): void {
    if (!query.boxId) return
    cupboardId.value = query.boxId
    passwordPassed.value = Boolean(query.pwdRoom)
    void firstLoad(Math.max(0, Math.floor(numericValue(query.boxCode) ?? 0)))
    void loadLevels()
  }

  function show(): void {
    // A failed renewal is swallowed so that it neither surfaces as an unhandled rejection nor
    // holds up the reconnect.
    void user.renewUser().catch(() => undefined)
    live.reconnectOnShow()
  }

  async function stepBox(direction: -1 | 1): Promise<void> {
    if (!cupboard.value) return
    const outcome = await cursor.stepBox(direction)
    // Reloads the records whichever tab is open, unless the step failed.
    if (outcome !== 'failed') void records.reload()
  }

  async function openChooser(): Promise<void> {
    if (!cupboard.value) return
    try {
      const list = await getBoxList({ reward_cupboard_id: cupboardId.value, box_code: 0 })
      chooser.value = chooserRows(listOf(list))
      chooserOpen.value = true
    } catch {
      // Reported by the request client; the chooser stays shut.
    }
  }

  async function chooseBox(code: number): Promise<void> {
    // When the cursor reports no change of box, the chooser stays open for another choice.
    if (!(await cursor.chooseBox(code))) return
    chooserOpen.value = false
    // On tab 1 the reload can be left out, because chooseTab fetches the records afresh when tab 2
    // is opened.
    if (tab.value === 2) void records.reload()
  }

  /** The refresh button: the box shown again, and the queue; no room message. */
  function refresh(): void {
    if (!cupboard.value) return
    void cursor.reload()
    if (lineUp()) void queue.refreshQueue()
  }

  function chooseTab(next: BoxedTab): void {
    tab.value = next
    if (next === 2) void records.reload()
  }

  function chooseLevel(id: number): void {
    // Set before the reload, whose request reads it.
    chosenLevel.value = id
    void records.reload()
  }

  function reachBottom(): void {
    if (tab.value === 2) void records.loadMore()
  }

  /** After a draw's result has closed: the user and the box again; records and queue stay. */
  function afterDraw(): void {
    void user.renewUser().catch(() => undefined)
    void cursor.reload()
  }

  return {
    cupboardId,
    cupboard,
    cursor,
    passwordCupboardId,
    askPassword,
    tab,
    levelFilter,
    chosenLevel,
    records,
    chooser,
    chooserOpen,
    queueStatus: queue.status,
    isLineUp: computed(() => lineUp()),
    ruleArticle: computed(() => ruleArticleOf(cupboard.value?.is_infinite)),
    load,
    show,
    stepBox,
    openChooser,
    chooseBox,
    refresh,
    chooseTab,
    chooseLevel,
    reachBottom,
    afterDraw,
    /** Before the page leaves by its own controls. */
    leaveRoom: () => live.leave(),
  }
}

export type BoxedCupboard = ReturnType<typeof useBoxedCupboard>
