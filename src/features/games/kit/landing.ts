/**
 * A game landing: the kind's games in the cover-flow, the current game's detail, prize tiers and
 * latest wins, the tabs, the start gate and the paid step. Each kind's landing is a configuration
 * (`GameLandingOptions`); this core knows no page.
 */
import { computed, ref, shallowRef } from 'vue'
import { NO_CENTS, toCents, type Cents } from '@/api/cents'
import type { GameRewardTier, GameRole, MiniGame, MiniGameKindName } from '@/api/games/common'
import { createLatestGuard } from '@/composables/latestAnswer'
import type { PageTimers } from '@/composables/usePageTimers'
import { openLoginPageSoon } from '@/utils/permission'
import { routerPush } from '@/utils/router'
import { defaultShare, type ShareDescriptor } from '@/utils/share'
import { $tips } from '@/utils/tips'
import { log } from '@/utils/log'
import { gameCalls, kindOf, type KindDetails, type KindWinRecords } from './gameCalls'
import type { SheetGame } from './gameOrder'

/** The landing's own sign-in refusal (the route guard's has a full-width mark). */
export const LANDING_SIGN_IN_TEXT = '您还没有登录!'
/** The list call of a landing: one page of at most 100 games. */
export const LANDING_LIST_LIMIT = 100
export const HISTORY_LIMIT = 10
/** The delayed slide to the game of the query, after the next render. */
export const SLIDE_DELAY_MS = 1000

export type RewardTab = 1 | 2

/** The open round of a kind, as its detail reports it. */
export type OpenRound<K extends MiniGameKindName> = NonNullable<KindDetails[K]['order_state']>

/** What a landing's steps may do besides its own state. */
export interface LandingContext<K extends MiniGameKindName> {
  gameId: number
  detail: KindDetails[K] | null
  /** Opens the kind's board with the current game; the landing reloads its detail when shown again. */
  openBoard(): void
  reloadDetail(): Promise<void>
}

/** The per-kind differences of a landing; every one has the card-flip landing's behaviour as default. */
export interface GameLandingOptions<K extends MiniGameKindName> {
  /** The roles `RoleCatalogue` shows. Default: all of the detail's `roles`. */
  catalogue?: (detail: KindDetails[K]) => GameRole[]
  /** The start gate tests the sign-in itself. Default true (role guessing: the route guard does). */
  checksSignIn?: boolean
  /**
   * After sign-in and real-name verification: `sheet` tests the open round, then opens the order
   * sheet (default); `board` opens the board at once (role guessing pays on its board).
   */
  start?: 'sheet' | 'board'
  /** The gate's step for an open round. Default: the board. */
  openRound?: (round: OpenRound<K>, context: LandingContext<K>) => void
  /** The order sheet's paid step. Default: the detail reloads (not awaited) and the board opens. */
  paidStep?: (context: LandingContext<K>) => void
  /** `always`: every tab tap takes effect, "中赏记录" reloads each time; `on-change`: only a change does. */
  tabTap?: 'always' | 'on-change'
  /** Runs beside the detail, tiers and wins loads of a game (the lord list of elimination). */
  onGameLoad?: (gameId: number) => void
  /**
   * Shown again after the board was opened from here, the detail reloads, so the start button
   * never re-enters a round that has ended meanwhile. Default true.
   */
  reloadAfterBoard?: boolean
}

export interface LandingDeps {
  timers: PageTimers
  /** Waits for the next render. */
  nextTick: () => Promise<void>
  /** Moves the cover-flow to a slide (its change event follows). */
  slideTo: (index: number) => void
  openRealname: () => void
  /** Opens the order sheet; it sets its ticks from the wallet first. */
  openSheet: () => void
  isSignedIn: () => boolean
}

