/*
 * Answers the shop list, a shop's tabs, its share card and the lists of the mini games by handing
 * parsed request fields to the data layer. The shop routes are written out one by one, while the
 * game routes are built from a table of paths and kinds and share one handler. No state is kept
 * here between requests.
 */
import { ApiError, codes } from '../envelope'
import { miniGamePage, shopPage, shopShareCard, shopTabs, type MiniGameKind } from '../data'
import type { Route } from '../router'
import { int, paging, text } from './fields'

/** The shops tab and a shop's home page open without a sign-in, and so do their calls. */
export const shopRoutes: Route[] = [
  {
    method: 'GET',
    path: '/shop/shopLists',
    handle({ data }) {
      const { page, limit } = paging(data)
      const category = int(data, 'categorys')
      // Checked before the search, so a category such as 3 is refused instead of being answered
      // with an empty page.
      if (category !== 1 && category !== 2) throw new ApiError(codes.invalid, '参数错误')
      return shopPage(category, text(data, 'title'), page, limit)
    },
  },
  {
    method: 'POST',
    path: '/shop/getShopCategory',
    handle: ({ data }) => shopTabs(int(data, 'shop_id')),
  },
  {
    method: 'POST',
    path: '/shop/getShareCode',
    handle: ({ data }) => shopShareCard(int(data, 'shop_id')),
  },
]

/**
 * Each row becomes one route below, so a further game kind needs just its path and kind here.
 */
const GAME_LISTS: [path: string, kind: MiniGameKind][] = [
  ['/tower/getLists', 'tower'],
  ['/ffl/getLists', 'ffl'],
  ['/ccl/getLists', 'ccl'],
  ['/guess/getLists', 'guess'],
  ['/collapse/getLists', 'collapse'],
  ['/ddp/getLists', 'ddp'],
]

/** Each game kind's list, of one shop when `shop_id` comes. */
export const gameListRoutes: Route[] = GAME_LISTS.map(([path, kind]) => ({
  method: 'GET',
  path,
  handle({ data }) {
    const { page, limit } = paging(data)
    // Both a missing shop_id and an empty one, as in "?shop_id=", mean no shop filter. They must
    // be caught before int, which is given no default here. A 0 does not count as missing and is
    // parsed like other ids.
    const shopId = data.shop_id === undefined || data.shop_id === '' ? undefined : int(data, 'shop_id')
    return miniGamePage(kind, page, limit, shopId)
  },
}))
