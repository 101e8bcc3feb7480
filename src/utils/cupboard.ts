/** Opening cupboards and banner targets from list pages, and the room-password check before a cupboard opens. */
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import {
  passwordVerifier,
  type CarouselItem,
  type CupboardKind,
  type Id,
  type RewardCupboardSummary,
} from '@/api'
import { routes, tabPaths } from '@/pages'
import { navigateTo, switchTab } from '@/platform/screen'
import { storage } from '@/platform/storage'
import { numericValue } from '@/utils/comm'
import { log } from '@/utils/log'
import { routerPush } from '@/utils/router'
import { URL_STR_KEY } from '@/utils/storageKeys'
import { $tips } from '@/utils/tips'

/** Which field of a card holds the cupboard id: the home and shop-home lists differ from the shops tab. */
export type CupboardIdField = 'reward_cupboard_id' | 'id'

const pageByKind: Readonly<Record<number, string>> = {
  1: '/secondary/public/infinite',
  2: '/secondary/public/luckybag',
  3: '/secondary/public/abounty',
  4: '/secondary/public/abounty',
  5: '/secondary/public/abounty',
}

/** The cupboard page of a `CupboardKind` (a numeric text counts as its number); undefined for other kinds. */
export function cupboardPageOf(kind: CupboardKind | string | null | undefined): string | undefined {
  const value = numericValue(kind)
  return value === undefined ? undefined : pageByKind[value]
}

const queryValue = (value: Id | null | undefined): string => encodeURIComponent(value ?? '')

/**
 * Opens a card's cupboard page with "?boxId=<id>&pwdRoom=<password_room>". `pwdRoom` is always
 * present (empty for an open cupboard); the page takes a non-empty one as an already checked room.
 */
export function openRewardCupboard(
  card: RewardCupboardSummary,
  idField: CupboardIdField = 'reward_cupboard_id',
): void {
  const page = cupboardPageOf(card.is_infinite)
  if (!page) return
  void routerPush(`${page}?boxId=${queryValue(card[idField])}&pwdRoom=${queryValue(card.password_room)}`)
}

/** The card's cupboard is behind a room password. */
export function hasRoomPassword(card: Pick<RewardCupboardSummary, 'password_room'>): boolean {
  return card.password_room != null && String(card.password_room) !== ''
}

/** A tap on a list card: a room password is asked for first, any other card opens at once. */
export function tapCupboardCard(
  card: RewardCupboardSummary,
  askPassword: (card: RewardCupboardSummary) => void,
  idField: CupboardIdField = 'reward_cupboard_id',
): void {
  if (hasRoomPassword(card)) askPassword(card)
  else openRewardCupboard(card, idField)
}

const routePaths = new Set(routes.map((route) => route.path))
const tabRoutes = new Set(tabPaths)

/** The route of a page address ("/route?query"), or undefined when the path is no route of the app. */
export function routeOfAddress(url: string): string | undefined {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\//, '')
  return routePaths.has(path) ? path : undefined
}

/**
 * Follows the tapped banner. Type 1 opens the page address in `target_url`, but only an address of
 * the route table (server data never opens anything else); a tab page is switched to. Type 2 opens
 * the cupboard with id `target_url` by its `is_infinite`, without `pwdRoom`, so the cupboard page
 * asks for a room password itself. Anything else does nothing.
 */
export function openCarouselTarget(banners: readonly CarouselItem[], index: number): void {
  const banner = banners[index]
  if (!banner) return
  const target = banner.target_url == null ? '' : String(banner.target_url)
  if (banner.target_type === 1) {
    if (!target) return
    const route = routeOfAddress(target)
    if (!route) {
      log.error('openCarouselTarget', 'not a page of the app', target)
      return
    }
    const q = target.indexOf('?')
    if (q >= 0) storage.set(URL_STR_KEY, target.slice(q + 1))
    const url = `/${route}${q >= 0 ? target.slice(q) : ''}`
    void navigateTo({
      url,
      fail: () => {
        if (tabRoutes.has(route)) void switchTab({ url })
      },
    })
    return
  }
  if (banner.target_type === 2) {
    const page = cupboardPageOf(banner.is_infinite)
    if (page && target) void routerPush(`${page}?boxId=${encodeURIComponent(target)}`)
  }
}

export interface RoomPasswordPromptState {
  open: Ref<boolean>
  card: Ref<RewardCupboardSummary | undefined>
  password: Ref<string>
  /** The check is under way; a second confirm is ignored. */
  checking: Ref<boolean>
  show(card: RewardCupboardSummary): void
  /** Checks the typed password with the server, then opens the cupboard. Resolves true when it opened. */
  confirm(): Promise<boolean>
  cancel(): void
}

/**
 * State of the room-password prompt. After the server accepts the typed password the cupboard opens
 * with the card's own `password_room` as `pwdRoom`; the typed text never leaves the prompt.
 */
export function useRoomPasswordPrompt(
  idField: CupboardIdField = 'reward_cupboard_id',
): RoomPasswordPromptState {
  const open = ref(false)
  const card = shallowRef<RewardCupboardSummary>()
  const password = ref('')
  const checking = ref(false)
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  function show(next: RewardCupboardSummary): void {
    card.value = next
    password.value = ''
    open.value = true
  }

  function cancel(): void {
    open.value = false
  }

  async function confirm(): Promise<boolean> {
    const chosen = card.value
    if (checking.value || !chosen) return false
    if (!password.value) {
      $tips.err('请输入密码')
      return false
    }
    checking.value = true
    try {
      await passwordVerifier({ reward_cupboard_id: chosen[idField] ?? '', password: password.value })
    } catch {
      // The request client has shown the server's message; the prompt stays open with the text.
      return false
    } finally {
      checking.value = false
    }
    // Closed or switched to another card meanwhile: the answer no longer opens anything.
    if (!alive || !open.value || card.value !== chosen) return false
    open.value = false
    password.value = ''
    openRewardCupboard(chosen, idField)
    return true
  }

  return { open, card, password, checking, show, confirm, cancel }
}
