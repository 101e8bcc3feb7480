/**
 * The web match-pairs landing: pick a game in the slider, see its roles and prizes, and start it
 * as a web game once the wallet holds its price, topping the wallet up by the shortfall first.
 */
import { computed, ref, shallowRef } from 'vue'
import type { GameRewardTier, MiniGame } from '@/api/games/common'
import type { MatchPairsDetail } from '@/api/games/ddp'
import type { PaymentAnswer } from '@/api/types'
import { createLatestGuard } from '@/composables/latestAnswer'
import { levelOf } from './webGameAddress'
import { centsToYuan, shortfallCents } from './topUpAmount'

export const AGREE_FIRST_TEXT = '请同意协议'
export const CHOOSE_WECHAT_TEXT = '请选择微信支付'
export const TOP_UP_DONE_TEXT = '充值成功！'
/** Ours: a game the list does not name has no web level to open. */
export const NO_WEB_GAME_TEXT = '该游戏暂未开放'
export const WEB_GAME_ROUTE = '/secondary/index/ddpPlayH5'
/** The user record is asked again this long after a platform payment. */
export const RENEW_AFTER_PAY_MS = 2000

export interface WebPairsDeps {
  list: () => Promise<{ list: MiniGame[] }>
  detail: (id: number) => Promise<MatchPairsDetail>
  rewards: (id: number) => Promise<{ list: GameRewardTier[] }>
  charge: (yuan: number) => Promise<PaymentAnswer>
  /** Runs a call under the loading mask. */
  withLoading: <T>(task: () => Promise<T>) => Promise<T>
  /** `pay_type` hand-off: `onPaid` / `onFailed` for the platform payment. */
  handOff: (answer: PaymentAnswer, onPaid: () => void, onFailed: () => void) => Promise<void>
  /** The status poll of a top-up by its payment code. */
  poll: (paymentCode: string, onPaid: () => void) => void
  wallet: () => number
  isSignedIn: () => boolean
  /** True when signed in; otherwise tells the user and opens the sign-in page. */
  requireSignIn: () => boolean
  renewUser: () => void
  openRealName: () => void
  openPage: (url: string) => void
  toast: (text: string) => void
  /** Back from a mini-program payment (clears the flag). */
  takeMiniPayReturn: () => boolean
  setTimeout: (fn: () => void, ms: number) => void
}

export function createWebPairsLanding(deps: WebPairsDeps) {
  const games = shallowRef<MiniGame[]>([])
  const slideIndex = ref(0)
  const gameId = ref(0)
  /** The chosen game's web level; 0 while no listed game is chosen. */
  const level = ref(0)
  const detail = shallowRef<MatchPairsDetail | null>(null)
  /** null until the first rewards answer. */
  const rewards = shallowRef<GameRewardTier[] | null>(null)
  const sheetOpen = ref(false)
  const isWechat = ref(false)
  const isAgreed = ref(true)
  const paymentCode = ref('')
  const isCharging = ref(false)
  const detailGuard = createLatestGuard()
  const rewardsGuard = createLatestGuard()

  const price = computed(() => detail.value?.detail.price ?? 0)
  /** Worked out afresh from the user record each time it is read. */
  const shortfall = computed(() => shortfallCents(deps.wallet(), price.value))

  async function loadDetail(): Promise<void> {
    const isCurrent = detailGuard.begin()
    try {
      const answer = await deps.detail(gameId.value)
      if (isCurrent()) detail.value = answer
    } catch {
      // The request client has shown why; what was shown stays.
    }
  }

  async function loadRewards(): Promise<void> {
    const isCurrent = rewardsGuard.begin()
    try {
      const answer = await deps.rewards(gameId.value)
      if (isCurrent()) rewards.value = answer.list
    } catch {
      // As above.
    }
  }

  function loadGame(): void {
    void loadDetail()
    void loadRewards()
  }

  function choose(game: MiniGame): void {
    gameId.value = game.id
    level.value = levelOf(game.third_game_id)
  }

  /** Page load: the list once, then the chosen (or first) game. */
  async function load(query: Record<string, string | undefined>): Promise<void> {
    const asked = Number(query.id)
    if (query.id !== undefined && query.id !== '' && Number.isFinite(asked)) gameId.value = asked
    let answer: { list: MiniGame[] }
    try {
      answer = await deps.list()
    } catch {
      return
    }
    games.value = answer.list
    if (answer.list.length === 0) return
    if (gameId.value === 0) choose(answer.list[0])
    else {
      const at = answer.list.findIndex((game) => game.id === gameId.value)
      if (at >= 0) {
        slideIndex.value = at
        level.value = levelOf(answer.list[at].third_game_id)
      }
    }
    loadGame()
  }

  /** The slider reports its current slide (a swipe, an arrow, or the index set at load). */
  function onSlideChange(index: number): void {
    const game = games.value[index]
    if (!game) return
    slideIndex.value = index
    choose(game)
    loadGame()
  }

  const step = (by: number): void => {
    const count = games.value.length
    if (count > 0) slideIndex.value = (slideIndex.value + by + count) % count
  }

  function openWebGame(): void {
    if (level.value <= 0) {
      deps.toast(NO_WEB_GAME_TEXT)
      return
    }
    deps.openPage(`${WEB_GAME_ROUTE}?thirdGameId=${level.value}`)
  }

  /** "开始游戏". */
  function start(): void {
    if (!deps.requireSignIn()) return
    const shown = detail.value
    if (!shown) return
    if (shown.is_need_real_name === 1) {
      deps.openRealName()
      return
    }
    if (deps.wallet() < shown.detail.price) {
      isWechat.value = true
      sheetOpen.value = true
      return
    }
    openWebGame()
  }

  function runPoll(): void {
    const code = paymentCode.value
    if (!code) return
    deps.poll(code, () => {
      sheetOpen.value = false
      openWebGame()
      deps.toast(TOP_UP_DONE_TEXT)
    })
  }

  /** "确定支付": tops the wallet up by the shortfall. */
  async function pay(): Promise<void> {
    if (!isAgreed.value) return deps.toast(AGREE_FIRST_TEXT)
    if (!isWechat.value) return deps.toast(CHOOSE_WECHAT_TEXT)
    const cents = shortfall.value
    if (cents <= 0 || isCharging.value) return
    isCharging.value = true
    let answer: PaymentAnswer
    try {
      answer = await deps.withLoading(() => deps.charge(centsToYuan(cents)))
    } catch {
      return
    } finally {
      isCharging.value = false
    }
    paymentCode.value = answer.payment_log?.payment_code ?? answer.payment_code ?? ''
    await deps.handOff(
      answer,
      () => {
        runPoll()
        deps.setTimeout(() => deps.renewUser(), RENEW_AFTER_PAY_MS)
        sheetOpen.value = false
      },
      () => {
        sheetOpen.value = false
      },
    )
  }

  /** Every show of the page, the first included. */
  function show(): void {
    if (deps.takeMiniPayReturn()) runPoll()
    if (deps.isSignedIn()) deps.renewUser()
    if (gameId.value !== 0) void loadDetail()
  }

  return {
    games,
    slideIndex,
    gameId,
    level,
    detail,
    rewards,
    price,
    shortfall,
    sheetOpen,
    isWechat,
    isAgreed,
    load,
    onSlideChange,
    previous: () => step(-1),
    next: () => step(1),
    start,
    pay,
    show,
    reloadDetail: () => void loadDetail(),
  }
}

export type WebPairsLanding = ReturnType<typeof createWebPairsLanding>