export function createGameLanding<K extends MiniGameKindName>(
  kind: K,
  options: GameLandingOptions<K>,
  deps: LandingDeps,
) {
  const codes = kindOf(kind)
  const calls = gameCalls[kind]
  const games = shallowRef<MiniGame[]>([])
  const currentId = ref(0)
  const slideIndex = ref(0)
  const detail = shallowRef<KindDetails[K] | null>(null)
  /** The game the shown detail belongs to: the sheet pays for it and the board opens it. */
  const detailId = ref(0)
  const tiers = shallowRef<GameRewardTier[]>([])
  const records = shallowRef<KindWinRecords[K][]>([])
  const tab = ref<RewardTab>(1)
  const listLoaded = ref(false)
  /** The list call failed: the page offers to load it again. */
  const listFailed = ref(false)
  const detailGuard = createLatestGuard()
  const tierGuard = createLatestGuard()
  const recordGuard = createLatestGuard()
  /** The board was opened from here and the landing has not been shown since. */
  let awayOnBoard = false

  const price = computed<Cents>(() => toCents(detail.value?.detail.price ?? NO_CENTS))
  /** What the order sheet pays for: the current game as its detail shows it. */
  const sheetGame = computed<SheetGame | null>(() => {
    const shown = detail.value?.detail
    return shown ? { id: detailId.value, name: shown.name, image: shown.image, price: price.value } : null
  })
  const name = computed(() => detail.value?.detail.name ?? '')
  const needsRealName = computed(() => detail.value?.is_need_real_name === 1)
  const roles = computed<GameRole[]>(() => {
    const shown = detail.value
    if (!shown) return []
    return options.catalogue ? options.catalogue(shown) : (shown.roles as GameRole[])
  })

  const context = (): LandingContext<K> => ({
    gameId: detailId.value || currentId.value,
    detail: detail.value,
    openBoard,
    reloadDetail: loadDetail,
  })

  async function settle<T>(
    step: string,
    isCurrent: () => boolean,
    call: () => Promise<T>,
  ): Promise<T | undefined> {
    try {
      const answer = await call()
      return isCurrent() ? answer : undefined
    } catch (error) {
      // The request client has shown the message; the page keeps what it held.
      log.info('gameLanding', `${step} failed`, error)
      return undefined
    }
  }

  /** `GameDetailLoad`: the current game's detail, its need of real name and its open round. */
  async function loadDetail(): Promise<void> {
    const id = currentId.value
    const answer = await settle('detail', detailGuard.begin(), () => calls.getDetail({ id }))
    if (!answer) return
    detail.value = answer
    detailId.value = id
  }

  async function loadTiers(): Promise<void> {
    const id = currentId.value
    const answer = await settle('rewards', tierGuard.begin(), () => calls.getRewards({ id }))
    if (answer) tiers.value = answer.list
  }

  async function loadRecords(): Promise<void> {
    const id = currentId.value
    records.value = []
    const answer = await settle('history', recordGuard.begin(), () =>
      calls.getHistory({ id, page: 1, limit: HISTORY_LIMIT }),
    )
    if (answer) records.value = [...answer.list]
  }

  /** The current game's loads, started together; each answer fills its own part. */
  function loadGame(): void {
    void loadDetail()
    void loadTiers()
    void loadRecords()
    options.onGameLoad?.(currentId.value)
  }

  /** Page load: the query's game (a number), then `GameListLoad` (the kind's games, at most 100). */
  async function open(query: Record<string, string | undefined>): Promise<void> {
    const queried = Number(query.id)
    if (query.id !== undefined && Number.isFinite(queried)) currentId.value = queried
    await loadList()
  }

  async function loadList(): Promise<void> {
    listFailed.value = false
    let list: MiniGame[]
    try {
      list = (await calls.getLists({ page: 1, limit: LANDING_LIST_LIMIT })).list
    } catch (error) {
      log.info('gameLanding', 'list failed', error)
      listFailed.value = true
      return
    }
    games.value = list
    listLoaded.value = true
    if (list.length === 0) return
    if (currentId.value === 0) currentId.value = list[0].id
    else {
      const position = list.findIndex((game) => game.id === currentId.value)
      if (position >= 0) void slideLater(position)
    }
    loadGame()
  }

  async function slideLater(position: number): Promise<void> {
    await deps.nextTick()
    deps.timers.setTimeout(() => {
      slideIndex.value = position
      deps.slideTo(position)
    }, SLIDE_DELAY_MS)
  }

  /** The retry of a failed list: the list load again, for the game of the address. */
  function retryList(): Promise<void> {
    return listFailed.value ? loadList() : Promise.resolve()
  }

  /** `GameSlideChange`: the cover-flow reports a new active slide (a swipe, or the delayed slide). */
  function slideChange(index: number): void {
    const game = games.value[index]
    if (!game) return
    slideIndex.value = index
    currentId.value = game.id
    loadGame()
  }

  function selectTab(next: RewardTab): void {
    const changed = tab.value !== next
    if (options.tabTap === 'on-change' && !changed) return
    tab.value = next
    if (next === 2) void loadRecords()
  }

  function openBoard(): void {
    if (codes.boardRoute === null) return
    awayOnBoard = options.reloadAfterBoard !== false
    void routerPush(`/${codes.boardRoute}?id=${detailId.value || currentId.value}`)
  }

  /** `GameStartGate`, the start button ("立即参与" / "开始游戏"): sign-in, real name, open round, sheet. */
  function start(): void {
    if (options.checksSignIn !== false && !deps.isSignedIn()) {
      $tips.err(LANDING_SIGN_IN_TEXT)
      openLoginPageSoon((fn, ms) => deps.timers.setTimeout(fn, ms))
      return
    }
    if (needsRealName.value) {
      deps.openRealname()
      return
    }
    if (options.start === 'board') {
      openBoard()
      return
    }
    const round = detail.value?.order_state
    if (round) {
      if (options.openRound) options.openRound(round as OpenRound<K>, context())
      else openBoard()
      return
    }
    if (!detail.value) return
    deps.openSheet()
  }

  /** `GamePaidStep`: the order sheet's round is paid. */
  function paid(): void {
    if (options.paidStep) {
      options.paidStep(context())
      return
    }
    void loadDetail()
    openBoard()
  }

  /** The page is shown: back from the board, the round may have ended there. */
  function shown(): void {
    if (!awayOnBoard) return
    awayOnBoard = false
    void loadDetail()
  }

  function share(): ShareDescriptor {
    return defaultShare({
      title: detail.value?.detail.name,
      image: detail.value?.detail.image,
      path: `/${codes.landingRoute}`,
      query: { id: currentId.value },
    })
  }

  return {
    codes,
    games,
    listLoaded,
    listFailed,
    retryList,
    currentId,
    slideIndex,
    detail,
    price,
    sheetGame,
    name,
    needsRealName,
    roles,
    tiers,
    records,
    tab,
    open,
    slideChange,
    selectTab,
    loadDetail,
    loadRecords,
    start,
    paid,
    shown,
    share,
    openBoard,
  }
}

export type GameLanding<K extends MiniGameKindName> = ReturnType<typeof createGameLanding<K>>
