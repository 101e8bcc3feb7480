/** One shop's home page: banners, share codes, its cupboard tabs plus the six game tabs, and the rows of the current tab. */
import { computed, reactive, ref, shallowRef } from 'vue'
import { carousel, type CarouselItem } from '@/api/carousel'
import { getCupboardLists, getShareCode, getShopCategory, type ShopShareInfo } from '@/api/shop'
import { miniGameKinds } from '@/api/games/kinds'
import type { MiniGame } from '@/api/games/common'
import type { PageResult, RewardCategory, RewardCupboardSummary } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { listOf } from '@/utils/comm'
import { log } from '@/utils/log'
import { routerPush } from '@/utils/router'
import type { ShareCardOptions, DefaultShareOptions } from '@/utils/share'

export const SHOP_HOME_PAGE_SIZE = 10
export const SHOP_HOME_PATH = '/secondary/shop/index'
/** A shop's banners: `carousel` type 0 with the shop's id. */
const SHOP_CAROUSEL_TYPE = 0
/** The current tab until the tabs arrive. */
const FIRST_TAB = 1
/** The shop's own cupboard tabs; the game tabs follow them. */
const CUPBOARD_TABS: ReadonlySet<number> = new Set([1, 2, 3])

/** The six game tabs, in their order. */
export const GAME_TABS: readonly RewardCategory[] = miniGameKinds.map((kind) => ({
  reward_category_id: kind.shopCategory,
  name: kind.title,
}))

const gameKindOfTab = (tab: number) => miniGameKinds.find((kind) => kind.shopCategory === tab)

/**
 * A row as the tab it was asked for gives it. Each row carries its own kind, so rows still held
 * from an earlier tab are never drawn as the new tab's cards.
 */
export type ShopHomeRow =
  { kind: 'cupboard'; card: RewardCupboardSummary } | { kind: 'game'; game: MiniGame; landingRoute: string }

/** The tab lists something: a cupboard tab or a game tab. Other server tabs ask for nothing. */
export function isListedTab(tab: number): boolean {
  return CUPBOARD_TABS.has(tab) || gameKindOfTab(tab) !== undefined
}

const rowsOf = <T, R>(answer: PageResult<T> | null | undefined, map: (item: T) => R): PageResult<R> => ({
  count: answer?.count ?? 0,
  list: listOf(answer?.list).map(map),
})

export function useShopHome() {
  const shopId = ref(0)
  const banners = shallowRef<CarouselItem[]>([])
  const carouselIndex = ref(0)
  const tabs = shallowRef<RewardCategory[]>([])
  const current = ref(FIRST_TAB)
  const tabsPending = ref(false)
  /** The shop's tabs did not come: the page shows the retry instead of its list. */
  const tabsFailed = ref(false)
  let opened: Record<string, string | undefined> = {}
  const share = reactive<ShopShareInfo>({ customer_service: '', share_code: '', shop_name: '' })

  // The tab is read when a page is asked for; an answer for an earlier tab is dropped by the
  // list's latest-answer guard (a reload for the new tab, or `cancel` for a tab that lists nothing).
  const list = usePagedList<ShopHomeRow>(async (page) => {
    const tab = current.value
    const paging = { shop_id: shopId.value, page, limit: SHOP_HOME_PAGE_SIZE }
    const game = gameKindOfTab(tab)
    if (game) {
      const answer = await game.getLists(paging)
      return rowsOf(answer, (item): ShopHomeRow => ({
        kind: 'game',
        game: item,
        landingRoute: game.landingRoute,
      }))
    }
    const answer = await getCupboardLists({ ...paging, reward_category_id: tab })
    return rowsOf(answer, (card): ShopHomeRow => ({ kind: 'cupboard', card }))
  })

  /** What is drawn: nothing on a tab that lists nothing, whatever rows are held. */
  const shownRows = computed(() => (isListedTab(current.value) ? list.rows.value : []))
  /** "空空如也": no rows held once nothing is on its way. */
  const isEmpty = computed(
    () => list.rows.value.length === 0 && !tabsPending.value && list.status.value !== 'loading',
  )

  const ignore = (source: string) => (reason: unknown) => log.info(`shop home ${source}`, reason)

  /** Once, with the page's query: banners, tabs (then the first tab's rows) and share codes, side by side. */
  function load(query: Record<string, string | undefined>): void {
    const raw = (query.shopId ?? '').trim()
    const id = Number(raw)
    // Without a usable shop id there is nothing to ask for.
    if (!raw || !Number.isFinite(id)) return
    opened = query
    shopId.value = id
    tabsFailed.value = false
    carousel({ shop_id: id, type: SHOP_CAROUSEL_TYPE }).then((answer) => {
      banners.value = listOf(answer)
    }, ignore('banners'))
    tabsPending.value = true
    getShopCategory({ shop_id: id })
      .then((answer) => {
        tabs.value = [...listOf(answer), ...GAME_TABS]
        current.value = tabs.value[0].reward_category_id
        if (isListedTab(current.value)) void list.reload()
      })
      .catch((reason: unknown) => {
        tabsFailed.value = true
        ignore('tabs')(reason)
      })
      .finally(() => (tabsPending.value = false))
    getShareCode({ shop_id: id }).then((answer) => {
      share.customer_service = answer?.customer_service ?? ''
      share.share_code = answer?.share_code ?? ''
      share.shop_name = answer?.shop_name ?? ''
    }, ignore('share codes'))
  }

  /** A tab tap; the current tab does nothing. The old rows stay until the new tab's first answer. */
  function selectTab(tab: number): void {
    if (tab === current.value) return
    current.value = tab
    if (isListedTab(tab)) void list.reload()
    else list.cancel()
  }

  function reachBottom(): void {
    if (isListedTab(current.value)) void list.loadMore()
  }

  function retryList(): void {
    if (tabsFailed.value) load(opened)
    else if (isListedTab(current.value)) void list.retry()
  }

  /** A game card opens the landing of the game it came with. */
  function openGame(row: Extract<ShopHomeRow, { kind: 'game' }>): void {
    void routerPush(`/${row.landingRoute}?id=${encodeURIComponent(row.game.id)}`)
  }

  const shareImage = () => banners.value[0]?.img ?? ''

  /** The card sent by the share tile. */
  function shareCard(): ShareCardOptions {
    return {
      title: share.shop_name,
      url: `${SHOP_HOME_PATH}?shopId=${shopId.value}`,
      image: shareImage(),
      shareType: 0,
    }
  }

  /** The page's answer when the platform asks what to share. */
  function shareRequest(): DefaultShareOptions {
    return {
      title: share.shop_name,
      image: shareImage(),
      path: SHOP_HOME_PATH,
      query: { shopId: shopId.value },
    }
  }

  return {
    shopId,
    banners,
    carouselIndex,
    tabs,
    current,
    share,
    list,
    shownRows,
    isEmpty,
    tabsFailed,
    load,
    selectTab,
    reachBottom,
    retryList,
    openGame,
    shareCard,
    shareRequest,
  }
}
